/*
 * Drives the ADSL and landline sale screen through `createSaleScreen`, which supplies the page
 * along with fakes for the API, alerts and navigation. A sale follows a fixed order: the number
 * selects an operator or leaves the choice open, a valid number moves input to the amount, and
 * payment hands `poData` to the confirm dialog. The tests follow that path, then cover the
 * subscriber query, orders copied from the pending list and the reset for a new order. Answers
 * from the API and the dialog's closing role are set up before the action that consumes them.
 */
import { ApiError } from '../../core/api/api-error';
import { Denomination, ItemModel, OperatorModel } from '../../core/catalogue/operator-model';
import { SessionFakeOptions } from '../../core/testing';
import { CopiedOrder } from '../../payments/copied-order';
import { adslPlanAmounts } from '../sale-amounts';
import { LARGE_AMOUNT_WARNING } from '../sale-rules';
import { createSaleScreen, saleItem, saleOperator } from '../testing';
import { AdslAndLandPage } from './adsl-and-land-page';

const den = (denId: string, denAmount: number, denCost: number): Denomination => ({ denId, denAmount, denCost });

/**
 * The item code is the operator code modulo 1000, so 42105 gets item 105, the `traItemCode` the
 * payment test expects. `fields` is spread last and can therefore override the length or the type.
 */
function line(opeCode: number, opePrfix: string, opeSubNoLen: string, item: Partial<ItemModel>, fields = {}) {
  const items = [saleItem(opeCode % 1000, item)];
  return saleOperator(opeCode, opePrfix, items, { opeSubNoLen, opeType: 102, ...fields });
}

/** The type-102 operators as the local back end has them: ADSL and landline share the start "01". */
function profile(): OperatorModel[] {
  // Every call builds new objects, so a test may change an operator's amounts without affecting
  // the next one. The start "0" of 42106 also covers numbers beginning with "01", which is what
  // makes those ambiguous, while "04" fits 42106 alone. 42101 is there to be left out of the
  // page's operator list.
  return [
    line(42105, '01', '8', { iteBaseCost: 0.99 }, { opeMinAmount: 500, opeMaxAmount: 200000 }),
    line(42106, '0', '8', { iteBaseCost: 1 }, { opeMinAmount: 100, opeMaxAmount: 200000 }),
    line(
      42112,
      '79',
      '9',
      { iteIsOpen: false, iteBaseCost: 0.98, iteAmounts: [den('10GB', 3000, 2940), den('30GB', 6000, 5880)] },
      { opeMinAmount: 1000, opeMaxAmount: 100000 },
    ),
    saleOperator(42101, '71', [saleItem(101)]),
  ];
}

function setUp(params: Partial<AdslAndLandPage> = {}, session?: SessionFakeOptions, operators = profile()) {
  return createSaleScreen(AdslAndLandPage, params, { operators, session });
}

/** Types a number digit by digit, as the merchant does. */
function type(page: AdslAndLandPage, number: string): void {
  // Passes each growing prefix, so "791" arrives as "7", "79" and "791". Operator detection
  // therefore runs on partial numbers too, as it does on the keypad.
  for (let i = 1; i <= number.length; i++) page.setPhone(number.slice(0, i));
}

describe('AdslAndLandPage', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  describe('operator from the number', () => {
    it.each([
      ['a landline start', '04123456', 42106],
      ['Aden Net', '791234567', 42112],
      ['a start ADSL and landline share', '01234567', 0],
    ])('%s: %s selects %s', (_case, number, code) => {
      const { page } = setUp();
      type(page, number);
      expect(page.poData.traOpeCode).toBe(code);
      // In the shared case this needs an `Ope` object whose code converts to 0. An undefined `Ope`
      // would give NaN and fail, so "no operator" is represented by a placeholder rather than by a
      // missing value.
      expect(Number(page.Ope?.opeCode)).toBe(code);
      expect(page.phoneValid).toBe(true);
      expect(page.act_input).toBe('amount');
      expect(page.getOperators().map((o) => o.opeCode)).toEqual([42105, 42106, 42112]);
    });

    it('finds Aden Net from its first two digits, and checks the number against its length', () => {
      const { page } = setUp();
      type(page, '79');
      expect(page.Ope?.opeCode).toBe(42112);
      // The operator's length of 9 counts the whole number: two digits of prefix leave seven to
      // follow. The eight digits typed next are therefore one short.
      expect(page.SnoPattern).toBe('79[0-9]{7}');
      type(page, '79123456');
      expect(page.phoneValid).toBe(false);
      expect(page.canQueryInfo).toBe(false);
    });

    it('a segment pick serves a shared start until the number is typed again', () => {
      const { page } = setUp();
      type(page, '01234567');
      page.onOpeSelected(42105);
      expect(page.Ope?.opeCode).toBe(42105);
      expect(page.canQueryOnKeypad).toBe(true);

      // Deleting a digit keeps the picked operator, but typing one runs the detection again. The
      // number is back to a start that two operators share, so the code falls to 0 and the
      // merchant has to pick once more.
      page.onInputPhonFocus();
      page.onBackspace(false);
      expect(page.Ope?.opeCode).toBe(42105);
      page.onKeyPressed(7);
      expect(page.poData.traOpeCode).toBe(0);
      expect(page.canQueryOnKeypad).toBe(false);
    });

    it('keeps the plan cell for ADSL only', () => {
      const { page } = setUp();
      type(page, '04123456');
      expect(page.poData.sub_type).toBe('   -   ');
      page.onOpeSelected(42105);
      expect(page.poData.sub_type).toBe('   -   ');
      // Detecting landline wrote the padded dash, and picking ADSL afterwards left it alone. The
      // new order resets the cell to a plain "-", and the second pick shows that selecting ADSL
      // does not write it.
      page.onNewPaymentClick();
      page.onOpeSelected(42105);
      expect(page.poData.sub_type).toBe('-');
    });
  });

  describe('amount', () => {
    it("writes the amount in words while it lies within the operator's bounds", () => {
      const { page } = setUp();
      // These bounds apply while no operator is known. Once ADSL is picked its own minimum of 500
      // counts: 472 is too low and gets no words, while the fourth digit makes 4725 and brings
      // them. The keys reach the amount because the complete number has already moved the input
      // there.
      expect(page.bounds).toEqual({ min: 1, max: 99999 });
      type(page, '01234567');
      page.onOpeSelected(42105);
      for (const d of [4, 7, 2]) page.onKeyPressed(d);
      expect(page.amountValid).toBe(false);
      expect(page.amount_words).toBe('');
      page.onKeyPressed(5);
      expect(page.poData.traAmount).toBe('4725');
      expect(page.amount_words).toBe('أربعة آلاف و سبعمائة و خمسة و عشرون ريال');
    });

    // The amount 3000 would be acceptable by itself; the incomplete number is what blocks it.
    // Focus is then on neither field, so `act_input` is null.
    it('an amount field tapped before the number is valid sends the merchant back and has no words', () => {
      const { page } = setUp();
      page.setAmount('3000');
      type(page, '0412');
      page.onInputAmountFocus();
      expect(page.act_input).toBe(null);
      expect(page.amount_words).toBe('');
    });

    // The built-in list is used by reference, and its entries are priced with the item's base
    // cost: 4725 at 0.99 gives 4677.75. That product is a floating-point value, hence the
    // comparison with a tolerance. Leaving the fixed pad keeps the amount picked there.
    it('ADSL with at most one amount of its own shows the 12 built-in plans, priced by its item', () => {
      const { page } = setUp();
      type(page, '01234567');
      page.onOpeSelected(42105);
      page.showFixedAmount();

      expect(page.keyBoardMode).toBe('FIXED');
      expect(page.fixAmountsList).toBe(adslPlanAmounts);
      expect(page.fixAmountsList).toHaveLength(12);
      const plan = page.fixAmountsList.find((d) => d.denAmount === 4725)!;
      page.onAmountKey(plan);
      expect(page.poData.traAmount).toBe('4725');
      expect(page.poData.traCost).toBeCloseTo(4725 * 0.99, 10);
      expect(page.poData.ItemDen).toMatchObject({ denAmount: 4725, denName: '2M - متوسط(36GB)' });

      page.hideFixedAmount();
      expect(page.keyBoardMode).toBe('OPEN');
      expect(page.poData.traAmount).toBe('4725');
    });

    it('ADSL with several amounts of its own shows those; other operators keep their amount mode', () => {
      const ops = profile();
      ops[0].opeItems[0].iteAmounts = [den('A', 2000, 1980), den('B', 4000, 3960)];
      const { page } = setUp({}, undefined, ops);
      type(page, '01234567');
      page.onOpeSelected(42105);
      page.showFixedAmount();
      expect(page.fixAmountsList.map((d) => d.denId)).toEqual(['A', 'B']);
      // The page must work on a copy here, because the array belongs to the operator's item in the
      // catalogue.
      expect(page.fixAmountsList).not.toBe(ops[0].opeItems[0].iteAmounts);

      page.onNewPaymentClick();
      type(page, '04123456');
      page.showFixedAmount();
      expect(page.is_open_amount).toBe(true);
      // Landline has no fixed pad to switch to, so its keypad stays open even when the flag says
      // otherwise.
      page.is_open_amount = false;
      expect(page.keyBoardMode).toBe('OPEN');
    });

    it('Aden Net takes only its own amounts, from the fixed pad', () => {
      const { page } = setUp();
      type(page, '791234567');
      expect(page.keyBoardMode).toBe('FIXED');
      expect(page.fixAmountsList.map((d) => d.denAmount)).toEqual([3000, 6000]);
      // Digits are still written on the fixed pad, but validity depends on the operator's entries:
      // 4000 lies between the bounds of 1000 and 100000 and is refused because no entry has that
      // amount. Picking the 6000 entry brings its own cost of 5880, and clearing the amount must
      // drop the entry as well, or its cost could outlive it.
      page.onKeyPressed(5);
      expect(page.poData.traAmount).toBe('5');
      page.setAmount('4000');
      expect(page.amountValid).toBe(false);

      page.onAmountKey(page.fixAmountsList[1]);
      expect([page.poData.traAmount, page.poData.traCost, page.amountValid]).toEqual(['6000', 5880, true]);
      page.onBackspace(true);
      expect([page.poData.traAmount, page.poData.ItemDen]).toEqual(['', undefined]);
    });

    it('on a small window a pick in the amount list sets the amount like a key', () => {
      const { page } = setUp();
      Object.assign(page, { is_large_screen: false });
      type(page, '791234567');
      expect(page.showAmountList).toBe(true);
      // Input is moved to the phone field first, so the assertion can show that a pick from the
      // list brings it back to the amount.
      page.onInputPhonFocus();
      page.onAmountListChange(page.fixAmountsList[0]);
      expect([page.act_input, page.poData.traAmount, page.poData.traCost]).toEqual(['amount', '3000', 2940]);
    });
  });

  describe('subscriber query', () => {
    // Prepares a screen with a typed number and a waiting answer. `ope` is needed for numbers with
    // a shared start; without it the operator found from the number stays.
    function queried(number: string, sd: Record<string, unknown>, ope?: number) {
      const fixture = setUp();
      type(fixture.page, number);
      if (ope) fixture.page.onOpeSelected(ope);
      fixture.api.answer('post', 4000, 4001, { rc: 0, sd });
      return fixture;
    }

    // Each row gives the reply and the expected plan, balance and bill. An explicit `offer` and
    // `remain` are used as they come. Otherwise the plan is looked up by price, so 10500 finds a
    // name and 4726 gives "-". The balance in the ADSL text is the part between the colon and
    // "قيم", spaces included. Aden Net's package name does not come from the operator's own 3000
    // entry, which is called "10GB" here. A zero `Balance` gives way to `balance`.
    it.each([
      [
        'ADSL: no offer, a text with the balance before "قيم"',
        '01234567',
        42105,
        { Balance: 10500, info: 'الرصيد المتبقي: 1500 قيم الاستهلاك' },
        [' عالي(100GB)  1M', ' 1500 ', 10500],
      ],
      [
        'ADSL: offer and remain',
        '01777777',
        42105,
        { Balance: 4725, offer: 'ADSL 2M', remain: '12GB' },
        ['ADSL 2M', '12GB', 4725],
      ],
      ['ADSL: a balance no plan costs', '01234567', 42105, { Balance: 4726 }, ['-', '-', 4726]],
      [
        'landline: "balance" when "Balance" is 0',
        '06123456',
        undefined,
        { Balance: 0, balance: 2500, info: 'فاتورة' },
        ['-', '', 2500],
      ],
      ['Aden Net: a package by its price', '791234567', undefined, { Balance: 3000 }, [' باقة(20GB)  20M', '-', 3000]],
    ])('%s', async (_case, number, ope, sd, [plan, balance, bill]) => {
      const { page, api } = queried(number, sd, ope);
      await page.onQuerySubClick();
      await vi.waitFor(() => expect(api.calls).toHaveLength(1));
      await vi.waitFor(() => expect(page.poData.bill).toBe(bill));
      expect(api.calls[0].body).toEqual({ sc: page.poData.traOpeCode, sno: number, sac: '0' });
      expect([page.poData.sub_type, page.poData.sub_balance]).toEqual([plan, balance]);
      // The details text is filled exactly when the reply carries `info`.
      expect(page.info !== '').toBe('info' in sd);
    });

    // Here `info` is a list of label and value pairs instead of a text. The rows become HTML, so a
    // label containing markup has to come out as entities, or the toast would render it as an
    // element. No balance can be cut from a list, so that field stays empty.
    it('shows the details as escaped rows in a centred toast', async () => {
      const { page, alerts } = queried('05123456', {
        Balance: 1800,
        info: [{ l: '<img src=x onerror=alert(1)>', v: '1' }],
      });
      page.onQuerySubClick();
      await vi.waitFor(() => expect(page.info).not.toBe(''));
      page.showPopup();
      const [type_, html, position, duration] = alerts.last('showCzToastSwal')!.args as string[];
      expect([type_, position, duration]).toEqual(['info', 'center', 5000]);
      expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
      expect(page.poData.sub_balance).toBe('');
    });

    // The two outcomes differ on purpose in what they leave behind. A refusal while another call
    // runs keeps the previous plan and bill and shows no alert; a failed request shows the error's
    // message and leaves the plan at "-" with balance and details empty.
    it('a failure says so and leaves the fields cleared; a refusal while busy keeps the last answer', async () => {
      const { page, api, alerts } = queried('01234567', { Balance: 10500, offer: 'x' }, 42105);
      page.onQuerySubClick();
      await vi.waitFor(() => expect(page.poData.sub_type).toBe('x'));

      api.busy = true;
      page.onQuerySubClick();
      await vi.waitFor(() => expect(page.poData.sub_type).toBe('x'));
      expect(page.poData.bill).toBe(10500);
      expect(alerts.calls.filter((c) => c.op === 'show')).toEqual([]);

      api.busy = false;
      api.answer('post', 4000, 4001, new ApiError(44, 'الخط غير موجود', false, null));
      page.onQuerySubClick();
      await vi.waitFor(() =>
        expect(alerts.last('show')?.args.slice(0, 2)).toEqual(['أستعلام الرصيد', 'الخط غير موجود']),
      );
      expect([page.poData.sub_type, page.poData.sub_balance, page.info]).toEqual(['-', '', '']);
    });

    // Two separate conditions block the query: first a number one digit short of eight, then a
    // complete number whose shared start leaves no operator selected.
    it('asks nothing before a valid number with an operator', () => {
      const { page, api } = setUp();
      type(page, '0412345');
      page.onQuerySubClick();
      page.setPhone('01234567');
      page.onQuerySubClick();
      expect(api.calls).toEqual([]);
    });
  });

  describe('payment', () => {
    function ready(number: string, ope?: number, session?: SessionFakeOptions) {
      const fixture = setUp({}, session);
      type(fixture.page, number);
      if (ope) fixture.page.onOpeSelected(ope);
      return fixture;
    }

    it('hands a free amount with its cost and warning to a dialog a tap outside does not close', async () => {
      const { page, navigation, opened } = ready('01234567', 42105);
      page.setAmount('5000');
      await page.onPaymentClick();

      const [screen, props, options] = navigation.openModal.mock.calls[0];
      expect(screen).toBe('ConfirmPage');
      // The dialog receives the live `poData`, which is emptied in place after payment. The values
      // as they were at opening are therefore read from `opened`: 5000 at a base cost of 0.99
      // makes 4950.
      expect(props.data).toBe(page.poData);
      expect(options).toEqual({ backdropDismiss: false, showBackdrop: false });
      expect(opened[0]).toMatchObject({ traCost: 4950, traItemCode: 105, styCode: 9002, hasMultiItems: false });
      expect(opened[0].warnning).toEqual([LARGE_AMOUNT_WARNING]);
      expect(opened[0].Item).toBe(page.Ope!.opeItems[0]);

      // Paid: the form is empty for the next order, with the same operator.
      expect([page.poData.traSubPhone, page.poData.traAmount, page.amount_words]).toEqual(['', '', '']);
      expect([page.poData.traOpeCode, page.Ope?.opeCode, page.act_input]).toEqual([42105, 42105, 'phone']);
    });

    it('after "الغاء" the form keeps its values and operator, and a second try warns once', async () => {
      const { page, closeWith, opened } = ready('04123456');
      // Sets the role the dialog will close with, so it must precede the payment. Both attempts
      // use the same `poData`, and the warnings have to be rebuilt each time, otherwise the second
      // draft would list the same one twice.
      closeWith('cancel');
      page.setAmount('5000');
      await page.onPaymentClick();
      await page.onPaymentClick();
      expect(opened.map((d) => d.warnning)).toEqual([[LARGE_AMOUNT_WARNING], [LARGE_AMOUNT_WARNING]]);
      expect([page.poData.traSubPhone, page.poData.traAmount, page.poData.traOpeCode]).toEqual([
        '04123456',
        '5000',
        42106,
      ]);
    });

    // The amount of 6000 is above the 5000 that triggers the warning for a free amount, yet an
    // entry from the operator's list raises none. Its cost is the entry's 5880, not a calculation
    // from the base cost.
    it('a fixed amount pays the cost of its entry and warns of nothing', async () => {
      const { page, opened, closeWith } = ready('791234567');
      closeWith('cancel');
      page.onAmountKey(page.fixAmountsList[1]);
      await page.onPaymentClick();
      // Back from the dialog the entry is forgotten; the same amount still pays as that entry.
      await page.onPaymentClick();
      expect(opened).toHaveLength(2);
      for (const draft of opened) {
        expect(draft).toMatchObject({ traAmount: '6000', traCost: 5880, warnning: [], ItemDen: { denId: '30GB' } });
      }
    });

    it('opens one dialog however often pay is pressed while it is open', async () => {
      const { page, navigation } = ready('04123456');
      let close: (value: { role: string }) => void = () => undefined;
      // This promise stays pending until `close` is called, which holds the first payment open
      // while the second is tried. The executor runs at once, so `close` is already the real
      // resolver by then.
      navigation.openModal.mockReturnValue(new Promise((resolve) => (close = resolve)));
      page.setAmount('800');
      const first = page.onPaymentClick();
      await page.onPaymentClick();
      expect(page.canPayOnKeypad).toBe(false);
      close({ role: 'new' });
      // Lets the first payment finish inside the test, after its dialog has closed.
      await first;
      expect(navigation.openModal).toHaveBeenCalledTimes(1);
    });

    // Every row fails one condition: the shared start leaves the operator open, 50 is under
    // landline's minimum of 100, and the last amount is empty.
    it.each([
      ['no operator', '01234567', '800'],
      ['an amount out of bounds', '04123456', '50'],
      ['no amount', '04123456', ''],
    ])('opens nothing with %s', async (_case, number, amount) => {
      const { page, navigation } = ready(number);
      page.setAmount(amount);
      await page.onPaymentClick();
      expect(navigation.openModal).not.toHaveBeenCalled();
    });

    it('without an operations PIN asks for it on the sale stack instead', async () => {
      const { page, navigation, alerts, nav } = ready('04123456', undefined, { signedIn: true });
      page.setAmount('800');
      await page.onPaymentClick();
      // Answers the question put to the merchant; the PIN page is pushed as a result of that
      // confirmation, and the payment itself does not go on to the confirm dialog.
      alerts.confirmWith('confirmShowPin');
      expect(nav.push).toHaveBeenCalledWith('PinPage', { sc: 'top' });
      expect(navigation.openModal).not.toHaveBeenCalled();
    });
  });

  describe('re-order from the pending list', () => {
    const order = (fields: CopiedOrder): Partial<AdslAndLandPage> => ({ order: fields });

    // The copied operator code decides, which matters for ADSL: its number alone would resolve to
    // no operator. The numeric amount becomes a string in the form, and for Aden Net 6000 is
    // matched to its entry again, so the cost of 5880 is paid without a tap on the fixed pad.
    it.each([
      ['landline', { sno: '04123456', amt: 2300, ope: 42106 }, 42106, '2300'],
      ['ADSL, whose start landline shares', { sno: '01234567', amt: 10500, ope: 42105 }, 42105, '10500'],
      ['Aden Net, a fixed amount', { sno: '791234567', amt: 6000, ope: 42112 }, 42112, '6000'],
    ])('%s: the operator and number on entry, the amount at the first focus', async (_case, copied, code, amount) => {
      const { page, opened } = setUp(order(copied));
      expect([page.Ope?.opeCode, page.poData.traSubPhone]).toEqual([code, copied.sno]);
      expect([page.act_input, page.poData.traAmount]).toEqual(['amount', amount]);
      await page.onPaymentClick();
      expect(opened[0]).toMatchObject({ traOpeCode: code, traAmount: amount });
      if (code === 42112) expect(opened[0]).toMatchObject({ traCost: 5880, ItemDen: { denAmount: 6000 } });
    });

    // Applied once: put back on a later entry, it would send the next payment to the old subscriber.
    it('applies once: a number and amount edited since survive another entry and another focus', async () => {
      const { page, opened } = setUp(order({ sno: '04123456', amt: 2300, ope: 42106 }));
      page.onInputPhonFocus();
      page.setPhone('05123456');
      // Ionic runs this hook on every entry to the screen, including a return from a page pushed
      // on top, so the copied order must already be used up by now.
      page.ionViewWillEnter();
      expect(page.poData.traSubPhone).toBe('05123456');
      page.onInputAmountFocus();
      page.setAmount('900');
      page.onInputAmountFocus();
      expect(page.poData.traAmount).toBe('900');
      await page.onPaymentClick();
      expect(opened[0]).toMatchObject({ traSubPhone: '05123456', traAmount: '900' });
    });
  });

  // The operator outlives the number it was detected from, so the next order starts with 42106
  // still selected while the query result and the plan cell are reset.
  it('"جديد" empties the order and the query, keeping the operator and the contact name', () => {
    const { page } = setUp();
    type(page, '04123456');
    page.cName = 'أحمد';
    page.setAmount('900');
    page.poData.bill = 900;
    page.info = 'x';
    page.onNewPaymentClick();
    expect([page.poData.traSubPhone, page.poData.traAmount, page.poData.bill, page.info]).toEqual(['', '', '', '']);
    expect([page.poData.sub_type, page.is_open_amount, page.act_input]).toEqual(['-', true, 'phone']);
    expect([page.Ope?.opeCode, page.cName]).toEqual([42106, 'أحمد']);
  });
});
