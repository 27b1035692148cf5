/** Settings that differ per branded edition. Real values are supplied when an edition is built, never committed. */
export interface FirebaseWebSettings {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
}

export interface DemoUser {
  User: string;
  Pass: string;
  PIN: string;
  Token: string;
  TermIden: string;
  MerIden: string;
}

export interface EditionSettings {
  production: boolean;
  /** Product title of the host page and the built-in `AppTitle`. */
  productTitle: string;
  /** Back-end base address ending in "/"; empty means the page's own origin. */
  backEndBaseUrl: string;
  /** Package identifier (`AppInternalId`). */
  packageId: string;
  /** Version the web build reports as installed. */
  webVersion: string;
  pushAppId: string;
  pushFallbackAppId: string;
  pushSenderNumber: string;
  firebase: FirebaseWebSettings;
  /**
   * True: "gs://" names are resolved by the local back end's object store on the page's own origin (it answers the
   * cloud storage client's emulator calls) instead of the cloud. Development builds only.
   */
  localObjectStore?: boolean;
  makerSite: string;
  demoUser?: DemoUser;
  devLogin?: { loginName: string; pin: string };
  /** Web address of the application store whose details page offers the update, without a trailing "/". */
  storeHost: string;
  /** The edition's own data on its about screen; absent for editions that show their about message instead. */
  about?: EditionAbout;
}

/** A bank account that takes the merchants' balance deposits. */
export interface DepositAccount {
  bank: string;
  number: string;
  holder: string;
}

export interface EditionAbout {
  name: string;
  tollFree: string;
  landlines: string[];
  support: string;
  /** A landline and a mobile number. */
  sales: string[];
  accounts: string;
  /** Country and city; street and landmark. */
  address: string[];
  deposits: DepositAccount[];
  /** The one person in whose name money transfers are sent. */
  transferRecipient: string;
}

export const emptyFirebaseConfig: FirebaseWebSettings = {
  apiKey: '',
  authDomain: '',
  databaseURL: '',
  projectId: '',
  storageBucket: '',
  messagingSenderId: '',
  appId: '',
  measurementId: '',
};
