/*
 * Follows SIM requests through the queries that list (117), open and hold (114), release (119),
 * cancel (116) and correct (115) them. Replies are checked by their rc, and what a reply does not
 * show, such as heldBy or cancelled, is read from the stored records through the control API. The
 * tests lean on the fixture requests F-1xx and F-2xx being restored for each test: one cancels
 * F-101 and a later one patches it again.
 */
import { describe, expect, it } from 'vitest';
import { useBackend } from './helpers';

describe('SIM requests', () => {
  const t = useBackend();
  // Gives the parsed list on rc 0 and otherwise the bare rc, so a test can compare a refusal and a
  // list through the same call.
  const rows = async (token: string, qry: Record<string, unknown> | null) => {
    const reply = (await t.query(117, qry as Record<string, unknown>, token)).json;
    return reply.rc === 0 ? (JSON.parse(reply.sd as string) as { autCode: string; st: string; ope: number; sd: string }[]) : reply.rc;
  };
  const key = (autCode: string, sc = 42103) => ({ autCode, sc });

  it('117 lists the caller merchant’s requests newest first, and filters them by its qry', async () => {
    const { token } = await t.signIn();
    const all = (await rows(token, null)) as { autCode: string }[];
    expect(all.map((r) => r.autCode)).toEqual(['F-101', 'F-102', 'F-103', 'F-104', 'F-105', 'F-106', 'F-107']);
    // The list writes the time as '20261230 3:05:09 PM', while 114 sends the same moment as
    // '2026-12-30T15:05:09'.
    expect(all[0]).toMatchObject({ sm: '773300001', nm: 'شريحة دفع مسبق', ope: 42103, sd: '20261230 3:05:09 PM', st: 'I', note: null, rt: null });
    const codes = async (qry: Record<string, unknown>) => {
      const got = await rows(token, { fd: '2026-12-01', td: '2026-12-31', ...qry });
      return typeof got === 'number' ? got : got.map((r) => r.autCode);
    };
    expect(await codes({ ope: '42110', st: 'All' })).toEqual(['F-104']);
    expect(await codes({ ope: '0', st: 'D' })).toEqual(['F-103']);
    expect(await codes({ ope: '0', user: 'cashier1' })).toEqual(['F-103']);
    expect(await codes({ ope: '0', subph: '773300002' })).toEqual(['F-102']);
    expect(await codes({ ope: '0', ssn: '00000005' })).toEqual(['F-105']);
    expect(await codes({ fd: '2026-12-28', td: '2026-12-29', ope: '42103,42101' })).toEqual(['F-102', 'F-103']);
    // A filter that finds nothing answers 65, whereas the unfiltered list of a merchant without
    // requests is rc 0 with an empty array.
    expect(await codes({ ope: '42102' })).toBe(65);
    const other = await t.signIn('amal1');
    expect(await rows(other.token, null)).toEqual([]);
  });

  it('114 holds the request for its caller; another is refused until the hold ends or lapses; 119 ends it', async () => {
    const a = await t.signIn();
    const b = await t.signIn('cashier1');
    const first = (await t.query(114, key('F-101'), a.token)).json;
    const [record] = JSON.parse(first.sd as string);
    expect(record).toMatchObject({ autCode: 'F-101', sc: 42103, st: 'I', sd: '2026-12-30T15:05:09', opeNm: 'يمن موبايل', nm: 'شريحة دفع مسبق', cost: 500 });
    // subInfo and files are JSON text inside the JSON text of sd, so each needs a parse of its
    // own.
    expect(JSON.parse(record.subInfo)[0].city).toBe(0);
    expect(JSON.parse(record.files)).toHaveLength(2);
    expect((await t.query(114, key('F-101'), a.token)).json.rc).toBe(0);
    expect((await t.query(114, key('F-101'), b.token)).json.rc).toBe(50);
    expect((await t.query(119, { autCode: 'F-101' }, a.token)).json.rc).toBe(0);
    expect((await t.query(114, key('F-101'), b.token)).json.rc).toBe(0);
    // With the hold time at 1 ms, the 5 ms wait outlasts the hold that b takes next, and a gets in
    // without a 119.
    await t.control('settings', { simHoldMs: 1 });
    await t.query(114, key('F-102'), b.token);
    await new Promise((r) => setTimeout(r, 5));
    expect((await t.query(114, key('F-102'), a.token)).json.rc).toBe(0);
    expect((await t.query(114, key('F-107'), a.token)).json.rc).toBe(50);
    const absent = JSON.parse((await t.query(114, key('F-103'), a.token)).json.sd as string)[0];
    expect(absent.files).toBeUndefined();
  });

  it('116 cancels a new request, gives back its serial and number, and refuses anything else', async () => {
    const { token } = await t.signIn();
    const other = await t.signIn('amal1');
    expect((await t.query(116, key('F-101'), other.token)).json.rc).toBe(44);
    expect((await t.query(114, key('F-101'), other.token)).json.rc).toBe(44);
    expect((await t.query(116, key('F-102'), token)).json.rc).toBe(50);
    // Opening the request first puts a hold on it, so the missing heldBy further down shows that
    // cancelling clears the hold.
    await t.query(114, key('F-101'), token);
    expect((await t.query(116, key('F-101'), token)).json.rc).toBe(0);
    // A cancelled request answers 44, as another merchant's does, yet its record stays stored with
    // cancelled set.
    expect((await t.query(116, key('F-101'), token)).json.rc).toBe(44);
    expect(((await rows(token, null)) as { autCode: string }[]).map((r) => r.autCode)).not.toContain('F-101');
    const stored = (await t.control('sim/requests')).json.find((r: { autCode: string }) => r.autCode === 'F-101');
    expect(stored).toMatchObject({ cancelled: true });
    expect(stored.heldBy).toBeUndefined();
    const stock = (await t.control('sim/stock?merIden=10001')).json;
    expect(stock).toContainEqual(expect.objectContaining({ ser: '89967039000000000001', sold: false }));
    expect((await t.control('sim/numbers')).json).toContainEqual(expect.objectContaining({ ope: 42103, ph: '773300001' }));
  });

  it('the control API patches a request as the back office and seeds generated ones', async () => {
    const { token } = await t.signIn();
    expect((await t.control('sim/requests', { autCode: 'F-101', st: 'A', rt: 'تم' })).json).toMatchObject({ st: 'A', rt: 'تم' });
    expect((await t.control('sim/requests', { autCode: 'nope' })).status).toBe(400);
    expect((await t.control('sim/requests/seed', { merIden: 10001, count: 3 })).json).toEqual({ count: 3 });
    await t.control('sim/requests/seed', { merIden: 10001, count: 2 });
    const list = (await rows(token, null)) as { autCode: string; st: string }[];
    expect(list.slice(0, 2)).toMatchObject([{ autCode: 'SEED10001-1', st: 'I' }, { autCode: 'SEED10001-2' }]);
    // Seeding again replaces the earlier seeds: 7 fixtures + 2 = 9, where adding up would give 7 +
    // 3 + 2 = 12.
    expect(list).toHaveLength(9);
  });

  it('115 checks the PIN, then corrects a new request the caller may act on: its subscriber data and its photos', async () => {
    const { token, pin } = await t.signIn('merchant2');
    const other = await t.signIn('amal1');
    const address = (code: string, slot: number) => `/v0/b/plovexa-dev.local/o/plovexa-153-001%2F${code}_${slot}.jpg?alt=media`;
    const subInfo = { ssn: '89967039000000002011', cnf: 'نبيل', cusName: 'باقي' };
    // The case of amal1 passes its own PIN, because a wrong one would be answered with 36 and hide
    // the 44 it is after.
    const edit = (autCode: string, extra: Record<string, unknown> = {}, as = token, given = pin) =>
      t.query(115, { sc: 42103, subInfo, pin: given, autCode, ...extra }, as);
    const stored = async (autCode: string) => (await t.control('sim/requests')).json.find((r: { autCode: string }) => r.autCode === autCode);

    expect((await edit('F-201', {}, token, '0000')).json.rc).toBe(36);
    expect((await edit('F-201', {}, other.token, other.pin)).json.rc).toBe(44);
    expect((await edit('F-102', {}, token)).json.rc).toBe(44);
    await t.control('sim/requests', { autCode: 'F-202', st: 'A' });
    expect((await edit('F-202', {}, token)).json.rc).toBe(50);
    await t.control('sim/requests', { autCode: 'F-203', heldBy: 'backoffice' });
    expect((await edit('F-203', {}, token)).json.rc).toBe(50);
    // F-201 has photos in slots 1, 2 and 4, so slot 3 is unknown; the others are a photo of
    // another request, a value that is no list, and an empty list.
    for (const attatch of [[address('F-201', 3)], [address('F-202', 1)], 'x', []]) {
      expect((await edit('F-201', { attatch })).json.rc).toBe(99);
    }
    // cnf is the same in the old and the new record, so icbp, which the new one lacks, is what
    // proves the refusals wrote nothing.
    expect(await stored('F-201')).toMatchObject({ subInfo: { cnf: 'نبيل', icbp: 0 }, files: [address('F-201', 1), address('F-201', 2), address('F-201', 4)] });

    expect((await edit('F-201')).json.rc).toBe(0);
    expect(await stored('F-201')).toMatchObject({ subInfo, files: [address('F-201', 1), address('F-201', 2), address('F-201', 4)] });
    // The new list is stored in the order sent, and slot 4, left out of it, is dropped.
    const files = [address('F-201', 2), address('F-201', 1)];
    expect((await edit('F-201', { attatch: files })).json.rc).toBe(0);
    expect((await stored('F-201')).files).toEqual(files);
    // The exact comparison shows that subInfo is replaced whole and not merged: the old icbp is
    // gone.
    const [record] = JSON.parse((await t.query(114, key('F-201'), token)).json.sd as string);
    expect([JSON.parse(record.subInfo)[0], JSON.parse(record.files)]).toEqual([subInfo, files]);
  });
});
