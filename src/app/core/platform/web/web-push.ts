import { Injectable } from '@angular/core';
import { PushPort, PushState } from '../ports';

/** A browser build receives no push notifications: registration never completes and nothing ever arrives. */
@Injectable()
export class WebPush extends PushPort {
  init(): Promise<void> {
    return new Promise<void>(() => undefined);
  }

  setSmsNumber(): void {
    // no push service to register with
  }

  async getState(): Promise<PushState | null> {
    return null;
  }

  deleteTags(): void {
    // no push service to tag
  }

  sendTags(): void {
    // no push service to tag
  }

  addTriggers(): void {
    // no push service to trigger
  }
}
