/*
 * Checks the operator stock page through its rendered text and the calls it makes. Every case goes
 * through open, which gives code 125 the counters and code 122 the own transfers, then lets the
 * case put different answers in place before the page is created. The cases cover a loaded page
 * with its taps, failing queries, and a page without an operator.
 */
import { ApiError } from '../../core/api/api-error';
import { FakeApiProvider } from '../../core/testing';
import { noData, openStockScreen, sdText } from '../testing';
import { StorePage } from './store-page';

const counts = { ns: 3, ss: 0, os: 5, vs: 25, css: 5 };
const own = [{ sd: '2026-11-20T09:05:00', MC: 'بقالة الأمل', S: '011', E: '022', C: 2 }];
const sabafon = { opeCode: 42101, opeName: 'سبأفون' };

/**
 * Null, not undefined, stands for no operator, because undefined would bring in the default; the
 * input is then left unset. prepare runs last, so an answer it gives for 125 or 122 replaces the
 * usual one.
 */
function open(prepare: (api: FakeApiProvider) => void, ope: unknown = sabafon) {
  return openStockScreen(StorePage, ope === null ? {} : { ope }, (api) => {
    api.answer('get', 125, sdText(counts));
    api.answer('get', 122, sdText(own));
    prepare(api);
  });
}

describe('StorePage', () => {
  it("shows the operator's counters and own transfers named by that operator; taps open the lists and the serials", async () => {
    const t = await open(() => undefined);
    expect(t.texts('ion-title')).toEqual(['عمليات التحويل (سبأفون)']);
    expect(t.texts('.counter ion-badge')).toEqual(['3', '0', '5', '25 سريل', '5 سريل']);
    expect(t.texts('.transfer')).toEqual(['بقالة الأمل 011-022 2 سبأفون']);
    // The default sort compares the pairs as strings, so 122 comes before 125 whichever query went
    // out first.
    expect(t.api.calls.map((c) => [c.code, c.body]).sort()).toEqual([
      [122, { ope: 42101 }],
      [125, { ope: 42101 }],
    ]);

    const el = t.fixture.nativeElement as HTMLElement;
    for (const card of ['incoming', 'retail', 'transfers', 'customers', 'total'])
      (el.querySelector(`.${card}`) as HTMLElement).click();
    (el.querySelector('.add') as HTMLElement).click();
    // Six taps give four pushes and one dialog, so one of the cards opens nothing.
    expect(t.pushes).toEqual([
      ['SimTranscationPage', { tran: 126, title: 'التحويلات الواردة', ope: sabafon }],
      ['SimTranscationPage', { tran: 122, title: 'التحويلات المخزنية', ope: sabafon }],
      ['SimTranscationPage', { tran: 127, title: 'مخزون العملاء', ope: sabafon }],
      ['TranStorePage', { ope: sabafon }],
    ]);
    expect(t.modals.map((m) => [m.screen, m.props])).toEqual([['SerFilterPage', { data: 10, ope: 42101 }]]);
  });

  it.each([
    ['no data (65) keeps the zeros silently', noData, ['0', '0', '0', '0 سريل', '0 سريل'], []],
    [
      'another failure leaves the badges empty and toasts',
      new ApiError(99, 'فشل الاستعلام', false, null),
      ['', '', '', 'سريل', 'سريل'],
      ['فشل الاستعلام'],
    ],
    [
      'an unreadable reply toasts the format text',
      { rc: 0, sd: 'not json' },
      ['', '', '', 'سريل', 'سريل'],
      ['تنسيق البيانات الراجعة من السرفر غير صحيح.'],
    ],
  ])('a failed 125: %s; a failed 122 shows no rows', async (_, answer, badges, toasts) => {
    const t = await open((api) => {
      api.answer('get', 125, answer);
      api.answer('get', 122, new ApiError(99, 'x', false, null));
    });
    expect(t.texts('.counter ion-badge')).toEqual(badges);
    // The list must match exactly, so the failed 122, with its text 'x', raises no alert of its
    // own.
    expect(t.alerts.calls.map((c) => c.args[0])).toEqual(toasts);
    expect(t.texts('.transfer')).toEqual([]);
  });

  it('opened without an operator works on the empty one', async () => {
    const t = await open(() => undefined, null);
    expect(t.texts('ion-title')).toEqual(['عمليات التحويل ()']);
    // Both queries still go out, with 0 as the operator code.
    expect(t.api.calls.map((c) => c.body)).toEqual([{ ope: 0 }, { ope: 0 }]);
  });
});
