import { Injectable, inject } from '@angular/core';
import { AppConfig } from '../config/app-config';
import { DevicePort, LocalStorePort } from '../platform/ports';
import { LocalKeys } from '../storage/storage-keys';

/** The `tt` of every request: what kind of terminal the back end is talking to. */
export const TerminalType = { Android: 100, Web: 110, Ios: 140 } as const;
export type TerminalType = (typeof TerminalType)[keyof typeof TerminalType];

/** The device record sent with login, account opening and password reset. */
export interface DeviceInfo {
  mf?: string;
  md?: string;
  uuid: string;
  /** The serial (`im`, `ser`): no phone gives it to apps, so both stay absent. */
  im?: string;
  tt: TerminalType;
  osv?: string;
  os: string;
  av: number;
  ser?: string;
  plt?: string;
  isVrt?: boolean;
}

/** Any platform but Android and iOS, or none at all, is a web terminal. */
export function terminalTypeOf(platform: string | null | undefined): TerminalType {
  const name = platform?.toLowerCase();
  if (name === 'android') return TerminalType.Android;
  if (name === 'ios') return TerminalType.Ios;
  return TerminalType.Web;
}

/** Describes this phone to the back end. */
@Injectable({ providedIn: 'root' })
export class DeviceHelper {
  private readonly device = inject(DevicePort);
  private readonly local = inject(LocalStorePort);
  /** Kept under a local key that logout spares, so it lasts as long as the application's data. */
  private readonly installationUuid = this.pinInstallationUuid();

  /** The installed version; undefined until the platform first answered. */
  appVerNumber: string | undefined;

  constructor() {
    void this.getVersionNumber();
  }

  /** Undefined when the platform cannot describe the device; the request then goes without it. */
  async getDeviceInfo(): Promise<DeviceInfo | undefined> {
    try {
      const info = await this.device.getInfo();
      return {
        mf: info.manufacturer,
        md: info.model,
        uuid: info.uuid || this.installationUuid,
        tt: terminalTypeOf(info.platform),
        osv: info.osVersion,
        os: info.platform || 'fruad',
        av: AppConfig.AppVersion,
        plt: info.pluginVersion,
        isVrt: info.isVirtual,
      };
    } catch (err) {
      console.warn('[device] device information unavailable', err);
      return undefined;
    }
  }

  getTermainlType(): TerminalType {
    return terminalTypeOf(this.getPlatform());
  }

  getPlatform(): string {
    return this.device.platformName();
  }

  getVersion(): Promise<string> {
    return this.device.getAppVersion();
  }

  /** Asks the platform again; the edition's version text stands in when it cannot tell. */
  async getVersionNumber(): Promise<string> {
    try {
      this.appVerNumber = await this.getVersion();
    } catch {
      this.appVerNumber = AppConfig.AppVersionCode;
    }
    return this.appVerNumber;
  }

  private pinInstallationUuid(): string {
    const held = this.local.getItem(LocalKeys.uuid);
    if (held) return held;
    const uuid = crypto.randomUUID();
    this.local.setItem(LocalKeys.uuid, uuid);
    return uuid;
  }
}
