import { Injectable, inject } from '@angular/core';
import { ApiBusyError, ApiError } from '../core/api/api-error';
import { ApiProvider } from '../core/api/api-provider';
import { PriceListReloader } from '../core/api/api-session';
import { ActionCodes } from '../core/config/api-codes';
import { AppConfig } from '../core/config/app-config';
import { DeviceHelper } from '../core/device/device-helper';
import { LocalStorePort, PushMessage, PushPort, PushState } from '../core/platform/ports';
import { SessionProvider } from '../core/session/session-provider';
import { StorageHelper } from '../core/storage/storage-helper';
import { LocalKeys } from '../core/storage/storage-keys';
import { AlertHelper } from '../core/ui/alert-helper';
import { EventBus } from '../core/ui/event-bus';
import { ServiceLocator } from '../core/ui/service-locator';
import { NotifyDataProvider, pushedNotificationId } from './notify-data-provider';

/** Time between a successful set-up and the first completion. */
export const PUSH_COMPLETE_DELAY_MS = 5000;

/** Control actions a notification may carry in `ca`. */
enum PushControlAction {
  RELOAD_PROFILE = 1008,
  RELOAD_SIM_SERIALS = 7300,
  SIM_EVENT = 8000,
  NEW_VERSION = 132,
}

interface SimSerials {
  getSer(operator: number): Promise<unknown>;
}

/**
 * Connects the app to the push service: registration, the push id for the back end, tags and triggers, and the
 * notifications received, which go into the notification store and may carry control data.
 */
@Injectable({ providedIn: 'root' })
export class PushNotifyProvider {
  private readonly push = inject(PushPort);
  private readonly store = inject(NotifyDataProvider);
  private readonly api = inject(ApiProvider);
  private readonly session = inject(SessionProvider);
  private readonly storage = inject(StorageHelper);
  private readonly local = inject(LocalStorePort);
  private readonly device = inject(DeviceHelper);
  private readonly alerts = inject(AlertHelper);
  private readonly bus = inject(EventBus);
  private readonly profile = inject(PriceListReloader);
  /** Notifications are handled one after another, so that one arriving twice at once is kept once. */
  private handling: Promise<unknown> = Promise.resolve();

  isReady = false;
  /** True from the start of the set-up until the delay after it; completion waits for it. */
  initing = false;

  /** Sets up the client. In a web build it never settles; a failed set-up leaves the push service off for the run. */
  async PushInit(): Promise<string> {
    this.initing = true;
    if (AppConfig.IsWebApp) {
      console.info('[push] web build: no push notifications');
      return new Promise<string>(() => undefined);
    }
    await this.push.init(pushAppId(), {
      received: (message) => void this.notificationReceivedCallback(message),
      opened: (message) => void this.notificationOpenedCallback(message),
      inAppMessageClicked: () => this.inAppMessageClickedCallback(),
    });
    const phone = this.session.Token ? this.session.Merchant?.phone : undefined;
    if (phone) this.push.setSmsNumber(String(phone));
    setTimeout(() => {
      this.initing = false;
      void this.completeInit();
    }, PUSH_COMPLETE_DELAY_MS);
    this.isReady = true;
    return 'push ready';
  }

  /** Reports the push id, tags the device and adds the triggers; nothing before the set-up and its delay are over. */
  async completeInit(): Promise<void> {
    if (this.initing || !this.isReady) return;
    const upload = this.push.getState().then(
      (state) => this.sendUserIdToBackEnd(state),
      (err: unknown) => console.warn('[push] device state unavailable', (err as Error)?.message),
    );
    this.initTags();
    this.addTrigers({
      isFirstLaunch: Number(this.local.getItem(LocalKeys.isFirstLaunch) ?? '1'),
      version: AppConfig.AppVersionCode,
    });
    await upload;
  }

  /** Uploads the push id when the back end does not hold it yet; a failure leaves it to the next completion. */
  async sendUserIdToBackEnd(state: PushState | null): Promise<void> {
    if (!state?.userId || state.userId === this.local.getItem(LocalKeys.pushUserId)) return;
    try {
      await this.api.basePost(ActionCodes.UPLOAD_NOTIFY_ID, undefined, {
        userId: state.userId,
        pushToken: state.pushToken,
      });
      this.local.setItem(LocalKeys.pushUserId, state.userId);
    } catch (err) {
      // Refused because another post was in flight: nothing was sent.
      if (err instanceof ApiBusyError) return;
      this.local.removeItem(LocalKeys.pushUserId);
      console.warn('[push] push id upload failed', err instanceof ApiError ? err.errCode : 'error');
    }
  }

  initTags(): void {
    this.push.deleteTags(['appName', 'appBranch']);
    const tags: Record<string, string> = { appPkgId: String(AppConfig.AppInternalId), appId: String(AppConfig.AppId) };
    if (this.session.Token) {
      tags['user'] = String(this.session.LoginName ?? '');
      tags['ver'] = String(this.device.appVerNumber ?? AppConfig.AppVersionCode);
    }
    this.push.sendTags(tags);
  }

  addTrigers(triggers: Record<string, string | number>): void {
    if (this.isReady) this.push.addTriggers(triggers);
  }

  /** Stores a notification not seen before, announces it and carries out its control data. */
  notificationReceivedCallback(message: PushMessage, isRead = 0): Promise<void> {
    const run = this.handling.then(() => this.receive(message, isRead));
    this.handling = run.catch(() => undefined);
    return run;
  }

  /** A notification the merchant opened: kept as read when it is new, then shown. */
  async notificationOpenedCallback(message: PushMessage): Promise<void> {
    await this.notificationReceivedCallback(message, 1);
    await this.alerts.show(message.title, message.body);
  }

  inAppMessageClickedCallback(): void {
    this.local.setItem(LocalKeys.isFirstLaunch, '0');
  }

  unSubscribe(): void {
    console.info('[push] unsubscribe');
  }

  senMessage(): void {
    // sending from the phone is not offered
  }

  private async receive(message: PushMessage, isRead: number): Promise<void> {
    if (await this.store.isExistsNotificationById(pushedNotificationId(message))) return;
    // The badge counts unread notifications; one opened from outside the app is stored read.
    if (!isRead) this.bus.publish('notify:new', 1);
    void this.alerts.showToastSwal('info', 'أشعار جديد !', 'top-end', 3000);
    await this.store.insertNotifaction(message, isRead);
    this.applyControlData(message.additionalData ?? {});
  }

  private applyControlData(data: Record<string, unknown>): void {
    const balance = nonZeroNumber(data['bal']);
    if (balance !== undefined) this.session.Balance = balance;
    switch (Number(data['ca'])) {
      case PushControlAction.RELOAD_PROFILE:
        this.profile.initTerminal(true).then(
          () => console.info('[push] terminal profile reloaded'),
          (err: unknown) => console.warn('[push] terminal profile reload failed', (err as ApiError)?.errCode),
        );
        break;
      case PushControlAction.RELOAD_SIM_SERIALS:
        void this.reloadSimSerials();
        break;
      case PushControlAction.SIM_EVENT:
        this.bus.publish('sim:new', PushControlAction.SIM_EVENT);
        break;
      case PushControlAction.NEW_VERSION:
        this.storage
          .setUpdate(String(data['desc'] ?? ''))
          .catch((err: unknown) => console.warn('[push] update description not stored', err));
        if (data['ver'] !== undefined && data['ver'] !== null && data['ver'] !== '') {
          this.local.setItem(LocalKeys.latestVersion, String(data['ver']));
        }
        break;
    }
  }

  /** A failed reload yields nothing and is not reported. */
  private async reloadSimSerials(): Promise<void> {
    try {
      await (await ServiceLocator.byName<SimSerials>('SimProvider'))?.getSer(0);
    } catch {
      // the next reload brings the list
    }
  }
}

/** The edition's push application id; while that is an unfilled placeholder ("@..."), the edition's fallback. */
export function pushAppId(): string {
  const id = AppConfig.AppOneSignalID.startsWith('@') ? AppConfig.AppOneSignalFallbackID : AppConfig.AppOneSignalID;
  if (!id) throw new Error('لم يتم تحديد معرف التطبيق في نظام الاشعارات');
  return id;
}

/** A finite number, or numeric text, other than 0. */
function nonZeroNumber(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n !== 0 ? n : undefined;
}
