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
  storeHost: 'https://play.google.com',
  // Sample data of an edition with its own about screen, so that screen can be seen in development.
  about: {
    name: 'Corvita',
    tollFree: '8000000',
    landlines: ['01-000000', '01-000001'],
    support: '770000000',
    sales: ['01-000002', '770000001'],
    accounts: '770000002',
    address: ['الجمهورية اليمنية - صنعاء', 'شارع المثال - جوار المعلم المثالي'],
    deposits: [
      { bank: 'البنك الأول', number: '0000000001', holder: 'شركة المثال للخدمات' },
      { bank: 'البنك الثاني', number: '0000000002', holder: 'شركة المثال للخدمات' },
    ],
    transferRecipient: 'اسم المستلم المثالي',
  },
};
