import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
// The native runtime is installed at the version of the core package it pairs with.
import { version as capacitorVersion } from '@capacitor/core/package.json';
import { lazy } from '../lazy';
import { DevicePort, PlatformDeviceInfo, PlatformName } from '../ports';

/**
 * The phone as the device plugin describes it, and the installed package's version. No serial: the plugin gives none
 * and Android 10 and later refuse it to apps.
 */
@Injectable()
export class CapacitorDevice extends DevicePort {
  protected readonly device = lazy(() => import('@capacitor/device'));
  protected readonly app = lazy(() => import('@capacitor/app'));

  platformName(): PlatformName {
    return Capacitor.getPlatform() as PlatformName;
  }

  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  async getInfo(): Promise<PlatformDeviceInfo> {
    const plugin = (await this.device()).Device;
    const [info, id] = await Promise.all([plugin.getInfo(), plugin.getId()]);
    return {
      platform: info.platform,
      manufacturer: info.manufacturer,
      model: info.model,
      osVersion: info.osVersion,
      uuid: id.identifier || undefined,
      isVirtual: info.isVirtual,
      pluginVersion: capacitorVersion,
    };
  }

  async getAppVersion(): Promise<string> {
    return (await (await this.app()).App.getInfo()).version;
  }
}
