import { ScreenTable } from './core/ui/screen-registry';
import { NamedServiceLoaders } from './core/ui/service-locator';

const placeholder = (title: string) =>
  Object.assign(() => import('./placeholder-page/placeholder-page').then((m) => m.PlaceholderPage), {
    props: { title },
  });

/** Every screen of the app by class name, each loaded the first time it opens. */
export const screens: ScreenTable = {
  LoginPage: { selector: 'page-login', load: () => import('./signin/login-page/login-page').then((m) => m.LoginPage) },
  VerifyLoginPage: {
    selector: 'page-verify-login',
    load: () => import('./signin/verify-login-page/verify-login-page').then((m) => m.VerifyLoginPage),
  },
  PinPage: { selector: 'page-pin', load: () => import('./signin/pin-page/pin-page').then((m) => m.PinPage) },
  HomePage: { selector: 'page-home', load: () => import('./home/home-page/home-page').then((m) => m.HomePage) },
  SginUpPage: {
    selector: 'page-sgin-up',
    load: () => import('./signin/sgin-up-page/sgin-up-page').then((m) => m.SginUpPage),
  },
  ResetAccountPage: {
    selector: 'page-reset-account',
    load: () => import('./signin/reset-account-page/reset-account-page').then((m) => m.ResetAccountPage),
  },
  ChangePasswordPage: {
    selector: 'page-change-password',
    load: () => import('./signin/change-password-page/change-password-page').then((m) => m.ChangePasswordPage),
  },
  ChangePinPage: {
    selector: 'page-change-pin',
    load: () => import('./signin/change-pin-page/change-pin-page').then((m) => m.ChangePinPage),
  },
  TopupSalesTabsPage: {
    selector: 'page-topup-sales-tabs',
    load: () => import('./sales/topup-sales-tabs-page/topup-sales-tabs-page').then((m) => m.TopupSalesTabsPage),
  },
  TopUpSalesNewPage: {
    selector: 'page-top-up-sales-new',
    load: () => import('./sales/top-up-sales-new-page/top-up-sales-new-page').then((m) => m.TopUpSalesNewPage),
  },
  TopUpSalesPage: {
    selector: 'page-top-up-sales',
    load: () => import('./sales/top-up-sales-page/top-up-sales-page').then((m) => m.TopUpSalesPage),
  },
  ConfirmPage: {
    selector: 'page-confirm',
    load: () => import('./payments/confirm-page/confirm-page').then((m) => m.ConfirmPage),
  },
  // Screens whose issue has not landed yet open a placeholder with their title.
  AdslAndLandPage: { selector: 'page-adsl-and-land', load: placeholder('تحصيل الانترنت والهاتف الثابت') },
  OffersSalesNewPage: { selector: 'page-offers-sales-new', load: placeholder('العروض والباقات') },
  ExamplePlaceholderPage: { selector: 'page-example', load: placeholder('مثال') },
  PendingPage: { selector: 'page-pending', load: placeholder('العمليات') },
  ReportsListPage: { selector: 'page-reports-list', load: placeholder('التقارير') },
  ReportViewerPage: { selector: 'page-report-viewer', load: placeholder('التقارير') },
  ChartTabPage: { selector: 'page-chart-tab', load: placeholder('الرسوم البيانية') },
  SalesPage: { selector: 'page-sales', load: placeholder('الشرائح') },
  OthersPage: { selector: 'page-others', load: placeholder('خدمات دفع اخرى') },
  NotificationsPage: { selector: 'page-notifications', load: placeholder('الاشعارات') },
  MerchantsPage: { selector: 'page-merchants', load: placeholder('ادارة العملاء') },
  UsersPage: { selector: 'page-users', load: placeholder('ادارة المستخدمين') },
  ShowUpdatePage: { selector: 'page-show-update', load: placeholder('اصدار التطبيق') },
  AboutPage: { selector: 'page-about', load: placeholder('حولنا'), segment: 'about' },
};

/** Services of the subsystems that core reaches by name. */
export const namedServices: NamedServiceLoaders = {
  EServiceCatalogProvider: () =>
    import('./eservices/e-service-catalog-provider').then((m) => m.EServiceCatalogProvider),
};
