/*
 * Maps screen names to components and service names to providers, each behind a function whose
 * dynamic import runs only when it is called. An entry states its component's selector as text, so
 * the selector is known before the module is loaded, and some entries add a segment for deep
 * links. Screens are opened by key, as when the sale tabs push PendingPage, so a renamed key must
 * also change wherever that text is used.
 */
import { ScreenTable } from './core/ui/screen-registry';
import { NamedServiceLoaders } from './core/ui/service-locator';

/** Every screen of the app by class name, each loaded the first time it opens. */
export const screens: ScreenTable = {
  LoginPage: { selector: 'page-login', load: () => import('./signin/login-page/login-page').then((m) => m.LoginPage) },
  VerifyLoginPage: {
    selector: 'page-verify-login',
    // The path has to be a literal: the bundler reads it at build time to split the module off,
    // which a path assembled at run time would prevent.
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
    // The import gives a promise of the whole module; then picks the class out of it, so load
    // resolves to the component itself.
    load: () => import('./signin/reset-account-page/reset-account-page').then((m) => m.ResetAccountPage),
  },
  ChangePasswordPage: {
    selector: 'page-change-password',
    // The compiler checks the path and the class name, but the selector is plain text that only
    // the screen test compares with the component.
    load: () => import('./signin/change-password-page/change-password-page').then((m) => m.ChangePasswordPage),
  },
  ChangePinPage: {
    selector: 'page-change-pin',
    // Calling load again is cheap and gives the same class, since a module is evaluated once and
    // later imports reuse it.
    load: () => import('./signin/change-pin-page/change-pin-page').then((m) => m.ChangePinPage),
  },
  NotificationsPage: {
    selector: 'page-notifications',
    load: () => import('./home/notifications-page/notifications-page').then((m) => m.NotificationsPage),
  },
  TopupSalesTabsPage: {
    selector: 'page-topup-sales-tabs',
    // Shows other entries of this table as the roots of its tabs. saleTabsFor names them as text,
    // so their keys must stay in step with it.
    load: () => import('./sales/topup-sales-tabs-page/topup-sales-tabs-page').then((m) => m.TopupSalesTabsPage),
  },
  TopUpSalesNewPage: {
    selector: 'page-top-up-sales-new',
    // Root of the first tab for kind 101. A copied order reaches it only when the order's screen
    // equals this key.
    load: () => import('./sales/top-up-sales-new-page/top-up-sales-new-page').then((m) => m.TopUpSalesNewPage),
  },
  TopUpSalesPage: {
    selector: 'page-top-up-sales',
    // Root of three different tabs: water and electricity for kind 103, and wholesale for kind 10.
    // Only the params tell them apart, such as serviceOper 42107 or 42108.
    load: () => import('./sales/top-up-sales-page/top-up-sales-page').then((m) => m.TopUpSalesPage),
  },
  AdslAndLandPage: {
    selector: 'page-adsl-and-land',
    // Root of the single tab for kind 102, which passes it serviceCategory 102.
    load: () => import('./sales/adsl-and-land-page/adsl-and-land-page').then((m) => m.AdslAndLandPage),
  },
  ConfirmPage: {
    selector: 'page-confirm',
    load: () => import('./payments/confirm-page/confirm-page').then((m) => m.ConfirmPage),
  },
  OffersSalesNewPage: {
    selector: 'page-offers-sales-new',
    // Second tab for kind 101, so a re-order with pageIndex 1 opens the tabs on it.
    load: () => import('./sales/offers-sales-new-page/offers-sales-new-page').then((m) => m.OffersSalesNewPage),
  },
  ShowUpdatePage: {
    selector: 'page-show-update',
    load: () => import('./home/show-update-page/show-update-page').then((m) => m.ShowUpdatePage),
  },
  AboutPage: {
    selector: 'page-about',
    segment: 'about',
    // A segment may occur only once in the table, and the screen test also expects this one under
    // the key AboutPage.
    load: () => import('./home/about-page/about-page').then((m) => m.AboutPage),
  },
  TransactionsPage: {
    selector: 'page-transactions',
    segment: 'transactions',
    load: () => import('./home/transactions-page/transactions-page').then((m) => m.TransactionsPage),
  },
  TransfaresListPage: {
    selector: 'page-transfares-list',
    segment: 'transfares-list',
    // The segment and the key are separate names for one screen; the test pins the pair, so
    // changing either means changing it there too.
    load: () => import('./home/transfares-list-page/transfares-list-page').then((m) => m.TransfaresListPage),
  },
  // Carried but opened by nothing.
  HomeExtPage: {
    selector: 'page-home-ext',
    // The screen test loads this entry like the others, so its module must keep compiling and its
    // selector must keep matching.
    load: () => import('./home/home-ext-page/home-ext-page').then((m) => m.HomeExtPage),
  },
  SimTabPage: {
    selector: 'page-sim-tab',
    load: () => import('./sim-sales/sim-tab-page/sim-tab-page').then((m) => m.SimTabPage),
  },
  TopupPage: { selector: 'page-topup', load: () => import('./sales/topup-page/topup-page').then((m) => m.TopupPage) },
  TopUpSalesV3Page: {
    selector: 'page-top-up-sales-v3',
    // The selector repeats the one in the component's decorator, so the two must be changed
    // together.
    load: () => import('./sales/top-up-sales-v3-page/top-up-sales-v3-page').then((m) => m.TopUpSalesV3Page),
  },
  MerchantsPage: {
    selector: 'page-merchants',
    load: () => import('./merchants/merchants-page/merchants-page').then((m) => m.MerchantsPage),
  },
  AddMerchantPage: {
    selector: 'page-add-merchant',
    load: () => import('./merchants/add-merchant-page/add-merchant-page').then((m) => m.AddMerchantPage),
  },
  CustFilterPage: {
    selector: 'page-cust-filter',
    load: () => import('./merchants/cust-filter-page/cust-filter-page').then((m) => m.CustFilterPage),
  },
  PendingPage: {
    selector: 'page-pending',
    // The list button in the header of the sale tabs pushes this screen by its key, over the tabs
    // as a whole.
    load: () => import('./payments/pending-page/pending-page').then((m) => m.PendingPage),
  },
  ReportsListPage: {
    selector: 'page-reports-list',
    // Nothing here catches a failed import, so the rejected promise goes to whoever called load.
    load: () => import('./reports/reports-list-page/reports-list-page').then((m) => m.ReportsListPage),
  },
  ReportViewerPage: {
    selector: 'page-report-viewer',
    load: () => import('./reports/report-viewer-page/report-viewer-page').then((m) => m.ReportViewerPage),
  },
  ReportsFilterPage: {
    selector: 'page-reports-filter',
    load: () => import('./reports/reports-filter-page/reports-filter-page').then((m) => m.ReportsFilterPage),
  },
  RequestPage: {
    selector: 'page-request',
    load: () => import('./sim-office/request-page/request-page').then((m) => m.RequestPage),
  },
  DetailsPage: {
    selector: 'page-details',
    load: () => import('./sim-office/details-page/details-page').then((m) => m.DetailsPage),
  },
  UsersPage: {
    selector: 'page-users',
    load: () => import('./merchants/users-page/users-page').then((m) => m.UsersPage),
  },
  AddUsersPage: {
    selector: 'page-add-users',
    load: () => import('./merchants/add-users-page/add-users-page').then((m) => m.AddUsersPage),
  },
  FundTransPage: {
    selector: 'page-fund-trans',
    load: () => import('./merchants/fund-trans-page/fund-trans-page').then((m) => m.FundTransPage),
  },
  ChartTabPage: {
    selector: 'page-chart-tab',
    load: () => import('./reports/chart-tab-page/chart-tab-page').then((m) => m.ChartTabPage),
  },
  ReportChartPage: {
    selector: 'page-report-chart',
    // Easily mixed up with the entry below: a load pointing at the other chart component would
    // still be a valid import, and only the selector check in the test would show it.
    load: () => import('./reports/report-chart-page/report-chart-page').then((m) => m.ReportChartPage),
  },
  ReportCustChartPage: {
    selector: 'page-report-cust-chart',
    load: () => import('./reports/report-cust-chart-page/report-cust-chart-page').then((m) => m.ReportCustChartPage),
  },
  ProccesDialogPage: {
    selector: 'page-procces-dialog',
    load: () => import('./sim-office/procces-dialog-page/procces-dialog-page').then((m) => m.ProccesDialogPage),
  },
  SimFilterPage: {
    selector: 'page-sim-filter',
    load: () => import('./sim-office/sim-filter-page/sim-filter-page').then((m) => m.SimFilterPage),
  },
  SalesPage: {
    selector: 'page-sales',
    load: () => import('./sim-sales/sales-page/sales-page').then((m) => m.SalesPage),
  },
  SerFilterPage: {
    selector: 'page-ser-filter',
    load: () => import('./sim-sales/ser-filter-page/ser-filter-page').then((m) => m.SerFilterPage),
  },
  SimSalesPage: {
    selector: 'page-sim-sales',
    // A separate component from SalesPage in the same folder, with page-sim-sales as its selector
    // instead of page-sales.
    load: () => import('./sim-sales/sim-sales-page/sim-sales-page').then((m) => m.SimSalesPage),
  },
  ConfermSimPage: {
    selector: 'page-conferm-sim',
    segment: 'conferm-sim',
    // The test expects this segment under exactly this key, spelled as it stands here.
    load: () => import('./sim-sales/conferm-sim-page/conferm-sim-page').then((m) => m.ConfermSimPage),
  },
  SelectphonePage: {
    selector: 'page-selectphone',
    segment: 'selectphone',
    load: () => import('./sim-sales/selectphone-page/selectphone-page').then((m) => m.SelectphonePage),
  },
  EditePage: {
    selector: 'page-edite',
    load: () => import('./sim-office/edite-page/edite-page').then((m) => m.EditePage),
  },
  StorePage: {
    selector: 'page-store',
    load: () => import('./sim-office/store-page/store-page').then((m) => m.StorePage),
  },
  SimTranscationPage: {
    selector: 'page-sim-transcation',
    load: () => import('./sim-office/sim-transcation-page/sim-transcation-page').then((m) => m.SimTranscationPage),
  },
  RequsetSimProcesPage: {
    selector: 'page-requset-sim-proces',
    load: () =>
      import('./sim-office/requset-sim-proces-page/requset-sim-proces-page').then((m) => m.RequsetSimProcesPage),
  },
  TranStorePage: {
    selector: 'page-tran-store',
    load: () => import('./sim-office/tran-store-page/tran-store-page').then((m) => m.TranStorePage),
  },
  OthersPage: {
    selector: 'page-services-cataloge',
    // The selector does not follow from the key here: OthersPage is page-services-cataloge.
    // Deriving selectors from names would break this entry.
    load: () => import('./eservices/others-page/others-page').then((m) => m.OthersPage),
  },
  ServicesPage: {
    selector: 'page-services',
    // Its selector is the beginning of the one above, yet the two are different components, so a
    // search for page-services finds both.
    load: () => import('./eservices/services-page/services-page').then((m) => m.ServicesPage),
  },
};

/** Services of the subsystems that core reaches by name. */
export const namedServices: NamedServiceLoaders = {
  // Core asks for the service by this key and needs no static import of the subsystem. The loader
  // hands over the export itself, while the one for NotifyDataProvider hands over the result of a
  // call.
  EServiceCatalogProvider: () =>
    import('./eservices/e-service-catalog-provider').then((m) => m.EServiceCatalogProvider),
  PushNotifyProvider: () => import('./home/push-notify-provider').then((m) => m.PushNotifyProvider),
  SimProvider: () => import('./sim-sales/sim-provider').then((m) => m.SimProvider),
  // Handed over once the stored list is in memory, so that the first unread count after a restart is the real one.
  NotifyDataProvider: () => import('./home/notify-data-provider').then((m) => m.loadedNotifyStore()),
};
