/*
 * Loads the customers' figures for the default period and shows one total and up to three charts.
 * The query runs once, from `ngOnInit`, as the page has no filter dialog. A good reply is parsed,
 * turned into cards, rendered, and then drawn on the canvases that the rendering made. A failed
 * request or unreadable reply ends in a toast and leaves the starting cards in place.
 */
import { ChangeDetectorRef, Component, ElementRef, OnDestroy, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ApiProvider } from '../../core/api/api-provider';
import {
  ChartCard,
  CustomersCards,
  customersCards,
  customersQuery,
  defaultPeriod,
  readChartReply,
} from '../chart-data';
import { ChartFailureToasts, FETCHING_TEXT } from '../chart-failures';
import { ChartCardComponent } from '../chart-card';
import { CardCharts, ChartRenderer, ChartSpec, SERIES_EDGE, SERIES_FILL } from '../chart-renderer';
import { ReportCodes } from '../report-codes';
import { ReportFilter } from '../report-filter';

/**
 * Shared by the three starting cards; the page swaps `cards` as a whole and does not write into a
 * card.
 */
const NONE: ChartCard = { shown: false, labels: [], values: [] };
const START: CustomersCards = { tp: '0', trx: NONE, openMer: NONE, topMer: NONE };

/** The last month's transfers to the merchant's customers, its new customers and its best ones; queried once. */
@Component({
  selector: 'page-report-cust-chart',
  templateUrl: './report-cust-chart-page.html',
  styleUrl: '../chart-cards.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, ChartCardComponent],
})
export class ReportCustChartPage implements OnInit, OnDestroy {
  private readonly api = inject(ApiProvider);
  private readonly failures = inject(ChartFailureToasts);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly charts = new CardCharts(inject(ChartRenderer));

  _filter: ReportFilter = {};
  cards: CustomersCards = START;

  ngOnInit(): void {
    this._filter = defaultPeriod(new Date());
    // Not awaited: init returns at once, and a failed request is handled inside the method.
    void this.fetchFromServer(this._filter);
  }

  ngOnDestroy(): void {
    // Destroys the charts along with the page that holds their canvases.
    this.charts.clear();
  }

  async fetchFromServer(filter: ReportFilter): Promise<void> {
    try {
      const reply = await this.api.get(ReportCodes.CUSTOMERS_CHART, customersQuery(filter), FETCHING_TEXT, true);
      // `readChartReply` throws on an `sd` that is no record, such as "null", before any card
      // changes.
      await this.parserptData(readChartReply(reply.sd));
    } catch (err) {
      this.failures.show(err);
    }
  }

  async parserptData(data: Record<string, unknown>): Promise<void> {
    this.cards = customersCards(data);
    // Comes before the rendering, which may take away canvases that charts still use.
    this.charts.clear();
    // Puts the canvases of the cards with data into the page now; the lookup passed to `redraw`
    // searches the rendered DOM.
    this.cdr.detectChanges();
    const c = this.cards;
    // Each key is both the card's name and the class of its canvas, so the two must match the
    // template. An undefined spec leaves the card without a chart.
    await this.charts.redraw(
      {
        trx: c.trx.shown ? oneSeries('bar', c.trx, 'اجمالي التحويلات') : undefined,
        openMer: c.openMer.shown ? oneSeries('line', c.openMer, 'عدد العملاء') : undefined,
        topMer: c.topMer.shown
          ? {
              ...oneSeries('bar', c.topMer, 'اجمالي التحويلات خلال الاسابيع الاربعه الماضيه', 1),
              beginAtZero: true,
              legendTop: true,
            }
          : undefined,
      },
      (card) => this.host.nativeElement.querySelector<HTMLCanvasElement>(`canvas.${card}`),
    );
  }
}

/**
 * Only the best customers' chart passes `edgeWidth`; for the other two it stays undefined in the
 * series.
 */
function oneSeries(kind: 'bar' | 'line', card: ChartCard, label: string, edgeWidth?: number): ChartSpec {
  const series = { label, data: card.values, fill: SERIES_FILL, edge: SERIES_EDGE, edgeWidth };
  return { kind, labels: card.labels, series: [series] };
}
