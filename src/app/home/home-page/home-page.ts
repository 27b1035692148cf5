/*
 * Drives the main dashboard: it shows the balance, the totals and the unread count, and opens the
 * feature screens. ngOnInit subscribes to balance and notification events for the life of the
 * component, while ionViewWillEnter refreshes the state on each visit and starts several
 * independent tasks without waiting for them. Those tasks catch their own failures and log them,
 * so one missing service does not stop the rest. The tiles are derived from the stored transaction
 * codes whenever the template reads them, so a profile reload takes effect on the next redraw.
 * Feature screens are pushed through the private open method.
 */
import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { list, notifications, refresh, statsChart } from 'ionicons/icons';
import { ApiBusyError } from '../../core/api/api-error';
import { AppConfig } from '../../core/config/app-config';
import { BackButtonComponent } from '../../core/ui/back-button';
import { ActionCodes, ReportTypes, TransactionTypes } from '../../core/config/api-codes';
import { LocalStorePort, ShellPort, SoundPort } from '../../core/platform/ports';
import { AuthProvider } from '../../core/session/auth-provider';
import { SessionProvider } from '../../core/session/session-provider';
import { StorageHelper } from '../../core/storage/storage-helper';
import { LocalKeys } from '../../core/storage/storage-keys';
import { EventBus } from '../../core/ui/event-bus';
import { injectNav, NavigationService } from '../../core/ui/navigation';
import { ServiceLocator } from '../../core/ui/service-locator';
import { SummaryTotalProvider } from '../../payments/summary-total-provider';
import { CurrentSubscriber } from '../../sales/current-subscriber';

/** What home needs of the push service and the notification store, which are reached by name. */
interface PushCompletion {
  completeInit(): Promise<unknown>;
}
interface UnreadNotifications {
  getNewNotifcationsCount(): number;
}

/**
 * One place of the grid, rebuilt on each read of tiles, so it must not carry state of its own.
 */
interface HomeTile {
  label: string;
  picture: string;
  enabled: boolean;
  open: () => void;
}

const FALLBACK_LOGO = '/assets/img/logo.png';
/**
 * Shown in place of the balance while a refresh runs; being a non-empty string, it passes through
 * balanceText unchanged.
 */
const REFRESHING = '******';
/** Totals: thousands grouped with ",", at most three decimals. */
const TOTALS = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });
/**
 * Any one of these codes is enough to enable the SIM tile.
 */
const SIM_CODES = [TransactionTypes.SIM_SALES, ActionCodes.SIM_TRAN, ActionCodes.PROCESS_SIM];

/** The dashboard on which every sign-in ends: balance, today's totals and the feature tiles. */
@Component({
  selector: 'page-home',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    BackButtonComponent,
    IonTitle,
    IonButton,
    IonIcon,
    IonBadge,
    IonContent,
  ],
  templateUrl: './home-page.html',
  styleUrl: './home-page.scss',
})
export class HomePage implements OnInit, OnDestroy {
  /** "pin" when the PIN screen put this home in place: every enter then runs the update check. */
  @Input() from?: string;

  private readonly nav = injectNav();
  private readonly navigation = inject(NavigationService);
  private readonly events = inject(EventBus);
  private readonly session = inject(SessionProvider);
  private readonly auth = inject(AuthProvider);
  private readonly storage = inject(StorageHelper);
  private readonly summary = inject(SummaryTotalProvider);
  private readonly local = inject(LocalStorePort);
  private readonly shell = inject(ShellPort);
  // Created with the screen, so the three sounds are loaded before the first refresh needs one.
  private readonly sounds = inject(SoundPort);
  private readonly subscriptions: (() => void)[] = [];

  total_topups = 0;
  total_sales = 0;
  total_funs_trans = 0;
  total_all = 0;
  /**
   * Holds a string while the refresh placeholder is shown, hence the mixed type; do not calculate
   * with it.
   */
  mer_balance: number | string | undefined = 0;
  appNewNotifys = 0;
  appTitle = AppConfig.AppTitle;
  appLogoPath = AppConfig.AppLogo;
  refreshing = false;

  constructor() {
    addIcons({ notifications, statsChart, list, refresh });
    // The promise is deliberately not awaited: a constructor cannot wait, and nothing here depends
    // on the result.
    void inject(MenuController).enable(true);
  }

  /**
   * Runs once per component, unlike ionViewWillEnter, so repeated visits do not add second
   * subscriptions. A notify:new payload is added to the unread count; one that is not a number
   * adds 0.
   */
  ngOnInit(): void {
    this.subscriptions.push(
      this.events.subscribe('balance:updated', (balance) => (this.mer_balance = balance as number)),
      this.events.subscribe('notify:new', (count) => (this.appNewNotifys += Number(count) || 0)),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.forEach((unsubscribe) => unsubscribe());
  }

  /**
   * Ionic calls this on each visit, also on coming back from a pushed screen. Values that other
   * screens may have changed are therefore read again here rather than in ngOnInit.
   */
  ionViewWillEnter(): void {
    // The number is static and shared with the sale screens, so without this line the next sale
    // could start with the previous subscriber.
    CurrentSubscriber.SubNumber = '';
    if (this.from === 'pin') this.showUpdate();
    void this.showUnreadCount();
    void this.colourAndCompletePush();
    document.documentElement.style.setProperty('--cz-primary-color', AppConfig.AppHeaderTheme);
    // Read again from the session, which also drops a placeholder left in the field.
    this.mer_balance = this.session.Balance;
    this.appTitle = AppConfig.AppTitle;
    this.total_topups = 0;
    this.initTerminalProfile();
    void this.showTotals();
  }

  /** The balance as shown: unchanged (no grouping) when set and not 0, else "0". */
  get balanceText(): string {
    return this.mer_balance ? String(this.mer_balance) : '0';
  }

  /**
   * Accepts numbers and digits text; empty, missing or non-numeric values become "0". For example
   * 12.3456 gives "12.346" and 10500 gives "10,500".
   */
  figure(value: number | string): string {
    return TOTALS.format(Number(value) || 0);
  }

  /** The six places of the grid in reading order; the third holds wholesale or water and electricity. */
  get tiles(): HomeTile[] {
    const wholesale = this.transAllowed(TransactionTypes.Wholesale);
    const sales = this.transAllowed(TransactionTypes.TOPUP);
    // Wholesale wins when both codes are present, e.g. 7100 with 7600. Its tile is passed true
    // because the condition has already checked the code; otherwise water and electricity follows
    // the top-up permission.
    const third: HomeTile = wholesale
      ? tile('مبيعات الجملة', 'wholesale', true, () => this.goToWholesaleTopUp())
      : tile('الماء والكهرباء', 'we_topup', sales, () => this.goToWaterTopUpSales());
    return [
      tile('الهاتف النقال', 'mobile_topup', sales, () => this.goToMobileTopUpSales()),
      tile('الانترنت و الثابت', 'tel_topup', sales, () => this.goToAdslTopUpSales()),
      third,
      tile(
        'الشرائح',
        'sim_sales',
        SIM_CODES.some((code) => this.transAllowed(code)),
        () => this.goToSIMSalesPage(),
      ),
      tile('خدمات دفع اخرى', 'others_sale', true, () => this.goToServicesCataloge()),
      tile('التحويل المالي', 'funds_transfare', this.transAllowed(TransactionTypes.FUND_TRANSFARE), () =>
        this.goToFundTrans(),
      ),
    ];
  }

  /** Whether the terminal profile permits the code; a code stored as digits text matches its number. */
  transAllowed(code: number): boolean {
    // Without a loaded profile the list is undefined and the answer is false, so the tiles that
    // depend on a code start disabled.
    return !!this.storage.TranCodes?.some((entry) => Number(entry.tcoCode) === code);
  }

  /** Whether an operator of the profile has that type. */
  isOpeTypeAllowed(opeType: number): boolean {
    return !!this.storage.Operators?.some((operator) => operator.opeType === opeType);
  }

  /**
   * Queries the balance and then takes the result from the session, where the query leaves it, not
   * from a return value. The placeholder is replaced on success and on failure alike, and the
   * finally block clears refreshing even on the early return.
   */
  async getBalance(): Promise<void> {
    this.refreshing = true;
    this.mer_balance = REFRESHING;
    try {
      await this.auth.queryAccBalance();
      this.mer_balance = this.session.Balance;
      void this.sounds.play('success');
    } catch (err) {
      // Comes before the busy check, so a refused refresh also gets its stored balance back
      // instead of staying on the asterisks.
      this.mer_balance = this.session.Balance;
      // Refused because another request is in flight: nothing was sent, so nothing to report.
      if (err instanceof ApiBusyError) return;
      console.warn('[home] balance refresh failed', errCode(err));
      void this.sounds.play('failure');
    } finally {
      this.refreshing = false;
    }
  }

  onLogoError(): void {
    // The comparison ends the matter after one replacement: if the fallback image fails to load
    // too, the path is left as it is.
    if (this.appLogoPath !== FALLBACK_LOGO) this.appLogoPath = FALLBACK_LOGO;
  }

  goToMobileTopUpSales(): void {
    this.open('TopupSalesTabsPage', { opeType: 101 });
  }

  goToAdslTopUpSales(): void {
    this.open('AdslAndLandPage', { opeType: 102 });
  }

  goToWholesaleTopUp(): void {
    this.open('TopupSalesTabsPage', { opeType: 10 });
  }

  goToWaterTopUpSales(): void {
    this.open('TopupSalesTabsPage', { opeType: 103 });
  }

  goToSIMSalesPage(): void {
    this.open('SalesPage');
  }

  goToServicesCataloge(): void {
    this.open('OthersPage');
  }

  goToFundTrans(): void {
    this.open('MerchantsPage', { openFor: 'FUND_TRAN' });
  }

  goToNotifications(): void {
    this.open('NotificationsPage');
  }

  /**
   * Both reports use the same viewer and differ in title, report code and columns; the st
   * parameter is passed for collections alone. The order of cols is the order handed to the
   * viewer.
   */
  goToReportViewer(figure: 'collections' | 'transfers'): void {
    this.open(
      'ReportViewerPage',
      figure === 'collections'
        ? {
            title: ' حركة السداد والتحصيلات',
            rpt_code: ReportTypes.TOPUP_TRX,
            st: ['A', 'P'],
            cols: ['التاريخ', 'الخدمة', 'رقم المشترك', 'الحالة', 'المبلغ'],
          }
        : {
            title: 'حركة التحويلات الصادرة',
            rpt_code: ReportTypes.OUTGOWING_TRANSFARE,
            cols: ['التاريخ', 'المستلم', 'البيان', 'المبلغ'],
          },
    );
  }

  goToReportChart(): void {
    this.open('ChartTabPage');
  }

  goToPendingPage(): void {
    this.open('PendingPage');
  }

  goToOffersSales(): void {
    this.open('OffersSalesNewPage');
  }

  goToReportsList(): void {
    this.open('ReportsListPage');
  }

  goToManageMerchant(): void {
    this.open('MerchantsPage', { openFor: 'MANAGE' });
  }

  logout(): void {
    this.auth.logOut();
    void this.nav.setRoot('LoginPage');
  }

  showUpdate(): void {
    // Without a pending update no dialog opens. A dialog that fails to open is logged and does not
    // hold up the rest of the enter.
    if (!this.auth.isUpdate()) return;
    this.navigation.openModal('ShowUpdatePage').catch((err: unknown) => console.warn('[home] update dialog', err));
  }

  /** Once per sign-in: logout clears the mark with the rest of the local store. Nothing waits for it. */
  initTerminalProfile(): void {
    if (this.local.getItem(LocalKeys.initProfile) === 'ok') return;
    // The mark is written only after success, so a failed reload is tried again on the next enter.
    // The argument true makes the reload run without the loading indicator.
    this.auth.initTerminal(true).then(
      () => this.local.setItem(LocalKeys.initProfile, 'ok'),
      (err: unknown) => console.warn('[home] terminal profile reload failed', errCode(err)),
    );
  }

  /**
   * Callers ignore the outcome, so a rejected navigation is caught and logged here with the name
   * of the screen.
   */
  private open(screen: string, params?: Record<string, unknown>): void {
    this.nav.push(screen, params).catch((err: unknown) => console.error(`[home] ${screen} not opened`, err));
  }

  private async showUnreadCount(): Promise<void> {
    try {
      const store = await ServiceLocator.byName<UnreadNotifications>('NotifyDataProvider');
      // Assigned, not added, so each enter starts from the store's own count. No store gives 0,
      // while a lookup or count that throws leaves the previous number standing.
      this.appNewNotifys = store?.getNewNotifcationsCount() ?? 0;
    } catch (err) {
      console.warn('[home] unread count unavailable', err);
    }
  }

  /** The sale screens colour the status bar with an operator's colour; home restores the edition's. */
  private async colourAndCompletePush(): Promise<void> {
    try {
      await this.shell.setStatusBarColor(AppConfig.AppHeaderTheme);
    } catch (err) {
      console.warn('[home] status bar not coloured', err);
      // The push set-up below is not attempted on this enter when the status bar could not be
      // coloured.
      return;
    }
    try {
      // The lookup may yield no service, in which case the optional call does nothing; a failure
      // inside completeInit is logged below.
      await (await ServiceLocator.byName<PushCompletion>('PushNotifyProvider'))?.completeInit();
    } catch (err) {
      console.warn('[home] push set-up not completed', err);
    }
  }

  private async showTotals(): Promise<void> {
    try {
      // With no totals to show, the figures are left alone; on a newly created screen they are
      // zeros.
      if (!(await this.summary.getSummaryTotal())) return;
      const { tpa, tsa, tta } = this.summary.Summary;
      this.total_topups = tpa;
      this.total_sales = tsa;
      this.total_funs_trans = tta;
      // Number guards against values stored as text, where + would join them: "10" + "5" is "105",
      // not 15. With 10500, 0 and 12.3456 the sum is 10512.3456, and rounding is left to figure.
      this.total_all = Number(tpa) + Number(tsa) + Number(tta);
    } catch (err) {
      console.warn('[home] totals not read', err);
    }
  }
}

/**
 * Expands the bare picture name to its path, e.g. "wholesale" to assets/img/wholesale.png.
 */
function tile(label: string, picture: string, enabled: boolean, open: () => void): HomeTile {
  return { label, picture: `assets/img/${picture}.png`, enabled, open };
}

/**
 * Gives the log a short label instead of the whole error: the errCode if there is one, 0 included,
 * otherwise the error's name. A null or undefined error yields undefined rather than throwing
 * inside a catch handler.
 */
function errCode(err: unknown): unknown {
  return (err as { errCode?: unknown } | null)?.errCode ?? (err as Error)?.name;
}
