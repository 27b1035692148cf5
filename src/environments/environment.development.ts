import { EditionSettings, emptyFirebaseConfig } from './edition';

// Development build: talks to the local back end on the page's own origin.
export const environment: EditionSettings = {
  production: false,
  productTitle: 'Plovexa',
  backEndBaseUrl: '',
  packageId: 'com.plovexa.pos',
  webVersion: '1.91.08',
  pushAppId: '@PUSH_APP_ID@',
  pushFallbackAppId: '',
  pushSenderNumber: '',
  firebase: { ...emptyFirebaseConfig, projectId: 'plovexa-dev', storageBucket: 'plovexa-dev.local' },
  localObjectStore: true,
  makerSite: 'https://example.invalid/',
};
