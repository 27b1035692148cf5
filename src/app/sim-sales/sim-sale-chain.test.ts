/*
 * Drives the real sale chain over fake back end, alerts, session and navigation, and checks what
 * one sale may do across several submissions. setup() builds the chain with one order and a run()
 * that can submit it repeatedly, while the provider fake records posts, uploads and reports and
 * can be told to fail each of them. The chain keeps its state between the runs of a test, so the
 * order of the runs and of the changes made to the fake in between is the scenario itself. The
 * recorded counts prove that a resumed sale neither posts twice nor uploads a stored photo again.
 */
import { TestBed } from '@angular/core/testing';
import { ApiBusyError, ApiError, BUSY_TEXT } from '../core/api/api-error';
import { createAlertHelperFake, createApiProviderFake, createSessionProviderFake } from '../core/testing';
import { NavigationService } from '../core/ui/navigation';
import { SimSaleOrder } from './sim-records';
import { SALE_UNKNOWN_TEXT, SimSaleChain, SlotPhotos } from './sim-sale-chain';
import { newOrder, newSimModel } from './sim-order';
import { createSimProviderFake } from './testing';

const service = { serOpe: 42103, serName: 'خدمات الرقم', serSpecs: { temId: 104 }, serItems: [] };

function setup(answers: string[] = ['OK']) {
  const { sim, providers } = createSimProviderFake();
  const alertsFake = createAlertHelperFake();
  const openModal = vi.fn();
  // Each listed answer serves one opening of the confirmation dialog in turn, and 'OK' serves the
  // openings after them. With ['NO'] the first submission is declined and the second confirmed.
  for (const data of answers) openModal.mockResolvedValueOnce({ data });
  openModal.mockResolvedValue({ data: 'OK' });
  TestBed.configureTestingModule({
    providers: [
      SimSaleChain,
      ...providers,
      ...alertsFake.providers,
      ...createApiProviderFake().providers,
      ...createSessionProviderFake({ signedIn: true, pin: '0482' }).providers,
      { provide: NavigationService, useValue: { openModal } },
    ],
  });
  const chain = TestBed.inject(SimSaleChain);
  const order: SimSaleOrder = { ...newOrder(service), iteCode: 1071, amt: 1, isOpenAmount: false, traCost: 300 };
  // Each call hands over the same order object. The chain writes the session's PIN into it before
  // the dialog opens, which is why the posted orders carry '0482'.
  const run = (photos: SlotPhotos) => chain.run(order, newSimModel(service), { qty: 1, total: 300 }, photos);
  const ops = () => alertsFake.alerts.calls.map((c) => `${c.op} ${String(c.args[0])}`);
  return { chain, sim, alerts: alertsFake.alerts, openModal, run, ops };
}

/**
 * photos(1, 2) gives { 1: 'p1', 2: 'p2' }. The fake's addresses carry that text after a '?', so a
 * report shows which picture went into which place.
 */
const photos = (...slots: (1 | 2 | 3 | 4)[]): SlotPhotos => Object.fromEntries(slots.map((s) => [s, `p${s}`]));

describe('SimSaleChain', () => {
  it('posts once with the PIN, names each photo by its slot and reports their addresses in slot order', async () => {
    const { chain, sim, openModal, run, ops } = setup();
    expect(await run(photos(1, 2, 4))).toBe(true);
    expect(openModal).toHaveBeenCalledWith(
      'ConfermSimPage',
      { sim: expect.objectContaining({ serName: 'خدمات الرقم' }), qty: 1, total: 300 },
      { backdropDismiss: false },
    );
    expect(sim.posted.map((o) => o.pin)).toEqual(['0482']);
    expect(sim.uploaded).toEqual(['app/500_1.jpg', 'app/500_2.jpg', 'app/500_4.jpg']);
    expect(sim.reports).toEqual([{ autCode: '500', attatch: expect.any(Array) }]);
    expect(sim.reports[0].attatch.map((a) => a.split('?')[1])).toEqual(['p1', 'p2', 'p4']);
    expect(ops()).toEqual(['showSuccess ارسال الصور']);
    expect(chain.send).toBe(true);
  });

  it('"NO" sends nothing and asks again on the next submission', async () => {
    const { sim, openModal, run } = setup(['NO']);
    expect(await run(photos(1, 2))).toBe(false);
    expect(sim.posted).toEqual([]);
    expect(await run(photos(1, 2))).toBe(true);
    expect(openModal).toHaveBeenCalledTimes(2);
    expect(sim.posted).toHaveLength(1);
  });

  // The chain treats both errors as final refusals: it keeps neither a transaction code nor the
  // unknown-outcome text, so the next run posts anew. BUSY_TEXT reaches the alert only because the
  // busy error is also an ApiError; another kind of error would show the empty-reply text.
  it.each([
    ['a refused post', new ApiError(44, 'الصنف غير موجود', false, null), 'الصنف غير موجود'],
    ['a post refused while another is in flight', new ApiBusyError(), BUSY_TEXT],
  ])('%s shows its text and lets the merchant send again', async (_what, error, text) => {
    const { sim, alerts, run } = setup();
    sim.sale = error;
    expect(await run(photos(1, 2))).toBe(false);
    expect(alerts.last('showError')?.args).toEqual(['خطأفي ارسال الطلب', text]);
    sim.sale = { rc: 0, msg: '', trx: '501' };
    expect(await run(photos(1, 2))).toBe(true);
    expect(sim.posted).toHaveLength(2);
    expect(sim.uploaded).toEqual(['app/501_1.jpg', 'app/501_2.jpg']);
  });

  it('an unknown outcome adds the sentence pointing to the requests and blocks every later post', async () => {
    const { sim, alerts, openModal, run } = setup();
    sim.sale = new ApiError(-200, 'قيد المعالجة', true, null, true);
    expect(await run(photos(1, 2))).toBe(false);
    const shown = alerts.last('showError')!.args;
    expect(shown).toEqual(['خطأفي ارسال الطلب', 'قيد المعالجة' + SALE_UNKNOWN_TEXT]);
    // The fake would now accept the post, so the second refusal comes from the chain alone, which
    // repeats its stored text without a dialog or a post.
    sim.sale = { rc: 0, msg: '', trx: '9' };
    expect(await run(photos(1, 2))).toBe(false);
    expect(alerts.calls.filter((c) => c.op === 'showError').map((c) => c.args)).toEqual([shown, shown]);
    expect(sim.posted).toHaveLength(1);
    expect(openModal).toHaveBeenCalledTimes(1);
  });

  it('slot 1 failing reports nothing; the toast carries the error escaped', async () => {
    const { chain, sim, alerts, run } = setup();
    // Uploads run one after another and stop at the first failure, so slot 2 is not tried. With no
    // address gathered the report is skipped, and both slots count as missing.
    sim.failUploads = ['_1.jpg'];
    expect(await run(photos(1, 2))).toBe(false);
    expect(sim.uploaded).toEqual([]);
    expect(sim.reports).toEqual([]);
    expect(alerts.last('showToast')?.args.slice(0, 3)).toEqual([
      'فشلت عمليه رفع الصور.<br> storage/unauthorized &lt;b&gt;',
      'bottom',
      3000,
    ]);
    expect(chain.missing).toEqual([1, 2]);
  });

  it('slot 3 failing after 1 and 2 reports two and stays; the next press says so, uploads 3 and 4 and reports four', async () => {
    const { chain, sim, alerts, openModal, run, ops } = setup();
    sim.failUploads = ['_3.jpg'];
    expect(await run(photos(1, 2, 3, 4))).toBe(false);
    expect(sim.uploaded).toEqual(['app/500_1.jpg', 'app/500_2.jpg']);
    expect(sim.reports.map((r) => r.attatch.length)).toEqual([2]);
    expect(chain.missing).toEqual([3, 4]);
    expect(ops()).not.toContain('showSuccess ارسال الصور');

    sim.failUploads = [];
    expect(await run(photos(1, 2, 3, 4))).toBe(true);
    expect(alerts.calls.map((c) => c.args[0])).toContain('تم ارسال الطلب مسبقا');
    expect(sim.uploaded.slice(2)).toEqual(['app/500_3.jpg', 'app/500_4.jpg']);
    // A report carries every address gathered so far and not just the new ones: two after the
    // first run, four after the second, although that run uploads only slots 3 and 4.
    expect(sim.reports[1].attatch.map((a) => a.split('?')[1])).toEqual(['p1', 'p2', 'p3', 'p4']);
    expect(sim.posted).toHaveLength(1);
    expect(openModal).toHaveBeenCalledTimes(1);
    expect(chain.missing).toEqual([]);
  });

  it('a failed report stays; the retry only reports; a photo retaken after is uploaded again', async () => {
    const { chain, sim, alerts, run } = setup();
    sim.reportError = new ApiError(99, 'تعذر التحديث', false, null);
    expect(await run(photos(1, 2))).toBe(false);
    expect(alerts.last('showError')?.args).toEqual(['خطأفي ارسال الصور', 'تعذر التحديث']);
    sim.reportError = null;
    expect(await run(photos(1, 2))).toBe(true);
    expect(sim.uploaded).toEqual(['app/500_1.jpg', 'app/500_2.jpg']);
    // The failed report is recorded too, hence two entries. The addresses outlive it, so the retry
    // finds no slot waiting and goes straight to reporting.
    expect(sim.reports).toHaveLength(2);

    // The chain does not compare pictures. Without this call it would keep the old address of slot
    // 2 and report p2 instead of q2.
    chain.photoChanged(2);
    expect(await run({ 1: 'p1', 2: 'q2' })).toBe(true);
    expect(sim.uploaded.slice(2)).toEqual(['app/500_2.jpg']);
    expect(sim.reports[2].attatch.map((a) => a.split('?')[1])).toEqual(['p1', 'q2']);
  });
});
