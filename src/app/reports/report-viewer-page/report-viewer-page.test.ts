/*
 * Drives the report viewer through fake API, alert, operator and navigation services, mostly by
 * calling its methods and reading its fields; only the statement test calls detectChanges and
 * looks at the DOM. open() builds the page and returns it with the fakes. A test then sets the
 * API's answers, which must be in place before the fetch starts, calls presentPopover or
 * refreshReport, and checks the page's fields, the recorded calls and the toasts shown and
 * dismissed.
 */
import { TestBed } from '@angular/core/testing';
import type { ApiReply } from '../../core/api/api-envelope';
import { createErrorResp } from '../../core/api/api-error';
import { createAlertHelperFake, createApiProviderFake, createOperatorsProviderFake } from '../../core/testing';
import { NavigationService } from '../../core/ui/navigation';
import type { ReportFilter } from '../report-filter';
import { FETCHING_TEXT, NO_DATA_TEXT, PAGE_SIZE, ReportViewerPage } from './report-viewer-page';

/**
 * Reply text of n rows worth am each; N carries the row's index, so a test can tell which row
 * landed at which place.
 */
const rows = (n: number, am = 100) =>
  JSON.stringify(Array.from({ length: n }, (_, i) => ({ D: '2025-03-15T10:00:00', N: `r${i}`, Am: am })));

function open(
  params: { rpt_code: number; st?: string[] | string },
  closings: { data?: ReportFilter; role?: string }[] = [],
) {
  const { api, providers: apiProviders } = createApiProviderFake();
  const { alerts, providers: alertProviders } = createAlertHelperFake();
  const operators = createOperatorsProviderFake();
  const dismissed: string[] = [];
  // Each opening takes the next queued closing. With none left, the opener's own record comes back
  // with the role cancel, so a dialog opened by ngOnInit does not start a fetch the test did not
  // ask for.
  const modal = vi.fn(async (_screen: string, props: { fd: ReportFilter }) => {
    const next = closings.shift() ?? { data: props.fd, role: 'cancel' };
    return next;
  });
  TestBed.configureTestingModule({
    providers: [
      ...apiProviders,
      ...alertProviders,
      ...operators.providers,
      { provide: NavigationService, useValue: { openModal: modal, wrap: () => ({}) } },
    ],
  });
  // The page dismisses its fetching toast through the resolved element, so this replacement still
  // records the call but returns an object whose dismiss notes the message in dismissed.
  alerts.showToast = (async (message: string, ...rest: unknown[]) => {
    alerts.calls.push({ op: 'showToast', args: [message, ...rest] });
    return { dismiss: async () => dismissed.push(message) } as unknown as HTMLIonToastElement;
  }) as typeof alerts.showToast;
  const fixture = TestBed.createComponent(ReportViewerPage);
  const page = fixture.componentInstance;
  // The inputs are set on the instance directly, as no host template binds them.
  Object.assign(page, params);
  // A function rather than a list, so each use reads the calls recorded up to that moment.
  const toasts = () => alerts.calls.filter((c) => c.op === 'showToast').map((c) => c.args[0]);
  return { fixture, page, api, alerts, modal, toasts, dismissed };
}

describe('report viewer', () => {
  it('opens the filter at load with its own record holding only st, and fetches on "run" without overlay', async () => {
    const { page, api, modal, toasts, dismissed } = open({ rpt_code: 101, st: ['A', 'P'] });
    api.answer('get', 101, { rc: 0, sd: rows(3) });
    const fetched = page.presentPopover.bind(page);
    // ngOnInit opens the dialog without awaiting it. A stub stands in here so the starting record
    // can be checked alone; the real method, bound beforehand, is restored and awaited below.
    page.presentPopover = vi.fn(async () => undefined);
    page.ngOnInit();
    expect(page._filter).toEqual({ st: ['A', 'P'] });
    page.presentPopover = fetched;
    modal.mockResolvedValueOnce({
      data: { ...page._filter, date_from: '2025-03-15T00:00:00.000Z', date_to: '2025-03-15' },
      role: 'run',
    });
    await page.presentPopover();
    expect(modal).toHaveBeenCalledWith('ReportsFilterPage', { fd: { st: ['A', 'P'] }, rc: 101 });
    expect(api.calls[0]).toMatchObject({
      kind: 'get',
      code: 101,
      showLoader: false,
      body: { fd: '2025-03-15', st: ['A', 'P'] },
    });
    // Three rows of 100 make the total 300, shown as 300.00, and runing is back to false once the
    // fetch has settled.
    expect([page.count, page.total, page.totalText, page.hasData, page.runing]).toEqual([
      3,
      300,
      '300.00',
      true,
      false,
    ]);
    expect(toasts()).toEqual([FETCHING_TEXT]);
    expect(dismissed).toEqual([FETCHING_TEXT]);
  });

  // The role is lower-cased and tested for the prefix "run", so "Run" and "running" fetch too,
  // while an undefined role returns before the record is replaced.
  it.each([
    ['Run', true],
    ['running', true],
    ['cancel', false],
    ['ok', false],
    [undefined, false],
  ])('a dialog closing with the role %s fetches: %s; the record is kept for any role', async (role, fetches) => {
    const { page, api } = open({ rpt_code: 104 });
    api.answer('get', 104, { rc: 0, sd: '[]' });
    const record = { date_from: '2025-01-01', date_to: '2025-01-31' };
    const { modal } = { modal: TestBed.inject(NavigationService).openModal as ReturnType<typeof vi.fn> };
    modal.mockResolvedValueOnce({ data: record, role });
    await page.presentPopover();
    expect(api.calls.length).toBe(fetches ? 1 : 0);
    expect(page._filter).toBe(role === undefined ? page._filter : record);
  });

  it('null: no rows, the no-data toast and no download; a failure after a success keeps rows, count and total', async () => {
    const { page, api, toasts } = open({ rpt_code: 104 });
    // The three answers serve the three refreshes in turn: two rows of 50 totalling 100, an error,
    // then null. The error path only shows a toast, so the first figures survive it; null is
    // applied as a reply and clears them.
    api.answer('get', 104, { rc: 0, sd: rows(2, 50) }, createErrorResp(500, 'boom', true, null), { rc: 0, sd: 'null' });
    await page.refreshReport();
    await page.refreshReport();
    expect([page.count, page.total, page.hasData, page.shown.length]).toEqual([2, 100, true, 2]);
    expect(toasts().at(-1)).toContain('boom');
    await page.refreshReport();
    expect([page.count, page.total, page.hasData, page.shown.length, page.rptData]).toEqual([0, 0, false, 0, null]);
    expect(toasts().at(-1)).toBe(NO_DATA_TEXT);
  });

  // The code is compared after Number(), so 65 and '65' take the same no-data path. The last two
  // cases make readReply throw before any field is assigned, which is why count stays 0 and
  // hasData false.
  it.each([
    ['65 as a number', createErrorResp(65, 'x', false, null), NO_DATA_TEXT, 'middle', 2000],
    ['65 as text', createErrorResp('65', 'x', false, null), NO_DATA_TEXT, 'middle', 2000],
    ['another error', createErrorResp(18, '<b>off</b>', false, null), 'خدمه غير مفعله', 'bottom', 3000],
    ['text that is not JSON', { rc: 0, sd: '<html>' }, 'تنسيق البيانات الراجعة من السرفر غير صحيح.', 'bottom', 3000],
    ['an object', { rc: 0, sd: '{"a":1}' }, 'تنسيق البيانات الراجعة من السرفر غير صحيح.', 'bottom', 3000],
  ])('%s toasts its text and leaves the footer as it was', async (_, answer, text, position, duration) => {
    const { page, api, alerts } = open({ rpt_code: 101 });
    api.answer('get', 101, answer);
    await page.refreshReport();
    const toast = alerts.calls.filter((c) => c.op === 'showToast').at(-1)!;
    expect(String(toast.args[0])).toContain(text);
    // Position and duration follow the message in showToast's arguments, hence the slice from 1.
    expect(toast.args.slice(1, 3)).toEqual([position, duration]);
    expect([page.count, page.hasData, page.runing]).toEqual([0, false, false]);
  });

  it('adds rows a page at a time as the merchant scrolls', async () => {
    const { page, api } = open({ rpt_code: 104 });
    // With PAGE_SIZE at 30 this is 65 rows: 30 are shown after the fetch, 60 after one scroll and
    // 65 after the next, the last slice being short. The count is 65 from the start.
    api.answer('get', 104, { rc: 0, sd: rows(PAGE_SIZE * 2 + 5) });
    await page.refreshReport();
    expect(page.shown.length).toBe(PAGE_SIZE);
    const complete = vi.fn();
    page.showMore({ target: { complete } } as unknown as Event);
    page.showMore({ target: { complete } } as unknown as Event);
    expect(page.shown.length).toBe(PAGE_SIZE * 2 + 5);
    expect(page.shown[PAGE_SIZE * 2 + 4].lines[0]).toBe(`r${PAGE_SIZE * 2 + 4}`);
    expect(page.count).toBe(PAGE_SIZE * 2 + 5);
  });

  it('leaving during a fetch takes its toast away and shows no late outcome', async () => {
    const { page, api, toasts, dismissed } = open({ rpt_code: 101 });
    let answer!: (value: ApiReply) => void;
    api.answer('get', 101, () => createErrorResp(65, '', false, null));
    // The answer is held back in a promise that the test resolves by hand, so the page can be left
    // while the fetch is still pending.
    api.get = (() => new Promise((resolve) => (answer = resolve))) as typeof api.get;
    const fetch = page.refreshReport();
    await Promise.resolve();
    page.ionViewWillLeave();
    // The dismissal runs in a then on the toast's promise; waiting for a timer lets it finish
    // before the check.
    await new Promise((resolve) => setTimeout(resolve));
    expect(dismissed).toEqual([FETCHING_TEXT]);
    answer({ rc: 0, sd: 'null' });
    await fetch;
    // The late null reply would normally add the no-data toast; it is held back because the page
    // has been left.
    expect(toasts()).toEqual([FETCHING_TEXT]);
  });

  it('the footer of the statement is its closing balance', async () => {
    const { page, api, fixture } = open({ rpt_code: 107 });
    api.answer('get', 107, { rc: 0, sd: JSON.stringify([{ B: 500 }, { B: 300 }, { B: 800 }]) });
    await page.refreshReport();
    // Rendering after the fetch puts the reply's total in the footer: the last balance, 800, and
    // not the sum of 1600.
    fixture.detectChanges();
    const footer = (fixture.nativeElement as HTMLElement).querySelector('.footer-row')!.textContent!;
    expect(footer).toContain('رصيد نهاية الفترة: \u00a0 \u00a0 800.00');
    expect(api.calls[0].body).toMatchObject({ ope: null, rec_mer: null });
  });
});
