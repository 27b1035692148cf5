import { NgZone } from '@angular/core';
import type { OSNotification } from 'onesignal-cordova-plugin';
import { PushHandlers, PushMessage, PushState } from '../ports';

export type PushSdk = typeof import('onesignal-cordova-plugin');
type PushClient = PushSdk['default'];

/**
 * Registration, handlers, SMS number, device state, tags and in-app triggers over the push vendor's SDK. Calls made
 * after `init` reach the SDK once it is loaded; a failure there is logged, as the service only tags and counts.
 */
export class PushSession {
  constructor(
    private readonly sdk: () => Promise<PushSdk>,
    private readonly zone: NgZone,
  ) {}

  async init(appId: string, handlers: PushHandlers): Promise<void> {
    const { default: push, LogLevel } = await this.sdk();
    push.Debug.setLogLevel(LogLevel.Warn);
    push.Debug.setAlertLevel(LogLevel.None);
    push.initialize(appId);
    // SDK events arrive outside Angular's zone; bring them in so that screens refresh.
    push.Notifications.addEventListener('foregroundWillDisplay', (event) => {
      event.preventDefault();
      const notification = event.getNotification();
      notification.display();
      this.zone.run(() => handlers.received(toMessage(notification)));
    });
    push.Notifications.addEventListener('click', (event) =>
      this.zone.run(() => handlers.opened(toMessage(event.notification))),
    );
    push.InAppMessages.addEventListener('click', () => this.zone.run(() => handlers.inAppMessageClicked()));
    push.User.pushSubscription.addEventListener('change', (change) =>
      console.info('[push] subscription changed, opted in:', change.current.optedIn),
    );
    // Android 13 and later show nothing until the merchant allows notifications; the answer is not awaited.
    push.Notifications.requestPermission(false).catch((err: unknown) => console.warn('[push] permission', err));
  }

  setSmsNumber(phone: string): void {
    this.later((push) => push.User.addSms(phone), 'sms number');
  }

  async getState(): Promise<PushState | null> {
    const { default: push } = await this.sdk();
    const [userId, pushToken] = await Promise.all([
      push.User.pushSubscription.getIdAsync(),
      push.User.pushSubscription.getTokenAsync(),
    ]);
    return userId ? { userId, pushToken: pushToken ?? '' } : null;
  }

  deleteTags(keys: string[]): void {
    this.later((push) => push.User.removeTags(keys), 'tags');
  }

  sendTags(tags: Record<string, string>): void {
    this.later((push) => push.User.addTags(tags), 'tags');
  }

  addTriggers(triggers: Record<string, string | number>): void {
    const texts = Object.fromEntries(Object.entries(triggers).map(([key, value]) => [key, String(value)]));
    this.later((push) => push.InAppMessages.addTriggers(texts), 'triggers');
  }

  private later(call: (push: PushClient) => void, what: string): void {
    this.sdk()
      .then((m) => call(m.default))
      .catch((err: unknown) => console.warn(`[push] ${what} not sent`, (err as Error)?.message));
  }
}

function toMessage(notification: OSNotification): PushMessage {
  return {
    notificationId: notification.notificationId,
    title: notification.title ?? '',
    body: notification.body ?? '',
    additionalData: (notification.additionalData ?? {}) as Record<string, unknown>,
  };
}
