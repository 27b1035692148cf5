import { Injectable } from '@angular/core';
import { lazy } from '../lazy';
import { BrowserPort } from '../ports';

const browser = lazy(() => import('@capacitor/browser').then((m) => m.Browser));

/** Opens the address in the phone's browser, over the application. */
@Injectable()
export class CapacitorBrowser extends BrowserPort {
  async open(url: string): Promise<void> {
    await (await browser()).open({ url });
  }
}
