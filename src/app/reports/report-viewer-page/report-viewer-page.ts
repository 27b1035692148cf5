import { Component, Injector, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { download, flash, funnel } from 'ionicons/icons';
import { ApiError, EMPTY_REPLY_TEXT } from '../../core/api/api-error';
import { ApiProvider } from '../../core/api/api-provider';
import { OperatorsProvider } from '../../core/catalogue/operators-provider';
import { AlertHelper } from '../../core/ui/alert-helper';
import { BackButtonComponent } from '../../core/ui/back-button';
import { NavigationService } from '../../core/ui/navigation';
import { NO_DATA_CODE } from '../report-codes';
import { ReportFilter } from '../report-filter';
import { reportQuery } from '../report-query';
import { ReportRowComponent } from './report-row';
import { ReportRow, RowView, footerLabel, formatTotal, readReply, rowView } from '../report-rows';

export const FETCHING_TEXT = 'سيتم جلب البيانات الان .. الرجاء الانتظار...';
export const NO_DATA_TEXT = 'لا توجد اي بيانات لعرضها!';
/** Rows added per step of the scroll: a long report never renders (or dates) more than the merchant reaches. */
export const PAGE_SIZE = 30;

/** One tabular report: the filter dialog, the back end's rows with their count and total, and the export button. */
@Component({
  selector: 'page-report-viewer',
  templateUrl: './report-viewer-page.html',
  styleUrl: './report-viewer-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    BackButtonComponent,
    ReportRowComponent,
  ],
})
export class ReportViewerPage implements OnInit, OnDestroy {
  private readonly api = inject(ApiProvider);
  private readonly alerts = inject(AlertHelper);
  private readonly operators = inject(OperatorsProvider);
  private readonly navigation = inject(NavigationService);
  private readonly injector = inject(Injector);

  @Input() title = '';
  @Input() rpt_code = 0;
  @Input() st?: string[] | string;
  @Input() cols?: string[];

  _filter: ReportFilter = {};
  rptData?: ReportRow[] | null;
  count = 0;
  total = 0;
  runing = false;
  hasData = false;
  /** The rows on screen, their texts worked out as they are added. */
  shown: RowView[] = [];
  totalText = formatTotal(0);

  private fetchToast?: Promise<HTMLIonToastElement>;
  private left = false;

  constructor() {
    addIcons({ download, flash, funnel });
  }

  get rptCode(): number {
    return Number(this.rpt_code);
  }

  get rptTitle(): string {
    return this.title;
  }

  get exportColumns(): string[] | undefined {
    return this.cols;
  }

  /** The footer's label and the spaces before its total. */
  get label(): string {
    return `${footerLabel(this.rptCode)} \u00a0 \u00a0 `;
  }

  ngOnInit(): void {
    this._filter = this.st === undefined ? {} : { st: this.st };
    void this.presentPopover();
  }

  ionViewDidEnter(): void {
    this.left = false;
  }

  /** The fetching toast has no duration: leaving the viewer takes it away, and late outcomes show nothing. */
  ionViewWillLeave(): void {
    this.left = true;
    this.closeFetchToast();
  }

  ngOnDestroy(): void {
    this.ionViewWillLeave();
  }

  async presentPopover(): Promise<void> {
    const { data, role } = await this.navigation.openModal<ReportFilter>('ReportsFilterPage', {
      fd: this._filter,
      rc: this.rptCode,
    });
    if (!data || role === undefined) return;
    this._filter = data;
    if (role.toLowerCase().startsWith('run')) await this.fetchReportDate(data);
  }

  refreshReport(): Promise<void> {
    return this.fetchReportDate(this._filter);
  }

  async fetchReportDate(filter: ReportFilter): Promise<void> {
    this.runing = true;
    await this.fetchFromServer(filter);
  }

  async fetchFromServer(filter: ReportFilter): Promise<void> {
    this.fetchToast = this.alerts.showToast(FETCHING_TEXT);
    try {
      const reply = await this.api.get(this.rptCode, reportQuery(this.rptCode, filter));
      this.parserptData(reply.sd);
    } catch (err) {
      this.fetchFailed(err);
    } finally {
      this.closeFetchToast();
      this.runing = false;
    }
  }

  /** A reply applied: rows, count and total change together, here only. */
  parserptData(sd: unknown): void {
    const reply = readReply(this.rptCode, sd, this.operators.Operators);
    this.rptData = reply.rows;
    this.count = reply.count;
    this.total = reply.total;
    this.totalText = formatTotal(reply.total);
    this.hasData = reply.rows !== null;
    this.shown = this.viewsFrom(0);
    if (reply.rows === null) this.toast(NO_DATA_TEXT, 'middle', 2000, true);
  }

  /** The next rows as the merchant scrolls down. */
  showMore(event: Event): void {
    this.shown.push(...this.viewsFrom(this.shown.length));
    void (event.target as HTMLIonInfiniteScrollElement | null)?.complete();
  }

  /** The export code, its libraries and its font load on the first press. */
  async onDownloadClick(): Promise<void> {
    const { onDownloadClick } = await import('../report-export/export-choice');
    await onDownloadClick(this.injector, this);
  }

  private fetchFailed(err: unknown): void {
    if (err instanceof ApiError && Number(err.errCode) === NO_DATA_CODE) {
      this.toast(NO_DATA_TEXT, 'middle', 2000, true);
      return;
    }
    // An unreadable `sd` (not JSON, or neither a list nor null) is the reply format's fault.
    this.toast(err instanceof ApiError ? err.errMessage : EMPTY_REPLY_TEXT, 'bottom', 3000);
  }

  private viewsFrom(from: number): RowView[] {
    return (this.rptData ?? []).slice(from, from + PAGE_SIZE).map((row) => rowView(this.rptCode, row));
  }

  private toast(message: string, position: 'middle' | 'bottom', duration: number, closeButton = false): void {
    if (!this.left) void this.alerts.showToast(message, position, duration, closeButton);
  }

  private closeFetchToast(): void {
    void this.fetchToast?.then((t) => t.dismiss()).catch(() => undefined);
    this.fetchToast = undefined;
  }
}
