/*
 * Lists SIM activation requests and leads each one to its details, an edit or a cancellation. Rows
 * come from the plain query on opening and refresh, or from the filtered query once the filter
 * dialog is run; both paths end in `show`, which replaces the rows, the count and the first cards
 * together. Scrolling then adds cards from rows already in memory, with no new request. Opening
 * the details involves a hold on the request, so each way out of them either gives it back, hands
 * it on to the edit page or records that a cancellation ended it.
 */
import { Component, Input, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { funnel, helpCircle } from 'ionicons/icons';
import { ApiError, EMPTY_REPLY_TEXT } from '../../core/api/api-error';
import { ApiProvider } from '../../core/api/api-provider';
import { SessionProvider } from '../../core/session/session-provider';
import { AlertHelper } from '../../core/ui/alert-helper';
import { BackButtonComponent } from '../../core/ui/back-button';
import { NavigationService, injectNav } from '../../core/ui/navigation';
import { NO_DATA_CODE } from '../../reports/report-codes';
import type { ReportFilter } from '../../reports/report-filter';
import { SimProvider } from '../../sim-sales/sim-provider';
import { SimQueries, SimRequest } from '../../sim-sales/sim-records';
import { RequestCard, getOpeName, requestCard, requestQuery } from '../request-rules';
import { SimRequestHold } from '../sim-request-hold';
import { HELP_HTML } from './request-help';

export const LOADING_TEXT = '...جاري جلب الطلبات ';
export const FETCHING_TEXT = 'سيتم جلب البيانات الان .. الرجاء الانتظار...';
export const NO_DATA_TEXT = 'لا توجد اي بيانات لعرضها!';
const CANCEL_TITLE = 'الغاء طلب التغعيل';
/** Cards added per step of the scroll: thousands of requests never render (or date) more than the merchant reaches. */
export const PAGE_SIZE = 30;

/** The merchant's SIM activation requests: filtered, opened, cancelled while new. */
@Component({
  selector: 'page-request',
  templateUrl: './request-page.html',
  styleUrl: './request-page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    BackButtonComponent,
  ],
})
export class RequestPage implements OnInit {
  private readonly simProvider = inject(SimProvider);
  private readonly api = inject(ApiProvider);
  private readonly alerts = inject(AlertHelper);
  private readonly navigation = inject(NavigationService);
  private readonly session = inject(SessionProvider);
  private readonly sheets = inject(ActionSheetController);
  private readonly holds = inject(SimRequestHold);
  private readonly nav = injectNav();

  /** The hub's operator; 0 (any) when none was chosen or the page is a tab root. */
  @Input() ope: unknown = 0;

  readonly rptCode = SimQueries.SIM_REQUESTS;
  simPro: SimRequest[] = [];
  /** The cards on screen, their texts worked out as they are added. */
  cards: RequestCard[] = [];
  /**
   * The number of rows loaded, not of cards drawn: 70 rows give 70 here while `cards` still holds
   * 30.
   */
  count = 0;
  /**
   * The choices the filter dialog opens with; replaced only when that dialog is run.
   */
  _filter: ReportFilter = {};

  constructor() {
    addIcons({ funnel, helpCircle });
  }

  ngOnInit(): void {
    // A missing, null or non-numeric operator becomes 0: "42103" gives [42103], while "abc" turns
    // to NaN and then 0.
    this._filter = { ope: [Number(this.ope ?? 0) || 0] };
    void this.getSimProcess();
  }

  async getSimProcess(refresher?: EventTarget | null): Promise<void> {
    // Cleared before the fetch, so a failure leaves an empty list rather than the previous rows.
    this.show([]);
    try {
      this.show(await this.simProvider.getSimProcces(LOADING_TEXT));
    } catch (err) {
      this.count = 0;
      this.toast(errorText(err), 2000, true);
    } finally {
      // Runs after success and failure alike, or the pull-down spinner would stay open. The first
      // load passes no refresher and skips it.
      void (refresher as HTMLIonRefresherElement | null)?.complete();
    }
  }

  async presentPopover(): Promise<void> {
    const { data, role } = await this.navigation.openModal<ReportFilter>('ReportsFilterPage', {
      fd: this._filter,
      rc: this.rptCode,
      st: 'n',
    });
    // A dialog dismissed without running keeps both the old filter and the rows on screen.
    if (role !== 'run' || !data) return;
    this._filter = data;
    await this.fetchFromServer(data);
  }

  async fetchFromServer(filter: ReportFilter): Promise<void> {
    // With no merchant in the session this is false, so the query is built as for a cashier and
    // keeps the `user` filter.
    const qry = requestQuery(filter, this.session.Merchant?.isAdmin === true);
    let rows: unknown;
    try {
      const reply = await this.api.get(this.rptCode, qry, FETCHING_TEXT, true);
      // `String` makes a null `sd` the text "null", which parses to null and means no data; an
      // undefined one becomes "undefined", fails to parse and is reported as an error.
      rows = JSON.parse(String(reply.sd));
      if (rows !== null && !Array.isArray(rows)) throw new SyntaxError('the reply data is not a list');
    } catch (err) {
      if (err instanceof ApiError && Number(err.errCode) === NO_DATA_CODE) this.toast(NO_DATA_TEXT, 2000, true);
      else this.toast(errorText(err), 3000);
      // Returning here leaves the cards already shown in place; a null list, in contrast, clears
      // them in `parserptData`.
      return;
    }
    this.parserptData(rows as SimRequest[] | null);
  }

  parserptData(rows: SimRequest[] | null): void {
    if (rows === null) {
      this.show([]);
      this.toast(NO_DATA_TEXT, 2000, true);
      return;
    }
    // Overwrites the code with its name in place, so a list may pass here only once: 42103 becomes
    // a name, and a second pass would turn that name into undefined.
    for (const row of rows) row.ope = getOpeName(row.ope);
    this.show(rows);
  }

  /** The next cards as the merchant scrolls down. */
  showMore(event: Event): void {
    // The number of cards drawn is also the index of the next row. With 70 rows the cards grow 30,
    // 60, 70, and a further call adds nothing.
    this.cards.push(...this.cardsFrom(this.cards.length));
    // The scroll element fires again only after it is told that this step is complete.
    void (event.target as HTMLIonInfiniteScrollElement | null)?.complete();
  }

  async simSaleDetails(row: SimRequest): Promise<void> {
    const { data, role } = await this.navigation.openModal('DetailsPage', { sim: row });
    // On "e" the dialog's data is the reply text as received, which the edit page gets as `sim`.
    if (role === 'e') return this.editeSIm(data as string, row);
    if (role === 'c') return this.cancel(row);
    // "l" and every other way out ("backdrop" is the Android back): the hold the details took is given back.
    this.sendCancelLocked(row);
  }

  editeSIm(sim: string, row: SimRequest): Promise<void> {
    return this.selectEdit(sim, row);
  }

  async selectEdit(sim: string, row: SimRequest): Promise<void> {
    // Builds one handler per button, differing only in `tp`: 1 for the photos, 2 for the request
    // data, 3 for both.
    const edit = (tp: number) => () => void this.nav.push('EditePage', { sim, tp });
    const sheet = await this.sheets.create({
      header: 'نوع التعديل',
      buttons: [
        { text: 'الصور فقط', handler: edit(1) },
        { text: 'بيانات الطلب فقط', handler: edit(2) },
        { text: 'الكل', handler: edit(3) },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
    const { role } = await sheet.onDidDismiss();
    // An edit button closes the sheet with neither of these roles, so the hold stays in force for
    // the edit page.
    if (role === 'cancel' || role === 'backdrop') this.sendCancelLocked(row);
  }

  async cancel(row: SimRequest): Promise<void> {
    const answer = await this.alerts.swalConfirm(
      'الغاء طلب التغعيل ',
      'هل انت متاكد من الغاء طلب تفعيل شريحة',
      'question',
      'موافق ',
      'تراجع',
    );
    if (!answer.isConfirmed) return this.sendCancelLocked(row);
    try {
      await this.simProvider.sendDataCancel(row);
    } catch (err) {
      // Released before the alert is awaited, so the hold does not last as long as the message
      // stays open.
      this.sendCancelLocked(row);
      await this.alerts.showError(CANCEL_TITLE, errorText(err));
      return;
    }
    // Marks the hold as ended instead of releasing it, since the request itself is now cancelled.
    this.holds.ended(row.autCode, row.sc);
    // Not awaited: the list reloads behind the success message.
    void this.getSimProcess();
    await this.alerts.showSuccess('الغاءطلب شريحة', 'تمت عملية الغاء طلب تفعيل الشريحة بنجاح');
  }

  sendCancelLocked(row: SimRequest): void {
    this.holds.release(row.autCode, row.sc);
  }

  showHelp(): Promise<void> {
    return this.alerts.showInfo('المساعدة', HELP_HTML);
  }

  private show(rows: SimRequest[]): void {
    this.simPro = rows;
    this.count = rows.length;
    // Must follow the assignment of `simPro`, which `cardsFrom` reads. Starting from 0 drops cards
    // added by scrolling the earlier list.
    this.cards = this.cardsFrom(0);
  }

  private cardsFrom(from: number): RequestCard[] {
    return this.simPro.slice(from, from + PAGE_SIZE).map(requestCard);
  }

  private toast(message: string, duration: number, closeButton = false): void {
    void this.alerts.showToast(message, 'middle', duration, closeButton);
  }
}

/**
 * Parse failures and other unexpected errors get the general text, so only messages carried by an
 * `ApiError` reach the screen as they are.
 */
function errorText(err: unknown): string {
  return err instanceof ApiError ? err.errMessage : EMPTY_REPLY_TEXT;
}
