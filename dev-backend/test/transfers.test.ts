/*
 * Sends money from merchant 10001 to its sub-merchant 10002 over HTTP (ac 7000, tc 7500) and
 * checks what moved. A test signs in for a token, passes an order through the transfer helper,
 * then reads balances and transactions straight from the backend's state. The figures count on a
 * fresh state in each test: 10001 starts at 500000 and 10002 at 20000.
 */
import { describe, expect, it } from 'vitest';
import { useBackend } from './helpers';

describe('fund transfers to a sub-merchant', () => {
  const t = useBackend();
  let rf = 1011500000;
  const order = { amt: 2500, subMer: 10002, rem: 'دفعة', ref: 'A-1', pin: '4826' };

  // Raises rf before sending, so two calls are two separate transfers even with the same body.
  // After a call, rf still holds the number just sent, which the first test compares as text with
  // the booked one.
  const transfer = async (token: string, body: Record<string, unknown>) => (await t.post({ ac: 7000, tc: 7500, rf: ++rf, body }, token)).json;
  const balance = (merIden: number) => t.state.merchant(merIden)!.balance;

  it('debits the caller, credits the recipient, records the transfer and answers the balance and trx', async () => {
    const { token } = await t.signIn();
    const reply = await transfer(token, order);
    expect(reply).toMatchObject({ rc: 0, bal: 497500, trx: expect.any(String), msg: 'تم تنفيذ عملية التحويل المالي بنجاح' });
    expect(balance(10001)).toBe(497500);
    expect(balance(10002)).toBe(22500);
    expect(t.state.transactions).toEqual([
      expect.objectContaining({ tc: 7500, trx: reply.trx, rf: String(rf), amt: 2500, cost: 2500, subMer: 10002, ref: 'A-1', rem: 'دفعة', merIden: 10001, loginName: 'merchant1' }),
    ]);
    const [entry] = (await t.control('log')).json.filter((e: { tc?: number }) => e.tc === 7500);
    expect(entry).toMatchObject({ booked: true, envelope: { body: { pin: '***' } } });
  });

  it('takes a reference of blanks and an empty remark, and the PIN of a cashier beginning with 0', async () => {
    const { token } = await t.signIn('cashier1');
    expect((await transfer(token, { ...order, ref: '  ', rem: '', pin: '0486' })).rc).toBe(0);
    expect(t.state.transactions[0]).toMatchObject({ ref: '  ', rem: '', loginName: 'cashier1' });
  });

  // The change is spread over a valid order, so each row breaks one thing only. Amounts sit right
  // at the limits: 999 is one below the minimum of 1000, and 500001 is one above the balance of
  // 500000.
  it.each([
    ['no PIN', { pin: undefined }, 99],
    ['a wrong PIN', { pin: '1111' }, 36],
    ['no amount', { amt: undefined }, 99],
    ['an amount below 1000', { amt: 999 }, 99],
    ['an amount with fils', { amt: 1000.5 }, 99],
    ['an amount as text', { amt: '2500' }, 99],
    ['no recipient', { subMer: undefined }, 99],
    ['no reference', { ref: '' }, 99],
    ['a merchant that is not its own sub-merchant', { subMer: 10004 }, 44],
    ['itself as recipient', { subMer: 10001 }, 44],
    ['an unknown recipient', { subMer: 99999 }, 44],
    ['an amount above its balance', { amt: 500001 }, 22],
  ])('refuses %s and moves nothing', async (_what, change, rc) => {
    const { token } = await t.signIn();
    expect((await transfer(token, { ...order, ...change })).rc).toBe(rc);
    expect([balance(10001), balance(10002), balance(10004)]).toEqual([500000, 20000, 250000]);
    expect(t.state.transactions).toEqual([]);
  });

  it('refuses a terminal without fund transfers', async () => {
    await t.control('merchant', { merIden: 10001, tco: [7100] });
    const { token } = await t.signIn();
    expect((await transfer(token, order)).rc).toBe(18);
    expect(t.state.transactions).toEqual([]);
  });

  it('books a repeat of the same request once, and a dropped answer after the work keeps the booking', async () => {
    const { token } = await t.signIn();
    // Built once and posted directly, because the transfer helper would give the second post a new
    // rf and make it a second booking.
    const envelope = { ac: 7000, tc: 7500, rf: ++rf, body: order };
    const [first, again] = [await t.post(envelope, token), await t.post(envelope, token)];
    expect(again.json).toEqual(first.json);
    expect(t.state.transactions).toHaveLength(1);

    await t.script({ ac: 7000, tc: 7500, when: 'after', body: 'drop' });
    await expect(transfer(token, order)).rejects.toThrow();
    expect(t.state.transactions).toHaveLength(2);
    // 20000 plus two bookings of 2500: the pair of equal requests counts once, the dropped one
    // counts too.
    expect(balance(10002)).toBe(25000);
  });
});
