/*
 * Renders a real ConfirmPage over faked payment, catalogue, alert and navigation services and
 * follows an order from the opened dialog to its outcome. open builds the draft, runs any
 * preparation, creates the page and waits for it to load; confirm then taps the button and waits
 * until processing ends. Tests read the page's fields, its rendered HTML, the posted bodies, the
 * sounds played and the roles the dialog closed with. AppConfig is one object shared by all tests,
 * so it is put back after each of them.
 */
import { TestBed } from '@angular/core/testing';
import { ApiBusyError, ApiError, BUSY_TEXT } from '../../core/api/api-error';
import { Denomination, ItemModel, ItemStyleCode, OperatorModel } from '../../core/catalogue/operator-model';
import { AppConfig } from '../../core/config/app-config';
import { createAlertHelperFake, createOperatorsProviderFake } from '../../core/testing';
import { NavigationService } from '../../core/ui/navigation';
import { createPaymentProviderFake } from '../testing';
import { TopupOrderDraft } from '../topup-order-draft';
import { ConfirmPage, NO_BASE_COST_TEXT, NO_MESSAGE_TEXT, NO_PRICE_TEXT, UNKNOWN_OUTCOME_TEXT } from './confirm-page';

/**
 * The price comes second and the base cost third, and the base cost also serves as the amount:
 * den(100, 1171, 1195) costs 1171 for a base of 1195.
 */
const den = (denId: number, denCost: number, denBaseCost: number): Denomination => ({
  denId,
  denName: `فئة ${denId}`,
  denAmount: denBaseCost,
  denBaseCost,
  denCost,
  denQty: 1,
});

/**
 * The defaults describe an open top-up item with a unit cost of 1 and no fee. The given fields are
 * spread last, so they override any default.
 */
function item(iteCode: number, fields: Partial<ItemModel>): ItemModel {
  return {
    iteCode,
    iteName: `صنف ${iteCode}`,
    iteStyCode: ItemStyleCode.TOPUP,
    iteSubType: 1,
    shortDesc: `خيار ${iteCode}`,
    iteIsOpen: true,
    iteBaseCost: 1,
    iteFeeType: 'A',
    iteFeeAmt: 0,
    iteAmounts: [],
    ...fields,
  };
}

function operator(opeCode: number, opeItems: ItemModel[]): OperatorModel {
  return { opeCode, opeName: `مشغل ${opeCode}`, opeIsActive: true, opePrfix: '', opeCanQuerySubBal: false, opeItems };
}

/** Top-up items of 42101 covering the fee rules, and Yemen Mobile's open top-up item that pays its bundles. */
function catalogueOperators(): OperatorModel[] {
  // Items 1 to 3 are open and priced from the typed amount. Items 4 to 7 are fixed and priced from
  // a denomination, and items 8 and 9 carry other styles. Tests pick items by these codes, so
  // changing a price here shifts expected totals further down.
  return [
    operator(42101, [
      item(1, { iteBaseCost: 0.985 }),
      item(2, { iteFeeType: 'R', iteFeeAmt: 142, iteFeeDesc: 'رسوم الخدمة' }),
      item(3, { iteFeeType: 'A', iteFeeAmt: 50 }),
      item(4, { iteIsOpen: false, iteFeeType: 'R', iteFeeAmt: 142, iteAmounts: [den(50, 9999, 476)] }),
      item(5, { iteIsOpen: false, iteAmounts: [den(50, 586, 598), den(100, 1171, 1195)] }),
      item(6, { iteIsOpen: false, iteAmounts: [den(100, 1160, 1195)] }),
      item(7, { iteIsOpen: false, iteFeeType: 'R', iteFeeAmt: 10, iteAmounts: [den(100, 1171, 1195)] }),
      item(8, { iteStyCode: ItemStyleCode.WHOLESALE, iteName: 'جملة سبأفون' }),
      item(9, { iteStyCode: ItemStyleCode.OFFERS, iteIsOpen: false, iteAmounts: [den(60, 588, 600)] }),
    ]),
    operator(42103, [item(31, { shortDesc: 'يمن موبايل', iteBaseCost: 0.97 })]),
  ];
}

interface Setup {
  draft?: Partial<TopupOrderDraft>;
  opeCode?: number;
  /**
   * Runs before the page exists, for what the page must find when it loads, such as stored
   * records, the platform or the network state.
   */
  before?: (fake: ReturnType<typeof createPaymentProviderFake>) => Promise<unknown> | unknown;
}

async function open({ draft = {}, opeCode = 42101, before }: Setup = {}) {
  const fake = createPaymentProviderFake();
  const { catalogue } = createOperatorsProviderFake(catalogueOperators());
  const { alerts, providers: alertProviders } = createAlertHelperFake();
  const dismissed: (string | undefined)[] = [];
  const pushed: unknown[] = [];
  const navigation = {
    // push returns the new length, so the comparison records the role and resolves to true in one
    // expression.
    dismissModal: async (_data?: unknown, role?: string) => dismissed.push(role) > 0,
    root: { push: async (screen: unknown) => pushed.push(screen) > 0 },
  };
  await before?.(fake);
  TestBed.configureTestingModule({
    providers: [...fake.providers, ...alertProviders, { provide: NavigationService, useValue: navigation }],
  });
  // The draft holds objects taken from the catalogue, so a test can later change a cost there and
  // see the page work with the new value.
  const Ope = catalogue.getOperatorByCode(opeCode);
  const first = Ope.opeItems[0];
  const data: TopupOrderDraft = {
    Ope,
    odp: catalogue,
    traSubPhone: '711000111',
    traAmount: 1000,
    traOpeCode: opeCode,
    traSacCode: 0,
    traSubType: 1,
    traCost: 1000,
    traItemCode: first.iteCode,
    Item: first,
    ItemDen: {},
    styCode: ItemStyleCode.TOPUP,
    confirm: 1,
    am: 'ريال',
    hasMultiItems: true,
    warnning: [],
    ...draft,
  };
  // A test that names an item by code gets the matching object too, so the two fields agree. An
  // Item given as undefined counts as not given.
  if (draft.traItemCode !== undefined && !draft.Item) data.Item = catalogue.getItemByCode(draft.traItemCode);
  const fixture = TestBed.createComponent(ConfirmPage);
  // The input has to be set before the first detectChanges, since that call runs the page's
  // initialisation, which reads the draft.
  fixture.componentRef.setInput('data', data);
  // The in-memory stores answer on microtasks, some begun outside the Angular zone: one macrotask lets them all end.
  const settle = async () => {
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve, 0));
    fixture.detectChanges();
  };
  fixture.detectChanges();
  await settle();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // Yields null when the button is not rendered, which tests use to tell an absent button from a
  // disabled one.
  const button = (cls: string) => el.querySelector<HTMLElement & { disabled: boolean }>(`ion-button.${cls}`);
  return { fake, catalogue, alerts, page, fixture, el, data, dismissed, pushed, button, settle };
}

type Opened = Awaited<ReturnType<typeof open>>;

/** Confirms and waits for the answer (the text-message cipher takes a few turns of the event loop). */
async function confirm(o: Opened): Promise<void> {
  o.page.onConfirm_click();
  // The first turn runs unconditionally and later ones while the page is still processing. The
  // limit of 20 makes a payment that never ends fail an assertion instead of hanging the run.
  for (let turn = 0; turn < 20 && (turn === 0 || o.page.IsProcessing); turn++) await o.settle();
}

/**
 * As the warning tests show, state "A" reads as executed and "S" as pending, while "D" raises no
 * warning.
 */
function pendingRecord(body: Record<string, unknown>, st = 'A', dt = new Date(Date.now() - 5 * 60000)) {
  return {
    appId: 'x',
    ac: 7000,
    tc: 7100,
    rf: Math.floor(Math.random() * 1e9),
    tt: 110,
    av: 9,
    dt: dt.toISOString(),
    ms: 1,
    org: '153',
    st,
    body,
  };
}

describe('ConfirmPage', () => {
  // The copy is shallow. Tests must assign a new SmsNumbers array, as they do, because pushing
  // into the existing one would survive the restore.
  const saved = { ...AppConfig };
  afterEach(() => Object.assign(AppConfig, saved));

  describe('same-day warning', () => {
    it('appends it to the sale screen’s warnings and asks for "المتابعة على اي حال" before paying', async () => {
      const o = await open({
        draft: { warnning: ['المبلغ الذي قمت بأدخالة أكبرمن 5000', 'تنبيه ثان'] },
        before: (f) => f.pending.addPinding(pendingRecord({ sno: '711000111', amt: 500, ic: 1 })),
      });
      const items = [...o.el.querySelectorAll('.warnings li')].map((li) => li.textContent ?? '');
      // Two warnings came with the draft, so the third is the one the page added from the stored
      // payment.
      expect(items).toHaveLength(3);
      expect(items[2]).toMatch(/^يوجد عمليه سداد لهذا الرقم منذ .+ المبلغ: 500 \| الحالة: منفذة$/);
      expect(o.el.querySelector('.warnings li:last-child small.warn-sub-info')).not.toBeNull();
      expect(o.el.textContent).toContain('المتابعة على اي حال');
      expect(o.button('confirm')?.disabled).toBe(true);

      // change() flips the acknowledgement, so the second call withdraws it and locks the button
      // again. Each call needs a detectChanges, as a method called from the test does not redraw
      // the view.
      o.page.change();
      o.fixture.detectChanges();
      expect(o.button('confirm')?.disabled).toBe(false);
      o.page.change();
      o.fixture.detectChanges();
      expect(o.button('confirm')?.disabled).toBe(true);

      // The list is the sale screen's: it is emptied when the dialog leaves, so a reopening starts afresh.
      o.page.ionViewWillLeave();
      expect(o.data.warnning).toEqual([]);
    });

    it('shows a pending record as pending and its stored values as text, never as markup', async () => {
      const o = await open({
        before: (f) =>
          f.pending.addPinding(pendingRecord({ sno: '711000111', amt: '<img src=x onerror=alert(1)>' }, 'S')),
      });
      const warning = o.el.querySelector('.warnings li:last-child')!;
      // Two checks are needed: the absent img element shows the value was not parsed as HTML, and
      // the text check below shows it was not simply dropped.
      expect(warning.querySelector('img')).toBeNull();
      expect(warning.textContent).toContain('المبلغ: <img src=x onerror=alert(1)> | الحالة: معلقة');
    });

    it('stays silent for another number, a failed record or one of an earlier day', async () => {
      const o = await open({
        // Each record misses one condition: the first has another number, the second is in state
        // "D", and the third is two days old.
        before: async (f) => {
          await f.pending.addPinding(pendingRecord({ sno: '711999999', amt: 500 }));
          await f.pending.addPinding(pendingRecord({ sno: '711000111', amt: 500 }, 'D'));
          await f.pending.addPinding(
            pendingRecord({ sno: '711000111', amt: 500 }, 'A', new Date(Date.now() - 2 * 86400000)),
          );
        },
      });
      expect(o.el.querySelector('.warnings')).toBeNull();
      expect(o.button('confirm')?.disabled).toBe(false);
    });
  });

  describe('fees and total', () => {
    // An "R" fee is a percentage and an "A" fee a flat sum: 1000 × 142 / 100 gives 1420 and a
    // total of 2420, while a flat 50 gives 1050. For the denomination the base is 476, so the fee
    // is 675.92 and the total 1151.92; its price of 9999 must not enter the sum.
    it.each([
      [
        'an open item with an "R" fee of 142 on 1000',
        2,
        1000,
        { feeAmount: 1420, traBaseCost: 1000, traCostTotal: 2420 },
        '2,420',
      ],
      [
        'an open item with an "A" fee of 50 on 1000',
        3,
        1000,
        { feeAmount: 50, traBaseCost: 1000, traCostTotal: 1050 },
        '1,050',
      ],
      [
        'a denomination of base cost 476 with an "R" fee of 142',
        4,
        1000,
        { traBaseCost: 476, traCostTotal: 1151.92 },
        '1,151.92',
      ],
      [
        'an item without a fee: the cost itself, unrounded',
        1,
        333,
        { feeType: null, traCostTotal: 333 * 0.985 },
        '328.0',
      ],
    ])('%s', async (_case, code, amount, expected, shown) => {
      // The draft's cost of 5 appears in none of the expected totals, which proves that the page
      // works the cost out again. The denomination matters to item 4 alone, as the other items
      // here have no amounts.
      const o = await open({ draft: { traItemCode: code, traAmount: amount, traCost: 5, ItemDen: { denId: 50 } } });
      expect(o.page.poData).toMatchObject(expected);
      expect(o.el.querySelector('.total')?.textContent).toContain(shown);
    });

    it('hides the cost rows with fees display off, while the total still holds the fee', async () => {
      AppConfig.ShowFees = false;
      const o = await open({ draft: { traItemCode: 2 } });
      expect(o.el.textContent).not.toContain('رسوم اضافية');
      expect(o.el.textContent).not.toContain('تكلفة الوحدة');
      // The setting affects display alone: the total is still 1000 plus the fee of 1420, so the
      // merchant pays the same with the rows hidden.
      expect(o.page.poData.traCostTotal).toBe(2420);
    });

    it('refuses to pay a fixed item with a fee but no matching denomination, and says why', async () => {
      // Item 4 has no denomination 77, so there is no base cost to take the percentage from. The
      // page shows a dash and a reason rather than a total.
      const o = await open({ draft: { traItemCode: 4, ItemDen: { denId: 77 } } });
      expect(o.el.querySelector('.total')?.textContent).not.toMatch(/NaN/);
      expect(o.el.querySelector('.total')?.textContent).toContain('—');
      expect(o.el.querySelector('.cost-unknown')?.textContent).toBe(NO_BASE_COST_TEXT);
      expect(o.button('confirm')?.disabled).toBe(true);
      // Calling the handler directly bypasses the disabled button, so the handler itself has to
      // refuse as well.
      o.page.onConfirm_click();
      expect(o.fake.api.calls).toHaveLength(0);
    });

    // Sent without a cost, the bundle would be booked, and counted in the daily totals, at nothing.
    it.each([
      ['a record without its denomination cost', 'SF30', { offer_id: 'SF30', cost: 300, ite_code: 9 }],
      ['a fixed item without a denomination for the bundle', 'SF45', { offer_id: 'SF45', cost: 450 }],
    ])('refuses a bundle whose cost is unknown: %s', async (_case, offerId, offer) => {
      const o = await open({
        draft: {
          traItemCode: 9,
          traAmount: offer.cost,
          traCost: undefined,
          styCode: ItemStyleCode.OFFERS,
          displayType: ItemStyleCode.OFFERS,
          confirm: 2,
          offer,
          Order: { opeCode: 42101, phone: '711000111' },
        },
      });
      // For a bundle, offerOrDen carries the offer's id in its denId field, although the same
      // field holds a denomination's number elsewhere.
      expect(o.page.offerOrDen?.denId).toBe(offerId);
      expect(o.el.querySelector('.cost-unknown')?.textContent).toBe(NO_PRICE_TEXT);
      expect(o.el.querySelector('.total')?.textContent).not.toContain('0 ');
      expect(o.button('confirm')?.disabled).toBe(true);
      o.page.onConfirm_click();
      expect(o.fake.api.calls).toHaveLength(0);
    });

    it('takes another payment option, and keeps the order as it was when that option lacks its denomination', async () => {
      const o = await open({ draft: { traItemCode: 5, ItemDen: { denId: 100 }, traCost: 1171, Item: undefined } });
      // The choice offered beside a fixed top-up item is the operator's other fixed top-up items.
      // Open items and those of the wholesale and offers styles are left out.
      expect(o.page.custom_items.map((i) => i.iteCode)).toEqual([4, 5, 6, 7]);

      o.page.onItemSelectChange(7);
      // The price becomes the total's basis no longer once a fee applies: 10 percent of the base
      // 1195 is 119.5, which makes 1314.5, while traCost keeps the denomination's 1171.
      expect(o.page.poData).toMatchObject({ traItemCode: 7, traCost: 1171, traBaseCost: 1195, traCostTotal: 1314.5 });

      const before = { ...o.page.poData };
      // Item 6 has a denomination 100 but none of 50, so the change cannot be priced. Item code,
      // item object and total must all stay, or the order would mix two items.
      o.page.poData.ItemDen = { denId: 50 };
      o.page.onItemSelectChange(6);
      expect(o.page.poData.traItemCode).toBe(7);
      expect(o.page.poData.traCostTotal).toBe(before.traCostTotal);
      expect(o.page.poData.Item).toBe(before.Item);
    });
  });

  describe('sale price', () => {
    it('suggests the price of the last payment of the same item and amount, and replaces a typed one on change', async () => {
      const o = await open({
        draft: { traItemCode: 1, traCost: 985 },
        before: async (f) => {
          // This record matches the draft in item and amount, so its 1100 is suggested. The next
          // one has the same item but an amount of 2000, and its 2150 must be ignored.
          await f.pending.addPinding(pendingRecord({ sno: '700000001', ic: 1, amt: 1000, priceAmt: 1100 }));
          await f.pending.addPinding(pendingRecord({ sno: '700000002', ic: 1, amt: 2000, priceAmt: 2150 }));
        },
      });
      expect(o.page.poData.traPriceAmt).toBe(1100);

      o.page.poData.traPriceAmt = 1300;
      o.page.onItemSelectChange(2);
      // No stored payment matches item 2, so the field is emptied. The 1300 typed for the earlier
      // item must not carry over.
      expect(o.page.poData.traPriceAmt).toBeUndefined();

      // An input field delivers text. The body must hold the number 1250, next to the full cost of
      // 2420 with the fee included.
      o.page.poData.traPriceAmt = '1250';
      o.fake.api.answer('post', 7000, 7100, { rc: 0 });
      await confirm(o);
      expect(o.fake.api.calls[0].body).toMatchObject({ priceAmt: 1250, ic: 2, cost: 2420 });
    });
  });

  describe('Yemen Mobile bundle', () => {
    // The bundle costs 1000 and the subscriber holds 300, so at least 700 must be paid. The item's
    // unit cost of 0.97 makes the merchant's cost 970 for the full amount. Tests override single
    // fields of the draft.
    const bundle = (fields: Partial<TopupOrderDraft> = {}): Setup => ({
      opeCode: 42103,
      draft: {
        traSubPhone: '771000111',
        traOpeCode: undefined,
        traAmount: 1000,
        traCost: 1000,
        traItemCode: 31,
        styCode: ItemStyleCode.OFFERS,
        displayType: ItemStyleCode.OFFERS,
        confirm: 2,
        act: 4002,
        hasLoan: false,
        offer: { offer_id: 'Y1', offer_name: 'باقة شهرية', cost: 1000, sub_type: 1, ite_code: 31 },
        SubInfo: { subBalance: 300 },
        Order: { opeCode: 42103, phone: '771000111' },
        ItemDen: undefined,
        ...fields,
      },
    });

    async function payAmount(o: Opened, amount: number) {
      o.page.poData.traAmount = amount;
      // Setting the field alone does not count as an edit. This handler does, and an edited amount
      // is checked against what the bundle needs.
      o.page.onAmountChange();
      await confirm(o);
    }

    it('refuses an edited amount below what the bundle still needs, and sends one that covers it', async () => {
      const o = await open(bundle());
      o.fake.api.answer('post', 7000, 7200, { rc: 0, sd: { doneAll: 1 } });
      expect(o.el.querySelector('ion-input[name="new_amount"]')).not.toBeNull();
      expect(o.el.textContent).toContain('ألف ريال');

      // 1000 − 300 = 700, so 699 falls one short and 700 is the first amount accepted.
      await payAmount(o, 699);
      expect(o.alerts.last('showInfo')?.args).toEqual([
        'مبلغ غير صحيح',
        'يجب ان يكون مبلغ السداد اكبر من او يساوي  700<br>(تكلفة الباقة - الرصيد الحالي + السلفة)',
      ]);
      expect(o.fake.api.calls).toHaveLength(0);
      // A refused amount returns the dialog to its first state with the button text unchanged, so
      // the merchant can correct the figure and confirm again.
      expect([o.page.IsInit, o.page.confirmBtnText]).toEqual([true, 'تاكيد العملية']);

      await payAmount(o, 700);
      expect(o.fake.api.calls[0].body).toMatchObject({ sc: 42103, amt: 700, sno: '771000111', offid: 'Y1', oa: 4002 });
      // The page writes the paid amount, offer and item into the draft's own Order object, where
      // the screen that opened the dialog can read them.
      expect(o.data.Order).toMatchObject({ amount: 700, offerId: 'Y1', itemCode: 31 });
    });

    // The loan is paid to the subscriber with the bundle, so the merchant pays for it too, as on the bundles screen.
    it.each([
      ['off on the bundles screen', false, [true, false, true], [1120, 1000, 1120]],
      ['on on the bundles screen', true, [false, true, false], [1000, 1120, 1000]],
    ])(
      'prices the loan switched in the dialog, %s, at the base cost: amount, cost, total and body',
      async (_case, loan, turns, amounts) => {
        // The loan adds 120 to the bundle's 1000. At 0.97 the cost moves between 970 and 1086.4.
        const start = loan ? 1120 : 1000;
        const o = await open(bundle({ hasLoan: loan, traAmount: start, traCost: start * 0.97 }));
        o.fake.api.answer('post', 7000, 7200, { rc: 0, sd: { doneAll: 1 } });
        // Switching three times shows that the loan is added and taken off exactly once per turn.
        // An addition that piled up would give 1240 on the last turn.
        turns.forEach((checked, at) => {
          o.page.onLoanToggleChange(checked);
          const cost = amounts[at] * 0.97;
          expect(o.page.poData.traAmount).toBe(amounts[at]);
          expect(o.page.poData.traCost).toBeCloseTo(cost);
          expect(o.page.poData.traCostTotal).toBeCloseTo(cost);
        });
        o.fixture.detectChanges();
        expect(o.el.textContent).toContain(o.page.amount(amounts[2] * 0.97));
        await confirm(o);
        const body = o.fake.api.calls[0].body as { amt: number; cost: number };
        expect(body.amt).toBe(amounts[2]);
        expect(body.cost).toBeCloseTo(amounts[2] * 0.97);
      },
    );

    it('adds the loan to what the bundle needs', async () => {
      const o = await open(bundle());
      o.fake.api.answer('post', 7000, 7200, { rc: 0, sd: { doneAll: 1 } });
      o.page.onLoanToggleChange(true);
      // The need is now 1000 − 300 + 120 = 820. payAmount replaces the 1120 set by the switch, so
      // 819 is refused and 820 passes.
      await payAmount(o, 819);
      expect(o.alerts.last('showInfo')?.args[1]).toContain('820');
      await payAmount(o, 820);
      expect(o.fake.api.calls[0].body).toMatchObject({ amt: 820 });
    });

    it('sends an amount the merchant did not edit without a check', async () => {
      // 500 is below the 700 the bundle needs, yet it goes out without an alert because
      // onAmountChange never ran.
      const o = await open(bundle({ traAmount: 500 }));
      o.fake.api.answer('post', 7000, 7200, { rc: 0, sd: { doneAll: 1 } });
      await confirm(o);
      expect(o.alerts.calls).toEqual([]);
      expect(o.fake.api.calls[0].body).toMatchObject({ amt: 500, rem: 'سداد باقة - باقة شهرية' });
    });

    // 103 and 104 lie on either side of the balance limit for offering a loan, so moving the limit
    // by one breaks one of the rows.
    it.each([
      [103, true],
      [104, false],
    ])('offers the loan for a subscriber balance of %s: %s', async (subBalance, shown) => {
      const o = await open(bundle({ SubInfo: { subBalance } }));
      expect(o.el.textContent?.includes('مع السلفة')).toBe(shown);
    });
  });

  describe('confirm rule', () => {
    it.each([
      ['enables confirm offline while connection checks are off', false, false, false, false],
      ['disables confirm offline with connection checks on', true, false, false, true],
      ['enables confirm offline by text message', true, false, true, false],
      ['enables confirm online with connection checks on', true, true, false, false],
    ])('%s', async (_case, checkConn, online, viaSms, disabled) => {
      AppConfig.CheckConn = checkConn;
      const o = await open({ before: (f) => f.ports.network.setOnline(online) });
      // The test sets the field itself, so it also has to call the handler that the switch would
      // trigger. With text messages on, being offline no longer blocks the button.
      o.page.sendViaSms = viaSms;
      o.page.onSmsToggleChange();
      o.fixture.detectChanges();
      expect(o.button('confirm')?.disabled).toBe(disabled);
    });

    it('goes to sending at once, so a second tap sends no second payment', async () => {
      // With traOpeCode 0 the body still carries 42101, the code of the draft's operator.
      const o = await open({ draft: { traOpeCode: 0 } });
      o.fake.api.answer('post', 7000, 7100, { rc: 0 });
      o.page.onConfirm_click();
      // Checked without awaiting anything: the state must change within the first tap. If it
      // changed after an await, the second tap would still find the form open and post again.
      expect([o.page.IsProcessing, o.page.confirmBtnText, o.page.formState]).toEqual([true, 'جاري التنفيد...', 'r']);
      o.page.onConfirm_click();
      await o.settle();
      expect(o.fake.api.calls).toHaveLength(1);
      expect(o.fake.api.calls[0].body).toMatchObject({ sc: 42101, sno: '711000111', ic: 1, sty: 9002, offid: null });
    });

    it('shows the text-message switch only where the channel is offered', async () => {
      expect((await open()).el.textContent).not.toContain('التسديد عبر الرسائل القصيرة');
      // open configures the test module anew, which TestBed refuses once a component has been
      // created from it.
      TestBed.resetTestingModule();
      // The switch needs a configured number as well as the android platform, which the
      // preparation step sets.
      AppConfig.SmsNumbers = [{ p: '771111111', o: 1 }];
      const o = await open({ before: (f) => (f.ports.device.platform = 'android') });
      expect(o.el.textContent).toContain('التسديد عبر الرسائل القصيرة');
    });
  });

  describe('outcomes', () => {
    const online = new ApiError(0, 'تعذر', true, null, true);
    // The codes run from -2000 to 503, but each error carries true as its fifth argument, which
    // the failures in the next table leave out. These payments may have been booked, so the page
    // must not present them as failed.
    it.each([
      ['a pending result -200', new ApiError(-200, 'قيد التنفيذ', false, { rc: -200 }, true)],
      ['a tracked time-out -2000', new ApiError(-2000, 'Timeout', false, null, true)],
      ['an empty reply 490', new ApiError(490, 'فارغ', true, null, true)],
      ['a server failure 503', new ApiError(503, 'Service Unavailable', true, null, true)],
      ['a connection lost while online', online],
    ])('%s is pending, never offered again', async (_case, error) => {
      const o = await open();
      o.fake.api.answer('post', 7000, 7100, error);
      await confirm(o);
      expect([o.page.IsPending, o.page.resultTitle, o.page.msg.errMes]).toEqual([
        true,
        'عملية معلقة',
        UNKNOWN_OUTCOME_TEXT,
      ]);
      expect(o.fake.ports.sound.played).toEqual(['warning']);
      expect([o.page.succes, o.page.pending, o.page.error]).toEqual([false, true, false]);
      expect(o.button('to-pending')?.textContent?.trim()).toBe('الانتقال الى العمليات');
      expect(o.button('finish')).not.toBeNull();
      // Without a confirm button the merchant cannot pay a second time for an order that may
      // already be booked.
      expect(o.button('confirm')).toBeNull();
    });

    // In these cases the payment is known not to have gone through, so a retry is offered. An
    // empty message is replaced by a fixed text, so the result is not left blank.
    it.each([
      ['a refused result', new ApiError(22, 'لا يوجد رصيد كافي', false, { rc: 22 }), 'لا يوجد رصيد كافي'],
      ['a post refused as busy', new ApiBusyError(), BUSY_TEXT],
      ['a failure without a message', new ApiError(-1, '', false, null), NO_MESSAGE_TEXT],
    ])('%s fails with its own text and offers a retry', async (_case, error, text) => {
      const o = await open();
      o.fake.api.answer('post', 7000, 7100, error);
      await confirm(o);
      expect([o.page.IsFailed, o.page.resultTitle, o.page.msg.errMes]).toEqual([true, 'عملية فاشلة', text]);
      expect(o.el.querySelector('.result-message')?.textContent).not.toBe('empty');
      expect(o.fake.ports.sound.played).toEqual(['failure']);
      expect(o.button('confirm')?.textContent?.trim()).toBe('إعادة المحاولة');
      expect(o.button('cancel')).not.toBeNull();
    });

    it('shows a top-up success with the balance, and a wholesale one with the service name only', async () => {
      const topup = await open();
      topup.fake.api.answer('post', 7000, 7100, { rc: 0, bal: 24000 });
      await confirm(topup);
      expect([topup.page.IsSuccess, topup.page.resultTitle]).toEqual([true, 'عملية ناجحة']);
      expect(topup.page.msg.errMes).toBe('<b>تمت عملية السداد بنجاح </b><br>رصيدكم الحالي <b>25000</b>  ريال');
      expect(topup.fake.ports.sound.played).toEqual(['success']);
      expect(topup.el.querySelector('.icon.success')).not.toBeNull();
      expect([topup.button('finish') !== null, topup.button('confirm')]).toEqual([true, null]);

      TestBed.resetTestingModule();
      const wholesale = await open({
        draft: { traItemCode: 8, styCode: ItemStyleCode.WHOLESALE, displayType: 9005, ope_name: 'جملة سبأفون' },
      });
      wholesale.fake.api.answer('post', 7000, 7600, { rc: 0 });
      wholesale.page.onConfirm_click();
      expect(wholesale.page.list).toBe(false);
      await wholesale.settle();
      expect(wholesale.page.msg.errMes).toBe('عملية سداد (جملة)-جملة سبأفون');
      // A wholesale order is posted under 7600, where a top-up uses 7100 and a bundle 7200, and
      // its remark is the service name alone.
      expect(wholesale.fake.api.calls[0].body).toMatchObject({ rem: 'جملة سبأفون', ic: 8, sty: 9005 });
    });

    it('counts a bundle whose activation failed as paid, with the activation error', async () => {
      const o = await open({
        opeCode: 42103,
        draft: {
          traItemCode: 31,
          styCode: 9003,
          displayType: 9003,
          confirm: 2,
          act: 4003,
          offer: { offer_id: 'Y1', offer_name: 'باقة', cost: 1000, sub_type: 1, ite_code: 31 },
          Order: { opeCode: 42103, phone: '771000111' },
        },
      });
      // The reply succeeds as a payment while doneAll 0 reports the failed activation. Showing a
      // failure would offer a retry and charge the 1000 again, so the page reports success and
      // adds the error text.
      o.fake.api.answer('post', 7000, 7200, { rc: 0, sd: { doneAll: 0, err: 'السلفة غير مسددة' } });
      await confirm(o);
      expect(o.page.IsSuccess).toBe(true);
      expect(o.page.msg.errMes).toContain('تم تسديد مبلغ <b>1000</b> ريال لحساب المشترك بنجاح.');
      expect(o.page.msg.errMes).toMatch(/<b>التفاصيل:<\/b><br>السلفة غير مسددة$/);
      expect(o.fake.ports.sound.played).toEqual(['success']);
    });

    it('shows an order sent as a text message as sent and pending', async () => {
      AppConfig.SmsNumbers = [{ p: '771111111', o: 1 }];
      const o = await open({ before: (f) => (f.ports.device.platform = 'android') });
      o.page.sendViaSms = true;
      await confirm(o);
      expect([o.page.IsPending, o.page.resultTitle]).toEqual([true, 'تم ارسال الطلب']);
      expect(o.page.msg.errMes).toContain('تم ارسال الطلب عبر الرسائل القصيرة');
      // The order left by text message, so no request is sent and no reply can settle it. That is
      // why it is shown as pending rather than successful.
      expect(o.fake.api.calls).toHaveLength(0);
      expect(o.fake.ports.sound.played).toEqual(['warning']);
    });

    it('brings the order back with the recomputed total after a cost change, and retries with it', async () => {
      const o = await open({ draft: { traItemCode: 2 } });
      o.fake.api.answer(
        'post',
        7000,
        7100,
        () => {
          // The function runs when the post is made, so the fee changes while the payment is in
          // flight, after the page has already shown 2420.
          o.catalogue.getItemByCode(2)!.iteFeeAmt = 100;
          return new ApiError(124, 'تغيرت التكلفة', false, { rc: 124 });
        },
        { rc: 0 },
      );
      await confirm(o);
      // The form is open again for input and marked as failed at the same time, which lets the
      // merchant see the new total before retrying.
      expect([o.page.formState, o.page.lastErrCode, o.page.IsFailed, o.page.confirmBtnText]).toEqual([
        'n',
        124,
        true,
        'إعادة المحاولة',
      ]);
      expect(o.el.querySelector('.total.changed')).not.toBeNull();
      // The fee is now 100 percent: 1000 + 1000 = 2000. The retry has to send this figure and not
      // the 2420 of the first attempt.
      expect(o.page.poData.traCostTotal).toBe(2000);
      expect(o.fake.ports.sound.played).toEqual(['failure']);

      await confirm(o);
      expect(o.page.lastErrCode).toBe(0);
      expect(o.fake.api.calls[1].body).toMatchObject({ cost: 2000 });
    });

    it('shows only the warning sign when a retry after a failure ends pending', async () => {
      const o = await open();
      // The first attempt is refused and the second loses its connection, so the page passes from
      // failed to pending within one dialog.
      o.fake.api.answer('post', 7000, 7100, new ApiError(22, 'رصيد', false, { rc: 22 }), online);
      await confirm(o);
      await confirm(o);
      // Counting the icons catches a failure sign left over from the first attempt, which a search
      // for the pending icon alone would miss.
      expect(o.el.querySelectorAll('.result .icon')).toHaveLength(1);
      expect(o.el.querySelector('.icon.pending')).not.toBeNull();
      expect(o.fake.ports.sound.played).toEqual(['failure', 'warning']);
    });
  });

  describe('closing roles', () => {
    it.each([
      ['cancel', (p: ConfirmPage) => p.onCancel_click(), 'cancel'],
      ['the close icon before any success', (p: ConfirmPage) => p.close(''), ''],
    ])('%s closes with its own role', async (_case, act, role) => {
      const o = await open();
      act(o.page);
      expect(o.dismissed).toEqual([role]);
    });

    it('closes with "new" after a success, by the finish button and the close icon alike', async () => {
      const o = await open();
      o.fake.api.answer('post', 7000, 7100, { rc: 0 });
      await confirm(o);
      o.page.onFinish_click();
      // The empty role passed in is replaced by "new" after a success, so the opening screen
      // learns of the payment whichever way the dialog is left.
      void o.page.close('');
      expect(o.dismissed).toEqual(['new', 'new']);
    });

    // An unknown outcome may have been booked: every way out clears the sale screen, as after a success.
    it('closes a pending outcome with "new" by finish, the close icon and the way to the pending screen', async () => {
      const o = await open();
      o.fake.api.answer('post', 7000, 7100, new ApiError(-2000, 'Timeout', false, null, true));
      await confirm(o);
      o.page.onFinish_click();
      void o.page.close('');
      await o.page.goToCheckTransStatus();
      expect(o.dismissed).toEqual(['new', 'new', 'new']);
      expect(o.pushed).toEqual(['PendingPage']);
    });

    it('cannot be closed while the payment is in flight, and closes once its outcome shows', async () => {
      const o = await open();
      o.fake.api.answer('post', 7000, 7100, { rc: 0 });
      o.page.onConfirm_click();
      // Redraws without settling, so the view shows the state before the faked reply has been
      // handled.
      o.fixture.detectChanges();
      expect(o.button('close-icon')?.disabled).toBe(true);
      // The call must do nothing by itself, apart from the disabled icon. Closing now would hide
      // the outcome of a payment already sent.
      await o.page.close('');
      expect(o.dismissed).toEqual([]);
      // Repeats the waiting loop of confirm, which cannot be used here because it would tap the
      // button again.
      for (let turn = 0; turn < 20 && o.page.IsProcessing; turn++) await o.settle();
      expect(o.button('close-icon')?.disabled).toBe(false);
      await o.page.close('');
      expect(o.dismissed).toEqual(['new']);
    });
  });
});
