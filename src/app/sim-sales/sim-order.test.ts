import { FormControl } from '@angular/forms';
import { chooseItem, newOrder, newSimModel, orderAmount, simOpe, subscriberNumber } from './sim-order';

describe('the order amount', () => {
  it.each([
    ['a fixed item', { isOpenAmount: false, traAmount: '', traCost: 300 }, false, 1],
    ['an open amount typed "20" at 50', { isOpenAmount: true, traAmount: '20', traCost: 50 }, true, 1000],
    ['an open amount in a form without an amount field', { isOpenAmount: true, traAmount: '', traCost: 50 }, false, 0],
    ['a typed amount reading as 0', { isOpenAmount: true, traAmount: '00', traCost: 50 }, true, null],
    ['a typed 0 for a fixed item', { isOpenAmount: false, traAmount: '00', traCost: 50 }, true, null],
  ])('%s', (_what, order, typed, amt) => {
    expect(orderAmount(order, typed)).toBe(amt);
  });
});

describe('the wizard operator name', () => {
  it.each([
    [42101, 'سبافون'],
    ['42102', 'ام تي ان'],
    [42103, 'يمن موبايل'],
    [42104, 'واي'],
    [42105, ''],
    [undefined, ''],
  ])('%s reads "%s"', (code, name) => expect(simOpe(code)).toBe(name));
});

describe('the subscriber number', () => {
  const valid = (prefix: string | undefined, value: string) =>
    subscriberNumber(prefix)(new FormControl(value)) === null;
  it.each([
    ['77', '771234567', true],
    ['77', '781234567', false],
    ['77', '77123456', false],
    ['77', '7712345678', false],
    ['7.', '7.1234567', true],
    ['7.', '701234567', false],
    [undefined, '123456789', true],
    [undefined, '12345678a', false],
    ['', '12345678', false],
    ['77', '', true],
  ])('prefix %s, "%s" passes: %s', (prefix, value, ok) => expect(valid(prefix, value)).toBe(ok));
});

describe('the order and summary', () => {
  it('start in key order and take a chosen item without touching the rest', () => {
    const service = { serOpe: 42102, serName: 'خدمات', serSpecs: { temId: 104 }, serItems: [] };
    const order = newOrder(service);
    expect(Object.keys(order)).toEqual([
      'sc',
      'subInfo',
      'iteCode',
      'amt',
      'ose',
      'isOpenAmount',
      'traAmount',
      'traCost',
      'pin',
      'readBy',
    ]);
    const model = newSimModel(service);
    expect(model).toMatchObject({ simOpe: 'ام تي ان', serName: 'خدمات', itmId: 0 });
    const item = {
      iteCode: 7,
      iteName: 'ايقاف',
      iteCost: 300,
      iteSerCode: 9,
      iteSpecs: { linkType: 2, subType: '1', openAmount: true },
    };
    chooseItem(item, model, order);
    expect(model).toMatchObject({
      linkTypeN: 'برمجة',
      subTypeN: 'دفع مسبق',
      itmName: 'ايقاف',
      itmId: 7,
      itePrice: 300,
    });
    expect(order).toMatchObject({
      sc: 42102,
      iteCode: 7,
      amt: 300,
      ose: 9,
      isOpenAmount: true,
      traCost: 300,
      readBy: 1,
      traAmount: '',
    });
    chooseItem({ ...item, iteSpecs: { linkType: 3 } }, model, order);
    expect(model).toMatchObject({ linkTypeN: '', subTypeN: '' });
    expect(order.isOpenAmount).toBe(false);
  });
});
