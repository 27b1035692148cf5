/*
 * Covers the e-service catalogue, receiver look-ups, orders that debit the merchant, and the
 * object store that serves and accepts pictures. Orders start from one valid body, and each
 * refusal changes a few of its fields, so the result code points to the rule that was broken.
 * Accepted orders are also checked in the shared state, through the merchant's balance or the
 * recorded transaction. The object store is called with plain `fetch`, as it has its own paths and
 * body formats.
 */
import { describe, expect, it } from 'vitest';
import { useBackend } from './helpers';

describe('e-services and the object store', () => {
  const t = useBackend();
  // Raised before each order, so no two orders in this file share a reference; the reset before
  // each test does not touch it.
  let rf = 1011300000;
  const order = (token: string, tc: number, body: Record<string, unknown>) => t.post({ ac: 7000, tc, rf: ++rf, body, st: 'S' }, token);
  // A valid order whose figures agree: 1% of 1000 is a fee of 10, and 1000 + 10 gives the cost of
  // 1010. A case that changes `amt` must change `feesAmt` and `cost` with it, or it is refused for
  // the sums instead.
  const walletOrder = { amt: '1000', ese: 501, sc: 42201, feesAmt: 10, feesDesc: 'رسوم الايداع(1%)', feesType: 'R', cost: 1010, st: 0, pin: '4826', ic: 2201, sno: '771234567', rem: 'ايداع محفظة جيب', rec: { rid: '771234567', rty: { code: 1, name: 'حساب شخصي' }, shop: '', sender: '', note: '' } };

  it('query 140 answers the catalogue as JSON text, some members of its entries as JSON text too', async () => {
    const { token } = await t.signIn();
    expect((await t.query(140, {})).json.ac).toBe('5001');
    const list = JSON.parse((await t.query(140, {}, token)).json.sd as string);
    // `Number` lets the code be text or a number; the expected list also fixes the order of the
    // entries.
    expect(list.map((s: { serScaCode: unknown }) => Number(s.serScaCode))).toEqual([105, 105, 103, 104, 103, 104, 101, 102]);
    // These members need a second `JSON.parse` after the one applied to the whole list.
    expect(typeof list[0].serOpes).toBe('string');
    expect(typeof list[1].serFields).toBe('string');
    expect(list.find((s: { serCode: number }) => s.serCode === 505).serIsActive).toBe(false);
  });

  it('4006 with a receiver answers its rows, name, balance and amount, and leaves the bundles query alone', async () => {
    const { token } = await t.signIn();
    const query = (body: Record<string, unknown>) => t.post({ ac: 4000, tc: 4006, body }, token);
    const known = await query({ amt: 0, ese: 501, sc: 42201, ic: 2201, sno: '771234567', rec: { rid: '771234567', rty: 1 } });
    expect(known.json).toMatchObject({ rc: 0, sd: { recName: 'محمد علي الحميري', Balance: 15000, amt: 2500 } });
    const rows = (await query({ ese: 501, rec: { rid: '770000555' } })).json.sd as { info: string };
    expect(JSON.parse(rows.info)).toHaveLength(5);
    // `toEqual` pins the whole answer of this service, which names its members `recn`, `bal` and
    // `bill` where service 501 uses `recName`, `Balance` and `amt`.
    expect((await query({ ese: 502, rec: { rid: '123456' } })).json.sd).toEqual({ recn: 'مؤسسة الامل التجارية', bal: 0, bill: 1500 });
    expect((await query({ ese: 502, rec: { rid: '999999' } })).json.sd).toMatchObject({ recName: expect.any(String) });
    expect((await query({ ese: 501, rec: {} })).json.rc).toBe(99);
    expect((await query({ ese: 999, rec: { rid: '1' } })).json.rc).toBe(44);
    // With no `rec` and no `ese`, the same tc 4006 is still answered as the bundles query.
    expect((await query({ sc: 42103, sno: '771234567', sac: 0 })).json.sd).toMatchObject({ MT: 1, Offers: expect.any(String) });
  });

  it('an open-item order is accepted when its fee and cost are right, debiting the cost', async () => {
    const { token } = await t.signIn();
    const res = await order(token, 7700, walletOrder);
    // 500000 - 1010 = 498990: the cost is debited, not the amount of 1000.
    expect(res.json).toMatchObject({ rc: 0, bal: 498990, trx: expect.any(String) });
    expect(t.state.transactions.at(-1)).toMatchObject({ tc: 7700, sno: '771234567', cost: 1010, status: 'A' });
  });

  // Each row gives the changed fields, the expected code and, where it differs from 7700, the
  // transaction code. The row below the item range keeps its sums right (1% of 50 is 0.5, cost
  // 50.5), so the range alone can refuse it.
  it.each([
    ['a cost that is not base plus fee', { cost: 1000 }, 124],
    ['a fee other than the item fee', { feesAmt: 0, cost: 1000 }, 124],
    ['the wrong transaction code for the service', {}, 99, 7900],
    ['another operator than the service', { sc: 42301 }, 99],
    ['an item the service does not list', { ic: 2202 }, 44],
    ['no receiver id', { rec: { rty: 1 } }, 99],
    ['an amount below the item range', { amt: '50', cost: 50.5, feesAmt: 0.5 }, 99],
    ['a wrong PIN', { pin: '0000' }, 36],
    ['an unknown service', { ese: 999 }, 44],
  ])('refuses %s', async (_what, change, rc, tc = 7700) => {
    const { token } = await t.signIn();
    expect((await order(token, tc, { ...walletOrder, ...change })).json.rc).toBe(rc);
    // A refused order must leave no transaction behind, not even a failed one.
    expect(t.state.transactions).toEqual([]);
  });

  it('a service fee of type "A" is added whole; a fixed item is priced by its denomination', async () => {
    const { token } = await t.signIn();
    // Type "A" takes the fee as an amount: 1500 + 100 = 1600.
    const onecash = { amt: '1500', ese: 502, sc: 42201, feesAmt: 100, feesDesc: 'رسوم التحويل للجنوب(مبلغ)', feesType: 'A', cost: 1600, st: 0, pin: '4826', ic: 2202, sno: '123456', rem: 'ايداع ون كاش', rec: { rid: '123456' } };
    expect((await order(token, 7700, onecash)).json.rc).toBe(0);
    // The base is the price of denomination 520, not `amt`: 2.5% of 3450 is 86.25, and 3450 +
    // 86.25 = 3536.25. An unlisted denomination or another `amt` is refused below with 99.
    const pubg = { rid: undefined, den: '520', amt: 5, ese: 503, sc: 42301, feesAmt: 86.25, feesDesc: 'رسوم الخدمة(2.5%)', feesType: 'R', cost: 3536.25, st: 0, pin: '4826', ic: 3302, sno: '5123456789', rem: 'جواهر فري فاير', rec: { rid: '5123456789' } };
    expect((await order(token, 7900, pubg)).json.rc).toBe(0);
    expect((await order(token, 7900, { ...pubg, den: '999' })).json.rc).toBe(99);
    expect((await order(token, 7900, { ...pubg, amt: 10 })).json.rc).toBe(99);
    // The cost of 1960 is less than the amount of 2000, and there is no fee; the cost is what gets
    // debited.
    const cards = { den: '2000', qty: '1', city: '', country: '', amt: 2000, ese: 504, sc: 42401, feesAmt: 0, feesDesc: '', cost: 1960, st: 0, pin: '4826', ic: 4401, rem: 'كروت يمن نت', rec: {} };
    expect((await order(token, 7900, cards)).json.rc).toBe(0);
    // Only the three accepted orders count: 500000 - 1600 - 3536.25 - 1960 = 492903.75.
    expect(t.state.merchant(10001)!.balance).toBe(500000 - 1600 - 3536.25 - 1960);
  });

  it('an inactive service and a service whose item the profile lacks are refused', async () => {
    const { token } = await t.signIn();
    // Service 505 is the one the catalogue marks with `serIsActive` false.
    expect((await order(token, 7900, { ...walletOrder, ese: 505, sc: 42301, ic: 3301 })).json.rc).toBe(18);
    expect((await order(token, 7900, { ...walletOrder, ese: 506, sc: 42401, ic: 4499, rec: {} })).json.rc).toBe(44);
  });

  describe('object store', () => {
    // The slash is encoded so that the object's name stays one path segment.
    const object = 'eservices%2Fpubg.png';

    it('answers metadata with a download token and the picture itself', async () => {
      const meta = await (await fetch(t.url(`/v0/b/plovexa-dev.local/o/${object}`))).json();
      expect(meta).toMatchObject({ name: 'eservices/pubg.png', bucket: 'plovexa-dev.local', contentType: 'image/png', downloadTokens: expect.any(String) });
      // `alt=media` switches the same path from the metadata to the bytes.
      const media = await fetch(t.url(`/v0/b/plovexa-dev.local/o/${object}?alt=media&token=${meta.downloadTokens}`));
      expect(media.headers.get('content-type')).toBe('image/png');
      const bytes = Buffer.from(await media.arrayBuffer());
      // A PNG file begins with the byte 0x89, and the letters follow it at offsets 1 to 3.
      expect(bytes.subarray(1, 4).toString()).toBe('PNG');
      expect(bytes.length).toBe(Number(meta.size));
      expect((await fetch(t.url('/v0/b/plovexa-dev.local/o/eservices%2Fmissing-slide.png'))).status).toBe(404);
    });

    it('keeps a multipart upload until the next reset', async () => {
      const boundary = 'b0undary';
      // The picture part holds a zero byte and a CR LF pair of its own. A parser that decodes the
      // body as text or splits it at line ends would damage these seven bytes, so they are
      // compared one by one after the download.
      const body = Buffer.concat([
        Buffer.from(`--${boundary}\r\nContent-Type: application/json; charset=utf-8\r\n\r\n{"name":"sim/1_a.jpg","contentType":"image/jpeg"}\r\n--${boundary}\r\nContent-Type: image/jpeg\r\n\r\n`),
        Buffer.from([0xff, 0xd8, 0x00, 0x0d, 0x0a, 0xff, 0xd9]),
        Buffer.from(`\r\n--${boundary}--`),
      ]);
      const up = await fetch(t.url('/v0/b/bucket-1/o?name=sim%2F1_a.jpg'), {
        method: 'POST',
        headers: { 'content-type': `multipart/related; boundary=${boundary}`, 'x-goog-upload-protocol': 'multipart' },
        body,
      });
      // `size` is text in the metadata, hence '7'.
      expect(await up.json()).toMatchObject({ name: 'sim/1_a.jpg', contentType: 'image/jpeg', size: '7' });
      const back = Buffer.from(await (await fetch(t.url('/v0/b/bucket-1/o/sim%2F1_a.jpg?alt=media'))).arrayBuffer());
      expect([...back]).toEqual([0xff, 0xd8, 0x00, 0x0d, 0x0a, 0xff, 0xd9]);
      await t.control('reset', {});
      expect((await fetch(t.url('/v0/b/bucket-1/o/sim%2F1_a.jpg'))).status).toBe(404);
    });
  });
});
