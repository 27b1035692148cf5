/*
 * Loads one period's collections and shows them as two totals and up to four charts. `ngOnInit`
 * sets the default period and queries; the filter dialog can replace `_filter` and query again.
 * Each good reply goes through `readChartReply` to `parserptData`, which renders the cards first
 * and then draws on their canvases. A failure before that becomes a toast, and what was shown
 * stays.
 */
import { ChangeDetectorRef, Component, ElementRef, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { funnel } from 'ionicons/icons';
import { ApiProvider } from '../../core/api/api-provider';
import { BackButtonComponent } from '../../core/ui/back-button';
import { NavigationService } from '../../core/ui/navigation';
import {
  ChartCard,
  CollectionsCards,
  changeTopupCompTitle,
  collectionsCards,
  collectionsQuery,
  defaultPeriod,
  readChartReply,
} from '../chart-data';
import { CardCharts, ChartRenderer, ChartSpec, SERIES_EDGE, SERIES_FILL } from '../chart-renderer';
import { ReportCodes } from '../report-codes';
import { ReportFilter } from '../report-filter';
import { ChartFailureToasts, FETCHING_TEXT } from '../chart-failures';
import { ChartCardComponent } from '../chart-card';

/**
 * One object shared by all four starting cards; the page replaces `cards` as a whole and does not
 * write into a card.
 */
const NONE: ChartCard = { shown: false, labels: [], values: [] };
const START: CollectionsCards = { tp: '0', tw: '0', gbtime: NONE, gbope: NONE, gbitem: NONE, profit: NONE };
export const PREPAID_FILL = 'rgb(214, 108, 64)';

/** A period's collections: two totals and four charts, for the merchant or for the sub-merchant or user `mer`. */
@Component({
  selector: 'page-report-chart',
  templateUrl: './report-chart-page.html',
  styleUrl: '../chart-cards.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    BackButtonComponent,
    ChartCardComponent,
  ],
})
export class ReportChartPage implements OnInit, OnDestroy {
  private readonly api = inject(ApiProvider);
  private readonly navigation = inject(NavigationService);
  private readonly failures = inject(ChartFailureToasts);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly cdr = inject(ChangeDetectorRef);
  /**
   * Holds this page's charts, so clearing them does not depend on the cards still being shown.
   */
  private readonly charts = new CardCharts(inject(ChartRenderer));

  /** A sub-merchant's `merIden` or a user's `useCode`, sent as the opener gives it. */
  @Input() mer?: string;

  readonly rptCode = ReportCodes.COLLECTIONS_CHART;
  _filter: ReportFilter = {};
  cards: CollectionsCards = START;
  /**
   * Stays "(-)" until the first good reply, then names the grouping in `_filter.g`, such as
   * "(شهري)" for "M".
   */
  topupCompTitle = '(-)';

  constructor() {
    addIcons({ funnel });
  }

  ngOnInit(): void {
    this._filter = defaultPeriod(new Date());
    // Not awaited, since `fetchFromServer` turns a failed request or reply into a toast itself.
    void this.fetchFromServer(this._filter);
  }

  ngOnDestroy(): void {
    // Leaving the page destroys its charts, which the renderer made outside the template.
    this.charts.clear();
  }

  async openFilter(): Promise<void> {
    const { data, role } = await this.navigation.openModal<ReportFilter>('ReportsFilterPage', {
      fd: this._filter,
      rc: this.rptCode,
    });
    // Closed without data: the filter and the charts stay as they were.
    if (!data) return;
    // Kept even when the role is not "run", so the dialog opens next time with the user's edits
    // while the charts still show the earlier query.
    this._filter = data;
    if (role === 'run') await this.fetchFromServer(data);
  }

  async fetchFromServer(filter: ReportFilter): Promise<void> {
    // Written into the caller's object before each query, as a filter handed back by the dialog
    // need not carry `mer`.
    filter.rec_mer = this.mer;
    try {
      const reply = await this.api.get(this.rptCode, collectionsQuery(filter), FETCHING_TEXT, true);
      // Parsing comes before any change to the page, so a malformed `sd` lands in the catch with
      // the old cards intact. The await brings drawing errors there too.
      await this.parserptData(readChartReply(reply.sd));
    } catch (err) {
      this.failures.show(err);
    }
  }

  async parserptData(data: Record<string, unknown>): Promise<void> {
    this.topupCompTitle = changeTopupCompTitle(this._filter.g);
    this.cards = collectionsCards(data);
    // The old charts go while their canvases still exist; the rendering below may remove the
    // canvas of a card that has no data now.
    this.charts.clear();
    // Renders the new cards at once. A card's canvas is in the page only while it has data, so
    // without this the lookup below could find none.
    this.cdr.detectChanges();
    const c = this.cards;
    // A card without data gets undefined in place of a spec: a reply with `gbitem` 0 leaves that
    // card without a chart.
    await this.charts.redraw(
      {
        gbtime: c.gbtime.shown ? byPeriod(c.gbtime) : undefined,
        gbope: c.gbope.shown ? byOperator(c.gbope) : undefined,
        gbitem: c.gbitem.shown ? prepaidBilling(c.gbitem) : undefined,
        profit: c.profit.shown ? profit(c.profit) : undefined,
      },
      (card) => this.host.nativeElement.querySelector<HTMLCanvasElement>(`canvas.${card}`),
    );
  }
}

function byPeriod(card: ChartCard): ChartSpec {
  const series = { label: ' السدادات', data: card.values, fill: SERIES_FILL, edge: SERIES_EDGE, area: true };
  return { kind: 'line', labels: card.labels, series: [series] };
}

/**
 * `colours` runs parallel to the values, one entry per slice, and an entry may be undefined.
 */
function byOperator(card: ChartCard): ChartSpec {
  return { kind: 'doughnut', labels: card.labels, series: [{ data: card.values, fill: card.colours }] };
}

// The value axis stays the renderer's, which starts bars at zero: from the smallest value, its bar would not show.
function prepaidBilling(card: ChartCard): ChartSpec {
  // Two bars per label; an absent second list becomes an empty series, so the legend still names
  // both.
  return {
    kind: 'bar',
    labels: card.labels,
    series: [
      { label: 'دفع مسبق', data: card.values, fill: PREPAID_FILL },
      { label: ' فوترة', data: card.second ?? [], fill: SERIES_FILL },
    ],
    legendTop: true,
  };
}

/**
 * Unlike the prepaid and billing bars, this spec asks for the zero start explicitly, and colours
 * each bar on its own.
 */
function profit(card: ChartCard): ChartSpec {
  const series = { label: 'الارباح التقديرية حسب الفترة ', data: card.values, fill: card.colours, edgeWidth: 1 };
  return { kind: 'bar', labels: card.labels, series: [series], beginAtZero: true, legendTop: true };
}
