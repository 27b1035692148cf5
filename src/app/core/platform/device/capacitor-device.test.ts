/*
 * Checks how getInfo() merges the plugin's device details and its separate identifier into one
 * record, with a fake standing in for the plugin module.
 */
import { TestBed } from '@angular/core/testing';
import corePackage from '@capacitor/core/package.json';
import { CapacitorDevice } from './capacitor-device';

describe('CapacitorDevice', () => {
  it('describes the phone with the Capacitor runtime version and no serial', async () => {
    const device = TestBed.runInInjectionContext(() => new CapacitorDevice());
    const Device = {
      getInfo: async () => ({
        platform: 'android',
        manufacturer: 'Samsung',
        model: 'A10',
        osVersion: '11',
        isVirtual: false,
        webViewVersion: '120',
      }),
      getId: async () => ({ identifier: 'android-id' }),
    };
    // The field is protected and readonly, so a plain assignment would not compile; redefining it
    // on the instance swaps the loader before getInfo() calls it.
    Object.defineProperty(device, 'device', { value: async () => ({ Device }) });
    expect(await device.getInfo()).toEqual({
      platform: 'android',
      manufacturer: 'Samsung',
      model: 'A10',
      osVersion: '11',
      uuid: 'android-id',
      isVirtual: false,
      pluginVersion: corePackage.version,
    });
    // Accepts a plain three-part version with major 7: 7.4.2 passes, 8.0.0 and 7.4.2-rc.1 fail.
    expect(corePackage.version).toMatch(/^7\.\d+\.\d+$/);
  });
});
