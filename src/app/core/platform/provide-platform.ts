import { Provider, Type } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { EditionExtras, FirebaseWebConfig } from '../config/app-config';
import type { StorageEmulator } from './firebase-cloud-storage';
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

type Port<T> = abstract new () => T;
type DeviceAdapters = ReadonlyMap<Port<unknown>, Type<unknown>>;

/**
 * The providers of every platform port. The phone's adapters load before start-up, and only on the phone, so that the
 * browser's start-up files carry none of them.
 */
export async function platformProviders(native = Capacitor.isNativePlatform()): Promise<Provider[]> {
  return providePlatform(native ? (await import('./device/device-adapters')).deviceAdapters : undefined);
}

/**
 * Gives every port the device's adapter where one is given, its web adapter otherwise. Cloud storage is the SDK's
 * everywhere, talking to the local back end's object store in an edition that says so.
 */
function providePlatform(device?: DeviceAdapters): Provider[] {
  const choose = <T>(port: Port<T>, web: Type<T>): Provider => ({
    provide: port,
    useClass: (device?.get(port) as Type<T> | undefined) ?? web,
  });
  return [
    choose(KeyValueStorePort, WebKeyValueStore),
    choose(LocalStorePort, WebLocalStore),
    choose(ProtectedStorePort, WebProtectedStore),
    choose(DevicePort, WebDevice),
    choose(NetworkPort, WebNetwork),
    choose(ShellPort, WebShell),
    choose(SoundPort, WebSound),
    choose(SmsPort, WebSms),
    choose(ContactsPort, WebContacts),
    choose(PushPort, WebPush),
    choose(FileSavePort, WebFileSave),
    choose(BrowserPort, WebBrowser),
    choose(CameraPort, WebCamera),
    choose(BarcodePort, WebBarcode),
    {
      provide: CloudStoragePort,
      useFactory: () =>
        new LazyCloudStorage(FirebaseWebConfig, EditionExtras.localObjectStore ? pageOrigin() : undefined),
    },
  ];
}

function pageOrigin(): StorageEmulator {
  return { host: location.hostname, port: Number(location.port) || (location.protocol === 'https:' ? 443 : 80) };
}
