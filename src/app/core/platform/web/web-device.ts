import { Injectable } from '@angular/core';
import { EditionExtras } from '../../config/app-config';
import { DevicePort, PlatformDeviceInfo, PlatformName } from '../ports';

const OS_VERSION = /(?:Android|Windows NT|Mac OS X|CPU (?:iPhone )?OS) ([\d._]+)/;

/** The browser as a device: what the navigator tells, and the version the edition sets for its web build. */
@Injectable()
export class WebDevice extends DevicePort {
  platformName(): PlatformName {
    return 'web';
  }

  isNative(): boolean {
    return false;
  }

  async getInfo(): Promise<PlatformDeviceInfo> {
    return {
      platform: 'web',
      manufacturer: navigator.vendor || undefined,
      model: navigator.platform || undefined,
      osVersion: OS_VERSION.exec(navigator.userAgent)?.[1].replace(/_/g, '.'),
      isVirtual: false,
    };
  }

  async getAppVersion(): Promise<string> {
    return EditionExtras.webVersion;
  }
}
