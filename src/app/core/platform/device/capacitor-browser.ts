import { Injectable } from '@angular/core';
import { lazy } from '../lazy';
import { BrowserPort } from '../ports';

/** Opens the address in the phone's browser, over the application. */
@Injectable()
export class CapacitorBrowser extends BrowserPort {
  protected readonly plugin = lazy(() => import('@capacitor/browser'));

  async open(url: string): Promise<void> {
    await (await this.plugin()).Browser.open({ url });
  }
}
