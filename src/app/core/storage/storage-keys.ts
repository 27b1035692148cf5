/**
 * Every key of the three stores, with who writes and who reads it. Services import these constants instead of
 * spelling a key; the values are the stored data's own, so they never change.
 */

/** Key-value store (records and lists), reached only through StorageHelper. */
export const KvKeys = {
  /** SessionAccount without its token. Written and read by SessionProvider. */
  account: 'account',
  /** Operators catalogue of the terminal profile. Written by storeOperatorsData; read at start-up and by prepairInitData. */
  operators: 'ope_data',
  /** Transaction codes of the terminal profile. Written by storeTransCodesData; read at start-up and by prepairInitData. */
  tranCodes: 'tco_data',
  /** Bundles list. Written by OffersProvider (null in a demo profile load by AuthProvider); read by OffersProvider. */
  offers: 'offers_list',
  /** Pending transactions, one list, with pendingJournal replayed over it. Written and read by PendingProvider. */
  pending: 'pinding',
  /**
   * The changes to "pinding" not yet folded into it (PendingJournal), so that a sale writes a few records instead of
   * the whole history. Written and read by PendingProvider.
   */
  pendingJournal: 'pinding_journal',
  /**
   * Prefix of the open pending records a session end set aside, one key per login ("pinding@" + login name), kept by
   * clear. Written at a session end and read back at that login's next sign-in by PendingProvider.
   */
  pendingSetAside: 'pinding@',
  /** Today's totals. Written and read by SummaryTotalProvider. */
  summaryTotal: 'SummaryTotal',
  /** mapCode of the last account-opening reply. Written by AuthProvider; read by nothing. */
  mapCode: 'map_code',
  /** Notification list. Written by the push service and NotifyDataProvider (storeNotify, set); read by NotifyDataProvider and at start-up. */
  notify: 'notify',
  /** Description of the newest application version. Written by the push service and the update dialog (setUpdate); read at start-up. */
  update: 'update',
  /** E-service catalogue. Written and read by EServiceCatalogProvider. */
  eservices: 'ESERVICE_DATA',
  /** The merchant's users. Written and read by UsersServiceProvider. */
  users: '_USERS_',
  /** SIM sales list. Written and read by SimProvider (StoreSimٍSalesData, retriveSimٍSalesData). */
  simSales: 'sales_data',
  /** SIM serial list. Written and read by SimProvider (storeSimSerData, retriveSimSerData). */
  simSerials: 'ser_data',
  /** SIM services catalogue. Written and read by the SIM services hub (saveServices, getServices). */
  simServices: 'services',
  /** Cloud-storage configuration. Written and read by SimProvider (saveFire, getFire). */
  fire: 'fire',
  /** Re-initialise mark. MustReInitTerminal and isMustReIniiTerminal; no service calls them. */
  reInit: 're_init',
  /** Stored configuration. storAppConfig and retriveConfig; no service calls them. */
  config: 'config',
  /** Payment log. insertPaymentTran and getPayments; no service calls them. */
  payments: 'oplist',
} as const;

export function setAsideKey(loginName: string): string {
  return KvKeys.pendingSetAside + loginName;
}

export function isSetAsideKey(key: string): boolean {
  return key.startsWith(KvKeys.pendingSetAside);
}

/**
 * Local string store (texts), used directly by its owners through LocalStorePort.
 * Also there: the server configuration cache under the local key equal to AppConfig.AppId (AppConfigProvider).
 */
export const LocalKeys = {
  /** Pinned edition id. Written and read by loadAppIdentity; kept by clear. */
  appId: 'AppId_CON',
  /** Pinned branch code. Written and read by loadAppIdentity; kept by clear. */
  compId: 'CompId_CON',
  /** Installation UUID. Written and read by DeviceHelper; kept by clear. Its absence tells SessionProvider's hint that no sign-in was ever sent. */
  uuid: 'UUid_Key',
  /** PIN try count as JSON number text. Written by SessionProvider and AuthProvider (storeInLS); read by SessionProvider. */
  pinTryCount: 'pin_try_count',
  /** Epoch milliseconds before which PIN tries are refused. Written and read by SessionProvider; removed by ResetPinHash. */
  pinLockedUntil: 'pin_locked_until',
  /**
   * The session status alone ("VC", "OK", "PRE-OK"), read synchronously at start-up to begin loading the first screen
   * before the key-value store answers; never a token or a login name. Written by SessionProvider on every status
   * change; removed with the account, by killSession and clear.
   */
  sessionStatus: 'session_status',
  /** "1" or "0": the session is the demo account's. Written and read by SessionProvider. */
  isTestSession: 'is_test_session',
  /** Post time-out in milliseconds. Written by AuthProvider (profile load); read by HttpInterceptor. */
  timeout: 'to',
  /** "ok" once the profile was loaded after sign-in. Written and read by HomePage. */
  initProfile: 'init_profile',
  /** Latest application version. Written by the push service and the update dialog; read by AuthProvider.isUpdate. */
  latestVersion: 'ver',
  /** Installed application version. Written by the push service and the update dialog; read by AuthProvider.isUpdate. */
  installedVersion: 'verD',
  /** Push user id. Written and read by the push service. */
  pushUserId: 'pushUserId',
  /** First-launch mark. Written and read by the push service. */
  isFirstLaunch: 'isFirstLaunch',
  /** Automatic subscriber query switch, "1" on. Written by nothing; read by OffersSalesNewPage. */
  isAutoQry: 'isAutoQry',
} as const;

/** Local keys that survive a logout: the device's identity, not the account's. */
export const KeptLocalKeys: readonly string[] = [LocalKeys.uuid, LocalKeys.appId, LocalKeys.compId];

/** Protected (encrypted) store, for secrets only. */
export const ProtectedKeys = {
  /** Session token. Written and read by SessionProvider; removed by clear. */
  token: 'session_token',
  /** PIN verifier (PBKDF2). Written and read by SessionProvider; removed by clear. */
  pinVerifier: '_pinhash_',
  /** Per-install salt of the PIN verifier. Written and read by SessionProvider; kept by clear. */
  pinSalt: '_pinsalt_',
} as const;
