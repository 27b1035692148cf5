import { Injectable, NgZone, inject } from '@angular/core';
import { lazy } from '../lazy';
import { PushHandlers, PushPort, PushState } from '../ports';
import type { PushSdk, PushSession } from './push-session';

/** The push port on the phone: its session code and the vendor's SDK load only when push starts, after the first screen. */
@Injectable()
export class CapacitorPush extends PushPort {
  /** The push vendor's SDK for Capacitor and Cordova apps, loaded only on the phone. */
  protected readonly sdk = lazy<PushSdk>(() => import('onesignal-cordova-plugin'));
  private readonly zone = inject(NgZone);
  private readonly session = lazy<PushSession>(() =>
    import('./push-session').then((m) => new m.PushSession(() => this.sdk(), this.zone)),
  );

  async init(appId: string, handlers: PushHandlers): Promise<void> {
    return (await this.session()).init(appId, handlers);
  }

  setSmsNumber(phone: string): void {
    this.later((session) => session.setSmsNumber(phone));
  }

  async getState(): Promise<PushState | null> {
    return (await this.session()).getState();
  }

  deleteTags(keys: string[]): void {
    this.later((session) => session.deleteTags(keys));
  }

  sendTags(tags: Record<string, string>): void {
    this.later((session) => session.sendTags(tags));
  }

  addTriggers(triggers: Record<string, string | number>): void {
    this.later((session) => session.addTriggers(triggers));
  }

  private later(call: (session: PushSession) => void): void {
    this.session()
      .then(call)
      .catch((err: unknown) => console.warn('[push] session not loaded', (err as Error)?.message));
  }
}
