/*
 * Runs the collections chart page against fakes of the API, the alerts and the chart renderer,
 * with a stubbed filter dialog. `open` builds the page with a full reply waiting and returns
 * probes for its texts, toasts and live charts. The tests then follow the page through its start,
 * a good reply, a poorer later reply, the filter dialog's ways of closing, and failures that must
 * leave the shown data alone.
 */
import { TestBed } from '@angular/core/testing';
import { createErrorResp } from '../../core/api/api-error';
import { createAlertHelperFake, createApiProviderFake } from '../../core/testing';
import { NavigationService } from '../../core/ui/navigation';
import { createChartRendererFake } from '../chart-renderer-fake';
import { FETCHING_TEXT, NO_DATA_TEXT } from '../chart-failures';
import type { ReportFilter } from '../report-filter';
import { PREPAID_FILL, ReportChartPage } from './report-chart-page';

/**
 * The two operators' sums, 500 + 480.5, make the 980.5 of `tp` and of the single day.
 */
const full = {
  tp: 980.5,
  tw: 750,
  gbope: [
    { openm: 'سبأفون', ope: 42101, S: 500 },
    { openm: 'عدن نت', ope: 42112, S: 480.5 },
  ],
  gbitem: [{ ope: 'سبأفون', t1: 300, t2: 200 }],
  gbtime: [{ t: '2025-03-08', S: 980.5 }],
  profit: [{ openm: 'سبأفون', ope: 42101, S: 10 }],
};

/**
 * Each entry of `closings` is what one filter dialog returns, taken in order; when they run out,
 * the dialog hands back the filter it was given, without a role. Change detection has not run yet
 * on return, so `ngOnInit` is still to come and a test can change the page before it.
 */
async function open(mer?: string, closings: { data?: ReportFilter; role?: string }[] = []) {
  const { api, providers } = createApiProviderFake();
  const { alerts, providers: alertProviders } = createAlertHelperFake();
  const { renderer, providers: chartProviders } = createChartRendererFake();
  const modal = vi.fn(async (_s: string, props: { fd: ReportFilter }) => closings.shift() ?? { data: props.fd });
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      ...alertProviders,
      ...chartProviders,
      { provide: NavigationService, useValue: { openModal: modal, wrap: () => ({}) } },
    ],
  });
  // The payload is JSON text inside the reply, so the page's parsing is exercised too.
  api.answer('get', 110, { rc: 0, sd: JSON.stringify(full) });
  const fixture = TestBed.createComponent(ReportChartPage);
  const page = fixture.componentInstance;
  page.mer = mer;
  const text = (selector: string) =>
    (fixture.nativeElement as HTMLElement).querySelector(selector)?.textContent?.trim();
  const toasts = () => alerts.calls.filter((c) => c.op === 'showToast').map((c) => c.args);
  return { fixture, page, api, renderer, modal, text, toasts };
}

/**
 * A code other than 65, whose own message is expected in the toast.
 */
const refused = createErrorResp(48, 'العميل لا يتبع حسابكم', false, null);

describe('collections chart', () => {
  it('starts at "0", "(-)" and no data, then queries once under the overlay and draws the four cards', async () => {
    const { fixture, page, api, renderer, text } = await open();
    // Set before the first change detection, which runs `ngOnInit`: the automatic query does
    // nothing and the starting state can be read.
    page.fetchFromServer = vi.fn(async () => undefined);
    fixture.detectChanges();
    expect([text('.tp .amount'), text('.tw .amount'), text('.suffix'), text('.card-profit .no-data')]).toEqual([
      '0',
      '0',
      '(-)',
      'قريبا',
    ]);
    expect(fixture.nativeElement.querySelectorAll('.no-data').length).toBe(4);

    // Removes the stub from the instance, which uncovers the class's own method again.
    delete (page as Partial<ReportChartPage>).fetchFromServer;
    await page.fetchFromServer(page._filter);
    expect(api.calls).toEqual([
      expect.objectContaining({ kind: 'get', code: 110, text: FETCHING_TEXT, showLoader: true }),
    ]);
    // Without `mer` the body has no `rec_mer` key at all; one holding undefined would be listed
    // here.
    expect(Object.keys(api.calls[0].body as object)).toEqual(['fd', 'td', 'st']);
    expect([text('.tp .amount'), text('.tw .amount'), text('.suffix')]).toEqual(['980.5', '750', '(اسبوعي)']);
    const live = renderer.live();
    expect(Object.keys(live).sort()).toEqual(['gbitem', 'gbope', 'gbtime', 'profit']);
    // The second operator has no colour, yet keeps its place in the list, so colours and slices
    // stay aligned.
    expect(live['gbope'].series[0].fill).toEqual(['rgb(21, 94, 147)', undefined]);
    expect(live['gbitem'].series.map((s) => [s.label, s.fill])).toEqual([
      ['دفع مسبق', PREPAID_FILL],
      [' فوترة', 'rgba(75,192,192,0.4)'],
    ]);
    expect(live['gbitem'].beginAtZero).toBeUndefined();
    expect([live['profit'].beginAtZero, live['gbtime'].series[0].area]).toEqual([true, true]);
  });

  it('a later reply without prepaid/billing destroys every earlier chart and leaves no canvas on that card', async () => {
    const { fixture, page, api, renderer, text } = await open();
    fixture.detectChanges();
    await page.fetchFromServer(page._filter);
    // A 0 and a null in place of lists count as no data. The single operator is a new one, so
    // labels left from the earlier reply would show.
    api.answer('get', 110, {
      rc: 0,
      sd: JSON.stringify({ ...full, gbitem: 0, gbtime: null, gbope: [{ openm: 'يمن موبايل', ope: 42103, S: 5 }] }),
    });
    await page.fetchFromServer(page._filter);
    // A full reply draws four charts, so the first four made belong to an earlier reply.
    expect(renderer.charts.slice(0, 4).every((c) => c.destroyed)).toBe(true);
    expect(Object.keys(renderer.live()).sort()).toEqual(['gbope', 'profit']);
    expect(renderer.live()['gbope'].labels).toEqual(['يمن موبايل']);
    // The canvas itself must go, not just the chart drawn on it.
    expect(fixture.nativeElement.querySelector('.card-gbitem canvas')).toBeNull();
    expect(text('.card-gbitem .no-data')).toBe('لاتوجد بيانات');
  });

  it('sends mer as rec_mer; the filter queries on "run" only and keeps what a close hands back', async () => {
    const { fixture, page, api, modal } = await open('10006');
    fixture.detectChanges();
    await fixture.whenStable();
    expect(api.calls[0].body).toMatchObject({ rec_mer: '10006', st: 'W' });

    // A cancelled dialog that returns data changes the filter without a query; the next one
    // returns nothing and must leave the filter as it is.
    modal.mockResolvedValueOnce({ data: { ...page._filter, g: 'M' }, role: 'cancel' });
    await page.openFilter();
    modal.mockResolvedValueOnce({});
    await page.openFilter();
    // The one call is the query from `ngOnInit`; "M" came from the cancelled dialog and outlived
    // the empty close.
    expect([api.calls.length, page._filter.g]).toEqual([1, 'M']);
    modal.mockResolvedValueOnce({ data: page._filter, role: 'run' });
    await page.openFilter();
    expect(modal).toHaveBeenCalledWith('ReportsFilterPage', { fd: page._filter, rc: 110 });
    expect(api.calls[1].body).toMatchObject({ st: 'M', rec_mer: '10006' });
    expect(page.topupCompTitle).toBe('(شهري)');
  });

  // Each row holds a name, the failing answer and the leading arguments of the toast it must
  // cause.
  it.each([
    ['65', createErrorResp(65, 'x', false, null), [NO_DATA_TEXT, 'middle', 2000, true]],
    ['another error', refused, [refused.errMessage, 'bottom', 3000]],
    ['an sd that is no record', { rc: 0, sd: '[1]' }, ['تنسيق البيانات الراجعة من السرفر غير صحيح.', 'bottom', 3000]],
    ['an sd that is no JSON', { rc: 0, sd: 'oops' }, ['تنسيق البيانات الراجعة من السرفر غير صحيح.', 'bottom', 3000]],
  ])('%s toasts and keeps what was shown', async (_case, answer, toast) => {
    const { fixture, page, api, renderer, text, toasts } = await open();
    fixture.detectChanges();
    await page.fetchFromServer(page._filter);
    api.answer('get', 110, answer);
    await page.fetchFromServer(page._filter);
    // Compares only as many arguments as the row lists. A single toast in all also means that the
    // good queries before caused none.
    expect(toasts().map((args) => args.slice(0, toast.length))).toEqual([toast]);
    expect([text('.tp .amount'), text('.suffix'), Object.keys(renderer.live()).length]).toEqual([
      '980.5',
      '(اسبوعي)',
      4,
    ]);
  });
});
