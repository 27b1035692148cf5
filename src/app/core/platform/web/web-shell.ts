import { Injectable } from '@angular/core';
import { ShellPort } from '../ports';

/** A browser has no status bar, splash screen or keyboard events to drive, and a page cannot close its app. */
@Injectable()
export class WebShell extends ShellPort {
  async setStatusBarColor(): Promise<void> {
    // nothing to colour in a browser
  }

  async hideSplash(): Promise<void> {
    // the host page's preloader stands in for the splash screen
  }

  onKeyboard(): () => void {
    return () => undefined;
  }

  exitApp(): void {
    // a web page cannot close itself
  }
}
