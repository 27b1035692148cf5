/*
 * Runs the two chart queries, 110 and 111, over HTTP against a back end started by the shared
 * helper. Each test signs in, asks for a window ending today, and either parses the JSON text in
 * `sd` or checks the result code. Totals are compared with the sums of their own breakdowns, so
 * these checks hold whatever dates the run falls on.
 */
import { describe, expect, it } from 'vitest';
import { yemenIso } from '../src/dates';
import { useBackend } from './helpers';

describe('chart queries', () => {
  const t = useBackend();
  const today = yemenIso(new Date()).slice(0, 10);
  const monthAgo = yemenIso(new Date(Date.now() - 31 * 86_400_000)).slice(0, 10);
  // `qry` is spread last, so a case can replace the default range, as the one with `fd:
  // '1/1/2025'` does.
  const chart = async (code: number, token: string, qry: Record<string, unknown>) => (await t.query(code, { fd: monthAgo, td: today, ...qry }, token)).json;
  const data = (reply: { sd?: unknown }) => JSON.parse(reply.sd as string) as Record<string, any>;

  it('110 sums the month by operator, prepaid against billing, by week and with a profit', async () => {
    const { token } = await t.signIn();
    const reply = await chart(110, token, { st: 'W' });
    expect(reply.rc).toBe(0);
    const d = data(reply);
    expect(d.tp).toBeGreaterThan(0);
    expect(d.tw).toBeGreaterThan(0);
    // The parts are floating-point sums, so they are compared to two decimals instead of exactly.
    expect(d.gbope.reduce((s: number, e: { S: number }) => s + e.S, 0)).toBeCloseTo(d.tp, 2);
    for (const e of d.gbitem) expect(typeof e.ope).toBe('string');
    expect(d.gbtime.map((e: { t: string }) => e.t)).toEqual([...d.gbtime.map((e: { t: string }) => e.t)].sort());
    expect(d.profit.length).toBe(d.gbope.length);
    const months = data(await chart(110, token, { st: 'M' })).gbtime.map((e: { t: string }) => e.t);
    expect(months.every((m: string) => /^\d{4}-\d{2}$/.test(m))).toBe(true);
  });

  // 10002 is in merchant1's list of direct sub-merchants and 10004 is not, hence 0 against 48.
  it.each([
    [{ st: 'X' }, 99],
    [{ st: 'W', fd: '1/1/2025' }, 99],
    [{ st: 'W', rec_mer: '10004' }, 48],
    [{ st: 'W', rec_mer: '10002' }, 0],
    [{ st: 'W', rec_mer: '40002' }, 0],
  ])('110 with %j answers %s', async (qry, rc) => {
    const { token } = await t.signIn();
    expect((await chart(110, token, qry)).rc).toBe(rc);
  });

  it("a user's code narrows to its payments, as a cashier's own query does", async () => {
    const admin = await t.signIn();
    const cashier = await t.signIn('cashier1');
    // 40002 is the `useCode` of cashier1, so both queries must cover the same payments.
    expect(data(await chart(110, admin.token, { st: 'W', rec_mer: '40002' })).tp).toBe(data(await chart(110, cashier.token, { st: 'W' })).tp);
  });

  it('111 sums the transfers to customers by week and lists the customers largest first', async () => {
    const { token } = await t.signIn();
    const d = data(await chart(111, token, { st: 'W', rec_mer: null }));
    const top = d.topMer.map((e: { S: number }) => e.S);
    // `sort` works in place; without the copy, `top` would be sorted too and the comparison could
    // not fail.
    expect(top).toEqual([...top].sort((a: number, b: number) => b - a));
    expect(d.trx.reduce((s: number, e: { S: number }) => s + e.S, 0)).toBeCloseTo(d.tp, 2);
    // Seven customers with transfers, not cut to five; the month's openings counted by week.
    expect(d.topMer).toHaveLength(7);
    expect(d.openMer.reduce((s: number, e: { cnt: number }) => s + e.cnt, 0)).toBe(4);
    expect((await chart(111, token, { st: 'D' })).rc).toBe(99);
    expect((await chart(111, (await t.signIn('merchant3')).token, { st: 'W' })).rc).toBe(65);
  });
});
