/*
 * Drives the order review page through its rendered text and buttons, with a fake payment provider
 * supplying the answers. `setUp` builds the page with a service, a fixed item and a denomination,
 * and `confirm` sends the order and renders the outcome. The tests follow the order from the costs
 * shown at opening, through success, pending and failure, to the data handed over when the page
 * closes.
 */
import { TestBed } from '@angular/core/testing';
import { ApiError } from '../../core/api/api-error';
import type { ItemModel } from '../../core/catalogue/operator-model';
import { NavigationService } from '../../core/ui/navigation';
import { createPaymentProviderFake } from '../../payments/testing';
import { OrderStatus } from '../../payments/topup-order-draft';
import type { CzValue } from '../cz-form-builder';
import { ServiceModel } from '../service-model';
import { ServiceReviewPage } from './service-review-page';

/**
 * The `fee` keys are spread last, so a test can add or override catalogue keys; without them the
 * service has no fee.
 */
const service = (fee: Record<string, unknown> = {}) =>
  ServiceModel.fromJson(
    {
      serCode: 503,
      serDsplName: 'شدات ببجي',
      serTcoCode: 7700,
      serFields: [
        { key: 'rid', fty: 'RID', lab: 'معرف اللاعب' },
        { key: 'note', fty: 'OT', lab: 'ملاحظة' },
      ],
      serOpes: { opeCode: 42301, opeItems: [{ iteCode: 3301 }] },
      ...fee,
    },
    async () => './assets/img/vrx.png',
  );
/**
 * Not open, so the page takes the amount from the chosen value and not from the order.
 */
const fixed = { iteCode: 3301, iteName: 'شدات', iteIsOpen: false, iteAmounts: [] } as ItemModel;
/**
 * `baseCost` 950 is what the expected costs build on; `amt` 1000 is the amount sent with the
 * order.
 */
const den: CzValue = { iden: 40, name: '60 شدة', amt: 1000, baseCost: 950, qty: 60, unit: 'شدة', pCcy: 'ريال' };

function setUp(fee: Record<string, unknown> = {}, czValue: CzValue | undefined = den, czValueOT?: CzValue) {
  const fake = createPaymentProviderFake();
  const dismiss = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [...fake.providers, { provide: NavigationService, useValue: { dismissModal: dismiss } }],
  });
  const fixture = TestBed.createComponent(ServiceReviewPage);
  const order: Record<string, unknown> = { rid: '5123456', note: 'عاجل', den: '40', ite: 3301, ese: 503, sc: 42301 };
  // The inputs must be in place before the first `detectChanges`, which runs `ngOnInit` and
  // computes the cost from them.
  Object.assign(fixture.componentInstance, { service: service(fee), item: fixed, czValue, czValueOT, order });
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Reads the footer afresh on each call, as pairs of label and disabled state, so it can be
  // compared before and after a step.
  const buttons = () =>
    [...el.querySelectorAll<HTMLIonButtonElement>('ion-footer ion-button')].map((b) => [
      b.textContent?.trim(),
      !!b.disabled,
    ]);
  const text = (selector: string) => el.querySelector(selector)?.textContent?.trim();
  return {
    fixture,
    page: fixture.componentInstance,
    api: fake.api,
    summary: fake.summary,
    dismiss,
    buttons,
    text,
    order,
  };
}

/**
 * Renders again after the order has settled; without this the page would still show the earlier
 * state.
 */
async function confirm(ctx: ReturnType<typeof setUp>) {
  await ctx.page.onConfirm_click();
  ctx.fixture.detectChanges();
}

describe('ServiceReviewPage', () => {
  it('shows the cost without a fees section when there is no fee, and offers confirm and cancel', () => {
    const { buttons, text } = setUp();
    expect(buttons()).toEqual([
      ['تاكيد العملية', false],
      ['الغاء', false],
    ]);
    expect(text('.cost')).toBe('950 ريال');
    expect(text('.denomination')).toBe('60 شدة');
    expect(text('.receiver')).toBe('5123456');
    expect(text('.fees-desc')).toBeUndefined();
  });

  it('computes the fee once at opening and keeps it when confirming again after a failure', async () => {
    // 2.5 percent of 950 is 23.75, which makes the cost 973.75.
    const ctx = setUp({ serFeeAmt: 2.5, serFeeType: 'R', serFeeDesc: 'رسوم' });
    expect([ctx.text('.fees-desc'), ctx.text('.fees-amt'), ctx.text('.cost')]).toEqual([
      'رسوم(2.5%)',
      '23.75 ريال',
      '973.75 ريال',
    ]);
    // Two answers in order: the first confirmation is refused, the second succeeds.
    ctx.api.answer('post', 7000, 7700, new ApiError(22, 'لا يوجد رصيد كافي', false, null), { rc: 0, msg: 'تم' });
    await confirm(ctx);
    expect(ctx.buttons()).toEqual([
      ['تاكيد العملية', false],
      ['الغاء', false],
    ]);
    expect(ctx.text('.result-title')).toBe('فشلة العملية');
    await confirm(ctx);
    // Both requests must carry 973.75; adding the fee again on the second try would raise the
    // cost.
    expect(ctx.api.calls.map((c) => (c.body as Record<string, unknown>)['cost'])).toEqual([973.75, 973.75]);
  });

  // outcome → result title, footer, dismiss data of the one button left or of cancel
  it.each<[string, { rc: number; msg: string } | ApiError, string, string[], ReviewCase]>([
    [
      'success',
      { rc: 0, msg: '<b>تم</b><img src=x onerror=alert(1)>' },
      'عملية ناجحه',
      ['أنهاء'],
      [true, OrderStatus.SUCCESS, 'ok'],
    ],
    [
      'pending -200',
      new ApiError(-200, 'قيد التنفيذ', false, null, true),
      'تم استلام الطلب',
      ['أنهاء'],
      [false, OrderStatus.PENDING, 'ok'],
    ],
    [
      'a time-out',
      new ApiError(-2000, 'انتهت المهلة', false, null, true),
      'تم استلام الطلب',
      ['أنهاء'],
      [false, OrderStatus.PENDING, 'ok'],
    ],
    [
      'a server failure',
      new ApiError(503, 'خطأ', true, null, true),
      'تم استلام الطلب',
      ['أنهاء'],
      [false, OrderStatus.PENDING, 'ok'],
    ],
    [
      'a refusal',
      new ApiError(22, 'لا يوجد رصيد كافي', false, null),
      'فشلة العملية',
      ['تاكيد العملية', 'الغاء'],
      [false, OrderStatus.FIALED, 'cancel'],
    ],
    [
      'no connection',
      new ApiError(0, 'offline', true, null),
      'فشلة العملية',
      ['تاكيد العملية', 'الغاء'],
      [false, OrderStatus.FIALED, 'cancel'],
    ],
  ])('%s', async (_case, answer, title, footer, [success, orderResult, role]) => {
    const ctx = setUp();
    ctx.api.answer('post', 7000, 7700, answer);
    await confirm(ctx);
    expect(ctx.text('.result-title')).toBe(title);
    expect(ctx.buttons().map(([label]) => label)).toEqual(footer);
    // The success row sends an `img` tag inside its message, and no such element may reach the
    // page.
    expect(ctx.fixture.nativeElement.querySelector('.result-msg img')).toBeNull();
    // A settled order leaves by the finish button, a failed one by cancel; both must report the
    // status reached.
    if (role === 'ok') ctx.page.onFinish_click();
    else ctx.page.onCancel_click();
    expect(ctx.dismiss).toHaveBeenCalledWith({ success, orderResult }, role);
  });

  it('disables both buttons while the order is under way and ignores cancel meanwhile', async () => {
    const ctx = setUp();
    let release!: () => void;
    ctx.api.answer('post', 7000, 7700, () => ({ rc: 0 }));
    // Bound before the spy replaces the method, otherwise the mock would call itself.
    const original = ctx.api.basePost.bind(ctx.api);
    vi.spyOn(ctx.api, 'basePost').mockImplementation(async (...args) => {
      await new Promise<void>((r) => (release = r));
      return original(...args);
    });
    // Not awaited: the page enters its processing state before its first `await`, so the disabled
    // buttons can be checked straight away.
    const sent = ctx.page.onConfirm_click();
    ctx.fixture.detectChanges();
    expect(ctx.buttons()).toEqual([
      ['تاكيد العملية', true],
      ['الغاء', true],
    ]);
    ctx.page.onCancel_click();
    expect(ctx.dismiss).not.toHaveBeenCalled();
    // Lets the held request go on; without it `sent` would never settle and the test would hang.
    release();
    await sent;
  });

  it('cancel before any confirmation closes with nothing done', () => {
    const ctx = setUp();
    ctx.page.onCancel_click();
    expect(ctx.dismiss).toHaveBeenCalledWith({ success: false, orderResult: OrderStatus.NON }, 'cancel');
  });

  // The denomination's amount is removed here, so the 700 of the second value has to be sent.
  it("sends a fixed item with the denomination's amount, else the receiver type's", async () => {
    const ctx = setUp({}, { ...den, amt: undefined }, { code: 1, name: 'حساب', amt: 700 });
    ctx.api.answer('post', 7000, 7700, { rc: 0 });
    await confirm(ctx);
    expect((ctx.api.calls[0].body as Record<string, unknown>)['amt']).toBe(700);
  });

  // The refusal carries no sign of an unknown outcome, so the page counts it as failed and not as
  // pending.
  it('shows a busy refusal as a failure with its text, to be confirmed again', async () => {
    const ctx = setUp();
    ctx.api.busy = true;
    await confirm(ctx);
    expect(ctx.text('.result-title')).toBe('فشلة العملية');
    expect(ctx.text('.result-msg')).toBe('يوجد طلب قيد التنفيذ، يرجى الانتظار');
  });
});

/**
 * Expected `success`, expected order status, and the role the page is dismissed with; 'ok' or
 * 'cancel' also picks the button pressed.
 */
type ReviewCase = [boolean, OrderStatus, string];
