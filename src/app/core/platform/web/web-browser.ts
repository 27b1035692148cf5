import { Injectable } from '@angular/core';
import { BrowserPort } from '../ports';

/** Opens the address in a new browser tab that cannot reach back into the application. */
@Injectable()
export class WebBrowser extends BrowserPort {
  async open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener');
  }
}
