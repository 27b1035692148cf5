/**
 * Facilities of the phone that the services use. Each is an abstract class (also the DI token) with a web adapter,
 * a device adapter over a Capacitor plugin where one exists, and a fake in platform/testing.ts.
 * A web adapter that cannot do the job says so (an `isAvailable()` false or a PortUnavailableError), never pretends.
 */

export class PortUnavailableError extends Error {
  constructor(public readonly port: string) {
    super(`${port} unavailable`);
    this.name = 'PortUnavailableError';
  }
}

/** Persistent asynchronous key-value store (IndexedDB on web and device). */
export abstract class KeyValueStorePort {
  abstract get<T = unknown>(key: string): Promise<T | null>;
  abstract set(key: string, value: unknown): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract keys(): Promise<string[]>;
  abstract clear(): Promise<void>;
}

/** Synchronous local string store (localStorage). */
export abstract class LocalStorePort {
  abstract getItem(key: string): string | null;
  abstract setItem(key: string, value: string): void;
  abstract removeItem(key: string): void;
  abstract keys(): string[];
  abstract clear(): void;
}

/** Protected store for secrets: the session token and the PIN verifier. */
export abstract class ProtectedStorePort {
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

export type PlatformName = 'android' | 'ios' | 'web';

/** What the platform tells of the phone; any field may be missing. */
export interface PlatformDeviceInfo {
  platform?: string;
  manufacturer?: string;
  model?: string;
  osVersion?: string;
  uuid?: string;
  pluginVersion?: string;
  isVirtual?: boolean;
}

export abstract class DevicePort {
  /** "android", "ios" or "web". */
  abstract platformName(): PlatformName;
  /** True inside the device shell (an Android or iOS build). */
  abstract isNative(): boolean;
  abstract getInfo(): Promise<PlatformDeviceInfo>;
  /** The installed application version text. */
  abstract getAppVersion(): Promise<string>;
}

export abstract class NetworkPort {
  abstract isOnline(): boolean;
  /** "wifi", "cellular", "none" or "unknown". */
  abstract connectionType(): Promise<string>;
  /** Calls back with the new online flag on every change; returns the unsubscribe function. */
  abstract onChange(listener: (online: boolean) => void): () => void;
}

/** Status bar, splash screen, soft keyboard and leaving the application in the device shell; no-ops on web. */
export abstract class ShellPort {
  abstract setStatusBarColor(hexColor: string): Promise<void>;
  abstract hideSplash(): Promise<void>;
  abstract onKeyboard(listener: (shown: boolean) => void): () => void;
  abstract exitApp(): void;
}

export type SoundName = 'success' | 'warning' | 'failure';

export abstract class SoundPort {
  abstract play(sound: SoundName): Promise<void>;
}

/** Hands a text message to the phone's messaging application, which the merchant then sends. */
export abstract class SmsPort {
  abstract isAvailable(): boolean;
  /** Resolves when the messaging application took the message; rejects with PortUnavailableError on web. */
  abstract send(phoneNumber: string, text: string): Promise<void>;
}

export interface PhoneEntry {
  value: string;
  pref: boolean;
}

export interface DeviceContact {
  displayName: string;
  phoneNumbers: PhoneEntry[];
}

export abstract class ContactsPort {
  /** True when the contact picker can open. */
  abstract isAvailable(): boolean;
  /** Contacts with a number holding the filter's digits; rejects with PortUnavailableError where no search exists (web). */
  abstract find(phoneFilter: string): Promise<DeviceContact[]>;
  /** The system contact picker; null when the merchant cancels. */
  abstract pick(): Promise<DeviceContact | null>;
}

/** A notification as the push client hands it over; `additionalData` carries the back end's control data. */
export interface PushMessage {
  notificationId: string;
  title: string;
  body: string;
  additionalData: Record<string, unknown>;
}

/** This installation as the push service knows it. */
export interface PushState {
  userId: string;
  pushToken: string;
}

/** What the push client reports to the app. */
export interface PushHandlers {
  /** A notification arriving while the app is in the foreground; it is displayed as usual. */
  received(message: PushMessage): void;
  /** A notification the merchant opened. */
  opened(message: PushMessage): void;
  inAppMessageClicked(): void;
}

/** Client of the push-notification service. */
export abstract class PushPort {
  /**
   * Sets the client up under the application id, logging warnings only and showing nothing on screen, and attaches
   * the handlers. On web it never settles.
   */
  abstract init(appId: string, handlers: PushHandlers): Promise<void>;
  abstract setSmsNumber(phone: string): void;
  /** Null while the service has given this installation no id. */
  abstract getState(): Promise<PushState | null>;
  abstract deleteTags(keys: string[]): void;
  abstract sendTags(tags: Record<string, string>): void;
  abstract addTriggers(triggers: Record<string, string | number>): void;
}

/** A picture as the camera or the photo library gave it (full size: read it once, never as a data URL). */
export interface CapturedPhoto {
  blob: Blob;
}

export type PhotoSource = 'camera' | 'library';

export abstract class CameraPort {
  /** The picture taken or picked; null when the merchant cancels. */
  abstract capture(source: PhotoSource): Promise<CapturedPhoto | null>;
}

export abstract class BarcodePort {
  /** The text of the first code read; null when cancelled or when no code could be read. */
  abstract scan(): Promise<string | null>;
}

/** The web configuration of a cloud project, as the back end sends it. */
export type CloudConfig = Record<string, unknown> & { storageBucket?: string };

/** Cloud object storage: download addresses of stored objects, and uploads. */
export abstract class CloudStoragePort {
  abstract getDownloadURL(path: string): Promise<string>;
  abstract upload(path: string, data: Blob): Promise<string>;
  /**
   * Offers a configuration for the set-up, which happens at first use and holds for the run; loads nothing. Whether
   * the offer serves is the set-up's choice.
   */
  abstract configure(config: CloudConfig): void;
}

/** A file the phone refused to write, with the file system's code and message. */
export class FileSaveError extends Error {
  constructor(
    public readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'FileSaveError';
  }
}

/** Saves a file into the phone's Download folder (a browser download on web); a refusal is a FileSaveError. */
export abstract class FileSavePort {
  abstract save(folder: string, fileName: string, data: Blob): Promise<string>;
}

/** Opens an address outside the application. */
export abstract class BrowserPort {
  abstract open(url: string): Promise<void>;
}
