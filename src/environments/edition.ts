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
