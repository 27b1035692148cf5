/*
 * Drives the processing flow of the customer serials page against a fake API. `open` mounts the
 * page with default replies, which a case can replace, and `decide` plays the part of the decision
 * dialog; `sent`, `shown` and `t.pops()` then tell what was requested, alerted and navigated. Much
 * of it turns on the hold: `getDataProcces` takes it, and destroying the page must release it
 * unless a decision or an explicit release has already ended it.
 */
import { ApiError, BUSY_TEXT, EMPTY_REPLY_TEXT } from '../../core/api/api-error';
import { FakeApiProvider } from '../../core/testing';
import type { SimProcessDecision } from '../processing-rules';
import { openStockScreen, refused, sdText, settle } from '../testing';
import { RequsetSimProcesPage } from './requset-sim-proces-page';

const SIM = { autCode: 'R-7', sc: 42103, MAC: 10003 };
const TITLE = ' معالجة طلب شريحة';
/**
 * Codes as the server sends them; the details case below lists the texts they must become.
 */
const DETAIL = { ope: 42103, mt: 1, sim: 1, sbp: 0, icp: 7, url1: 'R-7_1.jpg', url2: '', st: 'P', MAC: 10003 };

function open(prepare: (api: FakeApiProvider) => void = () => undefined) {
  return openStockScreen(RequsetSimProcesPage, { code: 127, mi: 10003, sim: SIM }, (api) => {
    // The page loads its serials as it opens, so even cases about the processing flow need an
    // answer for that query.
    api.answer('get', 112, sdText([]));
    api.answer('get', 114, sdText([DETAIL]));
    api.answer('get', 119, { rc: 0, msg: 'تم الغاء حجز الطلب' });
    // Runs after the defaults, so that a case's own answer for the same query takes effect.
    prepare(api);
  });
}

type Screen = Awaited<ReturnType<typeof open>>;
/**
 * Keeps only the title and text of plain alerts; confirms are recorded under another `op` and do
 * not appear here.
 */
const shown = (t: Screen) => t.alerts.calls.filter((c) => c.op === 'show').map((c) => c.args.slice(0, 2));
const sent = (t: Screen, code: number) => t.api.calls.filter((c) => c.code === code).map((c) => [c.tc, c.body]);

/** The dialog answered with a decision it formed from the request, and the given role. */
async function decide(t: Screen, role: string | undefined, texts: Partial<SimProcessDecision> = {}) {
  // Left unawaited because `simProcces` waits for the dialog, which is closed only further down;
  // awaiting it here would never finish.
  const run = t.page.simProcces();
  await settle();
  expect(t.modals.map((m) => [m.screen, m.props])).toEqual([['ProccesDialogPage', { sim: SIM }]]);
  const data = { reason: '', note: '', subMer: 10003, autCode: 'R-7', pin: '', stc: 42103, ...texts };
  t.modals[0].close({ data, role });
  // The post, its alert and the step back all happen after the dialog closes, so the assertions
  // must wait for this.
  await run;
}

describe('RequsetSimProcesPage processing flow', () => {
  it.each([
    ['A', 8002, {}],
    ['P', 8001, { note: 'الصورة غير واضحة' }],
    ['D', 8003, { reason: 'الهوية منتهية' }],
  ])('the letter %s posts 8000/%s with the PIN, alerts the message and goes back at once', async (role, tc, texts) => {
    const t = await open((api) => api.answer('post', 8000, tc, { rc: 0, msg: 'تمت معالجة الطلب' }));
    await decide(t, role, texts);
    // The dialog's data has an empty `pin` while the posted body has one, which shows that it is
    // filled in after the decision is made.
    expect(sent(t, 8000)).toEqual([
      [tc, { reason: '', note: '', subMer: 10003, autCode: 'R-7', pin: '4826', stc: 42103, ...texts }],
    ]);
    expect(shown(t)).toEqual([[TITLE, 'تمت معالجة الطلب']]);
    expect(t.pops()).toBe(1);
  });

  type Prepare = (api: FakeApiProvider) => void;
  it.each<[string, string | undefined, Prepare, string[][]]>([
    ['no letter chosen posts nothing', undefined, () => undefined, []],
    [
      'a refusal shows its message and stays',
      'A',
      (api) => void api.answer('post', 8000, 8002, refused),
      [[TITLE, refused.errMessage]],
    ],
    ['a post in flight shows the busy text and stays', 'D', (api) => void (api.busy = true), [[TITLE, BUSY_TEXT]]],
  ])('%s', async (_, role, prepare, alerts) => {
    const t = await open(prepare);
    await decide(t, role);
    // Only the refused decision is recorded as a post; with no letter, or with another post in
    // flight, nothing is sent.
    expect(sent(t, 8000).length).toBe(role === 'A' ? 1 : 0);
    expect(shown(t)).toEqual(alerts);
    expect(t.pops()).toBe(0);
  });

  it('fetches the details by code and the request’s operator, maps them, and releases the hold once on leaving', async () => {
    const t = await open();
    await t.page.getDataProcces('R-7');
    expect(sent(t, 114)).toEqual([[undefined, { autCode: 'R-7', sc: 42103 }]]);
    // Codes become texts, the photo name becomes a download address, and an empty `url2` becomes
    // undefined.
    expect(t.page.simDataProcces).toEqual([
      {
        ...DETAIL,
        ope: 'يمن موبايل',
        mt: 'دفع مسبق',
        sim: 'شريحة',
        sbp: 'خارج البلد',
        icp: 'عدن',
        url1: expect.stringMatching(/\/api\/tu\/v1\/api\/downloadImage\/R-7_1\.jpg$/),
        url2: undefined,
      },
    ]);
    expect(t.page.simState).toBe('P');
    t.fixture.destroy();
    // A second destroy must not add a second release to the single one expected below.
    t.fixture.destroy();
    expect(sent(t, 119)).toEqual([[undefined, { autCode: 'R-7', sc: 42103 }]]);
  });

  it('a fetch that fails after the page was left shows nothing and pops nothing', async () => {
    const t = await open((api) => api.answer('get', 114, refused));
    const run = t.page.getDataProcces('R-7');
    // The page is left while the fetch is still pending, so the failure arrives with `left`
    // already true and `leaveWith` returns without an alert or a pop.
    t.fixture.destroy();
    await run;
    expect([shown(t), t.pops()]).toEqual([[], 0]);
  });

  // The details are fetched first so that there is a hold to end; without it, the empty list at
  // the end would prove nothing.
  it('a decided request is not released on leaving', async () => {
    const t = await open((api) => api.answer('post', 8000, 8002, { rc: 0, msg: 'تم' }));
    await t.page.getDataProcces('R-7');
    await decide(t, 'A');
    t.fixture.destroy();
    expect(sent(t, 119)).toEqual([]);
  });

  // The two failures differ in the hold: a failed query never took one, while an unreadable reply
  // arrives after it was taken, so leaving must give it back.
  it.each([
    ['a failed query', new ApiError(50, 'الطلب قيد المعالجة', false, null), 'الطلب قيد المعالجة', []],
    [
      'a reply that is not JSON, whose hold is given back',
      { rc: 0, sd: 'oops' },
      EMPTY_REPLY_TEXT,
      [[undefined, { autCode: 'R-7', sc: 42103 }]],
    ],
  ])('%s alerts "عرض الطلب" and goes back', async (_, answer, text, released) => {
    const t = await open((api) => api.answer('get', 114, answer));
    await t.page.getDataProcces('R-7');
    expect(shown(t)).toEqual([['عرض الطلب', text]]);
    expect(t.pops()).toBe(1);
    // The release comes from `ngOnDestroy`, so the page has to be destroyed before 119 is counted.
    t.fixture.destroy();
    expect(sent(t, 119)).toEqual(released);
  });

  it.each([
    ['another letter asks nothing', 'A', true, false],
    ['a declined confirm sends nothing', 'P', false, false],
    ['a confirmed one sends the code alone, alerts and stays', 'P', true, true],
  ])('the release: %s', async (_, letter, confirm, releases) => {
    // The letter must come through the fetched record, since `cancelDataProcces` goes by the
    // `simState` that the fetch stores.
    const t = await open((api) => api.answer('get', 114, sdText([{ ...DETAIL, st: letter }])));
    await t.page.getDataProcces('R-7');
    t.alerts.confirmAnswer = confirm;
    await t.page.cancelDataProcces();
    const asked = t.alerts.calls.filter((c) => c.op === 'Alert.confirm').map((c) => c.args);
    expect(asked).toEqual(letter === 'P' ? [['هل انت متأكد من الغاء حجزالطلب', 'الغاءحجزالطلب ']] : []);
    // This release names the request by `autCode` alone, unlike the one sent on leaving, which
    // also carries `sc`.
    expect(sent(t, 119)).toEqual(releases ? [[undefined, { autCode: 'R-7' }]] : []);
    expect(shown(t)).toEqual(releases ? [['الغاءحجزالطلب', 'تم الغاء حجز الطلب']] : []);
    expect(t.pops()).toBe(0);
    t.fixture.destroy();
    // Leaving releases once whatever the release did not.
    expect(sent(t, 119).length).toBe(1);
  });

  it('a failed release shows its message under the same title', async () => {
    // The refusal skips `endHold`, so the page still counts the request as held after the message.
    const t = await open((api) => api.answer('get', 119, refused));
    await t.page.getDataProcces('R-7');
    await t.page.cancelDataProcces();
    expect(shown(t)).toEqual([['الغاءحجزالطلب', refused.errMessage]]);
  });
});
