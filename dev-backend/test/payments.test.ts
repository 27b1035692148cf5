/*
 * Exercises payments and subscriber actions end to end: a test signs in, posts envelopes to the
 * backend, then checks the reply, the merchant balance held in backend state and the booking
 * records. Payments go through one helper that gives each a new reference, and query 131 looks a
 * payment up by that reference and the subscriber number. Control calls change settings, script
 * faults and expose the log and booking counts. The exact figures assume that each test starts
 * from fresh state, with merchant 10001 holding 500000. Only the reference counter carries on from
 * test to test.
 */
import { describe, expect, it } from 'vitest';
import { parseStamp14 } from '../src/dates';
import { useBackend } from './helpers';

describe('payments and subscriber actions', () => {
  const t = useBackend();
  // Raised before use, so the first payment gets 1011200001. It is not reset between tests, which
  // keeps each reference sent through `pay` unique in this suite.
  let rf = 1011200000;
  // The valid baseline that tests spread and then override field by field. `cost` is what the
  // merchant pays and `amt` what the subscriber receives: this top-up takes 970 from the merchant,
  // not 1000 or 1050.
  const topup = { sc: 42103, amt: 1000, sno: '775000000', sac: '0', rem: 'سداد يمن موبايل  ', st: 0, pin: '4826', cost: 970, offid: null, sty: 9002, ic: 301, priceAmt: 1050 };

  // Returns the generated reference beside the HTTP result, so a test can look the payment up even
  // when the reply is an error. `priceAmt` is copied from the body to the envelope, and `tc` is
  // 7100 unless a test picks another kind of payment.
  async function pay(token: string, body: Record<string, unknown>, tc = 7100) {
    const ref = ++rf;
    const res = await t.post({ ac: 7000, tc, rf: ref, body, st: 'S', priceAmt: body['priceAmt'] }, token);
    return { ref, ...res };
  }
  // Query 131 answers `sd` as JSON text inside the JSON reply, hence the second parse. `AqurCode`
  // is `unknown` because references are sent both as numbers and as text.
  const status = async (token: string, AqurCode: unknown, sno: unknown) => JSON.parse((await t.query(131, { AqurCode, sno }, token)).json.sd as string).Status;
  // Reads the backend's own state instead of a reply, so a debit shows even when the answer was
  // lost or refused. It is a function because the value must be read afresh after each payment.
  const balance = () => t.state.merchant(10001)!.balance;

  // 500000 - 970 = 499030, both in the reply and in state. Query 131 needs reference and number to
  // match: a wrong number or an unknown reference still answers rc 0, with Status "D", so "D" also
  // covers a payment that was not found. The log must mask the PIN.
  it('a top-up checks the PIN, debits the cost, answers balance and trx, and query 131 finds it by reference and number', async () => {
    const { token } = await t.signIn();
    const res = await pay(token, topup);
    expect(res.json).toMatchObject({ rc: 0, bal: 499030, trx: expect.any(String) });
    expect(balance()).toBe(499030);
    expect(await status(token, res.ref, '775000000')).toBe('A');
    expect(await status(token, String(res.ref), '775000000')).toBe('A');
    expect(await status(token, res.ref, '771111111')).toBe('D');
    const unknown = (await t.query(131, { AqurCode: 1, sno: '775000000' }, token)).json;
    expect(unknown.rc).toBe(0);
    expect(JSON.parse(unknown.sd as string)).toEqual({ Status: 'D' });
    expect((await t.control('log')).json.find((e: { rf?: string }) => e.rf === String(res.ref))).toMatchObject({ booked: true, envelope: { body: { pin: '***' } } });
  });

  // The second merchant sends the right reference and number and still gets "D", the same answer
  // as for a payment that does not exist.
  it('another merchant never sees the transaction', async () => {
    const { token } = await t.signIn();
    const res = await pay(token, topup);
    const other = await t.signIn('merchant2');
    expect(await status(other.token, res.ref, topup.sno)).toBe('D');
  });

  // Each row changes the baseline just enough to hit one refusal. The row above the item range
  // raises the cost with the amount, 58200 being 97% of 60000 as 970 is of 1000, and it stays
  // below the balance of 500000, so neither the price ratio nor a short balance explains the 99.
  it.each([
    ['a wrong PIN', { pin: '1111' }, 36],
    ['a PIN sent as a number of another value', { pin: 4827 }, 36],
    ['no PIN', { pin: undefined }, 99],
    ['no cost', { cost: undefined }, 99],
    ['a cost of 0', { cost: 0 }, 99],
    ['a cost given as text', { cost: '970' }, 99],
    ['an unknown operator', { sc: 42999 }, 44],
    ['an inactive operator', { sc: 42104, sno: '701234567', ic: 401 }, 18],
    ['a number of the wrong length', { sno: '77500000' }, 99],
    ['a number of another operator', { sno: '715000000' }, 99],
    ['an unknown item', { ic: 999 }, 44],
    ['a wholesale item', { ic: 311 }, 99],
    ['an amount above the item range', { amt: 60000, cost: 58200 }, 99],
    ['an amount that is no number', { amt: 'abc' }, 99],
  ])('refuses %s and books nothing', async (_what, change, rc) => {
    const { token } = await t.signIn();
    const res = await pay(token, { ...topup, ...change });
    expect(res.json.rc).toBe(rc);
    // `ac` in a reply signals a session problem, such as "5001" for an ended token. A refused
    // payment must leave it out, or it would look like a lost session.
    expect(res.json.ac).toBeUndefined();
    expect(balance()).toBe(500000);
    // Checks the stored transactions too, since an unchanged balance alone would not show that a
    // refused payment left no record.
    expect(t.state.transactions).toEqual([]);
    expect(await status(token, res.ref, topup.sno)).toBe('D');
  });

  // The balance is set to 500, below the cost of 970, and must stay at 500: there is no partial
  // debit.
  it('refuses a cost above the balance with rc 22', async () => {
    await t.control('merchant', { merIden: 10001, balance: 500 });
    const { token } = await t.signIn();
    expect((await pay(token, topup)).json.rc).toBe(22);
    expect(balance()).toBe(500);
  });

  // Each merchant sends a different PIN from the baseline one, and the expected code is 18, not
  // the 36 of a wrong PIN. The codes a terminal may use differ by merchant: merchant2 is refused
  // 7600 here, and its 1008 profile does not list it.
  it('refuses a transaction code the terminal may not use', async () => {
    const noTopup = await t.signIn('merchant3');
    expect((await pay(noTopup.token, { ...topup, pin: '6148' })).json.rc).toBe(18);
    const noWholesale = await t.signIn('merchant2');
    expect((await pay(noWholesale.token, { ...topup, pin: '5937', ic: 311, sty: 9005 }, 7600)).json.rc).toBe(18);
  });

  // A PIN sent as a number has lost its leading zero, so the backend has to pad it back to four
  // digits before comparing.
  it('accepts the PIN of a cashier whose PIN begins with 0, as text or as the number the Parts send', async () => {
    const { token } = await t.signIn('cashier1');
    expect((await pay(token, { ...topup, pin: '0486' })).json.rc).toBe(0);
    expect((await pay(token, { ...topup, pin: 486 })).json.rc).toBe(0);
  });

  // The subscriber gains `amt`, not `cost`: 1103 after a top-up of 1000 means the line held 103
  // before.
  it('a prepaid top-up raises the subscriber balance that the next query answers', async () => {
    const { token } = await t.signIn();
    await pay(token, { ...topup, sno: '772000103' });
    expect((await t.post({ ac: 4000, tc: 4001, body: { sc: 42103, sno: '772000103', sac: '0' } }, token)).json.sd).toMatchObject({ MT: 1, Balance: 1103 });
  });

  // Two different refusals: 99 when the region does not belong to the operator, as with "0" and
  // "16", and 44 when region "6" is valid but the number is not billed there. The refusals run
  // first, so 500000 - 3550 = 496450 also proves that none of them took money. For this bill the
  // payment brings the balance down to 0, where a prepaid top-up raises it.
  it('a bill needs a region of its operator, and a known number its own region', async () => {
    const { token } = await t.signIn();
    const bill = { sc: 42107, amt: 3500, sno: '10203040', sac: '5', rem: 'سداد الماء    ', st: 0, pin: '4826', cost: 3550, offid: null, sty: 9002, ic: 701 };
    expect((await pay(token, { ...bill, sac: '0' })).json.rc).toBe(99);
    expect((await pay(token, { ...bill, sac: '16' })).json.rc).toBe(99);
    expect((await pay(token, { ...bill, sac: '6' })).json.rc).toBe(44);
    expect((await pay(token, bill)).json).toMatchObject({ rc: 0, bal: 496450 });
    expect((await t.post({ ac: 4000, tc: 4001, body: { sc: 42107, sno: '10203040', sac: '5' } }, token)).json.sd).toMatchObject({ MT: 2, Balance: 0 });
  });

  // Mirrors the retail rule: item 311 passes under 7600 and is refused under 7100, and item 301
  // the other way round. Costs may have fractions: 500000 - 446.5 = 499553.5.
  it('wholesale takes a wholesale item', async () => {
    const { token } = await t.signIn();
    const order = { sc: 42103, amt: 470, sno: '775000000', sac: '0', rem: 'جملة يمن موبايل نقطة بيع', st: 1, pin: '4826', cost: 446.5, sty: 9005, ic: 311 };
    expect((await pay(token, order, 7600)).json).toMatchObject({ rc: 0, bal: 499553.5 });
    expect((await pay(token, { ...order, ic: 301 }, 7600)).json.rc).toBe(99);
  });

  describe('bundles', () => {
    // `sac` and `offid` carry the same offer id, so a variant for another offer must change both.
    // `oa` names the action to run on the bundle, here 4002, the activation.
    const bundle = { sc: 42103, amt: 500, sno: '775000000', sac: 'AMIX500', rem: 'سداد باقة - x', st: 1, pin: '4826', cost: 485, oa: 4002, offid: 'AMIX500', ic: 301 };
    // Reads the bundles a line holds now. `Offers` is a JSON string inside an `sd` that is already
    // an object, unlike query 131, where `sd` itself is the string.
    const offersOf = async (token: string, sc: number, sno: string) =>
      JSON.parse(((await t.post({ ac: 4000, tc: 4006, body: { sc, sno, sac: 0 } }, token)).json.sd as { Offers: string }).Offers) as { offer_id: string; exp_date: string }[];

    // By default the payment only takes the money, 500000 - 485 = 499515, and the line holds no
    // bundle until 4002 is sent with the payment's `trx` as `trxrf`. An unknown `trxrf` gives 44,
    // and sending the same activation again gives 45, so one payment cannot activate twice.
    it('a Yemen Mobile bundle is paid, then activated by 4002 with the payment trx', async () => {
      const { token } = await t.signIn();
      const paid = await pay(token, bundle, 7200);
      expect(paid.json).toMatchObject({ rc: 0, bal: 499515, trx: expect.any(String) });
      expect(paid.json.sd).toBeUndefined();
      expect(await offersOf(token, 42103, '775000000')).toEqual([]);
      const add = { sc: 42103, sno: '775000000', sac: 'AMIX500', trxrf: paid.json.trx, ic: 301 };
      expect((await t.post({ ac: 4000, tc: 4002, body: { ...add, trxrf: '999' } }, token)).json.rc).toBe(44);
      expect((await t.post({ ac: 4000, tc: 4002, body: add }, token)).json.rc).toBe(0);
      expect((await offersOf(token, 42103, '775000000')).map((o) => o.offer_id)).toEqual(['AMIX500']);
      expect((await t.post({ ac: 4000, tc: 4002, body: add }, token)).json.rc).toBe(45);
    });

    // With the setting on, the payment reports on the activation itself. In both rows rc is 0,
    // because the payment succeeded, so a caller has to read `doneAll`: 0 comes with an `err` text
    // and the line holds no bundle.
    it.each([
      [1, { doneAll: 1 }, ['AMIX500']],
      [0, { doneAll: 0, err: expect.any(String) }, []],
    ])('with bundleDoneAll %s the Yemen Mobile payment answers sd %j', async (doneAll, sd, held) => {
      await t.control('settings', { bundleDoneAll: doneAll });
      const { token } = await t.signIn();
      expect((await pay(token, bundle, 7200)).json).toMatchObject({ rc: 0, sd });
      expect((await offersOf(token, 42103, '775000000')).map((o) => o.offer_id)).toEqual(held);
    });

    // No separate 4002 call is needed for this operator: the offer is on the line right after the
    // payment. An unknown `offid` gives 44, and an `oa` that does not fit a purchase gives 99.
    it('another operator activates the bundle with the payment', async () => {
      const { token } = await t.signIn();
      const sabafon = { ...bundle, sc: 42101, sno: '711234567', sac: 'SFCALL60', offid: 'SFCALL60', amt: 600, cost: 588, ic: 121 };
      expect((await pay(token, sabafon, 7200)).json.rc).toBe(0);
      expect((await offersOf(token, 42101, '711234567')).map((o) => o.offer_id)).toEqual(['SFCALL60']);
      expect((await pay(token, { ...sabafon, offid: 'NOPE' }, 7200)).json.rc).toBe(44);
      expect((await pay(token, { ...sabafon, oa: 4004 }, 7200)).json.rc).toBe(99);
    });

    // `loanStatus` is left out of the reply, not sent as 0, when it is not known, so a client must
    // allow for its absence. The last number shows a postpaid line, where `CREDIT` is not 0.
    it('4006 answers the current bundles as JSON text with 14-digit dates, and the loan status when known', async () => {
      const { token } = await t.signIn();
      const res = (await t.post({ ac: 4000, tc: 4006, body: { sc: 42103, sno: '771234567', sac: 0 } }, token)).json;
      expect(res.sd).toMatchObject({ MT: 1, Balance: 850, CREDIT: 0 });
      expect((res.sd as Record<string, unknown>)['loanStatus']).toBeUndefined();
      const offers = JSON.parse((res.sd as { Offers: string }).Offers);
      expect(offers.map((o: { offer_id: string }) => o.offer_id)).toEqual(['A300068', 'A3G1GB']);
      for (const o of offers) expect([o.eff_date, o.exp_date]).toEqual([expect.stringMatching(/^\d{14}$/), expect.stringMatching(/^\d{14}$/)]);
      expect((await t.post({ ac: 4000, tc: 4006, body: { sc: 42103, sno: '774000002', sac: 0 } }, token)).json.sd).toMatchObject({ loanStatus: 2 });
      expect((await t.post({ ac: 4000, tc: 4006, body: { sc: 42103, sno: '776543210', sac: 0 } }, token)).json.sd).toMatchObject({ MT: 2, Balance: 30.5, CREDIT: 150.75 });
    });

    // Unlike 4006, this query always carries a `loanStatus` for the lines tried, with 0 standing
    // for no loan.
    it('4007 answers the loan status, 0 when the line has none', async () => {
      const { token } = await t.signIn();
      const loan = async (sno: string) => ((await t.post({ ac: 4000, tc: 4007, body: { sc: 42103, sno, sty: 9003 } }, token)).json.sd as { loanStatus: number }).loanStatus;
      expect([await loan('774000002'), await loan('775000000'), await loan('772000103')]).toEqual([2, 0, 0]);
    });

    // These actions send `trxrf: null`, so no merchant payment stands behind them. The first
    // number starts at 850, as the 4006 test shows, and is topped up by 1000 before its renewal.
    // The last number still has its 103, too little for the bundle, hence 22.
    it('4003 moves the expiry by the bundle period, 4004 removes, and a free activation needs the subscriber balance', async () => {
      const { token } = await t.signIn();
      await pay(token, { ...topup, sno: '771234567' });
      const before = (await offersOf(token, 42103, '771234567')).find((o) => o.offer_id === 'A3G1GB')!;
      expect((await t.post({ ac: 4000, tc: 4003, body: { sc: 42103, sno: '771234567', sac: 'A3G1GB', trxrf: null } }, token)).json.rc).toBe(0);
      const after = (await offersOf(token, 42103, '771234567')).find((o) => o.offer_id === 'A3G1GB')!;
      // The new expiry counts from the old one, not from the moment of renewal: the gap is exactly
      // 30 days, or 2,592,000,000 ms, however much of the period was left.
      expect(parseStamp14(after.exp_date)!.getTime() - parseStamp14(before.exp_date)!.getTime()).toBe(30 * 24 * 3600 * 1000);
      expect((await t.post({ ac: 4000, tc: 4004, body: { sc: 42103, sno: '771234567', sac: 'A3G1GB', trxrf: null } }, token)).json.rc).toBe(0);
      expect((await offersOf(token, 42103, '771234567')).map((o) => o.offer_id)).toEqual(['A300068']);
      // Removing a bundle that the line no longer holds is refused with 44 and is not treated as
      // done.
      expect((await t.post({ ac: 4000, tc: 4004, body: { sc: 42103, sno: '771234567', sac: 'A3G1GB', trxrf: null } }, token)).json.rc).toBe(44);
      expect((await t.post({ ac: 4000, tc: 4002, body: { sc: 42103, sno: '772000103', sac: 'A3G5GB', trxrf: null } }, token)).json.rc).toBe(22);
    });
  });

  describe('subscriber query 4001', () => {
    // The shape of `sd` depends on the operator: the amount is under `Balance` or `balance`, and
    // `info` may be plain text, text that starts as a JSON object, or a list of label and value
    // pairs. Markup in a label comes back unchanged, so a client must show it as text.
    // `toMatchObject` checks only the fields named in each row.
    it.each([
      ['a prepaid mobile line', { sc: 42101, sno: '711234567', sac: '0' }, { MT: 1, Balance: 1200, CREDIT: 0 }],
      ['a postpaid mobile line', { sc: 42102, sno: '731234567', sac: '0' }, { MT: 2, Balance: 500, CREDIT: 2500 }],
      ['a number the fixtures do not name', { sc: 42110, sno: '709876543', sac: '0' }, { MT: 1, Balance: 750 }],
      ['an electricity bill in its region', { sc: 42108, sno: '102030405', sac: 16 }, { MT: 2, Balance: 12000.5, CREDIT: 500 }],
      ['a landline answering `balance`', { sc: 42106, sno: '06123456', sac: '0' }, { balance: 2500, info: 'فاتورة الهاتف الثابت لشهر ديسمبر' }],
      ['an ADSL line with its info text', { sc: 42105, sno: '01234567', sac: '0' }, { Balance: 10500, info: expect.stringContaining('قيم') }],
      ['an Aden Net line with offer and remain', { sc: 42112, sno: '791234567', sac: '0' }, { offer: 'باقة 40 جيجا', remain: '25GB', info: expect.stringMatching(/^\{/) }],
      ['a landline whose info label holds markup', { sc: 42106, sno: '05123456', sac: '0' }, { info: [{ l: '<img src=x onerror=alert(1)>', v: '1' }, { l: 'الحالة', v: 'نشط' }] }],
    ])('answers %s', async (_what, body, sd) => {
      const { token } = await t.signIn();
      const res = (await t.post({ ac: 4000, tc: 4001, body }, token)).json;
      expect(res.rc).toBe(0);
      expect(res.sd).toMatchObject(sd);
    });

    // Same split as for bill payments: missing or malformed input gives 99, while a well-formed
    // region where the number has no bill gives 44.
    it.each([
      ['no number', { sc: 42101, sac: '0' }, 99],
      ['a bill without region', { sc: 42107, sno: '10203040' }, 99],
      ['a bill in another region', { sc: 42107, sno: '10203040', sac: 6 }, 44],
      ['a number too short', { sc: 42101, sno: '7112', sac: '0' }, 99],
    ])('refuses %s', async (_what, body, rc) => {
      const { token } = await t.signIn();
      expect((await t.post({ ac: 4000, tc: 4001, body }, token)).json.rc).toBe(rc);
    });
  });

  describe('faults after the booking', () => {
    // `when: 'after'` applies the fault once the work is done, so the client sees a 502 although
    // 970 was taken. Query 131 is how a client can learn the outcome without paying again.
    it('a payment booked and then answered 502 is found by query 131, and the log counts its booking', async () => {
      const { token } = await t.signIn();
      await t.script({ ac: 7000, tc: 7100, when: 'after', status: 502, body: 'not-json' });
      const res = await pay(token, topup);
      expect(res.status).toBe(502);
      expect(balance()).toBe(499030);
      expect(await status(token, res.ref, topup.sno)).toBe('A');
      expect((await t.control('bookings')).json).toEqual({ [String(res.ref)]: 1 });
    });

    // The envelope is written out in full because a repeat must be identical; `pay` would give it
    // a new reference. The single scripted drop covers both posts: the repeat is given the first
    // outcome, which was a dropped connection, and its log entry points to the first through
    // `repeatOf` without being marked as booked.
    it('the same payment received again, as a browser re-sends it after a dropped connection, gets the first answer and is booked once', async () => {
      const { token } = await t.signIn();
      const envelope = { ac: 7000, tc: 7100, rf: 101120304, body: topup, dt: '2027-01-01T12:03:04+03:00', ms: 1798794184, st: 'S', priceAmt: 1050 };
      await t.script({ ac: 7000, tc: 7100, when: 'after', body: 'drop' });
      await expect(t.post(envelope, token)).rejects.toThrow();
      await expect(t.post(envelope, token)).rejects.toThrow();
      expect((await t.control('bookings')).json).toEqual({ '101120304': 1 });
      expect(balance()).toBe(499030);
      const [first, again] = (await t.control('log')).json.filter((e: { ac?: number }) => e.ac === 7000);
      expect(first).toMatchObject({ status: 0, booked: true, fault: 'after, drop' });
      expect(again).toMatchObject({ status: 0, repeatOf: first.seq });
      expect(again.booked).toBeUndefined();

      // A repeat of an answered payment gets the same reply, its trx included.
      const paid = { ...envelope, rf: 101120305, ms: 1798794185 };
      // With a new `rf` and `ms` this counts as a new payment, and its own repeat is not booked.
      // Four posts therefore make two bookings: 500000 - 2 × 970 = 498060.
      const once = await t.post(paid, token);
      expect(await t.post(paid, token)).toEqual(once);
      expect(balance()).toBe(498060);
    });

    // Only the subscriber number differs, so neither `rf` nor `rf` with `ms` is enough to call a
    // payment a repeat. Treating them as such would drop a real payment here.
    it('two payments of the same second share a reference and are each booked', async () => {
      const { token } = await t.signIn();
      const envelope = { ac: 7000, tc: 7100, rf: 101120304, body: topup, ms: 1798794184 };
      await t.post(envelope, token);
      await t.post({ ...envelope, body: { ...topup, sno: '775000001' } }, token);
      expect((await t.control('bookings')).json).toEqual({ '101120304': 2 });
    });

    // Without `when: 'after'` the scripted status replaces the work, so balance and booking counts
    // stay untouched. The client sees a failure in both cases and cannot tell them apart by that
    // alone.
    it('a payment refused before the work books nothing', async () => {
      const { token } = await t.signIn();
      await t.script({ ac: 7000, tc: 7100, status: 400 });
      const res = await pay(token, topup);
      expect(res.status).toBe(400);
      expect(balance()).toBe(500000);
      expect((await t.control('bookings')).json).toEqual({});
    });

    // The message set through the control API becomes the `msg` of the query reply, while `Status`
    // travels in `sd`. A reference that matches no transaction gives HTTP 404 from the control
    // API, where query 131 would answer rc 0 with "D".
    it('the control API sets the status query 131 answers', async () => {
      const { token } = await t.signIn();
      const res = await pay(token, topup);
      expect((await t.control('transactions/status', { rf: res.ref, status: 'P', msg: 'قيد المعالجة' })).json).toMatchObject({ status: 'P' });
      const reply = (await t.query(131, { AqurCode: res.ref, sno: topup.sno }, token)).json;
      expect(reply).toMatchObject({ rc: 0, msg: 'قيد المعالجة' });
      expect(JSON.parse(reply.sd as string)).toEqual({ Status: 'P' });
      expect((await t.control('transactions/status', { rf: 1, status: 'A' })).status).toBe(404);
    });
  });
});
