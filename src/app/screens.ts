import { ScreenTable } from './core/ui/screen-registry';
import { NamedServiceLoaders } from './core/ui/service-locator';

const placeholder = (title: string) => () =>
  import('./placeholder-page/placeholder-page').then((m) => m.placeholderScreen(title));

/** Every screen of the app by class name, each loaded the first time it opens. */
export const screens: ScreenTable = {
  StartPage: { selector: 'page-start', load: () => import('./start-page/start-page').then((m) => m.StartPage) },
  HomePage: { selector: 'page-home', load: () => import('./home/home-page/home-page').then((m) => m.HomePage) },
  TopupSalesTabsPage: {
    selector: 'page-topup-sales-tabs',
    load: () => import('./sales/topup-sales-tabs-page/topup-sales-tabs-page').then((m) => m.TopupSalesTabsPage),
  },
  ConfirmPage: {
    selector: 'page-confirm',
    load: () => import('./payments/confirm-page/confirm-page').then((m) => m.ConfirmPage),
  },
  // Screens whose issue has not landed yet open a placeholder with their title.
  TopUpSalesNewPage: { selector: 'page-top-up-sales-new', load: placeholder('تحصيل الهاتف النقال') },
  TopUpSalesPage: { selector: 'page-top-up-sales', load: placeholder('تحصيل الماء والكهرباء') },
  AdslAndLandPage: { selector: 'page-adsl-and-land', load: placeholder('تحصيل الانترنت والهاتف الثابت') },
  OffersSalesNewPage: { selector: 'page-offers-sales-new', load: placeholder('العروض والباقات') },
  ExamplePlaceholderPage: { selector: 'page-example', load: placeholder('مثال') },
  PendingPage: { selector: 'page-pending', load: placeholder('العمليات') },
  LoginPage: { selector: 'page-login', load: placeholder('تسجيل الدخول') },
  SalesPage: { selector: 'page-sales', load: placeholder('الشرائح') },
  OthersPage: { selector: 'page-others', load: placeholder('خدمات دفع اخرى') },
  MerchantsPage: { selector: 'page-merchants', load: placeholder('حدد العميل') },
  NotificationsPage: { selector: 'page-notifications', load: placeholder('الاشعارات') },
  ReportViewerPage: { selector: 'page-report-viewer', load: placeholder('التقارير') },
  ReportsListPage: { selector: 'page-reports-list', load: placeholder('التقارير') },
  ChartTabPage: { selector: 'page-chart-tab', load: placeholder('الرسوم البيانية') },
  ShowUpdatePage: { selector: 'page-show-update', load: placeholder('تحديث التطبيق') },
};

/** Services of the subsystems that core reaches by name. */
export const namedServices: NamedServiceLoaders = {
  EServiceCatalogProvider: () =>
    import('./eservices/e-service-catalog-provider').then((m) => m.EServiceCatalogProvider),
};
