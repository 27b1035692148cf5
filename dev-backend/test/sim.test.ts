/*
 * Runs SIM sales, action 7000 with tc 7300, from the catalogue and stock queries to the booked
 * transaction and the uploaded photos. A sale takes the serial and the number out of stock, debits
 * the balance and creates a request whose autCode is the trx of the reply; that code then names
 * the photos, which are uploaded to the bucket before query 128 attaches them. The checks look
 * straight into t.state as well as at replies, so refusals are also tested for leaving stock,
 * balance and bookings alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NEW_LINE_SALE, useBackend } from './helpers';

/**
 * Photo names are built as this prefix, a slash, the request's autCode, an underscore and the
 * slot, and end in .jpg.
 */
const APP_ID = 'plovexa-153-001';
const BUCKET = 'plovexa-dev.local';

/** The first bytes of a JPEG picture of the given size: enough for its frame header to be read. */
function jpeg(width: number, height: number): Buffer {
  // Height goes before width, each as two bytes with the high one first: 720 becomes 2 and 208,
  // since 2 * 256 + 208 = 720.
  return Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 4, 0, 0, 0xff, 0xc0, 0, 17, 8, height >> 8, height & 255, width >> 8, width & 255, 3, 0, 0, 0, 0]);
}

describe('SIM sale', () => {
  const t = useBackend();
  // Only the requests these sales make: the fixture requests belong to the request list's tests.
  beforeEach(() => {
    t.state.sim.requests = [];
  });
  // Counts up across the tests of this suite, so no two sales send the same rf.
  let rf = 1201100000;
  const sell = (token: string, body: Record<string, unknown>) => t.post({ ac: 7000, tc: 7300, rf: ++rf, body }, token);
  const serials = async (token: string, qry: Record<string, unknown>) => JSON.parse((await t.query(112, qry, token)).json.sd as string) as { ser: string; ope: number }[];
  // encodeURIComponent turns the slash in the name into %2F; the bytes go out by a plain fetch
  // without a session token.
  const upload = (name: string, bytes = jpeg(720, 540)) =>
    fetch(t.url(`/v0/b/${BUCKET}/o?name=${encodeURIComponent(name)}`), { method: 'POST', headers: { 'content-type': 'image/jpeg' }, body: new Uint8Array(bytes) });
  const address = (name: string) => t.url(`/v0/b/${BUCKET}/o/${encodeURIComponent(name)}?alt=media&token=x`);

  const order = NEW_LINE_SALE;
  // Replacing a key in a spread keeps its place, so the subscriber record stays in the order the
  // sale insists on.
  const withInfo = (info: Record<string, unknown>) => ({ ...order, subInfo: { ...order.subInfo, ...info } });

  it('query 129 sends the catalogue with its specs as JSON text, and 134 the cloud configuration', async () => {
    const { token } = await t.signIn();
    const catalogue = JSON.parse((await t.query(129, {}, token)).json.sd as string);
    expect(catalogue.services.map((s: { serOpe: number }) => s.serOpe)).toEqual(expect.arrayContaining([42101, 42102, 42103, 42104]));
    expect(JSON.parse(catalogue.services[0].serSpecs)).toEqual({ temId: 100 });
    expect(JSON.parse((await t.query(134, {}, token)).json.sd as string)).toMatchObject({ storageBucket: BUCKET });
    expect((await t.query(129, {})).json.ac).toBe('5001');
  });

  it("112 lists the caller's unsold stock of an operator, or of all with 0, and finds serials by their last 8 characters", async () => {
    const { token } = await t.signIn();
    expect((await serials(token, { ope: 42103 })).map((s) => s.ser).slice(0, 5)).toEqual([
      '89967030000000000011',
      '89967030000000000022',
      '89967030000000000033',
      '89967030000012345678',
      '899670300000000ABCD',
    ]);
    expect(await serials(token, { ope: 42103 })).toHaveLength(25);
    expect(await serials(token, { ope: 0 })).toHaveLength(30);
    // Two operators have a serial ending in 12345678, so only ope tells them apart; it may come as
    // text, too.
    expect((await serials(token, { ssn: '12345678', ope: 0 })).map((s) => s.ope)).toEqual([42103, 42101]);
    expect((await serials(token, { ssn: '12345678', ope: '42101' })).map((s) => s.ope)).toEqual([42101]);
    expect((await serials(token, { ssn: '0000abcd', ope: 42103 })).map((s) => s.ser)).toEqual(['899670300000000ABCD']);
    // This ending belongs to a serial of another merchant, which is not found rather than refused.
    expect(await serials(token, { ssn: '00000101', ope: 42103 })).toEqual([]);
    for (const ssn of ['1234567', '123456789']) expect((await t.query(112, { ssn, ope: 42103 }, token)).json.rc).toBe(99);
    expect((await t.query(112, {}, token)).json.rc).toBe(99);
  });

  it('113 lists the free numbers of a class', async () => {
    const { token } = await t.signIn();
    expect(JSON.parse((await t.query(113, { cl: 'c', ope: 42103 }, token)).json.sd as string)).toEqual(
      ['771100001', '771100002', '771100003', '773456712', '773456790'].map((ph) => ({ ph })),
    );
    expect(JSON.parse((await t.query(113, { cl: 'c', ope: 42101 }, token)).json.sd as string)).toEqual([]);
  });

  it('a sale moves the serial and the number to a new request, debits the cost and books it', async () => {
    const { token } = await t.signIn();
    const reply = (await sell(token, order)).json;
    // The balance starts at 500000, and 500000 - 2500 = 497500.
    expect(reply).toMatchObject({ rc: 0, bal: 497500, trx: expect.any(String) });
    expect(t.state.transactions).toEqual([expect.objectContaining({ trx: reply.trx, tc: 7300, sno: '771100001', sc: 42103, ic: 1034, cost: 2500 })]);
    // autCode repeats the trx of the booking, which is the link between request and transaction.
    expect(t.state.sim.requests).toEqual([
      expect.objectContaining({ autCode: reply.trx, sc: 42103, merIden: 10001, loginName: 'merchant1', iteCode: 1034, subInfo: order.subInfo, amt: 1, files: [], st: 'I' }),
    ]);
    expect((await serials(token, { ope: 42103 })).map((s) => s.ser)).not.toContain(order.subInfo.ssn);
    expect(t.state.sim.numbers.map((n) => n.ph)).not.toContain('771100001');

    // Sold once, the serial is gone; the number too.
    expect((await sell(token, withInfo({ sph: '771100002' }))).json.rc).toBe(44);
    expect((await sell(token, withInfo({ ssn: '89967030000000000022' }))).json.rc).toBe(44);
    expect(t.state.transactions).toHaveLength(1);
  });

  it('template 100 takes exactly its 23 subscriber keys in order and a serial of 15 to 20 characters; an ESN is not in stock', async () => {
    const { token } = await t.signIn();
    // The rest objects are rebuilt with the removed key at the other end: note first instead of
    // last, ssn last instead of first. The keys are then the same and only their order is wrong.
    const { note, ...noNote } = order.subInfo;
    const { ssn, ...noSerial } = order.subInfo;
    for (const subInfo of [noNote, { note, ...noNote }, { ...order.subInfo, extra: '' }, { ...noSerial, ssn }]) {
      const reply = (await sell(token, { ...order, subInfo })).json;
      expect(reply).toMatchObject({ rc: 99, msg: expect.stringContaining('ssn, cno, cnf, cns, cnt, cnl, sph, ict, icn, icp, icd, icbp, icbo, icbd, city, Directorate, zoon, cst, linkType, subType, sex, nat, note') });
    }
    // The first two have an allowed length and fail on stock with 44; 14 and 21 characters lie
    // just outside 15 to 20 and fail with 99.
    for (const [serial, rc] of [['8996703000000001', 44], ['89967030000000000', 44], ['8'.repeat(14), 99], ['8'.repeat(21), 99]] as const) {
      expect((await sell(token, withInfo({ ssn: serial, sph: '' }))).json.rc, serial).toBe(rc);
    }
    // This item takes an ESN, whose 15 characters meet the length rule but which is not looked up
    // in stock.
    const esn = { ...order, iteCode: 1033, ose: 9303, traCost: 300, subInfo: { ...order.subInfo, ssn: '356938035643809', sph: '' } };
    expect((await sell(token, esn)).json).toMatchObject({ rc: 0 });
    expect(t.state.transactions).toHaveLength(1);
  });

  it('an open-amount item debits the amount; an item without a serial or a number needs neither', async () => {
    const { token } = await t.signIn();
    // For an open amount amt holds the sum and traCost the price per unit: 700 * 1 = 700 is
    // debited, leaving 499300.
    const open = { sc: 42103, subInfo: { sph: '779100100', cnf: 'علي', amount: '700', ict: '1', icn: '123456', note: '' }, iteCode: 1062, amt: 700, ose: 9332, isOpenAmount: true, traAmount: '700', traCost: 1, pin: '4826', readBy: 1 };
    expect((await sell(token, open)).json).toMatchObject({ rc: 0, bal: 499300 });
    expect((await sell(token, { ...open, amt: 0, traAmount: '' })).json.rc).toBe(99);
    expect((await sell(token, { ...open, amt: 600 })).json.rc).toBe(99);
  });

  it('template 104 takes exactly its five subscriber keys in order, and refuses its open-amount item sent with 0', async () => {
    const { token } = await t.signIn();
    const info = { sph: '779100100', cnf: 'علي احمد', ict: '1', icn: '123456', note: '' };
    const fixed = { sc: 42103, subInfo: info, iteCode: 1071, amt: 1, ose: 9341, isOpenAmount: false, traAmount: '', traCost: 300, pin: '4826', readBy: 1 };
    const { note, ...short } = info;
    for (const subInfo of [{ note, ...short }, short, { ...info, amount: '20' }]) {
      const reply = (await sell(token, { ...fixed, subInfo })).json;
      expect(reply).toMatchObject({ rc: 99, msg: expect.stringContaining('sph, cnf, ict, icn, note') });
    }
    expect((await sell(token, { ...fixed, iteCode: 1072, ose: 9342, traCost: 1, isOpenAmount: true, amt: 0 })).json.rc).toBe(99);
    expect(t.state.transactions).toEqual([]);
    // Accepted last: 500000 - 300 = 499700 shows that the refusals before it debited nothing.
    expect((await sell(token, fixed)).json).toMatchObject({ rc: 0, bal: 499700 });
  });

  // Each form's subscriber record, key by key, with an item of it.
  const forms = {
    101: { iteCode: 1041, ose: 9311, traCost: 300, subInfo: { ssn: '89967030000000000022', sph: '779100100', cnf: 'علي احمد', linkType: '1', ict: '1', icn: '123456', note: '' } },
    102: {
      iteCode: 1051,
      ose: 9321,
      traCost: 1000,
      subInfo: { cnf: 'علي احمد', sph: '779100100', ict: '1', icn: '123456', icp: 1, icd: '2020-01-02', icbp: 2, icbd: '1990-03-04', city: 1, Directorate: 101, zoon: 'ح', cst: 'شارع', note: '', cusName: 'سالم علي' },
    },
    103: { iteCode: 1061, ose: 9331, traCost: 500, subInfo: { sph: '779100100', cnf: 'علي احمد', amount: '50', ict: '1', icn: '123456', note: '' } },
  };
  // change is spread over the form at the top level only: a subInfo in it replaces the whole
  // record, so a caller that alters one key must spread the form's record itself.
  const formSale = (temId: keyof typeof forms, change: Record<string, unknown> = {}) => ({
    sc: 42103,
    amt: 1,
    isOpenAmount: false,
    traAmount: '',
    pin: '4826',
    readBy: 1,
    ...forms[temId],
    ...change,
  });

  it.each([101, 102, 103] as const)('template %s takes exactly its subscriber keys in their order', async (temId) => {
    const { token } = await t.signIn();
    const { subInfo } = forms[temId];
    const keys = Object.keys(subInfo);
    const [first, ...rest] = keys;
    // Object.fromEntries keeps the order of its pairs, so moving the first key to the end gives a
    // record with the right keys in the wrong order.
    const reordered = Object.fromEntries([...rest, first].map((k) => [k, subInfo[k as keyof typeof subInfo]]));
    const short = Object.fromEntries(Object.entries(subInfo).filter(([k]) => k !== 'note'));
    for (const wrong of [reordered, short, { ...subInfo, extra: '' }]) {
      expect((await sell(token, formSale(temId, { subInfo: wrong }))).json).toMatchObject({ rc: 99, msg: expect.stringContaining(keys.join(', ')) });
    }
    expect(t.state.transactions).toEqual([]);
    expect((await sell(token, formSale(temId))).json.rc).toBe(0);
  });

  it("template 101 takes a SIM from the caller's stock; an ESN of 15 to 20 characters needs none", async () => {
    const { token } = await t.signIn();
    expect((await sell(token, formSale(101))).json.rc).toBe(0);
    expect((await serials(token, { ope: 42103 })).map((s) => s.ser)).not.toContain('89967030000000000022');
    // The same form fails the second time because its serial has left the stock.
    expect((await sell(token, formSale(101))).json.rc).toBe(44);

    // ssn keeps its first place when overwritten after the spread, so these cases are judged by
    // its length and not by key order.
    const esn = (ssn: string) => formSale(101, { iteCode: 1042, ose: 9312, subInfo: { ...forms[101].subInfo, ssn, linkType: '2' } });
    expect((await sell(token, esn('12345678901234'))).json).toMatchObject({ rc: 99, msg: expect.stringContaining('ssn') });
    expect((await sell(token, esn('123456789012345678901'))).json.rc).toBe(99);
    expect((await sell(token, esn('123456789012345'))).json.rc).toBe(0);
    expect((await sell(token, esn('12345678901234567890'))).json.rc).toBe(0);
    expect(t.state.sim.requests.map((r) => r.subInfo['ssn'])).toEqual(['89967030000000000022', '123456789012345', '12345678901234567890']);
  });

  it('an open amount of template 103 debits the amount times the cost; 102 refuses its open-amount item with 0', async () => {
    const { token } = await t.signIn();
    // amt and traAmount agree with the amount '50' in the form's record, and 50 * 1 = 50 is
    // debited.
    const open = formSale(103, { iteCode: 1062, ose: 9332, traCost: 1, isOpenAmount: true, traAmount: '50', amt: 50 });
    expect((await sell(token, open)).json).toMatchObject({ rc: 0, bal: 499950 });
    expect((await sell(token, formSale(102, { iteCode: 1052, ose: 9322, traCost: 1, isOpenAmount: true, amt: 0 }))).json.rc).toBe(99);
    expect(t.state.transactions.map((r) => r.cost)).toEqual([50]);
  });

  // Each change is laid over an order that would sell; withInfo returns a full order, so it can be
  // spread the same way.
  it.each([
    ['an inactive operator', { sc: 42104, iteCode: 1001, ose: 9401, traCost: 400, subInfo: { ...order.subInfo, ssn: '89967040000000000011', sph: '' } }, 18],
    ['a fixed item sent with an amount', { amt: 2500 }, 99],
    ['no subscriber record', { subInfo: 'x' }, 99],
    ['a wrong PIN', { pin: '1111' }, 36],
    ["another merchant's serial", withInfo({ ssn: '89967030000000000101' }), 44],
    ['a serial of another operator', withInfo({ ssn: '89967010000000000011' }), 44],
    ['a number that is not free', withInfo({ sph: '771999999' }), 44],
    ["another operator's number", withInfo({ sph: '731100001' }), 44],
    ['a cost other than the catalogue', { traCost: 2000 }, 124],
    ['an unknown item', { iteCode: 9999 }, 44],
  ])('refuses %s, changing nothing', async (_what, change, rc) => {
    const { token } = await t.signIn();
    // The snapshot as text covers the whole SIM state at once, so a half-done sale, such as a
    // serial taken before the cost check failed, would show.
    const before = JSON.stringify(t.state.sim);
    expect((await sell(token, { ...order, ...change })).json.rc).toBe(rc);
    expect(JSON.stringify(t.state.sim)).toBe(before);
    expect(t.state.transactions).toEqual([]);
    expect(t.state.merchant(10001)!.balance).toBe(500000);
  });

  it('refuses a terminal without the code (18) and a balance below the cost (22), changing nothing', async () => {
    const { token } = await t.signIn();
    const before = JSON.stringify(t.state.sim);
    t.state.merchant(10001)!.balance = 2000;
    expect((await sell(token, order)).json.rc).toBe(22);
    // The balance is still too low here, so getting 18 and not 22 shows that the terminal's codes
    // are checked before the balance.
    t.state.merchant(10001)!.tco = [7100];
    expect((await sell(token, order)).json.rc).toBe(18);
    expect(JSON.stringify(t.state.sim)).toBe(before);
    expect(t.state.merchant(10001)!.balance).toBe(2000);
  });

  it("128 replaces the request's photo list with addresses of stored photos, and refuses anything else", async () => {
    const { token } = await t.signIn();
    const autCode = (await sell(token, order)).json.trx as string;
    const report = (attatch: unknown, code: unknown = autCode) => t.query(128, { attatch, autCode: code }, token);
    // The photos must be stored first, since 128 accepts only addresses of objects that exist.
    for (const slot of [1, 2]) expect((await upload(`${APP_ID}/${autCode}_${slot}.jpg`)).status).toBe(200);
    await upload(`${APP_ID}/99_1.jpg`);

    // One photo is reported, then both: the list ends with two entries, as the second report
    // replaces the first; appending would give three.
    expect((await report([address(`${APP_ID}/${autCode}_1.jpg`)])).json.rc).toBe(0);
    const both = [1, 2].map((slot) => address(`${APP_ID}/${autCode}_${slot}.jpg`));
    expect((await report(both)).json.rc).toBe(0);
    expect(t.state.sim.requests[0].files).toEqual(both);

    // In turn: a slot never uploaded, a stored photo of another code, a name ending in .png, text
    // that is no address, and an empty list.
    for (const attatch of [[address(`${APP_ID}/${autCode}_3.jpg`)], [address(`${APP_ID}/99_1.jpg`)], [address(`${APP_ID}/${autCode}_1.png`)], ['not an address'], []]) {
      expect((await report(attatch)).json.rc).toBe(99);
    }
    expect((await report(both, '123')).json.rc).toBe(44);
    expect(t.state.sim.requests[0].files).toEqual(both);
  });

  it('an upload failure scripted by the end of its name leaves the booking and the other photos alone', async () => {
    const { token } = await t.signIn();
    const autCode = (await sell(token, order)).json.trx as string;
    // An entry matches the end of the object name. The one for slot 2 is used up by a single
    // upload, so the second try succeeds; 'drop' makes the fetch itself reject instead of giving a
    // status.
    await t.script({ object: '_2.jpg', status: 503 }, { object: '_3.jpg', body: 'drop' });
    expect((await upload(`${APP_ID}/${autCode}_1.jpg`)).status).toBe(200);
    expect((await upload(`${APP_ID}/${autCode}_2.jpg`)).status).toBe(503);
    await expect(upload(`${APP_ID}/${autCode}_3.jpg`)).rejects.toThrow();
    expect((await upload(`${APP_ID}/${autCode}_2.jpg`, jpeg(720, 960))).status).toBe(200);

    // 22 is the length of the bytes jpeg builds. Slot 2 has the height 960 of its second upload,
    // and slot 3 is absent because its upload was dropped.
    expect((await t.control(`objects?prefix=${encodeURIComponent(`${APP_ID}/${autCode}`)}`)).json).toEqual([
      { bucket: BUCKET, name: `${APP_ID}/${autCode}_1.jpg`, size: 22, contentType: 'image/jpeg', width: 720, height: 540 },
      { bucket: BUCKET, name: `${APP_ID}/${autCode}_2.jpg`, size: 22, contentType: 'image/jpeg', width: 720, height: 960 },
    ]);
    expect(t.state.transactions).toHaveLength(1);
    expect((await t.control('script', { object: '' })).status).toBe(400);
  });

  it('the control API shows requests, stock and numbers', async () => {
    const { token } = await t.signIn();
    await sell(token, order);
    expect((await t.control('sim/requests')).json).toHaveLength(1);
    // The control API also lists sold serials, marked sold, while 112 leaves them out.
    const stock = (await t.control('sim/stock?merIden=10001')).json as { ser: string; sold: boolean }[];
    expect(stock.filter((s) => s.sold).map((s) => s.ser)).toEqual([order.subInfo.ssn]);
    expect((await t.control('sim/numbers')).json).toHaveLength(7);
  });
});
