/*
 * Checks a merchant's SIM stock: the queries that count it, page through it and list its
 * transfers, and action 8100, which moves serials to a sub-merchant. The figures tie the tests
 * together, since a transfer must show up as the same number of serials in the sender's counts,
 * the receiver's counts and both transfer lists.
 */
import { describe, expect, it } from 'vitest';
import { useBackend } from './helpers';

type Row = Record<string, unknown>;

describe('SIM stock', () => {
  const t = useBackend();
  const list = async (code: number, qry: Row, token: string) => JSON.parse((await t.query(code, qry, token)).json.sd as string) as Row[];
  const counts = async (token: string, ope = 42103) => JSON.parse((await t.query(125, { ope }, token)).json.sd as string) as Row;
  // The defaults name neither a range nor a list; a case fills in from and to, or serials, with a
  // matching simCount.
  const transfer = (token: string, body: Row) => t.post({ ac: 8100, body: { simCount: 0, ope: 42103, subMer: 10002, rf: '', note: '', from: '', to: '', serials: [], pin: '4826', ...body } }, token);

  it('125 counts received, sold, sent, held and held by sub-merchants; operator 0 is no data', async () => {
    const { token } = await t.signIn();
    // os 5 is the sum of the transfers out, 2 + 3, and css 5 that of the stock the two
    // sub-merchants hold, 2 + 3.
    expect(await counts(token)).toEqual({ ns: 3, ss: 0, os: 5, vs: 25, css: 5 });
    expect((await t.query(125, { ope: 0 }, token)).json.rc).toBe(65);
    expect((await t.query(125, {}, token)).json.rc).toBe(99);
  });

  it('122, 126 and 127 list transfers out (of one operator or all), in, and the stock of each sub-merchant', async () => {
    const { token } = await t.signIn();
    expect((await list(122, { ope: 42103 }, token)).map((r) => [r['MC'], r['C']])).toEqual([['بقالة الأمل', 2], ['مكتبة الفجر', 3]]);
    expect(await list(122, {}, token)).toHaveLength(3);
    const incoming = await list(126, {}, token);
    expect(incoming[0]).toEqual({ sd: '2026-11-10T08:00:00.5', MC: 'مركز السعيد للصرافة', S: '89967030000000000011', E: '89967030000000000033', C: 3 });
    expect(await list(127, {}, token)).toEqual([{ MC: 'بقالة الأمل', MI: 10002, C: 2 }, { MC: 'مكتبة الفجر', MI: 10003, C: 3 }]);
  });

  it('121 sends one code as text and a stale entry before the real one', async () => {
    const { token } = await t.signIn();
    const rows = await list(121, { ope: 42103 }, token);
    expect(rows[0]).toEqual({ ope: 42103, sn: 0 });
    // The stale entry carries ope as a number and the real one as text, so both are compared as
    // text and the last match is taken.
    expect(rows.filter((r) => String(r['ope']) === '42103').at(-1)).toEqual({ ope: '42103', sn: 25 });
  });

  it('112 pages by offset (the page size a setting), finds by 8 characters in any case, and lists a sub-merchant only', async () => {
    const { token } = await t.signIn();
    const page = async (serCnt: number) => (await list(112, { serCnt, ope: 42103 }, token)).map((s) => s['ser']);
    // serCnt is an offset in serials, not a page number: of 25 serials, 20 leaves 5 and 25 leaves
    // none.
    expect(await page(0)).toHaveLength(10);
    expect(await page(20)).toHaveLength(5);
    expect(await page(25)).toEqual([]);
    await t.control('settings', { simSerialPage: 1000 });
    expect(await page(0)).toHaveLength(25);
    // padStart makes the search '000abx07', which matches the last 8 characters '000ABX07' of the
    // serial.
    expect((await list(112, { ssn: '00abx07'.padStart(8, '0'), ope: 42103 }, token)).map((s) => s['ser'])).toEqual(['8996703100000ABX07']);
    expect((await list(112, { subMer: 10003 }, token)).map((s) => s['ser'])).toEqual(['89967030000000000301', '89967030000000000302', '89967030000000000303']);
    expect((await t.query(112, { subMer: 10004 }, token)).json.rc).toBe(48);
  });

  it('8100 moves a range or a list to a sub-merchant, records it on both sides, and refuses what is wrong', async () => {
    const { token } = await t.signIn();
    // simCount counts the serials in stock between both ends, not their numeric distance: those
    // ending in 011, 022 and 033 make 3.
    const range = { simCount: 3, from: '89967030000000000011', to: '89967030000000000033' };
    const refusals: [Row, number][] = [
      [{ ...range, pin: '0000' }, 36],
      [{ ...range, subMer: 10004 }, 48],
      [{ ...range, subMer: '' }, 48],
      [{ ...range, simCount: 0 }, 99],
      [{ ...range, simCount: 2 }, 99],
      [{ ...range, ope: 42101 }, 44],
      [{ simCount: 1, serials: ['89967030000000000101'] }, 44],
      [{ ...range, from: range.to, to: range.from }, 44],
    ];
    for (const [body, rc] of refusals) expect((await transfer(token, body)).json.rc, JSON.stringify(body)).toBe(rc);
    expect(await counts(token)).toMatchObject({ os: 5, vs: 25 });

    const reply = (await transfer(token, range)).json;
    expect(reply).toMatchObject({ rc: 0, msg: expect.stringContaining('بقالة الأمل') });
    expect((await transfer(token, { simCount: 2, serials: ['8996703100000ABX07', '89967031000000000001'] })).json.rc).toBe(0);
    // 5 + 3 + 2 = 10 sent, and 25 - 5 = 20 still held.
    expect(await counts(token)).toMatchObject({ os: 10, vs: 20, css: 10 });
    const sent = (await list(122, { ope: 42103 }, token))[0];
    // S and E match the first and last of the list as sent; text order would swap them, since '0'
    // sorts before 'A'.
    expect(sent).toMatchObject({ MC: 'بقالة الأمل', S: '8996703100000ABX07', E: '89967031000000000001', C: 2 });
    expect(String(sent['sd'])).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
    expect((await t.control('sim/stock/counts?merIden=10002')).json).toEqual({ 42103: 7 });

    const amal = await t.signIn('amal1');
    // 7 is 3 + 2 received now plus 2 before; the list below, asked without an operator, also has a
    // transfer of 1 for another one.
    expect(await counts(amal.token)).toMatchObject({ ns: 7, vs: 7 });
    expect(((await list(126, {}, amal.token)) as Row[]).map((r) => r['C'])).toEqual([2, 3, 2, 1]);
  });

  it('the control API seeds stock', async () => {
    // The seed adds to the 25 already there.
    expect((await t.control('sim/stock/seed', { merIden: 10001, ope: 42103, count: 100 })).json).toMatchObject({ 42103: 125 });
    expect((await t.control('sim/stock/seed', { merIden: 10001, ope: 42103, count: -1 })).status).toBe(400);
  });
});
