import { ShapedService, orderBody, receiverQueryBody } from './e-service-order-body';

const remark = (opeCode: unknown, fallback: string) => (Number(opeCode) === 42103 ? 'سداد يمن موبايل  ' : fallback);

function service(fields: ShapedService['Fields'], opeCode = 42201): ShapedService {
  return { Fields: fields, Ope: { opeCode, opeItems: [{ iteCode: 2201, iteName: 'ايداع جيب' }, { iteCode: 2202 }] } };
}

const wallet = service([
  { Key: 'rid', FieldType: 'RID' },
  {
    Key: 'rty',
    FieldType: 'RTY',
    ValSrcType: 'CZV',
    Values: [
      { code: 5, name: 'حساب تجاري', extra: 'e' },
      { code: 6, name: 'حساب شخصي' },
    ],
  },
  { Key: 'shop', FieldType: 'REI' },
  { Key: 'note', FieldType: 'OT' },
  { Key: 'amt', FieldType: 'AMT' },
  { Key: 'den', FieldType: 'DEN' },
]);

const form = {
  rid: '771234567',
  rty: '5',
  shop: 'بقالة',
  note: '',
  amt: '1500',
  den: '40',
  ite: 2201,
  ese: 501,
  sc: 42201,
};

describe('e-service bodies', () => {
  // what differs between the query and the order
  it.each([
    ['query', receiverQueryBody(wallet, form), { amt: 1500 }],
    [
      'order',
      orderBody(wallet, { ...form, feesAmt: 25, cost: 1525 }, '0042', remark),
      { amt: '1500', st: 0, pin: '0042', rem: 'ايداع جيب', feesAmt: 25, cost: 1525 },
    ],
  ])('%s: receiver fields in rec only, ic from ite, sno from rid', (_case, body, own) => {
    expect(body).toEqual({
      sno: '771234567',
      ic: 2201,
      den: '40',
      ese: 501,
      sc: 42201,
      rec: { rid: '771234567', rty: { code: 5, name: 'حساب تجاري', extra: 'e' }, shop: 'بقالة', note: '' },
      ...own,
    });
  });

  it('the query never carries a PIN, a state or a region, and sends an empty amount as 0', () => {
    const body = receiverQueryBody(wallet, { ...form, amt: '', pin: '1234', st: 1, sac: 9 });
    expect(body).not.toHaveProperty('pin');
    expect(body).not.toHaveProperty('st');
    expect(body).not.toHaveProperty('sac');
    expect(body['amt']).toBe(0);
  });

  it('the order keeps its amount as typed, its own state, and no PIN while the session holds none', () => {
    const body = orderBody(wallet, { ...form, amt: '', st: 2 }, undefined, remark);
    expect(body).toMatchObject({ amt: '', st: 2 });
    expect(body).not.toHaveProperty('pin');
  });

  it('leaves out a receiver type whose code no entry has', () => {
    expect(receiverQueryBody(wallet, { ...form, rty: 9 })['rec']).not.toHaveProperty('rty');
  });

  it('sends an empty rec for a service without receiver fields, and falls back on ic and sno of the order', () => {
    const cards = service([{ Key: 'den', FieldType: 'DEN' }]);
    const body = orderBody(cards, { den: '40', ic: 7, sno: '55', ese: 504 }, '1111', remark);
    expect(body).toMatchObject({ rec: {}, ic: 7, sno: '55', rem: '' });
  });

  it('a receiver id under another key travels in rec only', () => {
    const account = service([{ Key: 'acc', FieldType: 'RID' }]);
    const body = receiverQueryBody(account, { acc: '123456', ite: 2202 });
    expect(body['rec']).toEqual({ acc: '123456' });
    expect(body['sno']).toBeUndefined();
    expect(body).not.toHaveProperty('acc');
  });

  it("takes the operator's fixed remark over the item's name", () => {
    expect(orderBody(service([], 42103), { ite: 2201 }, '1', remark)['rem']).toBe('سداد يمن موبايل  ');
  });

  it("leaves the caller's order as it was", () => {
    const order = { ...form };
    orderBody(wallet, order, '0042', remark);
    receiverQueryBody(wallet, order);
    expect(order).toEqual(form);
  });
});
