import { environment } from '../../../environments/environment';
import type { FirebaseWebSettings } from '../../../environments/edition';
import type { LocalStorePort } from '../platform/ports';
import { LocalKeys } from '../storage/storage-keys';

export type { FirebaseWebSettings, DemoUser, EditionAbout } from '../../../environments/edition';

export interface AppMessagesRecord {
  signup: string;
  about: string;
  login: string;
  ok: string;
}

/** A gateway number of the text-message order channel: number `p`, order `o`. */
export interface SmsNumber {
  p: string;
  o: number;
}

/** The page's own origin when the edition leaves the back-end address empty. */
function baseUrl(): string {
  if (environment.backEndBaseUrl) return environment.backEndBaseUrl;
  return typeof location !== 'undefined' ? `${location.origin}/` : '/';
}

/** The one mutable app-wide configuration record; every subsystem reads it directly. */
export const AppConfig = {
  AppTitle: environment.productTitle,
  AppLogo: 'file:///android_res/drawable/logo.png',
  AppIcon: 'file:///android_res/drawable/fav.ico',
  AppMessages: {
    signup: 'عزيزي العميل سيتم التواصل معكم من قبل الادرة لاتمام عملية التسجيل.<br><br>',
    about: 'التطبيق الاول في اليمن',
    login: '',
    ok: '',
  } as AppMessagesRecord,
  AppBranchCode: '153',
  AppBaseUrl: baseUrl(),
  AppApiPath: 'api/tu/',
  AppApiVersion: 'v1/',
  ApiUrl: `${baseUrl()}api/tu/v1/`,
  PublicQueryApiPath: 'public/',
  PublicQueryApiUrl: '',
  simUrl: `${baseUrl()}api/tu/v1/`,
  AppVersion: 9,
  WebAppVersion: 9,
  AppHeaderTheme: '#3987be',
  AppIncomSmsAddress: '*VRXNET',
  AppInternalId: environment.packageId,
  AppOneSignalID: environment.pushAppId,
  AppOneSignalFallbackID: environment.pushFallbackAppId,
  AppGoogleProjectNumber: environment.pushSenderNumber,
  AppName: environment.productTitle,
  AppId: 'plovexa-153-001',
  IsWebApp: false,
  SmsNumbers: [] as SmsNumber[],
  PayViaSmsEnabled: true,
  isConnected: true,
  LoanAmount: 120,
  CheckConn: false,
  AppVersionCode: '1.91.08',
  ShowFees: true,
  UseNativeHttp: false,
  ShowNameFiled: true,
  UseDocScanPlugIn: true,
};

export type AppConfigRecord = typeof AppConfig;

export const FirebaseWebConfig: FirebaseWebSettings = environment.firebase;

/** Optional edition settings beside AppConfig; absent unless the edition carries them. */
export const EditionExtras = {
  storeHost: environment.storeHost,
  about: environment.about,
  demoUser: environment.demoUser,
  devLogin: environment.devLogin,
  makerSite: environment.makerSite,
  webVersion: environment.webVersion,
  localObjectStore: environment.localObjectStore ?? false,
};

/**
 * Pins the first edition identity a device ever ran with, so an update to another build keeps talking as the first.
 * Runs before Angular starts, hence the store as an argument rather than the injected port.
 */
export function loadAppIdentity(store: Pick<LocalStorePort, 'getItem' | 'setItem'> = localStorage): void {
  const pinnedId = store.getItem(LocalKeys.appId);
  if (pinnedId) {
    AppConfig.AppId = pinnedId;
    AppConfig.AppBranchCode = store.getItem(LocalKeys.compId) || AppConfig.AppBranchCode;
  } else {
    store.setItem(LocalKeys.appId, AppConfig.AppId);
    store.setItem(LocalKeys.compId, AppConfig.AppBranchCode);
  }
}
