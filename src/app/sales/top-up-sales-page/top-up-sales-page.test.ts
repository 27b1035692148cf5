/*
 * Drives the sales page for utility bills and wholesale top-up through its public methods, with
 * fakes in place of the back end, alerts, navigation and shell. A case builds a screen from tab
 * parameters, enters a number and an amount as the merchant would, then checks the page's state,
 * the requests sent or the drafts handed to the confirmation dialog. Bill tabs name their operator
 * in the parameters, whereas wholesale finds it from the number's prefix. The order of entry
 * matters: the number settles the operator and item, and the amount is judged against that item.
 */
import { TestBed } from '@angular/core/testing';
import { ApiError } from '../../core/api/api-error';
import { OperatorModel, OperatorSAC } from '../../core/catalogue/operator-model';
import { SessionFakeOptions } from '../../core/testing';
import { LARGE_AMOUNT_WARNING } from '../sale-rules';
import { wholesaleYemenMobileAmounts } from '../sale-amounts';
import { createSaleScreen, saleItem as item, saleOperator as operator } from '../testing';
import { NO_REGION_TEXT, NO_WHOLESALE_ITEM_TEXT, TopUpSalesPage, unitWord } from './top-up-sales-page';

/**
 * Style 9005 sets these items apart from the ordinary ones of the same operator. The sub type is
 * the kind of customer the item is for: 1 point of sale, 2 distributor, and 0 fits either.
 */
const wholesale = (iteCode: number, iteSubType: number, iteBaseCost: number) =>
  item(iteCode, { iteStyCode: 9005, iteSubType, iteBaseCost, iteName: `جملة ${iteCode}` });

/** The local back end's profile in small: wholesale items of both kinds, of kind 0, of one kind only, and none. */
function profile(): OperatorModel[] {
  // Prefixes 70 and 700 overlap on purpose: 700123456 fits two operators and is refused, while
  // 701234567 fits 42110 alone. Operator 42112 has a prefix but type 102, so a wholesale number
  // starting with 79 must find nothing. The two utilities have no prefix and can be reached only
  // by code. Each ordinary item has a different base cost from its wholesale neighbour where both
  // matter, so a wrongly chosen item shows up in the cost.
  return [
    operator(42101, '71', [
      item(101, { iteSubType: 1, iteBaseCost: 0.98 }),
      wholesale(111, 1, 0.95),
      wholesale(112, 2, 0.93),
    ]),
    operator(42102, '73', [item(201, { iteBaseCost: 0.97 }), wholesale(211, 0, 0.94)]),
    operator(42103, '77', [
      item(301, { iteSubType: 1, iteBaseCost: 0.97 }),
      wholesale(311, 1, 0.95),
      wholesale(312, 2, 0.92),
    ]),
    operator(42110, '70', [item(1001, {}), wholesale(1011, 1, 0.94)]),
    operator(42111, '700', [item(1101, {})]),
    operator(42112, '79', [item(1201, {})], { opeType: 102 }),
    operator(42107, '', [item(701, { iteBaseCost: 1 })], {
      opeName: 'المياه',
      opeSubNoLen: '8',
      opeType: 103,
    }),
    operator(42108, '', [item(801, { iteBaseCost: 1 })], { opeName: 'الكهرباء', opeType: 103 }),
  ];
}

/**
 * Region 40 is listed twice for 42108. The page is expected to keep both rows and the given order,
 * 16, 40, 34, 40, so a clean-up of duplicates here would change what is tested.
 */
const areas: OperatorSAC[] = [
  { opeCode: 42107, sacCode: 5, sacName: 'مؤسسة المياه (الأمانة( ' },
  { opeCode: 42108, sacCode: 16, sacName: 'منطقة وادي حضرموت ' },
  { opeCode: 42108, sacCode: 40, sacName: 'منطقة حجة ' },
  { opeCode: 42108, sacCode: 34, sacName: 'منطقة كهرباء الحداء ' },
  { opeCode: 42108, sacCode: 40, sacName: 'منطقة حجة ' },
];

/**
 * Naming serviceOper fixes the utility from the start, which the page reports as openMethod 0.
 */
const WATER: Partial<TopUpSalesPage> = { serviceCategory: 103, serviceOper: 42107 };
const ELECTRICITY: Partial<TopUpSalesPage> = { serviceCategory: 103, serviceOper: 42108 };
/**
 * With no serviceOper the operator stays open until a number is typed, and openMethod is 1. Some
 * tests compare params with this very object to tell wholesale from bills, so pass it on as it is,
 * not as a copy.
 */
const WHOLESALE: Partial<TopUpSalesPage> = { serviceCategory: 101, serviceType: 9005, tcoCode: 7600 };

/**
 * A fresh profile is built for each screen, so the operators of one case are not shared with the
 * next. The areas array is shared by all of them.
 */
function setUp(params: Partial<TopUpSalesPage>, session?: SessionFakeOptions) {
  return createSaleScreen(TopUpSalesPage, params, { operators: profile(), areas, session });
}

/** Types digit by digit, as the merchant does. */
function type(page: TopUpSalesPage, number: string): void {
  // Sets "7", "77", "771" and so on, so the change handling also runs on every unfinished number.
  // Setting the full number at once would skip the passage from invalid to valid.
  for (let i = 1; i <= number.length; i++) page.setPhone(number.slice(0, i));
}

/** A number, then an amount on the keypad. */
function fill(page: TopUpSalesPage, number: string, amount: string): void {
  // The number goes first because it decides the item. Focusing the amount field then makes it the
  // active one, which is where the keypad's digits go.
  type(page, number);
  page.onInputAmountFocus();
  for (const digit of amount) page.onKeyPressed(Number(digit));
}

/**
 * Waits for one timer turn, by which time promise callbacks already queued have run. Needed after
 * calls such as onQuerySubClick that return before the reply is handled. It would hang under fake
 * timers that are not advanced.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('TopUpSalesPage', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  describe('the number', () => {
    // Lengths are tried on both sides of the right one, as eight digits are valid for water but
    // too few for electricity. The last three rows have the full nine digits and fail for want of
    // a single matching mobile operator, hence the different message.
    it.each([
      ['water: its eight digits', WATER, '10203040', true, ''],
      ['water: seven digits', WATER, '1020304', false, '*رقم المشترك غير صحيح'],
      ['water: nine digits', WATER, '102030405', false, '*رقم المشترك غير صحيح'],
      ['electricity: its nine digits', ELECTRICITY, '102030405', true, ''],
      ['electricity: eight digits', ELECTRICITY, '10203040', false, '*رقم المشترك غير صحيح'],
      ['wholesale: a SabaFon line', WHOLESALE, '711234567', true, ''],
      ['wholesale: one digit short', WHOLESALE, '71123456', false, '*رقم المشترك غير صحيح'],
      ['wholesale: no operator has the prefix', WHOLESALE, '751234567', false, '* لايوجد خدمة متاحة لهذا الرقم!'],
      ['wholesale: two operators share it', WHOLESALE, '700123456', false, '* لايوجد خدمة متاحة لهذا الرقم!'],
      ['wholesale: not a mobile operator', WHOLESALE, '791234567', false, '* لايوجد خدمة متاحة لهذا الرقم!'],
    ])('%s', (_case, params, number, valid, error) => {
      const { page } = setUp(params);
      type(page, number);
      expect(page.phoneValid).toBe(valid);
      expect(page.canQuery).toBe(valid);
      if (!valid) expect(page.phone_error_text).toBe(error);
      // A complete number moves entry on to the amount without a tap.
      if (valid) expect(page.act_input).toBe('amount');
    });

    // Utility 42109 is not in the profile, so even a number of eight digits, right for water,
    // stays invalid. The message asks for a service instead of faulting the number.
    it('a bill tab whose utility the profile lacks names no service', () => {
      const { page } = setUp({ serviceCategory: 103, serviceOper: 42109 });
      type(page, '10203040');
      expect(page.phoneValid).toBe(false);
      expect(page.phone_error_text).toBe('*  يرجى اختيار الخدمة!');
    });

    it('wholesale colours the screen by operator; a bill keeps the default colours', () => {
      const wholesaleTab = setUp(WHOLESALE);
      type(wholesaleTab.page, '771234567');
      const { toolbar_color, kp_color, input_class } = wholesaleTab.page;
      expect([toolbar_color, kp_color, input_class]).toEqual(['colorP_42103', 'colorS_42103', 'border-color-42103']);
      expect(wholesaleTab.ports.shell.statusBarColors.at(-1)).toBe('#8e0539');

      // A second screen in the same test needs a new injector; without the reset, the testing
      // module already in use could not be configured again.
      TestBed.resetTestingModule();
      const water = setUp(WATER);
      type(water.page, '10203040');
      expect([water.page.toolbar_color, water.page.kp_color]).toEqual(['primary', 'light']);
      // An empty list proves that the status bar was never touched, which is stronger than
      // checking its last colour.
      expect(water.ports.shell.statusBarColors).toEqual([]);
    });
  });

  describe('entering a tab', () => {
    it.each([
      ['water', WATER, 'تحصيل الماء والكهرباء ', 'المياه', [5]],
      ['electricity, both rows of region 40 kept', ELECTRICITY, 'تحصيل الماء والكهرباء ', 'الكهرباء', [16, 40, 34, 40]],
      ['wholesale', WHOLESALE, 'مبيعات الجملة للهاتف النقال', '-', []],
    ])('%s', async (_case, params, title, name, regions) => {
      const { page, catalogue } = setUp(params);
      await flush();
      expect(page.TILTE).toBe(title);
      expect(page.poData.ope_name).toBe(name);
      expect(page.OpeSacs.map((s) => s.sacCode)).toEqual(regions);
      expect(page.openMethod).toBe(params === WHOLESALE ? 1 : 0);
      // Wholesale is left out here because no operator is current by parameter.
      if (params.serviceOper) expect(catalogue.Current.opeCode).toBe(params.serviceOper);
    });

    it('gives the number field the focus shortly after it opens, unless a field is active by then', () => {
      // The fake clock must be in place before the screen is created, since the focus timer starts
      // on entering the tab.
      vi.useFakeTimers();
      try {
        for (const typing of [false, true]) {
          TestBed.resetTestingModule();
          const { page } = setUp(WATER);
          const phoneInput = { setFocus: vi.fn(async () => undefined) };
          Object.assign(page, { phoneInput });
          // A field made active before the 200 ms are over must keep its place, so the delayed
          // focus is expected to stand back.
          if (typing) page.onInputPhonFocus();
          vi.advanceTimersByTime(200);
          expect(phoneInput.setFocus).toHaveBeenCalledTimes(typing ? 0 : 1);
        }
      } finally {
        // Restored even when an expectation fails, because flush in later tests depends on a real
        // setTimeout.
        vi.useRealTimers();
      }
    });

    it('makes its own utility current again when its tab is shown again', () => {
      const { page, catalogue } = setUp(WATER);
      // Called for its side effect: looking an operator up makes it the catalogue's current one.
      // This stands for another tab having been used in the meantime.
      catalogue.getOperatorByCode(42108);
      page.ionViewWillEnter();
      expect(catalogue.Current.opeCode).toBe(42107);
    });

    // The keypad types the amount in open mode too: an editable field brought up the system keyboard on every tap.
    it.each([
      [true, true],
      [false, false],
    ])('makes the open amount read-only where the keypad is shown (%s)', (keypad, readOnly) => {
      const { page } = setUp(WATER);
      page.is_large_screen = keypad;
      fill(page, '10203040', '2000');
      expect([page.is_open_amount, page.amountReadOnly]).toEqual([true, readOnly]);
    });

    // Forcing the utility step again emptied the amount typed before the PIN screen or the other tab.
    it('keeps the number, region and amount when shown again with the same utility', () => {
      const { page, catalogue } = setUp(WATER);
      fill(page, '10203040', '2000');
      page.setRegion(areas[0].sacCode);
      // The values are copied out one by one because poData is changed in place; keeping a
      // reference to it would compare the object with itself.
      const before = [page.poData.traSubPhone, page.poData.traSacCode, page.poData.traAmount, page.mItem?.iteCode];
      catalogue.getOperatorByCode(42108);
      page.ionViewWillEnter();
      expect([page.poData.traSubPhone, page.poData.traSacCode, page.poData.traAmount, page.mItem?.iteCode]).toEqual(
        before,
      );
      // Guards the comparison above: had the amount never been entered, empty would equal empty
      // and the test would prove nothing.
      expect(before[2]).toBe('2000');
      expect(catalogue.Current.opeCode).toBe(42107);
    });
  });

  describe('the wholesale item by kind', () => {
    it('takes the point-of-sale item first and the distributor item when that kind is chosen', () => {
      const { page } = setUp(WHOLESALE);
      fill(page, '711234567', '500');
      expect([page.mItem?.iteCode, page.poData.traItemCode, page.poData.traSubType]).toEqual([111, 111, 1]);
      expect(page.showKindChoice).toBe(true);

      // The kind arrives as text, while the item's sub type is a number. Changing it swaps item
      // 111 for 112 and empties the 500 already typed, so the amount has to be entered again.
      page.onKindChange('2');
      expect([page.mItem?.iteCode, page.poData.traItemCode, page.poData.traSubType]).toEqual([112, 112, 2]);
      expect(page.poData.traAmount).toBe('');
    });

    // With no operator yet, the choice can't lead to an item and has to be remembered. Item 311
    // here would mean the number's arrival had set the kind back to point of sale.
    it('keeps a kind chosen before the number', () => {
      const { page } = setUp(WHOLESALE);
      page.onKindChange('2');
      type(page, '771234567');
      expect(page.mItem?.iteCode).toBe(312);
    });

    // Operator 42102 has the single wholesale item 211 of sub type 0, which leaves nothing to
    // choose between.
    it('an item for any kind hides the choice', () => {
      const { page } = setUp(WHOLESALE);
      type(page, '731234567');
      expect(page.mItem?.iteCode).toBe(211);
      expect(page.showKindChoice).toBe(false);
    });

    it('without a wholesale item of the kind, "تسديد" says so and nothing is opened or sent', async () => {
      const { page, alerts, navigation, api } = setUp(WHOLESALE);
      // Operator 42110 sells wholesale to kind 1 only, through item 1011. Choosing kind 2
      // therefore ends with no item, and the amount is keyed in anew after the change.
      fill(page, '701234567', '500');
      expect(page.mItem?.iteCode).toBe(1011);
      page.onKindChange('2');
      page.onKeyPressed(5);
      page.onKeyPressed(0);
      page.onKeyPressed(0);
      // The amount field falls back on no top-up item either.
      expect(page.mItem).toBeUndefined();
      expect(page.poData.traItemCode).toBe(0);
      // The button stays usable without an item so that pressing it can give the reason. Disabling
      // it would leave the merchant with no explanation.
      expect(page.canPay).toBe(true);

      await page.onPaymentClick();
      expect(alerts.last('show')?.args[1]).toBe(NO_WHOLESALE_ITEM_TEXT);
      expect(navigation.openModal).not.toHaveBeenCalled();
      expect(api.calls).toEqual([]);
    });
  });

  describe('the cost and the draft', () => {
    // Cost is amount times the base cost of the chosen item: 1000 × 0.95 = 950 and 2000 × 0.95 =
    // 1900. The ordinary items would give 980 and 1940, so these figures also prove that the
    // wholesale item was used.
    it.each([
      ['a water bill: the amount at the base cost', WATER, '10203040', '3000', 3000, 'مشغل 42107'],
      ['a SabaFon point-of-sale line', WHOLESALE, '711234567', '1000', 950, 'جملة 111'],
      ['a Yemen Mobile line', WHOLESALE, '771234567', '2000', 1900, 'جملة 311'],
    ])('%s', async (_case, params, number, amount, cost, name) => {
      const { page, opened } = setUp(params);
      fill(page, number, amount);
      page.setRegion(5);
      await page.onPaymentClick();
      expect(opened).toHaveLength(1);
      // Compared with a tolerance, as a product of decimals need not be exact in floating point.
      expect(opened[0].traCost).toBeCloseTo(cost, 10);
      expect(opened[0].traAmount).toBe(amount);
      if (params === WHOLESALE) {
        expect([opened[0].styCode, opened[0].ope_name]).toEqual([9005, name]);
      } else {
        expect([opened[0].styCode, opened[0].traSacCode, opened[0].traItemCode]).toEqual([9002, 5, 701]);
      }
      expect(opened[0].displayType).toBe(opened[0].styCode === 9005 ? 9005 : 9002);
    });

    it('a Yemen Mobile unit key: its amount, paid at the chosen wholesale item’s base cost', async () => {
      const { page, opened } = setUp(WHOLESALE);
      type(page, '771234567');
      page.onKindChange('2');
      page.showFixedAmount();
      expect(page.keyBoardMode).toBe('FIXED');
      // Checks identity, not just content: the page shows the shared table itself, so nothing may
      // change its entries in place.
      expect(page.fixAmountsList).toBe(wholesaleYemenMobileAmounts);
      expect(page.fixAmountsList?.map((d) => d.denAmount)).toEqual([235, 470, 705, 940, 1175, 1410, 2585]);

      page.onAmountKey(wholesaleYemenMobileAmounts[1]);
      expect(page.poData.traAmount).toBe('470');
      expect(page.poData.ItemDen?.denId).toBe(400);
      await page.onPaymentClick();
      // Kind 2 selects item 312, so the 470 key costs 470 × 0.92 = 432.4. At the price of kind 1
      // it would be 446.5.
      expect(opened[0].traCost).toBeCloseTo(470 * 0.92, 10);
      expect(opened[0].traItemCode).toBe(312);

      // The refresh key goes back to the digit pad; no other operator has the unit pad.
      page.onInputAmountFocus();
      page.showFixedAmount();
      expect(page.keyBoardMode).toBe('OPEN');
    });

    it('the unit pad is for Yemen Mobile only', () => {
      const { page } = setUp(WHOLESALE);
      type(page, '711234567');
      page.showFixedAmount();
      expect(page.keyBoardMode).toBe('OPEN');
    });

    // The two amounts sit on either side of the limit: 5000 itself already warns.
    it.each([
      ['4999', []],
      ['5000', [LARGE_AMOUNT_WARNING]],
    ])('a typed amount of %s warns with %j, afresh at every attempt', async (amount, warnings) => {
      const { page, opened, closeWith } = setUp(WATER);
      // Cancelling keeps the form filled, which lets the same draft be paid twice. Both attempts
      // must carry the same list; warnings that piled up would show two entries the second time.
      closeWith('cancel');
      fill(page, '10203040', amount);
      page.setRegion(5);
      await page.onPaymentClick();
      await page.onPaymentClick();
      expect(opened.map((d) => d.warnning)).toEqual([warnings, warnings]);
    });
  });

  describe('the unit word', () => {
    // The word follows the leading digits and the sub type, not the operator, which is why a water
    // number beginning with 71 gives the unit word as well.
    it.each([
      ['a point-of-sale SabaFon line', WHOLESALE, '711234567', undefined, 'وحدة'],
      ['a distributor SabaFon line', WHOLESALE, '711234567', '2', 'ريال'],
      ['a Yemen Mobile line', WHOLESALE, '771234567', undefined, 'ريال'],
      ['a water bill number beginning with 71', WATER, '71020304', undefined, 'وحدة'],
      ['an electricity bill number', ELECTRICITY, '102030405', undefined, 'ريال'],
    ])('%s', async (_case, params, number, kind, word) => {
      const { page, opened } = setUp(params);
      // The kind comes before the amount, since changing it afterwards would empty the amount and
      // no dialog would open.
      if (kind) page.onKindChange(kind);
      fill(page, number, '500');
      page.setRegion(16);
      await page.onPaymentClick();
      expect(opened[0].am).toBe(word);
    });

    // Sub type 2 is tried as text and as a number because the kind selector supplies text and
    // items supply numbers. A missing number falls back on rials.
    it.each([
      ['711234567', 1, 'وحدة'],
      ['711234567', '2', 'ريال'],
      ['711234567', 2, 'ريال'],
      ['771234567', 1, 'ريال'],
      [undefined, 1, 'ريال'],
    ])('%s of sub type %j', (number, subType, word) => {
      expect(unitWord(number, subType)).toBe(word);
    });
  });

  describe('the subscriber query', () => {
    // The body carries the operator, the number and the region. Unlike paying, a bill query may go
    // out with region 0. Wholesale sends 0 even though 7 was set, so a region can't leak into a
    // mobile query.
    it.each([
      ['water: the chosen region', WATER, '10203040', 5, { sc: 42107, sno: '10203040', sac: 5 }],
      ['electricity: no region yet', ELECTRICITY, '102030405', 0, { sc: 42108, sno: '102030405', sac: 0 }],
      ['wholesale: region 0', WHOLESALE, '771234567', 7, { sc: 42103, sno: '771234567', sac: 0 }],
    ])('%s', async (_case, params, number, region, body) => {
      const { page, api } = setUp(params);
      api.answer('post', 4000, 4001, { rc: 0, sd: { MT: 1, Balance: 10 } });
      type(page, number);
      page.setRegion(region);
      page.onQuerySubClick();
      await flush();
      expect(api.calls.map((c) => [c.code, c.tc, c.body])).toEqual([[4000, 4001, body]]);
    });

    // For a post-paid line (MT 2) the figures swap places: CREDIT is shown as the balance and
    // Balance becomes the bill. Figures get thousands separators and at most two decimals here, so
    // 1234.567 reads 1,234.57. Text that is no number shows as a dash, while a missing balance
    // stays empty. MT is compared without conversion, so "1" leaves the type unknown.
    it.each([
      ['prepaid', { MT: 1, Balance: 1200 }, 'دفع مسبق', '1,200', false, ''],
      ['post-paid: credit and bill', { MT: 2, Balance: 12000.5, CREDIT: 500 }, 'فوترة', '500', true, '12,000.5'],
      ['MT as text counts as neither', { MT: '1', Balance: 1234.567 }, '-', '1,234.57', false, ''],
      ['a balance that is no number', { MT: 1, Balance: 'غير متاح' }, 'دفع مسبق', '-', false, ''],
      ['no balance', { MT: 1 }, 'دفع مسبق', '', false, ''],
      ['a bill that is no number', { MT: 2, Balance: 'x', CREDIT: 0 }, 'فوترة', '0', true, '-'],
    ])('%s', async (_case, sd, subType, balance, postPaid, bill) => {
      const { page, api } = setUp(WHOLESALE);
      api.answer('post', 4000, 4001, { rc: 0, sd });
      type(page, '771234567');
      page.onQuerySubClick();
      await flush();
      expect([page.poData.sub_type, page.balanceText, page.is_post_paid, page.billText]).toEqual([
        subType,
        balance,
        postPaid,
        bill,
      ]);
    });

    it('a changed number forgets the answer', async () => {
      const { page, api } = setUp(ELECTRICITY);
      api.answer('post', 4000, 4001, { rc: 0, sd: { MT: 2, Balance: 9000, CREDIT: 100 } });
      type(page, '102030405');
      page.onQuerySubClick();
      await flush();
      expect(page.is_post_paid).toBe(true);
      // One digit fewer makes the number invalid for electricity. The earlier reply belonged to
      // another number, so its type, balance, bill and post-paid mark all have to go.
      page.setPhone('10203040');
      expect([page.is_post_paid, page.poData.sub_type, page.poData.sub_balance, page.poData.bill]).toEqual([
        false,
        '',
        '',
        '',
      ]);
    });

    it('a failure shows the back end’s text through the alert helper, a busy refusal nothing', async () => {
      const { page, api, alerts } = setUp(WATER);
      api.answer(
        'post',
        4000,
        4001,
        new ApiError(44, 'رقم المشترك غير موجود <img src=x onerror=alert(1)>', false, null),
      );
      type(page, '10203040');
      page.onQuerySubClick();
      await flush();
      expect(alerts.last('show')?.args.slice(0, 2)).toEqual([
        'أستعلام الرصيد',
        'رقم المشترك غير موجود <img src=x onerror=alert(1)>',
      ]);
      expect([page.poData.sub_type, page.balanceText]).toEqual(['-', '']);

      api.answer('post', 4000, 4001, { rc: 0, sd: { MT: 1, Balance: 700 } });
      page.onQuerySubClick();
      await flush();
      // A busy refusal differs from a failure: no second alert appears, and the earlier answer of
      // 700 stays on screen. Clearing the fields before knowing whether the query was accepted
      // would lose it.
      api.busy = true;
      page.onQuerySubClick();
      await flush();
      expect(alerts.calls.filter((c) => c.op === 'show')).toHaveLength(1);
      expect([page.poData.sub_type, page.balanceText]).toEqual(['دفع مسبق', '700']);
    });

    it('does nothing before a valid number with an operator', async () => {
      const { page, api } = setUp(WHOLESALE);
      // Nine digits, but no operator has prefix 75, so the query must stop before any request is
      // made.
      type(page, '751234567');
      page.onQuerySubClick();
      await flush();
      expect(api.calls).toEqual([]);
    });
  });

  describe('paying', () => {
    it('a bill without a region opens nothing; with one it opens the dialog with that region', async () => {
      const { page, navigation, opened } = setUp(WATER);
      fill(page, '10203040', '3000');
      // The missing region does not disable payment. It is checked when the merchant pays, so
      // regionMissing and its text can point at the field.
      expect(page.canPay).toBe(true);
      expect(page.regionMissing).toBe(true);
      expect(page.sac_error_text).toBe(NO_REGION_TEXT);
      await page.onPaymentClick();
      expect(navigation.openModal).not.toHaveBeenCalled();

      page.setRegion(5);
      expect(page.regionMissing).toBe(false);
      await page.onPaymentClick();
      expect(navigation.openModal).toHaveBeenCalledWith('ConfirmPage', expect.anything(), {
        backdropDismiss: false,
        showBackdrop: false,
      });
      expect(opened[0].traSacCode).toBe(5);
    });

    it('without an operations PIN opens the PIN screen instead', async () => {
      const { page, navigation, alerts, nav } = setUp(WATER, { signedIn: true });
      fill(page, '10203040', '3000');
      page.setRegion(5);
      await page.onPaymentClick();
      expect(navigation.openModal).not.toHaveBeenCalled();
      // The PIN screen comes by way of an alert, and this gives the merchant's answer to it.
      alerts.confirmWith('confirmShowPin');
      expect(nav.push).toHaveBeenCalledWith('PinPage', { sc: 'top' });
    });

    it('an amount outside the item’s range cannot be paid', async () => {
      const { page } = setUp(WATER);
      // Other tests pay 3000 with this same item, so 50 fails for being too small.
      fill(page, '10203040', '50');
      expect(page.amountOutOfRange).toBe(true);
      expect(page.canPay).toBe(false);
    });

    it('after a paid bill the next one is again for the same utility, with a region to choose', async () => {
      const { page, catalogue } = setUp(WATER);
      fill(page, '10203040', '3000');
      page.setRegion(5);
      // Moves the catalogue to electricity before paying. The form that follows must still belong
      // to water, so the page has to go back to its own utility and not rely on whichever operator
      // is current.
      catalogue.getOperatorByCode(42108);
      await page.onPaymentClick();
      expect(page.poData).toMatchObject({ traSubPhone: '', traAmount: '', traSacCode: 0, traOpeCode: 42107 });
      expect(page.Ope?.opeCode).toBe(42107);
      expect(page.regionMissing).toBe(true);
      expect(page.act_input).toBe('phone');
      fill(page, '10203041', '100');
      // Item 701 being found again shows that the reset left the page ready for another bill, not
      // merely emptied.
      expect(page.mItem?.iteCode).toBe(701);
    });

    it('a cancelled dialog leaves the form; a reset wholesale tab forgets its operator', async () => {
      const { page, closeWith } = setUp(WHOLESALE);
      closeWith('cancel');
      fill(page, '771234567', '800');
      await page.onPaymentClick();
      expect(page.poData.traAmount).toBe('800');

      closeWith('OK');
      await page.onPaymentClick();
      // In contrast to a bill tab, which returns to its utility, wholesale drops the operator and
      // its colours, since the next number may belong to a different one.
      expect([page.Ope, page.poData.traOpeCode, page.toolbar_color]).toEqual([undefined, 0, 'primary']);
    });
  });
});
