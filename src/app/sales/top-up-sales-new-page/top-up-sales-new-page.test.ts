/*
 * Drives the top-up sale screen as a merchant would, by setting numbers and amounts, pressing
 * keys, querying and paying, and checks the draft order and the screen's state after each step.
 * The screen is built by createSaleScreen over a fake back end, alerts and navigation, and it is
 * already loaded and entered when a test receives it. Anything the first entry reads, such as the
 * shared subscriber number or a copied order, must therefore be in place before set-up. Confirmed
 * orders are read from the recorded snapshots, because the screen empties its draft once the
 * dialog closes with "new".
 */
import { TestBed } from '@angular/core/testing';
import { ApiError } from '../../core/api/api-error';
import { Denomination, OperatorModel } from '../../core/catalogue/operator-model';
import { SessionFakeOptions } from '../../core/testing';
import { CurrentSubscriber } from '../current-subscriber';
import { LARGE_AMOUNT_WARNING } from '../sale-rules';
import { yemenMobileFixedAmounts } from '../sale-amounts';
import { createSaleScreen, saleItem as item, saleOperator as operator } from '../testing';
import { QUERY_FIRST_TEXT } from './topup-figures';
import { TopUpSalesNewPage } from './top-up-sales-new-page';

/**
 * The arguments run id, amount, cost. For den('50', 598, 586) the key stands for 50 units, the
 * merchant types nothing, and the draft gets amount 598 and cost 586.
 */
const den = (denId: string, denAmount: number, denCost: number): Denomination => ({ denId, denAmount, denCost });

/** Mobile operators as the local back end's profile has them: a shared short prefix and an inactive operator. */
function profile(): OperatorModel[] {
  // Several entries exist for one case each. 42110 and 42104 both have prefix 70 but only the
  // first is active; 42111 with 700 overlaps 70 and makes 700123456 ambiguous. Item 111 has
  // another style code and must stay out of the item segments, and 42106 has type 102, which the
  // mobile category does not find.
  return [
    operator(42101, '71', [
      item(101, { shortDesc: 'فوري', iteSubType: 1, iteBaseCost: 0.98 }),
      item(102, { shortDesc: 'فوترة', iteSubType: 2, iteBaseCost: 0.99 }),
      item(103, {
        shortDesc: 'وحدات',
        iteSubType: 1,
        iteIsOpen: false,
        iteDesc: 'وحدة',
        iteAmounts: [den('50', 598, 586), den('100', 1195, 1171)],
      }),
      item(111, { iteStyCode: 9005, shortDesc: 'جملة' }),
    ]),
    operator(42102, '73', [item(201, { shortDesc: 'فوري' })]),
    operator(42103, '77', [
      item(301, { shortDesc: 'دفع مسبق', iteSubType: 1, iteAmounts: [den('1000', 1000, 970)] }),
      item(302, { shortDesc: 'فوترة', iteSubType: 2, iteBaseCost: 0.98 }),
      item(303, { shortDesc: 'كروت', iteIsOpen: false, iteAmounts: [den('250', 250, 243), den('500', 500, 485)] }),
    ]),
    operator(42110, '70', [item(1001, { shortDesc: 'فوري' })]),
    operator(42104, '70', [item(401, { shortDesc: 'فوري' })], { opeIsActive: false }),
    operator(42111, '700', [item(1101, { shortDesc: 'فوري' })]),
    operator(42106, '0', [item(601, { shortDesc: 'ثابت' })], { opeType: 102, opeSubNoLen: '8' }),
  ];
}

/**
 * Passing params replaces the default object instead of merging with it, so a test that gives an
 * order has to repeat serviceCategory.
 */
function setUp(params: Partial<TopUpSalesNewPage> = { serviceCategory: 101 }, session?: SessionFakeOptions) {
  return createSaleScreen(TopUpSalesNewPage, params, { operators: profile(), session });
}

/** Types a number digit by digit, as the merchant does. */
function type(page: TopUpSalesNewPage, number: string): void {
  // The screen sees every intermediate value, "7", "77", "771" and so on, so the operator is
  // detected from the short beginning. Calling setPhone once with the whole number imitates
  // pasting, and some tests depend on that difference.
  for (let i = 1; i <= number.length; i++) page.setPhone(number.slice(0, i));
}

describe('TopUpSalesNewPage', () => {
  beforeEach(() => {
    // The shared number is static and outlives a test. The screen takes it over on entry, which
    // already happens during set-up, so a leftover would fill the next test's form.
    CurrentSubscriber.SubNumber = null;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  describe('operator detection', () => {
    it.each([
      ['SabaFon', '711234567', 42101, 'colorP_42101', 'colorS_42101', 'border-color-42101', '#093555'],
      ['MTN', '731234567', 42102, 'colorP_42102', 'colorS_42102', 'border-color-42102', '#d6b236'],
      ['Yemen Mobile', '771234567', 42103, 'colorP_42103', 'colorS_42103', 'border-color-42103', '#8e0539'],
      [
        'Y, beside its inactive old service',
        '701234567',
        42110,
        'colorP_42110',
        'colorS_42110',
        'border-color-42110',
        '#54186b',
      ],
    ])('a %s number selects it and colours the screen', (_case, number, code, bar, keys, border, statusBar) => {
      const { page, ports } = setUp();
      type(page, number);

      expect(page.Ope?.opeCode).toBe(code);
      expect(page.poData.traOpeCode).toBe(code);
      expect([page.toolbar_color, page.kp_color, page.input_class]).toEqual([bar, keys, border]);
      // Only the latest recorded status bar colour counts here; earlier entries in the list do not
      // matter.
      expect(ports.shell.statusBarColors.at(-1)).toBe(statusBar);
      expect(page.phoneValid).toBe(true);
      expect(page.canQueryInfo).toBe(true);
      // A complete, valid number moves the active field on to the amount without any tap, and the
      // first item of the operator is chosen along with it.
      expect(page.act_input).toBe('amount');
      expect(page.mItem?.iteCode).toBe(page.custom_items[0].iteCode);
    });

    it('opened without a category, as the SIM wizard opens it, finds the mobile operator past the utilities', () => {
      // The utility's empty prefix is a beginning of any number, and without a category its type
      // is not filtered out. The mobile operator with prefix 77 must still win.
      const water = operator(42107, '', [item(701, { shortDesc: 'ماء' })], { opeType: 103 });
      const { page } = createSaleScreen(TopUpSalesNewPage, {}, { operators: [...profile(), water] });
      type(page, '771234567');
      expect(page.Ope?.opeCode).toBe(42103);
      expect(page.TILTE).toBe('فتح غير معرف');
    });

    it('detects once per prefix: more digits keep it, new leading digits change it, one digit left keeps it', () => {
      const { page, catalogue } = setUp();
      const lookups = vi.spyOn(catalogue, 'getOperatorByPrefix');
      type(page, '7112');
      // Four calls to setPhone cause one lookup: "7" is too short to look up, "71" triggers it,
      // and "711" and "7112" keep the operator found.
      expect(lookups).toHaveBeenCalledTimes(1);

      page.setPhone('7712');
      expect(page.Ope?.opeCode).toBe(42103);
      expect(lookups).toHaveBeenCalledTimes(2);

      page.setPhone('7');
      expect(page.Ope?.opeCode).toBe(42103);
      // Deleting back to one digit neither looks up again nor drops the operator, so the count
      // stays at two.
      expect(lookups).toHaveBeenCalledTimes(2);
    });

    it('a single digit is not a number yet', () => {
      const { page } = setUp();
      page.setPhone('7');
      expect(page.Ope).toBeUndefined();
      expect(page.phoneValid).toBe(false);
      expect(page.phone_error_text).toBe('*رقم المشترك غير صحيح');
    });

    it.each([
      ['two active operators share the prefix', '700123456'],
      ['no operator has the prefix', '751234567'],
    ])('a number pasted at once where %s has no service', (_case, number) => {
      // 700123456 begins with both 70 and 700, the prefixes of two active operators, while 75
      // belongs to none. Both end with the empty operator, code 0, whose presence blocks payment.
      const { page } = setUp();
      page.setPhone(number);
      expect(page.Ope?.opeCode).toBe(0);
      expect(page.phoneValid).toBe(false);
      expect(page.phone_error_text).toBe('* لايوجد خدمة متاحة لهذا الرقم!');
      expect(page.canPay).toBe(false);
    });

    it('the same unknown number typed digit by digit reads as a wrong number', () => {
      const { page } = setUp();
      type(page, '751234567');
      expect(page.phone_error_text).toBe('*رقم المشترك غير صحيح');
    });

    it('an operator of another type is not found on the mobile tab', () => {
      const { page } = setUp();
      // Prefix 0 does exist in the profile, but its operator has type 102 while the screen was
      // opened for category 101.
      page.setPhone('01234567');
      expect(page.Ope?.opeCode).toBe(0);
    });

    it('offers one item segment per short name, never for Yemen Mobile', () => {
      const { page } = setUp();
      type(page, '711234567');
      // Item 111 of the same operator is missing from the list because its style code is 9005, not
      // 9002.
      expect(page.custom_items.map((i) => i.iteCode)).toEqual([101, 102, 103]);
      expect(page.showItemSelector).toBe(true);

      page.setPhone('771234567');
      // Yemen Mobile does have several items, so the selector is hidden because of the operator
      // and not for lack of a choice. For 73 below it is hidden because there is a single item.
      expect(page.hasMultiItems).toBe(true);
      expect(page.showItemSelector).toBe(false);

      page.setPhone('731234567');
      expect(page.showItemSelector).toBe(false);
    });
  });

  describe('coming back to the screen', () => {
    it('puts the catalogue back on its operator, which the query and the net line read', async () => {
      const { page, catalogue, api } = setUp();
      type(page, '771234567');
      // The bundles tab or another screen moves the catalogue's current operator.
      catalogue.getOperatorByCode(42101);
      page.ionViewWillEnter();

      expect(catalogue.Current.opeCode).toBe(42103);
      expect(page.poData.traOpeCode).toBe(42103);
      page.setAmount(1000);
      // The net line depends on whether the subscriber is prepaid or post-paid, which only a query
      // tells, so until then it shows the prompt to query first.
      expect(page.poData.cBW).toBe(QUERY_FIRST_TEXT);
      // The answer has to be registered before the click, since the click sends the request.
      api.answer('post', 4000, 4001, { rc: 0, sd: { MT: 1, Balance: 850 } });
      page.onQuerySubClick();
      await vi.waitFor(() => expect(page.poData.isQ).toBe(true));
      expect(api.calls.at(-1)?.body).toMatchObject({ sc: 42103, sno: '771234567', sac: '0' });
    });

    it('takes a number typed on the bundles tab, and leaves an unchanged one alone', () => {
      const { page, catalogue } = setUp();
      type(page, '771234567');
      const lookups = vi.spyOn(catalogue, 'getOperatorByPrefix');
      page.ionViewWillEnter();
      // The shared number equals the one in the form, so entering again must not repeat the
      // detection. A different shared number, as set below, is taken over and detected anew.
      expect(lookups).not.toHaveBeenCalled();

      CurrentSubscriber.SubNumber = '711234567';
      page.ionViewWillEnter();
      expect(page.Ope?.opeCode).toBe(42101);
      expect(page.poData.traSubPhone).toBe('711234567');
    });

    it('writes the number it is given for the other tab, and New forgets it', () => {
      const { page } = setUp();
      type(page, '7712');
      expect(CurrentSubscriber.SubNumber).toBe('7712');
      page.onNewPaymentClick();
      expect(CurrentSubscriber.SubNumber).toBeNull();
    });
  });

  describe('a copied order', () => {
    // Item 303 is sold in fixed amounts, so amt 500 has to match its denomination "500", which
    // brings the cost of 485 with it.
    const order = { sno: '771234567', amt: 500, item: 303, ope: 42103, sty: 9002 };

    it('fills number, operator, item and amount on the first entry, its number before the shared one', () => {
      // This is set before set-up because the first entry happens there; the copied order's number
      // must win over it.
      CurrentSubscriber.SubNumber = '711111111';
      const { page } = setUp({ serviceCategory: 101, order });

      expect(page.poData.traSubPhone).toBe('771234567');
      expect(page.Ope?.opeCode).toBe(42103);
      expect(page.mItem?.iteCode).toBe(303);
      expect(page.act_input).toBe('amount');
      expect(page.poData.traAmount).toBe('500');
      expect(page.poData.ItemDen).toMatchObject({ denId: '500', denAmount: 500 });
      expect(page.poData.traCost).toBe(485);
      expect(page.dnId).toBe('500');
    });

    it('applies once: New and later sales on the tab start afresh', () => {
      const { page } = setUp({ serviceCategory: 101, order });
      page.onNewPaymentClick();
      type(page, '771234567');
      // Without the order the screen falls back to the operator's first item, 301, instead of the
      // copied 303.
      expect(page.mItem?.iteCode).toBe(301);
      expect(page.poData.traAmount).toBe('');

      // Another operator's number gets its own first item and a cost from it.
      page.onNewPaymentClick();
      type(page, '711234567');
      expect(page.mItem?.iteCode).toBe(101);
    });

    it('is dropped by a later entry before its amount was filled', () => {
      // The number is incomplete, so the order has chosen operator and item but its amount is
      // still waiting for a valid number. The second entry discards that waiting amount, and
      // completing the number then leaves the amount empty.
      const { page } = setUp({ serviceCategory: 101, order: { ...order, sno: '7712' } });
      expect(page.mItem?.iteCode).toBe(303);
      page.ionViewWillEnter();
      type(page, '771234567');
      expect(page.act_input).toBe('amount');
      expect(page.poData.traAmount).toBe('');
    });

    it("gives way to the operator's first item when its item is not sold, without an amount", () => {
      const { page } = setUp({ serviceCategory: 101, order: { ...order, item: 999 } });
      // The amount belongs to the item that is not sold, so it is not carried over to the
      // replacement item.
      expect(page.mItem?.iteCode).toBe(301);
      expect(page.poData.traAmount).toBe('');
    });

    it('an open item takes the amount as it was', () => {
      const { page } = setUp({ serviceCategory: 101, order: { ...order, item: 302, amt: 1200 } });
      expect(page.mItem?.iteCode).toBe(302);
      expect(page.poData.traAmount).toBe('1200');
    });
  });

  describe('amounts and the keypad', () => {
    it('types digits into the active field and takes them back', () => {
      const { page } = setUp();
      // The keypad writes to whichever field act_input names. The ninth digit completes the number
      // and switches it to the amount, so the same key handler then builds "1000" there.
      page.act_input = 'phone';
      for (const d of [7, 3, 1, 2, 3, 4, 5, 6, 7]) page.onKeyPressed(d);
      expect(page.poData.traSubPhone).toBe('731234567');
      expect(page.Ope?.opeCode).toBe(42102);
      expect(page.act_input).toBe('amount');
      for (const d of [1, 0, 0, 0]) page.onKeyPressed(d);
      expect(page.poData.traAmount).toBe('1000');
      expect(page.poData.cBW).toBe('836 ريال');
      // The argument decides between one character and the whole field: false turns 1000 into 100,
      // true empties it and the net line with it.
      page.onBackspace(false);
      expect(page.poData.traAmount).toBe('100');
      page.onBackspace(true);
      expect(page.poData.traAmount).toBe('');
      expect(page.poData.cBW).toBe('');
    });

    it('a fixed item shows its amounts; a key sets amount, cost and units', () => {
      const { page } = setUp();
      type(page, '711234567');
      page.onItemSelectChange(103);
      // Item 103 is not open, so choosing it brings up the fixed amounts by itself. The net line
      // then shows the denomination's units, 100, instead of a money figure.
      expect(page.keyBoardMode).toBe('FIXED');
      expect(page.fixAmountsList?.map((d) => d.denId)).toEqual(['50', '100']);

      page.onAmountKey(page.fixAmountsList![1]);
      expect(page.poData.traAmount).toBe('1195');
      expect(page.poData.traCost).toBe(1171);
      expect(page.poData.ItemDen).toMatchObject({ denId: '100' });
      expect(page.poData.cBW).toBe('100  وحدة');
      page.showFixedAmount();
      expect(page.keyBoardMode).toBe('FIXED');
    });

    it('for Yemen Mobile the fixed-amounts key swaps to the built-in units, priced by the item', () => {
      const { page } = setUp();
      type(page, '771234567');
      expect(page.keyBoardMode).toBe('OPEN');
      page.showFixedAmount();
      expect(page.keyBoardMode).toBe('FIXED');
      expect(page.fixAmountsList).toBe(yemenMobileFixedAmounts);
      // The built-in list carries no cost of its own item; it is priced from the chosen one, here
      // 301 with base cost 0.97, so 1185 costs 1149.45.
      expect(yemenMobileFixedAmounts[4].denCost).toBeCloseTo(1185 * 0.97, 10);
      page.showFixedAmount();
      expect(page.keyBoardMode).toBe('OPEN');

      page.onItemSelectChange(303);
      // Item 303 has denominations of its own, and these take precedence over the built-in units
      // when the fixed amounts are shown again.
      page.is_open_amount = true;
      page.showFixedAmount();
      expect(page.fixAmountsList?.map((d) => d.denId)).toEqual(['250', '500']);
    });

    it("a pick in the small window's amount list is made in the amount", () => {
      const { page } = setUp();
      type(page, '771234567');
      page.onItemSelectChange(303);
      page.act_input = 'phone';
      page.onAmountListChange(page.fixAmountsList![0]);
      expect(page.act_input).toBe('amount');
      expect(page.poData.traAmount).toBe('250');
      expect(page.poData.traCost).toBe(243);
    });

    it('a focus on the amount before a valid number goes back to the number', () => {
      const { page } = setUp();
      page.setPhone('77');
      page.onInputAmountFocus();
      expect(page.act_input).toBeNull();
    });
  });

  describe('subscriber query', () => {
    // The columns after the answer are type label, post-paid flag, balance, bill and net line for
    // an amount of 1000. For a post-paid line Balance is the bill and CREDIT becomes the balance,
    // and the net line shows the full 1000. MT must be a number: the text "1" gives no type,
    // though its balance is still shown.
    it.each([
      ['prepaid', { MT: 1, Balance: 850 }, 'دفع مسبق', false, 850, undefined, '836 ريال'],
      ['post-paid', { MT: 2, Balance: 3000, CREDIT: 1200.456 }, 'فوترة', true, 1200.456, 3000, '1000 ريال'],
      ['a type as text', { MT: '1', Balance: 50 }, '-', undefined, 50, undefined, QUERY_FIRST_TEXT],
    ])('%s', async (_case, sd, subType, postPaid, balance, bill, net) => {
      const { page, api } = setUp();
      type(page, '771234567');
      page.setAmount(1000);
      api.answer('post', 4000, 4001, { rc: 0, sd });
      page.onQuerySubClick();
      // The click handler returns before the answer arrives, so the test polls isQ, which turns
      // true when the query has succeeded.
      await vi.waitFor(() => expect(page.poData.isQ).toBe(true));
      expect(page.poData.sub_type).toBe(subType);
      expect(page.is_post_paid).toBe(postPaid);
      expect(page.poData.sub_balance).toBe(balance);
      expect(page.poData.bill).toBe(bill);
      // A query that told no type leaves the line as it was.
      expect(page.poData.cBW).toBe(net);
    });

    it('shows a failure in an alert', async () => {
      const { page, api, alerts } = setUp();
      type(page, '771234567');
      api.answer('post', 4000, 4001, new ApiError(12, 'الرقم غير موجود', false, null));
      page.onQuerySubClick();
      await vi.waitFor(() =>
        expect(alerts.last('show')?.args.slice(0, 2)).toEqual(['أستعلام الرصيد', 'الرقم غير موجود']),
      );
      expect(page.poData.sub_type).toBe('-');
      expect(page.poData.isQ).toBe(false);
    });

    it('waits for a valid number of a known operator', () => {
      const { page, api } = setUp();
      // 77 is a known prefix but far short of nine digits, so no request may leave the screen.
      page.setPhone('77');
      page.onQuerySubClick();
      expect(api.calls).toEqual([]);
    });
  });

  describe('pay', () => {
    function ready(number: string, amount: number | string) {
      const fixture = setUp();
      type(fixture.page, number);
      fixture.page.setAmount(amount);
      return fixture;
    }

    it('hands a free amount with its cost and the 5000 warning to the confirmation dialog, then starts afresh', async () => {
      const { page, navigation, opened, catalogue } = ready('731234567', 5000);
      await page.onPaymentClick_Do();

      const [screen, props, options] = navigation.openModal.mock.calls[0];
      expect(screen).toBe('ConfirmPage');
      // This comparison runs after the form was emptied, which shows that the screen clears the
      // same draft object in place. The amounts and warnings are therefore read from the copy
      // taken when the dialog opened.
      expect(props.data).toBe(page.poData);
      expect(options).toEqual({ backdropDismiss: false, showBackdrop: false });
      const draft = opened[0];
      // The cost is the amount times the item's base cost, 5000 × 0.97 = 4850, and 5000 is exactly
      // where the warning starts.
      expect(draft.traCost).toBeCloseTo(4850, 10);
      expect(draft.warnning).toEqual([LARGE_AMOUNT_WARNING]);
      expect(draft.Item?.iteCode).toBe(201);
      expect(draft.styCode).toBe(9002);
      expect(draft.odp).toBe(catalogue);
      // Closed with "new": the form is empty for the next order.
      expect(page.poData.traSubPhone).toBe('');
      expect(page.poData.traAmount).toBe('');
      expect(page.Ope).toBeUndefined();
      expect(page.toolbar_color).toBe('primary');
      expect(page.poData.warnning).toEqual([]);
    });

    it.each([['cancel'], [''], ['false']])('a dialog closed with "%s" leaves the form', async (role) => {
      const { page, navigation } = ready('731234567', 1000);
      // This replaces the fake's own dialog, so nothing is recorded in opened and the role comes
      // from the table. Roles other than "new" must keep the number in the form.
      navigation.openModal.mockResolvedValue({ role });
      await page.onPaymentClick_Do();
      expect(page.poData.traSubPhone).toBe('731234567');
      expect(page.poData.warnning).toEqual([]);
    });

    it("a fixed amount keeps its key's cost and adds no warning; Yemen Mobile always costs amount times base", async () => {
      const sabafon = ready('711234567', '');
      sabafon.page.onItemSelectChange(103);
      sabafon.page.onAmountKey({ denId: '500', denAmount: 5975, denCost: 5855 });
      await sabafon.page.onPaymentClick_Do();
      // The key's cost of 5855 survives; 5975 × 0.97 would give 5795.75. The amount is above 5000
      // but came from a key, so no warning is added.
      expect(sabafon.opened[0].traCost).toBe(5855);
      expect(sabafon.opened[0].warnning).toEqual([]);

      // The testing module cannot be configured again once it has created services, so it is reset
      // before the second screen is built.
      TestBed.resetTestingModule();
      const ym = ready('771234567', '');
      ym.page.onItemSelectChange(303);
      ym.page.onAmountKey({ denId: '500', denAmount: 500, denCost: 485 });
      await ym.page.onPaymentClick_Do();
      expect(ym.opened[0].traCost).toBeCloseTo(485, 10);
    });

    it('without a PIN shows the PIN prompt and opens the PIN screen over the sale, not the dialog', async () => {
      const fixture = setUp({ serviceCategory: 101 }, { signedIn: true });
      type(fixture.page, '731234567');
      fixture.page.setAmount(1000);
      await fixture.page.onPaymentClick_Do();

      expect(fixture.alerts.last('confirmShowPin')?.args[0]).toBe('لم تقم بأدخال رمز العمليات');
      fixture.alerts.confirmWith('confirmShowPin');
      expect(fixture.nav.push).toHaveBeenCalledWith('PinPage', { sc: 'top' });
      expect(fixture.navigation.openModal).not.toHaveBeenCalled();
      // The number must survive the detour to the PIN screen, because the merchant comes back to
      // this form to pay.
      expect(fixture.page.poData.traSubPhone).toBe('731234567');
    });

    it('an invalid form opens nothing', async () => {
      // Item 201 has a minimum of 100, so an amount of 50 makes the form invalid even with a good
      // number.
      const { page, navigation } = ready('731234567', 50);
      expect(page.canPay).toBe(false);
      await page.onPaymentClick_Do();
      expect(navigation.openModal).not.toHaveBeenCalled();
    });

    it('a second press while the dialog is open opens no second dialog', async () => {
      const { page, navigation } = ready('731234567', 1000);
      let close: (r: { role: string }) => void = () => undefined;
      // The promise stays open until close is called, which holds the first payment inside the
      // dialog while the second press is made. The executor runs at once, so close is already the
      // real resolver by then.
      navigation.openModal.mockReturnValue(new Promise((resolve) => (close = resolve)));
      const first = page.onPaymentClick_Do();
      await page.onPaymentClick_Do();
      expect(navigation.openModal).toHaveBeenCalledTimes(1);
      close({ role: 'cancel' });
      await first;
    });

    it('SabaFon post-paid offers to round to whole units', async () => {
      const { page, alerts, opened } = ready('711234567', '');
      page.onItemSelectChange(102);
      page.setAmount(200);
      page.onPaymentClick();
      const [title, message] = alerts.last('confirm')!.args as [string, string];
      // One unit costs 11.95: 200 buys 16.74 units, rounded down to 16, and 16 × 11.95 = 191.20.
      // Confirming pays that rounded amount.
      expect(title).toBe('تسديد سبافون');
      expect(message).toContain('<b>16.74</b>');
      expect(message).toContain('<b>16</b>');
      expect(message).toContain('(191.20)');

      alerts.confirmWith('confirm');
      await vi.waitFor(() => expect(opened).toHaveLength(1));
      expect(opened[0].traAmount).toBe(191.2);
    });

    // 239 is exactly 20 units at 11.95, so there is nothing to round. For 100 the whole units are
    // 8, worth 95.60, which is below the item's minimum of 100, so no offer is made.
    it.each([
      ['declined', 200, true, 200],
      ['of whole units', 239, false, 239],
      ['that would round below the minimum', 100, false, 100],
    ])('SabaFon post-paid %s pays the amount as entered', async (_case, amount, asked, paid) => {
      const { page, alerts, opened } = ready('711234567', '');
      page.onItemSelectChange(102);
      page.setAmount(amount);
      page.onPaymentClick();
      // The fourth argument of the confirm call is the callback for declining; the sale goes on
      // from there with the amount unchanged.
      if (asked) (alerts.last('confirm')!.args[3] as () => void)();
      await vi.waitFor(() => expect(opened).toHaveLength(1));
      expect(alerts.last('confirm') !== undefined).toBe(asked);
      expect(opened[0].traAmount).toBe(paid);
    });
  });

  it('New empties both fields and the draft, keeping the copied order out', () => {
    const { page } = setUp();
    type(page, '771234567');
    page.setAmount(1000);
    page.onNewPaymentClick();
    expect(page.phoneValid).toBe(false);
    expect(page.amountValid).toBe(false);
    expect(page.act_input).toBe('phone');
    expect(page.poData).toMatchObject({
      traSubPhone: '',
      traAmount: '',
      traOpeCode: 0,
      traSubType: 0,
      ItemDen: {},
      warnning: [],
      confirm: 1,
      isQ: false,
      sub_type: '-',
      am: 'ريال',
      cBW: '',
    });
    expect(page.poData.Item).toBeUndefined();
    // The colours and the remembered operator code are reset together with the draft, so the next
    // number starts from the neutral look and is detected anew.
    expect([page.toolbar_color, page.kp_color, page.input_class, page.last_ope_code]).toEqual([
      'primary',
      'light',
      'border-color',
      0,
    ]);
  });
});
