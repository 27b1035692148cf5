import { Injectable } from '@angular/core';
import { PushPort, PushState } from '../ports';

/** A browser build receives no push notifications: registration never completes and nothing ever arrives. */
@Injectable()
export class WebPush extends PushPort {
  init(): Promise<void> {
    return new Promise<void>(() => undefined);
  }

  async getState(): Promise<PushState | null> {
    return null;
  }

  sendTags(): void {
    // no push service to tag
  }

  addTriggers(): void {
    // no push service to trigger
  }

  onReceived(): void {
    // nothing is ever received
  }

  onOpened(): void {
    // nothing is ever opened
  }
}
