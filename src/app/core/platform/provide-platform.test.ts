/*
 * Checks the wiring from port tokens to adapter classes, once as a browser and once as the device
 * shell. Each run fixes what Capacitor answers, builds the providers, injects the ports listed in
 * the table and compares the resulting classes with one column of it. Ports with the same class in
 * both columns have no separate device adapter.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { CapacitorBarcode } from './device/capacitor-barcode';
import { CapacitorBrowser } from './device/capacitor-browser';
import { CapacitorCamera } from './device/capacitor-camera';
import { CapacitorContacts } from './device/capacitor-contacts';
import { CapacitorDevice } from './device/capacitor-device';
import { CapacitorFileSave } from './device/capacitor-file-save';
import { CapacitorNetwork } from './device/capacitor-network';
import { CapacitorProtectedStore } from './device/capacitor-protected-store';
import { CapacitorPush } from './device/capacitor-push';
import { CapacitorShell } from './device/capacitor-shell';
import { CapacitorSms } from './device/capacitor-sms';
import { LazyCloudStorage } from './lazy-cloud-storage';
import {
  BarcodePort,
  BrowserPort,
  CameraPort,
  CloudStoragePort,
  ContactsPort,
  DevicePort,
  FileSavePort,
  KeyValueStorePort,
  LocalStorePort,
  NetworkPort,
  ProtectedStorePort,
  PushPort,
  ShellPort,
  SmsPort,
  SoundPort,
} from './ports';
import { platformProviders } from './provide-platform';
import { WebBarcode } from './web/web-barcode';
import { WebBrowser } from './web/web-browser';
import { WebCamera } from './web/web-camera';
import { WebContacts } from './web/web-contacts';
import { WebDevice } from './web/web-device';
import { WebFileSave } from './web/web-file-save';
import { WebKeyValueStore } from './web/web-key-value-store';
import { WebLocalStore } from './web/web-local-store';
import { WebNetwork } from './web/web-network';
import { WebProtectedStore } from './web/web-protected-store';
import { WebPush } from './web/web-push';
import { WebShell } from './web/web-shell';
import { WebSms } from './web/web-sms';
import { WebSound } from './web/web-sound';

// port, web adapter, device adapter
const table: [abstract new () => unknown, unknown, unknown][] = [
  [KeyValueStorePort, WebKeyValueStore, WebKeyValueStore],
  [LocalStorePort, WebLocalStore, WebLocalStore],
  [ProtectedStorePort, WebProtectedStore, CapacitorProtectedStore],
  [DevicePort, WebDevice, CapacitorDevice],
  [NetworkPort, WebNetwork, CapacitorNetwork],
  [ShellPort, WebShell, CapacitorShell],
  [SoundPort, WebSound, WebSound],
  [SmsPort, WebSms, CapacitorSms],
  [ContactsPort, WebContacts, CapacitorContacts],
  [PushPort, WebPush, CapacitorPush],
  [FileSavePort, WebFileSave, CapacitorFileSave],
  [BrowserPort, WebBrowser, CapacitorBrowser],
  [CameraPort, WebCamera, CapacitorCamera],
  [BarcodePort, WebBarcode, CapacitorBarcode],
  [CloudStoragePort, LazyCloudStorage, LazyCloudStorage],
];

/**
 * Compares exact constructors, so a subclass of the expected adapter would fail. Injecting creates
 * the adapters, so their constructors run here; the cloud one loads no SDK until its first call.
 */
const adapters = () => table.map(([port]) => TestBed.inject(port).constructor);

describe('platformProviders', () => {
  it.each([
    ['a browser', false, 1],
    ['the device shell', true, 2],
  ])('gives every port its adapter for %s, as Capacitor tells the platform', async (_case, native, column) => {
    // Has to come before platformProviders(), whose default argument asks Capacitor at the moment
    // of the call.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    TestBed.configureTestingModule({ providers: await platformProviders() });

    // Column 0 is the port, 1 the web adapter and 2 the device adapter: for SmsPort, column 1
    // expects WebSms and column 2 CapacitorSms. Results follow the table's order, so row and
    // adapter line up by index.
    expect(adapters()).toEqual(table.map((row) => row[column]));
  });
});
