import { Provider, Type } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { EditionExtras, FirebaseWebConfig } from '../config/app-config';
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

/**
 * Chooses the device or web adapter of every platform port at start-up. Cloud storage is the SDK's everywhere, talking to the local back end's object store in an edition that says so.
 */
export function providePlatform(native = Capacitor.isNativePlatform()): Provider[] {
  const choose = <T>(port: Port<T>, web: Type<T>, device: Type<T> = web): Provider => ({
    provide: port,
    useClass: native ? device : web,
  });
  return [
    choose(KeyValueStorePort, WebKeyValueStore),
    choose(LocalStorePort, WebLocalStore),
    choose(ProtectedStorePort, WebProtectedStore, CapacitorProtectedStore),
    choose(DevicePort, WebDevice, CapacitorDevice),
    choose(NetworkPort, WebNetwork, CapacitorNetwork),
    choose(ShellPort, WebShell, CapacitorShell),
    choose(SoundPort, WebSound),
    choose(SmsPort, WebSms, CapacitorSms),
    choose(ContactsPort, WebContacts, CapacitorContacts),
    choose(PushPort, WebPush, CapacitorPush),
    choose(FileSavePort, WebFileSave, CapacitorFileSave),
    choose(BrowserPort, WebBrowser, CapacitorBrowser),
    choose(CameraPort, WebCamera, CapacitorCamera),
    choose(BarcodePort, WebBarcode, CapacitorBarcode),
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
