/*
 * Checks the device record, terminal type, installation UUID and version text that DeviceHelper
 * derives from the platform. The platform's answers are set on the fake ports, in some cases
 * before the helper is built and in others between calls.
 */
import { Injector } from '@angular/core';
import { PlatformDeviceInfo, PlatformName } from '../platform/ports';
import { createFakePorts, createStorageHelperFake } from '../testing';
import { DeviceHelper } from './device-helper';

/**
 * Each `start()` builds a new helper over the same fakes, so calling it twice plays a restart with
 * the stored data kept.
 */
function setUp() {
  const fakes = createFakePorts();
  const start = () => Injector.create({ providers: [...fakes.providers, DeviceHelper] }).get(DeviceHelper);
  return { fakes, start };
}

describe('DeviceHelper', () => {
  // The terminal type ignores case, while `os` keeps the platform's own spelling: 'Android' and
  // 'android' both give 100 but stay different texts. A missing or empty name gives 110 and the
  // fallback text.
  it.each<[string, Partial<PlatformDeviceInfo>, number, string]>([
    ['web', { platform: 'web' }, 110, 'web'],
    ['no platform name', { platform: undefined }, 110, 'fruad'],
    ['an empty platform name', { platform: '' }, 110, 'fruad'],
    ['Android', { platform: 'Android' }, 100, 'Android'],
    ['android', { platform: 'android' }, 100, 'android'],
    ['ios', { platform: 'ios' }, 140, 'ios'],
    ['another system', { platform: 'electron' }, 110, 'electron'],
  ])('describes a device on %s', async (_case, platform, tt, os) => {
    const { fakes, start } = setUp();
    fakes.ports.device.info = {
      manufacturer: 'Samsung',
      model: 'A10',
      osVersion: '11',
      pluginVersion: '7.0.0',
      isVirtual: false,
      ...platform,
    };
    // No UUID is among the platform's answers here, so the record must carry the one the helper
    // stored when it was built.
    const info = await start().getDeviceInfo();
    expect(info).toEqual({
      mf: 'Samsung',
      md: 'A10',
      uuid: fakes.ports.local.getItem('UUid_Key'),
      tt,
      osv: '11',
      os,
      av: 9,
      plt: '7.0.0',
      isVrt: false,
    });
  });

  it.each<[PlatformName, number]>([
    ['android', 100],
    ['ios', 140],
    ['web', 110],
  ])('gives the terminal type of requests on %s', (platform, tt) => {
    const { fakes, start } = setUp();
    fakes.ports.device.platform = platform;
    expect(start().getTermainlType()).toBe(tt);
  });

  it("prefers the platform's device UUID and goes without a record when the platform fails", async () => {
    const { fakes, start } = setUp();
    const helper = start();
    // Setting this after the helper was built still works, because getDeviceInfo asks the platform
    // on each call.
    fakes.ports.device.info = { platform: 'android', uuid: 'platform-id' };
    expect((await helper.getDeviceInfo())?.uuid).toBe('platform-id');
    // The helper catches the rejection and answers undefined, so a login, for one, is not stopped
    // by it.
    vi.spyOn(fakes.ports.device, 'getInfo').mockRejectedValue(new Error('denied'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await helper.getDeviceInfo()).toBeUndefined();
  });

  it('keeps the installation UUID across a logout and a restart', async () => {
    const { fakes, start } = setUp();
    const first = await start().getDeviceInfo();
    // The pattern is that of a random UUID: version digit 4 opens the third group, and 8, 9, a or
    // b the fourth.
    expect(first?.uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);

    // Clearing the storage plays the logout; the UUID's local key has to survive it for the next
    // helper to find the same value.
    await createStorageHelperFake(fakes).storage.clear();
    const afterRestart = await start().getDeviceInfo();
    expect(afterRestart?.uuid).toBe(first?.uuid);
  });

  it('holds no version until the platform answers, then its answer or the edition version text', async () => {
    const { fakes, start } = setUp();
    fakes.ports.device.version = '2.0.1';
    const helper = start();
    // The constructor has already asked for the version, but the answer cannot arrive before this
    // synchronous code gives way.
    expect(helper.appVerNumber).toBeUndefined();
    await expect(helper.getVersionNumber()).resolves.toBe('2.0.1');
    expect(helper.appVerNumber).toBe('2.0.1');

    fakes.ports.device.version = new Error('no app plugin');
    await helper.getVersionNumber();
    expect(helper.appVerNumber).toBe('1.91.08');
  });
});
