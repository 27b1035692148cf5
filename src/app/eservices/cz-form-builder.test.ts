/*
 * Exercises CzFormBuilder from catalogue JSON to finished order: fields become form controls with
 * validators, items or denominations become choices, and a fee and cost are written into an order.
 * The form tests build each field through one helper, then set a value on a new control and read
 * its validity. The choice tests pin down the member names, the fallbacks and the currency of each
 * entry. The cost tests run a table of service fee, item, chosen value and typed amount, each row
 * against its own order object.
 */
import { ItemModel } from '../core/catalogue/operator-model';
import { CzFormBuilder, CzValue, OrderCost } from './cz-form-builder';
import { ServiceField, ServiceModel } from './service-model';

/**
 * Both steps are needed to get a field like those the form receives: the first test passes only
 * `fty: 'RID'` and `fty: 'AMT'`, yet expects the keys `rid` and `amt`.
 */
function field(json: Record<string, unknown>): ServiceField {
  const f = ServiceField.fromJson(json);
  f.initControlFromTemplate();
  return f;
}

/**
 * A new control is built on every call, so no state carries over between values. The validators
 * are synchronous, so `valid` can be read straight after `setValue`.
 */
function validity(f: ServiceField, value: unknown): boolean {
  const control = CzFormBuilder.BuildFormControl(f);
  control.setValue(value);
  return control.valid;
}

describe('CzFormBuilder form', () => {
  it('builds one control per key, empty at first; a second field of a key replaces the first', () => {
    // Three fields give two controls because `buildFormGroup` calls `setControl` with the key, and
    // a later call for the same key replaces the control together with its validators.
    const form = CzFormBuilder.buildFormGroup([
      field({ fty: 'RID' }),
      field({ fty: 'AMT' }),
      field({ key: 'rid', fty: 'OT' }),
    ]);
    expect(form.value).toEqual({ rid: '', amt: '' });
    // the receiver's control is the later free field's, which requires nothing
    expect(form.controls['rid'].valid).toBe(true);
  });

  // field, value, valid
  it.each([
    ['a free field with nothing', { key: 'x', fty: 'OT' }, '', true],
    ['a required segment while empty', { key: 'x', fut: 'SEG', req: true }, '', false],
    ['a required list while null', { key: 'x', fut: 'LST', req: true }, null, false],
    ['a required check field', { key: 'x', fut: 'CHK', req: true }, '', false],
    ['a segment ignores a pattern', { key: 'x', fut: 'SEG', pat: '[0-9]' }, 'abc', true],
    ['a mobile receiver with a good number', { fty: 'RID', fdt: 'MOB' }, '771234567', true],
    ['a mobile receiver with a foreign number', { fty: 'RID', fdt: 'MOB' }, '781234567', false],
    ['the pattern matches the whole value', { fty: 'RID', fdt: 'MOB' }, '7712345678', false],
    ['alternatives still match the whole value', { key: 'x', fut: 'INP', pat: 'a|b' }, 'ab', false],
    ['an empty input passes its pattern', { key: 'x', fut: 'INP', pat: '[0-9]+' }, '', true],
    ['an empty pattern checks nothing', { key: 'x', fut: 'INP', pat: '' }, 'anything', true],
    ['an amount below its minimum', { fty: 'AMT', min: 100 }, '99', false],
    ['an amount of 0 against the default minimum', { fty: 'AMT' }, '0', true],
    ['an amount above the default maximum', { fty: 'AMT' }, '1000000', false],
    ['a text too short', { key: 'x', fut: 'INP', mil: 5 }, '1234', false],
    ['a text too long', { key: 'x', fut: 'INP', mal: 3 }, '1234', false],
    ['a limit of null checks nothing', { key: 'x', fut: 'INP', min: null }, '-5', true],
  ])('%s', (_case, json, value, valid) => {
    // Two rows guard details of the builder. The pattern `a|b` is compiled as `^(?:a|b)$`; without
    // the group, `^a|b$` would accept 'ab'. A `min` of null has to be skipped before conversion,
    // since Number(null) is 0 and a minimum of 0 would refuse '-5'. Pattern, range and length
    // checks are added only when the field's UI type is INP, which is why the SEG row accepts
    // 'abc' against `[0-9]`.
    expect(validity(field(json), value)).toBe(valid);
  });

  it('drops a pattern that does not compile, with a log line, and keeps the other checks', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The unclosed class `[0-9` makes the RegExp constructor throw. The required check and the
    // maximum length of 4 stay: 'abc' has 3 characters and passes, the empty value fails, and
    // '12345' has 5 and fails.
    const bad = field({ key: 'acc', fut: 'INP', req: true, pat: '[0-9', mal: 4 });
    expect(() => CzFormBuilder.buildFormGroup([bad])).not.toThrow();
    expect(validity(bad, 'abc')).toBe(true);
    expect(validity(bad, '')).toBe(false);
    expect(validity(bad, '12345')).toBe(false);
    // The pattern is compiled again for each control built, so the warning is logged more than
    // once here; the test asks only that it was logged.
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('CzFormBuilder.BuildCzItemValues', () => {
  // The first item has an empty `shortDesc`, so its description falls back to `iteDesc`; the
  // second has both and `shortDesc` wins.
  const items = [
    {
      iteCode: 1,
      iteName: 'شدات',
      shortDesc: '',
      iteDesc: 'شدة',
      iteCost: 5,
      itePrice: 6,
      itePriceCcy: 'USD',
      iteBaseCost: 1,
      iteAmounts: [],
    },
    { iteCode: 2, iteName: 'جواهر', shortDesc: 'جوهرة', iteDesc: 'x', iteAmounts: [] },
  ] as unknown as ItemModel[];

  it('makes one choice per item, in order, priced in rials', () => {
    const values = CzFormBuilder.BuildCzItemValues(items);
    expect(values).toEqual([
      { code: 1, name: 'شدات', desc: 'شدة', cost: 5, cCcy: 'YER', price: 6, pCcy: 'USD', item: items[0], baseCost: 1 },
      expect.objectContaining({ code: 2, desc: 'جوهرة', cCcy: 'YER' }),
    ]);
    // `objectContaining` lets extra members through, so the members that belong to denominations
    // alone are checked separately for both entries.
    for (const v of values) for (const member of ['iden', 'unit', 'amt', 'qty']) expect(v[member]).toBeUndefined();
  });

  it('makes one choice per denomination of one item; rials unless the denomination says otherwise', () => {
    // No `denCostCcy` is given, so the cost is in YER even though the price is in USD: the two
    // currencies are read independently.
    const den1 = {
      denCode: 'c1',
      denId: 40,
      denName: '60 شدة',
      denNotes: 'n',
      denCost: 900,
      denPrice: 1,
      denPriceCcy: 'USD',
      denAmount: 1000,
      denQty: 60,
      denBaseCost: 950,
      unit: 'شدة',
    };
    // Only the cost currency matters here; it must replace the YER default.
    const den2 = { denId: 41, denCostCcy: 'USD' };
    const values = CzFormBuilder.BuildCzItemValues({ iteCode: 9, iteAmounts: [den1, den2] } as unknown as ItemModel);
    expect(values[0]).toEqual({
      code: 'c1',
      iden: 40,
      name: '60 شدة',
      desc: 'n',
      cost: 900,
      cCcy: 'YER',
      price: 1,
      pCcy: 'USD',
      unit: 'شدة',
      amt: 1000,
      qty: 60,
      item: den1,
      baseCost: 950,
    });
    expect(values[1].cCcy).toBe('USD');
    // An item without `iteAmounts` gives an empty list instead of an error.
    expect(CzFormBuilder.BuildCzItemValues({ iteCode: 3 } as ItemModel)).toEqual([]);
  });
});

describe('CzFormBuilder.CalcCost', () => {
  // The second argument does nothing here: `CalcCost` reads only the amount, type and description
  // of the service's fee.
  const service = (fee: Record<string, unknown> = {}) => ServiceModel.fromJson(fee, async () => undefined);
  // An open item's base is the order amount times `iteBaseCost`. The default unit cost of 1 makes
  // the base equal to the typed amount, unless a row overrides it.
  const open = (fields: Partial<ItemModel> = {}) =>
    ({ iteCode: 1, iteIsOpen: true, iteBaseCost: 1, iteAmounts: [], ...fields }) as ItemModel;
  // For an item that is not open, the typed amount is ignored and the base is the chosen value's
  // `baseCost`.
  const fixed = (fields: Partial<ItemModel> = {}) =>
    ({ iteCode: 2, iteIsOpen: false, iteAmounts: [], ...fields }) as ItemModel;
  const DESC = 'رسوم التحويل للجنوب';

  // service fee, item, chosen value, order amount → fee, description, type, cost
  it.each<
    [
      string,
      Record<string, unknown>,
      ItemModel,
      CzValue | undefined,
      unknown,
      number,
      string,
      string | undefined,
      number,
    ]
  >([
    [
      'a percentage of the item on a fixed value',
      {},
      fixed({ iteFeeAmt: 2.5, iteFeeType: 'R', iteFeeDesc: DESC }),
      { baseCost: 1000 },
      '',
      25,
      `${DESC}(2.5%)`,
      'R',
      1025,
    ],
    [
      'a fixed fee of the service on an open amount',
      { serFeeAmt: 100, serFeeType: 'A', serFeeDesc: DESC },
      open(),
      undefined,
      '500',
      100,
      `${DESC}(مبلغ)`,
      'A',
      600,
    ],
    [
      'an empty amount still pays a fixed fee',
      { serFeeAmt: 100, serFeeType: 'A' },
      open(),
      undefined,
      '',
      100,
      '(مبلغ)',
      'A',
      100,
    ],
    [
      'an empty amount pays no percentage',
      {},
      open({ iteFeeAmt: 3, iteFeeType: 'R' }),
      undefined,
      '',
      0,
      '(3%)',
      'R',
      0,
    ],
    [
      'a service fee of 0 falls back to the item',
      { serFeeAmt: 0, serFeeType: 'A' },
      open({ iteFeeAmt: 50, iteFeeType: 'R' }),
      undefined,
      '200',
      50,
      '(مبلغ)',
      'A',
      250,
    ],
    [
      'no fee at all',
      {},
      open({ iteFeeType: 'R', iteFeeDesc: DESC, iteBaseCost: 0.98 }),
      undefined,
      '1000',
      0,
      DESC,
      'R',
      980,
    ],
    [
      'a lower-case a is a percentage',
      {},
      fixed({ iteFeeAmt: 10, iteFeeType: 'a' }),
      { baseCost: 300 },
      '',
      30,
      '(10%)',
      'a',
      330,
    ],
    ['a fee sent as text', { serFeeAmt: '2.5' }, fixed(), { baseCost: '1000' }, '', 25, '(2.5%)', undefined, 1025],
  ])('%s', (_case, fee, item, value, amt, feesAmt, feesDesc, feesType, cost) => {
    const order: OrderCost = { amt };
    // The result is written into `order`; nothing is returned. Amount and type of the fee fall
    // back separately: with a service fee of 0 and type A, the item's 50 is used with the
    // service's type, so 200 costs 250 and not 300. With no fee the type and description are still
    // written, and 1000 × 0.98 gives 980.
    CzFormBuilder.CalcCost(service(fee), item, value, order);
    expect(order).toEqual({ amt, feesAmt, feesDesc, feesType, cost });
  });
});
