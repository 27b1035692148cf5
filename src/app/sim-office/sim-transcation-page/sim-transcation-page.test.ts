/*
 * Runs the transfer lists and the customer's serials page against a fake API, checking the request
 * sent, the rows drawn and the failure toasts. Each case opens a page through a shared helper,
 * prepares the answer for one query code and reads the rendered text.
 */
import { ApiError } from '../../core/api/api-error';
import { RequsetSimProcesPage } from '../requset-sim-proces-page/requset-sim-proces-page';
import { noData, openStockScreen, sdText } from '../testing';
import { SimTranscationPage } from './sim-transcation-page';

/**
 * The 16:40 of this row shows as 04:40 PM, with seconds and fraction dropped; the customer row
 * below has no date, so its date columns stay empty.
 */
const transfer = { sd: '2026-11-25T16:40:12.345', MC: 'مكتبة الفجر', S: '0301', E: '0303', C: 3 };
const customer = { MC: 'بقالة الأمل', MI: 10002, C: 2 };

describe('SimTranscationPage', () => {
  it.each([
    [122, transfer, ['11/25 04:40 PM مكتبة الفجر 0301 - 0303 3']],
    [126, { ...transfer, sd: 'غير مقروء' }, ['غير مقروء مكتبة الفجر 0301 - 0303 3']],
    [127, customer, ['بقالة الأمل 10002 2']],
  ])('list %i, sent without filter, shows its rows by code', async (tran, row, rows) => {
    const t = await openStockScreen(SimTranscationPage, { tran, title: 'عنوان', ope: { opeCode: 42101 } }, (api) =>
      api.answer('get', tran, sdText([row])),
    );
    expect(t.api.calls.map((c) => [c.code, c.body, c.showLoader])).toEqual([[tran, undefined, false]]);
    expect(t.texts('ion-title')).toEqual(['عنوان']);
    expect(t.texts('.row')).toEqual(rows);
    // Called for each of the three lists, but only the customers' list (127) may open the serials
    // page.
    t.page.openSerials(10002);
    expect(t.pushes).toEqual(tran === 127 ? [['RequsetSimProcesPage', { code: 127, mi: 10002 }]] : []);
  });

  // A reply that parses but is not a list counts as empty rather than failed, hence no toast in
  // the last case.
  it.each([
    ['65 toasts its own message for 2000 ms with a close button', noData, ['لا توجد بيانات', 'middle', 2000, true]],
    ['another failure toasts for 3000 ms', new ApiError(99, 'فشل', false, null), ['فشل', 'middle', 3000, false]],
    ['JSON that is not a list shows nothing', sdText({ a: 1 }), undefined],
  ])('a failed list: %s, and no rows', async (_, answer, toast) => {
    const t = await openStockScreen(SimTranscationPage, { tran: 126, title: 'x' }, (api) =>
      api.answer('get', 126, answer),
    );
    expect(t.alerts.last('showToast')?.args).toEqual(toast);
    expect(t.texts('.row')).toEqual([]);
  });

  it('another code loads nothing', async () => {
    // 125 matches none of the three codes the page switches on.
    const t = await openStockScreen(SimTranscationPage, { tran: 125, title: 'x' }, () => undefined);
    expect(t.api.calls).toEqual([]);
  });
});

describe('RequsetSimProcesPage', () => {
  it("lists the customer's serials with dates and the serials page's operator names", async () => {
    const t = await openStockScreen(RequsetSimProcesPage, { code: 127, mi: 10003 }, (api) =>
      api.answer(
        'get',
        112,
        sdText([
          { ser: '0301', ope: 42110, sd: '2026-11-25T08:05:00' },
          { ser: '0302', ope: 42105, sd: '20261201 10:15:00 ص' },
        ]),
      ),
    );
    expect(t.api.calls.map((c) => [c.code, c.body])).toEqual([[112, { subMer: 10003 }]]);
    expect(t.texts('ion-title')).toEqual(['السريلات التي تم تحويلها']);
    // The second row's date is not in the ISO form, so it shows as received, and 42105 has no
    // operator name, so the row ends after the serial.
    expect(t.texts('.row')).toEqual(['11/25 08:05 AM 0301 واي', '20261201 10:15:00 ص 0302']);
  });
});
