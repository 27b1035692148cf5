/*
 * Checks how catalogue JSON becomes service and field records, and how a field is then completed
 * from its role and its kind of data. The mapping tests cover defaults, values kept as sent,
 * failures on entries that are not objects, the copy made for an order form and the image getters.
 * The completion tests run a table of small JSON fields through mapping and completion and compare
 * the properties each row names.
 */
import { ItemModel } from '../core/catalogue/operator-model';
import { PLACEHOLDER_IMAGE } from './image-address';
import { ServiceField, ServiceModel } from './service-model';

/**
 * Stands in for the real address lookup: the prefix shows which address a getter passed on, and an
 * absent one gives the placeholder.
 */
const resolver = vi.fn(async (address: unknown) => (address ? `resolved:${String(address)}` : PLACEHOLDER_IMAGE));

/**
 * Maps first and completes second, because completion looks up its defaults by the mapped
 * `FieldType` and `FieldDataType`.
 */
function completed(json: Record<string, unknown>): ServiceField {
  const field = ServiceField.fromJson(json);
  field.initControlFromTemplate();
  return field;
}

describe('ServiceModel mapping', () => {
  it('gives absent keys their defaults and leaves the rest unset', () => {
    const service = ServiceModel.fromJson({ serCode: 501, serName: 'jeeb' }, resolver);
    expect(service).toMatchObject({
      Code: 501,
      Name: 'jeeb',
      DisplayName: '',
      IsActive: true,
      Images: null,
      Fields: [],
      Ope: null,
      TcoCode: 7900,
      Colors: null,
      ScaCode: 0,
      StyCode: 0,
      Warning: '',
      HelpMsg: '',
      HasRecQry: false,
      FillAmountFromQry: false,
      CanEditAmount: true,
    });
    // These two have no default in the mapping table, so an absent key leaves them undefined
    // rather than null or empty.
    expect(service.FeeAmt).toBeUndefined();
    expect(service.CssClasses).toBeUndefined();
  });

  it('stores values as sent: no conversion, nulls kept, plain objects for the untyped members', () => {
    const ope = { opeCode: 42201, opeItems: [{ iteCode: 2201 }] };
    const service = ServiceModel.fromJson(
      { serScaCode: '105', serIsActive: null, serFeeAmt: '2.5', serOpes: ope, serFields: [{ key: 'rid', req: 'yes' }] },
      resolver,
    );
    expect(service.ScaCode).toBe('105');
    expect(service.IsActive).toBeNull();
    expect(service.FeeAmt).toBe('2.5');
    // `toBe` demands the same object: the operator is stored by reference, neither copied nor
    // turned into a class instance.
    expect(service.Ope).toBe(ope);
    expect(service.Fields[0]).toBeInstanceOf(ServiceField);
    // `Required` holds the text 'yes' although it is declared boolean, while the absent keys
    // beside it take their defaults.
    expect(service.Fields[0]).toMatchObject({ Key: 'rid', Required: 'yes', Show: true, Order: 0, Lable: null });
  });

  it.each([
    ['an entry that is not an object', [1]],
    ['a field that is not an object', { serFields: ['rid'] }],
  ])('fails on %s', (_case, json) => {
    // The array case maps its elements one by one, so the number 1 reaches `fromJson` itself; the
    // other case fails deeper, when the text 'rid' is mapped as a field.
    expect(() =>
      Array.isArray(json) ? json.map((j) => ServiceModel.fromJson(j, resolver)) : ServiceModel.fromJson(json, resolver),
    ).toThrow(TypeError);
  });

  it("gives an order form its own fields, leaving the catalogue's as they were", () => {
    const service = ServiceModel.fromJson({ serCode: 1, serFields: [{ key: 'shop', dfi: 'rty' }] }, resolver);
    const copy = service.forOrderForm();
    // Both changes go to the copy's field; if the two services shared field objects, the hidden
    // field and its choices would show up in the catalogue.
    copy.Fields[0].Show = false;
    copy.Fields[0].Values = [{ code: 1 }];
    expect(service.Fields[0]).toMatchObject({ Show: true, Values: undefined });
    expect(copy).toBeInstanceOf(ServiceModel);
    expect(copy.Fields[0]).toBeInstanceOf(ServiceField);
    expect(copy.Code).toBe(1);
  });

  it('resolves its images on every read; no image set gives the placeholder and one placeholder slide', async () => {
    const none = ServiceModel.fromJson({}, resolver);
    expect(await none.LogoImageUrl).toBe(PLACEHOLDER_IMAGE);
    expect(await none.HeaderImageUrl).toBe(PLACEHOLDER_IMAGE);
    expect(await Promise.all(none.SlideImageUrl)).toEqual([PLACEHOLDER_IMAGE]);

    const full = ServiceModel.fromJson({ serImages: { cat: 'c', hed: 'h', sli: ['s1', 's2'] } }, resolver);
    expect(await full.LogoImageUrl).toBe('resolved:c');
    expect(await full.HeaderImageUrl).toBe('resolved:h');
    expect(await Promise.all(full.SlideImageUrl)).toEqual(['resolved:s1', 'resolved:s2']);
    // An empty slide list stays empty; the single placeholder slide is only for a service whose
    // `sli` is not a list.
    expect(ServiceModel.fromJson({ serImages: { sli: [] } }, resolver).SlideImageUrl).toEqual([]);
  });
});

// Order matters in these rows: the role is applied before the kind of data, and within one step
// `fill` touches only empty values while `force` overwrites. An amount sent as TXT with max 0 is
// first forced to NUM, so the NUM defaults apply and not the text ones, and its 0 counts as empty
// and becomes 999999.
describe('ServiceField completion', () => {
  // catalogue field → what it becomes
  it.each([
    [
      'receiver: required input with the receiver texts',
      { fty: 'RID', req: false },
      { Key: 'rid', Lable: 'المشترك', Hint: 'ادخل رقم المشترك', Required: true, FieldUiType: 'INP' },
    ],
    [
      'receiver of mobile data keeps the receiver texts, takes the mobile pattern and contacts',
      { fty: 'RID', fdt: 'MOB' },
      { Lable: 'المشترك', Hint: 'ادخل رقم المشترك', Pattern: '7[1370][0-9]{7}', InputType: 'tel', ValSrcType: 'CON' },
    ],
    [
      'amount declared as text is numeric, 0 to 999999',
      { fty: 'AMT', fdt: 'TXT', max: 0 },
      {
        Key: 'amt',
        FieldDataType: 'NUM',
        InputType: 'number',
        FieldUiType: 'INP',
        MinValue: 0,
        MaxValue: 999999,
        Required: true,
      },
    ],
    ['amount keeps its catalogue limits', { fty: 'AMT', min: 100, max: 5000 }, { MinValue: 100, MaxValue: 5000 }],
    [
      'denomination is always a list',
      { fty: 'DEN', fut: 'SEG' },
      { Key: 'den', Lable: 'الفئة', FieldUiType: 'LST', ValSrcType: 'DEN' },
    ],
    [
      'item keeps a list it was given',
      { fty: 'ITE', fut: 'LST' },
      { Key: 'ite', FieldUiType: 'LST', ValSrcType: 'ITE' },
    ],
    ['item is a segment by default', { fty: 'ITE' }, { Lable: 'النوع', Hint: 'حدد النوع', FieldUiType: 'SEG' }],
    [
      'receiver type takes the catalogue values',
      { fty: 'RTY', vst: 'ITE' },
      { Key: 'rty', FieldUiType: 'SEG', ValSrcType: 'CZV' },
    ],
    [
      'extra information of mobile data gets the mobile texts',
      { fty: 'REI', fdt: 'MOB', key: 'sender' },
      { Key: 'sender', Lable: 'الموبايل', Hint: 'ادخل رقم الموبايل', FieldUiType: 'INP' },
    ],
    [
      'a catalogue label and pattern stay',
      { fty: 'RID', fdt: 'MOB', lab: 'رقم المحفظة', pat: '7[0-9]{8}' },
      { Lable: 'رقم المحفظة', Pattern: '7[0-9]{8}' },
    ],
    ['an empty label is replaced', { fty: 'AMT', lab: '' }, { Lable: 'المبلغ' }],
    ['text forces an input', { fty: 'OT', fut: 'SEG', fdt: 'TXT' }, { InputType: 'text', FieldUiType: 'INP' }],
    [
      'other roles and kinds get nothing',
      { fty: 'QTY', fdt: 'TYP' },
      { Key: null, Lable: null, FieldUiType: null, InputType: null },
    ],
  ])('%s', (_case, json, expected) => {
    // Compares only the properties listed in the row. For RID with MOB, the role has already
    // filled the label, so the mobile step adds its pattern but leaves the label alone.
    expect(completed(json)).toMatchObject(expected);
  });

  it.each([
    ['blanks', '  ', false],
    ['null', null, false],
    ['a key', 'rty', true],
  ])('a dependency of %s is kept: %s', (_case, dfi, kept) => {
    // Tests for the property itself, not its value, because completion deletes a blank dependency
    // instead of setting it to null.
    expect('DependField' in completed({ fty: 'OT', dfi })).toBe(kept);
  });

  // The shape of the source decides: a single item yields one choice per denomination, identified
  // by `iden`, here 10 and 20; a list yields one choice per item, identified by `code`, here 1 and
  // 2.
  it("fills its choices from items or from one item's denominations", () => {
    const field = ServiceField.fromJson({ fty: 'DEN' });
    const item = { iteCode: 1, iteName: 'a', iteAmounts: [{ denId: 10 }, { denId: 20 }] } as ItemModel;
    field.fillItemValues(item);
    expect(field.Values?.map((v) => v.iden)).toEqual([10, 20]);
    field.fillItemValues([item, { ...item, iteCode: 2 }]);
    expect(field.Values?.map((v) => v.code)).toEqual([1, 2]);
  });
});
