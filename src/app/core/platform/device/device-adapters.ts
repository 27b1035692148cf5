import { Type } from '@angular/core';
import {
  BarcodePort,
  BrowserPort,
  CameraPort,
  ContactsPort,
  DevicePort,
  FileSavePort,
  NetworkPort,
  ProtectedStorePort,
  PushPort,
  ShellPort,
  SmsPort,
} from '../ports';
import { CapacitorBarcode } from './capacitor-barcode';
import { CapacitorBrowser } from './capacitor-browser';
import { CapacitorCamera } from './capacitor-camera';
import { CapacitorContacts } from './capacitor-contacts';
import { CapacitorDevice } from './capacitor-device';
import { CapacitorFileSave } from './capacitor-file-save';
import { CapacitorNetwork } from './capacitor-network';
import { CapacitorProtectedStore } from './capacitor-protected-store';
import { CapacitorPush } from './capacitor-push';
import { CapacitorShell } from './capacitor-shell';
import { CapacitorSms } from './capacitor-sms';

/** The phone's adapter of every port that has one; a port missing here keeps its web adapter on the phone too. */
export const deviceAdapters: ReadonlyMap<abstract new () => unknown, Type<unknown>> = new Map<
  abstract new () => unknown,
  Type<unknown>
>([
  [ProtectedStorePort, CapacitorProtectedStore],
  [DevicePort, CapacitorDevice],
  [NetworkPort, CapacitorNetwork],
  [ShellPort, CapacitorShell],
  [SmsPort, CapacitorSms],
  [ContactsPort, CapacitorContacts],
  [PushPort, CapacitorPush],
  [FileSavePort, CapacitorFileSave],
  [BrowserPort, CapacitorBrowser],
  [CameraPort, CapacitorCamera],
  [BarcodePort, CapacitorBarcode],
]);
