/*
 * Checks the report queries against seeded history and against payments and sales booked during
 * the test. A helper runs a query over a default period and parses its rows, so most tests compare
 * rows, either with each other or with backend state. Refusals and empty results are checked on
 * the raw reply instead, because the helper throws on them. The payment counter is shared by the
 * tests, while the expected amounts and row counts rely on fresh backend state.
 */
import { describe, expect, it } from 'vitest';
import { yemenIso } from '../src/dates';
import { NEW_LINE_SALE, useBackend } from './helpers';

type Row = Record<string, unknown>;

describe('report queries', () => {
  const t = useBackend();
  const today = yemenIso(new Date()).slice(0, 10);
  // Forty days back reaches past the five weeks of seeded history, so the default period takes in
  // all of it. The first ten characters of the ISO text are the day in Yemen, which can differ
  // from the UTC day.
  const monthAgo = yemenIso(new Date(Date.now() - 40 * 86_400_000)).slice(0, 10);
  const period = { fd: monthAgo, td: today };
  let rf = 1011300000;

  // Fields in `qry` override the default period. Any rc other than 0 throws, including 65 for no
  // matches, so a test that expects an empty or refused report must call `t.query` itself.
  async function rows(token: string, code: number, qry: Record<string, unknown> = {}): Promise<Row[]> {
    const reply = (await t.query(code, { ...period, ...qry }, token)).json;
    if (reply.rc !== 0) throw new Error(`query ${code}: ${reply.rc} ${reply.msg}`);
    return JSON.parse(reply.sd as string) as Row[];
  }
  // Unlike the helper in the payments test, this does not return the reference. A test that needs
  // it reads `rf` before the next call raises it.
  const pay = (token: string, body: Record<string, unknown>) =>
    t.post({ ac: 7000, tc: 7100, rf: ++rf, body: { sc: 42103, amt: 1000, sno: '775000000', pin: '4826', cost: 970, ic: 301, sty: 9002, ...body } }, token);

  // The dates are ISO text, so sorting and comparing them as strings gives time order. The
  // single-day query uses the same day for `fd` and `td` and still finds rows, which shows that
  // both ends are included.
  it('101 lists five weeks of history oldest first, with today holding 1500 and 12.5, within inclusive days', async () => {
    const { token } = await t.signIn();
    const all = await rows(token, 101);
    const days = all.map((r) => String(r['D']));
    expect(days).toEqual([...days].sort());
    // by day: the oldest row's hour may still be ahead of the clock's
    expect(days[0].slice(0, 10) <= yemenIso(new Date(Date.now() - 34 * 86_400_000)).slice(0, 10)).toBe(true);
    const todays = await rows(token, 101, { fd: today, td: today });
    expect(todays.map((r) => r['Am'])).toEqual(expect.arrayContaining([1500, 12.5]));
    expect(todays.every((r) => String(r['D']).startsWith(today))).toBe(true);
    expect(new Set(all.map((r) => r['S']))).toEqual(new Set(['A', 'P', 'D', 'S', 'I', 'R', 'Q']));
  });

  it.each([
    [{ ope: '42104' }, (r: Row) => r['O'] === 42104],
    [{ ope: '42101,42103' }, (r: Row) => r['O'] === 42101 || r['O'] === 42103],
    [{ st: ['A', 'P'] }, (r: Row) => r['S'] === 'A' || r['S'] === 'P'],
    [{ st: 'D' }, (r: Row) => r['S'] === 'D'],
    [{ user: 'cashier1' }, (r: Row) => String(r['P']).length > 0],
  ])('filters 101 by %j', async (qry, holds) => {
    const { token } = await t.signIn();
    const found = await rows(token, 101, qry);
    // A filter has to find something and still leave rows out; otherwise one that is ignored, or
    // that matches nothing, would pass the `every` check.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every(holds)).toBe(true);
    expect(found.length).toBeLessThan((await rows(token, 101)).length);
    // "All", an empty string and null all mean no filter. They are spread after `qry`, so they
    // replace its status and operator, and the result can only stay the same or grow.
    expect((await rows(token, 101, { ...qry, st: 'All', ope: '', sno: null })).length).toBeGreaterThanOrEqual(found.length);
  });

  // The cashier asks for "All" and gets exactly what the admin gets by naming that cashier: for a
  // cashier the `user` field is ignored, not refused.
  it('a cashier reads its own rows whatever user it sends; an admin the one it names', async () => {
    const cashier = await t.signIn('cashier1');
    const own = await rows(cashier.token, 101, { user: 'All' });
    const admin = await t.signIn();
    expect(await rows(admin.token, 101, { user: 'cashier1' })).toEqual(own);
    expect((await rows(admin.token, 101, { user: 'All' })).length).toBeGreaterThan(own.length);
  });

  it.each([
    ['a customer of another merchant', { rec_mer: '10004' }, 48],
    ['a user of another merchant', { user: 'amal1' }, 48],
    ['a bad date', { fd: '15/03/2025' }, 99],
    ['no end date', { td: null }, 99],
  ])('%s is refused', async (_, qry, rc) => {
    const { token } = await t.signIn();
    const reply = (await t.query(105, { ...period, ...qry }, token)).json;
    expect(reply.rc).toBe(rc);
    // For bad input the message names the field, for example `qry.fd`. Each of these rows
    // overrides one field, so its first key is the one at fault.
    if (rc === 99) expect(reply.msg).toContain(`qry.${Object.keys(qry)[0]}`);
  });

  // One transfer is seen from both sides: the amounts sent to merchant 10002 equal the credits
  // that its own user reads, in the same order.
  it('105 narrows to a customer, and the recipient reads the transfer as a credit (104)', async () => {
    const { token } = await t.signIn();
    const toAmal = await rows(token, 105, { rec_mer: '10002' });
    expect(toAmal.length).toBeGreaterThan(0);
    expect(toAmal.every((r) => r['MC'] === 'الأمل')).toBe(true);
    expect((await rows(token, 105)).some((r) => r['N'] === '')).toBe(true);
    const amal = await t.signIn('amal1');
    const credits = await rows(amal.token, 104);
    expect(credits.map((r) => r['Am'])).toEqual(toAmal.map((r) => r['Am']));
  });

  it('a payment booked now shows in 101 with its type; set to "D" it shows in 1011 too, as does a refused post', async () => {
    const { token } = await t.signIn();
    const paid = await pay(token, {});
    expect(paid.json.rc).toBe(0);
    const [row] = (await rows(token, 101, { fd: today, td: today, sno: '775000000' }));
    expect(row).toMatchObject({ N: 'يمن موبايل', T: 1, O: 42103, S: 'A', Am: 1000, P: '775000000' });
    // `rf` still holds the reference of the first payment here; the next `pay` would raise it and
    // the wrong transaction would be looked up.
    await t.control('transactions/status', { rf: String(rf), status: 'D' });
    expect((await pay(token, { pin: '1111', sno: '776543210' })).json.rc).toBe(36);
    expect((await pay(token, { sno: undefined })).json.rc).toBe(99);
    const failed = await rows(token, 1011, { fd: today, td: today });
    // Report 1011 joins two sources: a booked payment later set to "D" and a post refused for its
    // PIN, which was never booked. The filter sets aside seeded failures of the same day.
    expect(failed.filter((r) => r['P'] === '775000000' || r['P'] === '776543210').map((r) => r['P'])).toEqual(['775000000', '776543210']);
  });

  // The running balance must end at the live one. After the payment the last row shows 499030, and
  // the row before it 499030 + 970 = 500000.
  it('the statement runs up to the balance of now, after a payment too', async () => {
    const { token } = await t.signIn();
    await pay(token, {});
    const statement = await rows(token, 107, { ope: null, rec_mer: null });
    expect(statement.at(-1)!['B']).toBe(t.state.merchant(10001)!.balance);
    const [prev, last] = statement.slice(-2);
    expect(last).toMatchObject({ DA: 970, CA: 0 });
    expect(prev['B']).toBe(Number(last['B']) + 970);
  });

  it('a SIM sale shows in 124, and its activation request in 123 under its request letter', async () => {
    const { token } = await t.signIn();
    const order = NEW_LINE_SALE;
    const { subInfo } = order;
    expect((await t.post({ ac: 7000, tc: 7300, rf: ++rf, body: order }, token)).json.rc).toBe(0);
    // Hides the outer `today`, which is a string; this one is a period to spread into the queries.
    const today = { fd: yemenIso(new Date()).slice(0, 10), td: yemenIso(new Date()).slice(0, 10) };
    expect(await rows(token, 124, today)).toEqual([expect.objectContaining({ ser: subInfo.ssn, cost: 2500, Am: 1, nm: 'يمن موبايل' })]);
    expect(await rows(token, 123, { ...today, st: 'I', ser: subInfo.ssn })).toEqual([expect.objectContaining({ S: 'I', cost: 2500, P: '771100001' })]);
    // The new request is in state "I", so asking for "A" matches nothing and gives 65. The raw
    // query is used because `rows` would throw.
    expect((await t.query(123, { ...today, st: 'A' }, token)).json.rc).toBe(65);
  });

  it('65 when nothing matches', async () => {
    const { token } = await t.signIn('merchant3');
    expect((await t.query(220, period, token)).json.rc).toBe(65);
  });

  // Reading twice must give equal rows, so generated values may not change between reads. Code 107
  // is refused with 400: no rows can be generated for the statement, whose balances have to add up
  // to the live one. The reset returns to the seeded count.
  it('the control API adds generated rows, the same on every read, gone after a reset', async () => {
    const { token } = await t.signIn();
    const before = (await rows(token, 101, { fd: today, td: today })).length;
    expect((await t.control('reports/rows', { merIden: 10001, code: 101, count: 500, daysAgo: 0 })).status).toBe(200);
    const first = await rows(token, 101, { fd: today, td: today });
    expect(first.length).toBe(before + 500);
    expect(await rows(token, 101, { fd: today, td: today })).toEqual(first);
    expect((await t.control('reports/rows', { merIden: 10001, code: 107, count: 5, daysAgo: 0 })).status).toBe(400);
    t.state.reset();
    const again = await t.signIn();
    expect((await rows(again.token, 101, { fd: today, td: today })).length).toBe(before);
  });
});
