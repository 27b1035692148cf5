import { EditionSettings, emptyFirebaseConfig } from './edition';

// The main edition. An edition build fills these from its own secrets; none are committed.
export const environment: EditionSettings = {
  production: true,
  productTitle: 'Plovexa',
  backEndBaseUrl: '',
  packageId: 'com.plovexa.pos',
  webVersion: '1.91.08',
  pushAppId: '@PUSH_APP_ID@',
  pushFallbackAppId: '',
  pushSenderNumber: '',
  firebase: emptyFirebaseConfig,
  makerSite: 'https://example.invalid/',
  storeHost: 'https://play.google.com',
};
