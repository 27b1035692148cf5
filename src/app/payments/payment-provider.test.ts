import type { ApiReply } from '../core/api/api-envelope';
import { ApiBusyError, ApiError, BUSY_TEXT } from '../core/api/api-error';
import type { FakeApiCall } from '../core/api/testing';
import { AppConfig } from '../core/config/app-config';
import { createPaymentProviderFake, decryptSmsOrder } from './testing';

type Fake = ReturnType<typeof createPaymentProviderFake>;

/** The body as it goes on the wire: absent values dropped, key order kept. */
function wire(call: FakeApiCall | undefined): Record<string, unknown> {
  return JSON.parse(JSON.stringify(call?.body ?? null));
}

/** Answers the payment posts with `reply`, keeping each body as it was when it was sent. */
function sentBodies(api: Fake['api'], tc: number, reply: ApiReply): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  api.answer('post', 7000, tc, (call) => {
    bodies.push(wire(call));
    return reply;
  });
  return bodies;
}

function failure(code: number, message = 'x', raw: unknown = null): ApiError {
  return new ApiError(code, message, false, raw);
}

describe('PaymentProvider', () => {
  describe('payment bodies', () => {
    it('writes a top-up or bill in its field order, with the text region, default type and operator remark', async () => {
      const { payments, api } = createPaymentProviderFake();
      const bodies = sentBodies(api, 7100, { rc: 0, bal: 9000 });

      await payments.payment(42106, 1000, '01234567', undefined, 0, undefined, 980, null, 9002, 61, false, 1200);
      await payments.payment(42108, '500', '1234', '', 12, 2, 500, null, 9002, 81, false);
      await payments.payment(42112, 700, '5555', null, '', 0, 700, null, 9002, 121, false);

      const [bill, region, other] = bodies;
      expect(api.calls.map((c) => [c.code, c.tc, c.showLoader])).toEqual([
        [7000, 7100, false],
        [7000, 7100, false],
        [7000, 7100, false],
      ]);
      expect(bill).toEqual({
        sc: 42106,
        amt: 1000,
        sno: '01234567',
        sac: '0',
        rem: 'سداد هاتف ثابت   ',
        st: 0,
        pin: '0123',
        cost: 980,
        offid: null,
        sty: 9002,
        ic: 61,
        priceAmt: 1200,
      });
      expect(Object.keys(bill)).toEqual([
        'sc',
        'amt',
        'sno',
        'sac',
        'rem',
        'st',
        'pin',
        'cost',
        'offid',
        'sty',
        'ic',
        'priceAmt',
      ]);
      expect(region).toMatchObject({ sac: '12', rem: 'سدادالكهرباء   ', st: 2 });
      expect(region).not.toHaveProperty('priceAmt');
      expect(other).toMatchObject({ sac: '0', rem: '', st: 0 });
    });

    it('writes a wholesale sale with the item before the style, and no remark key where the operator has none', async () => {
      const { payments, api } = createPaymentProviderFake();
      const bodies = sentBodies(api, 7600, { rc: 0 });

      await payments.paymentwholesale(42105, 3000, '771000111', undefined, undefined, '1', 2940, 6, 9005, false, 3100);
      await payments.paymentwholesale(42103, 3000, '771000111', undefined, undefined, undefined, 2940, 6, 9005, false);
      await payments.paymentwholesale(42101, 3000, '711000111', 'صنف 6', undefined, undefined, 2940, 6, 9005, false);

      const [noRemark, fixed, named] = bodies;
      expect(Object.keys(noRemark)).toEqual(['sc', 'amt', 'sno', 'sac', 'st', 'pin', 'cost', 'ic', 'sty', 'priceAmt']);
      expect(noRemark).toMatchObject({ sac: '0', st: '1', ic: 6, sty: 9005 });
      expect(fixed['rem']).toBe(' سداد يمن موبايل جملة');
      expect(named['rem']).toBe('صنف 6');
      expect(api.calls.every((c) => c.tc === 7600 && c.showLoader === false)).toBe(true);
    });

    it('writes a bundle with the offer as region, the sub type as passed and the bundle action', async () => {
      const { payments, api } = createPaymentProviderFake();
      const bodies = sentBodies(api, 7200, { rc: 0 });

      await payments.paymentOffer(42101, 1000, '711000111', 3, 302, undefined, undefined, 980, 4002, false, 1100);
      await payments.paymentOffer(42101, 1000, '711000111', 3, 302, 2, 'سداد باقة - شهرية', 980, 4003, false);

      const [noType, typed] = bodies;
      expect(noType).toEqual({
        sc: 42101,
        amt: 1000,
        sno: '711000111',
        sac: 302,
        rem: 'سداد سبأفون   ',
        pin: '0123',
        cost: 980,
        oa: 4002,
        ic: 3,
        offid: 302,
        priceAmt: 1100,
      });
      expect(Object.keys(typed)).toEqual(['sc', 'amt', 'sno', 'sac', 'rem', 'st', 'pin', 'cost', 'oa', 'ic', 'offid']);
      expect(typed).toMatchObject({ st: 2, rem: 'سداد باقة - شهرية', oa: 4003 });
    });
  });

  describe('bundle action after a paid Yemen Mobile bundle', () => {
    const pay = (payments: Fake['payments'], sc = 42103) =>
      payments.paymentOffer(sc, 1500, '771000111', 11, 1101, 1, undefined, 1450, 4002, false);

    it.each([
      ['doneAll 1', { doneAll: 1 }, { allOK: true }],
      ['doneAll "1" as text', { doneAll: '1' }, { allOK: true }],
      ['doneAll true', { doneAll: true }, { allOK: true }],
      ['doneAll 0 with its reason', { doneAll: 0, err: 'تعذر التفعيل' }, { allOK: false, err: 'تعذر التفعيل' }],
    ])('trusts the back end that already ran it (%s)', async (_case, sd, expected) => {
      const { payments, api } = createPaymentProviderFake();
      api.answer('post', 7000, 7200, { rc: 0, sd, trx: 'T-9' });
      const result = await pay(payments);
      expect(result).toMatchObject(expected);
      expect(api.calls).toHaveLength(1);
    });

    it('runs the action itself with the payment reference when the reply does not say', async () => {
      const { payments, api } = createPaymentProviderFake();
      api.answer('post', 7000, 7200, { rc: 0, trx: 'T-9', sd: { doneAll: 2 } }).answer('post', 4000, 4002, { rc: 0 });

      const result = await pay(payments);

      expect(result).toMatchObject({ allOK: true, payResp: { trx: 'T-9' } });
      expect(api.calls[1]).toMatchObject({ kind: 'post', code: 4000, tc: 4002, showLoader: true });
      expect(wire(api.calls[1])).toEqual({ sc: 42103, sno: '771000111', sac: 1101, trxrf: 'T-9', ic: 11 });
    });

    it('completes with the payment standing when the action fails or is refused as busy', async () => {
      const failed = createPaymentProviderFake();
      failed.api
        .answer('post', 7000, 7200, { rc: 0, trx: 'T-9' })
        .answer('post', 4000, 4002, failure(18, 'خدمه غير مفعله'));
      expect(await pay(failed.payments)).toEqual({
        allOK: false,
        payOK: true,
        payResp: { rc: 0, trx: 'T-9' },
        err: 'خدمه غير مفعله',
      });

      const busy = createPaymentProviderFake();
      busy.api.answer('post', 7000, 7200, () => {
        busy.api.busy = true;
        return { rc: 0, trx: 'T-9' };
      });
      expect(await pay(busy.payments)).toMatchObject({ allOK: false, payOK: true, err: BUSY_TEXT });
      expect(busy.summary.Summary).toMatchObject({ tpa: 1450, tpt: 1 });
    });

    it('never runs an action for another operator, nor after a failed payment', async () => {
      const other = createPaymentProviderFake();
      other.api.answer('post', 7000, 7200, { rc: 0 });
      expect(await pay(other.payments, 42101)).toMatchObject({ allOK: true });
      expect(other.api.calls).toHaveLength(1);

      const failedPay = createPaymentProviderFake();
      failedPay.api.answer('post', 7000, 7200, failure(22));
      await expect(pay(failedPay.payments)).rejects.toMatchObject({ errCode: 22 });
      expect(failedPay.api.calls).toHaveLength(1);
    });
  });

  describe('booking into the daily totals', () => {
    it('adds a successful payment once and stamps the order with its outcome', async () => {
      const { payments, api, summary } = createPaymentProviderFake();
      api.answer('post', 7000, 7100, { rc: 0, bal: 8000 });
      await payments.payment(42101, 1000, '711000111', undefined, 0, 1, 985.5, null, 9002, 1, false);
      expect(summary.Summary).toMatchObject({ tpa: 985.5, tpt: 1 });
      expect(api.calls[0].body).toMatchObject({ balAfter: 8000, rc: 0, payDate: expect.any(Date) });
    });

    it.each([
      ['a transport failure without status', new ApiError(0, 'offline', true, null)],
      ['a pending result', new ApiError(-200, 'pending', false, { rc: -200 }, true)],
      ['a refused result', failure(22)],
    ])('adds nothing for %s and passes the error on', async (_case, error) => {
      const { payments, api, summary } = createPaymentProviderFake();
      api.answer('post', 7000, 7100, error);
      await expect(payments.payment(42101, 1000, '711000111', undefined, 0, 1, 985, null, 9002, 1, false)).rejects.toBe(
        error,
      );
      expect(summary.Summary).toMatchObject({ tpa: 0, tpt: 0 });
      expect(api.calls[0].body).toMatchObject({ rc: error.errCode, payDate: expect.any(Date) });
    });
  });

  describe('a post refused because another is in flight', () => {
    it('fails every operation at once with the busy error, sending and booking nothing', async () => {
      const { payments, api, summary } = createPaymentProviderFake();
      api.busy = true;
      const calls = [
        payments.payment(42101, 1000, '711000111', undefined, 0, 1, 985, null, 9002, 1, false),
        payments.paymentwholesale(42101, 1000, '711000111', undefined, 0, 1, 985, 6, 9005, false),
        payments.paymentOffer(42103, 1500, '771000111', 11, 1101, 1, undefined, 1450, 4002, false),
        payments.queryBalance(42101, '711000111'),
        payments.queryOffers(42103, '771000111'),
        payments.sendLoanQuery(42103, '771000111', 9003),
        payments.manageOffers(4004, 42103, '771000111', 1101, null),
      ];
      for (const call of calls) {
        await expect(call).rejects.toBeInstanceOf(ApiBusyError);
        await expect(call).rejects.toMatchObject({ errMessage: BUSY_TEXT });
      }
      expect(api.calls).toHaveLength(0);
      expect(summary.Summary).toMatchObject({ tpa: 0, tpt: 0 });
    });
  });

  it.each<[string, unknown, Record<string, unknown>]>([
    [
      'fields of the wrong type show as nothing',
      { Balance: { v: 1 }, balance: [1], MT: 1, CREDIT: null, offer: true, remain: '300', info: [{ l: 'a', v: 'b' }] },
      { MT: 1, remain: '300', info: [{ l: 'a', v: 'b' }] },
    ],
    ['data that is not a record is no data', 'نص', {}],
    ['no data at all', undefined, {}],
  ])('a subscriber query reply: %s', async (_case, sd, shown) => {
    const { payments, api } = createPaymentProviderFake();
    api.answer('post', 4000, { rc: 0, sd });
    expect((await payments.queryBalance(42101, '711000111')).sd).toEqual(shown);
  });

  it('sends the subscriber queries, bundle actions and SIM decisions with the overlay and their bodies', async () => {
    const { payments, api } = createPaymentProviderFake();
    api.answer('post', 4000, { rc: 0 }).answer('post', 8000, { rc: 0 });

    await payments.queryBalance(42101, '711000111');
    await payments.queryBalance(42108, '1234', 16);
    await payments.queryOffers(42103, '771000111');
    await payments.sendLoanQuery(42103, '771000111', 9003);
    await payments.manageOffers(4004, 42103, '771000111', 1101, null);
    await payments.sendDataProcces({ autCode: 7 });
    await payments.sendDataProcessInComplated({ autCode: 8 });
    await payments.sendDataProccesDiclaint({ autCode: 9 });

    expect(api.calls.map((c) => [c.code, c.tc, c.showLoader, wire(c)])).toEqual([
      [4000, 4001, true, { sc: 42101, sno: '711000111', sac: '0' }],
      [4000, 4001, true, { sc: 42108, sno: '1234', sac: 16 }],
      [4000, 4006, true, { sc: 42103, sno: '771000111', sac: 0 }],
      [4000, 4007, true, { sc: 42103, sno: '771000111', sty: 9003 }],
      [4000, 4004, true, { sc: 42103, sno: '771000111', sac: 1101, trxrf: null }],
      [8000, 8002, true, { autCode: 7, pin: '0123' }],
      [8000, 8001, true, { autCode: 8, pin: '0123' }],
      [8000, 8003, true, { autCode: 9, pin: '0123' }],
    ]);
  });

  describe('e-service operations', () => {
    const service = {
      Fields: [
        { Key: 'rid', FieldType: 'RID' },
        { Key: 'amt', FieldType: 'AMT' },
      ],
      Ope: { opeCode: 42201, opeItems: [{ iteCode: 2201, iteName: 'ايداع جيب' }] },
    };
    const form = { rid: '771234567', amt: '500', ite: 2201, ese: 501, sc: 42201 };

    it('queries the receiver without the overlay and completes with the reply data', async () => {
      const { payments, api } = createPaymentProviderFake();
      api.answer('post', 4000, 4006, { rc: 0, sd: { recName: 'علي' } });
      expect(await payments.QueryRecInfo(service, form)).toEqual({ recName: 'علي' });
      expect(api.calls[0].showLoader).toBe(false);
      expect(wire(api.calls[0])).toEqual({
        amt: 500,
        ese: 501,
        sc: 42201,
        ic: 2201,
        sno: '771234567',
        rec: { rid: '771234567' },
      });
    });

    it('orders under the given type with the PIN and the item remark, counting a success once', async () => {
      const { payments, api, summary } = createPaymentProviderFake();
      api.answer('post', 7000, 7700, { rc: 0, bal: 7000, msg: 'تم' });
      const reply = await payments.CreatePaymentOrder(service, 7700, { ...form, feesAmt: 0, cost: 495 });
      expect(reply.msg).toBe('تم');
      expect(api.calls[0]).toMatchObject({ code: 7000, tc: 7700, showLoader: false });
      expect(wire(api.calls[0])).toMatchObject({ pin: '0123', st: 0, rem: 'ايداع جيب', cost: 495, amt: '500' });
      expect(summary.Summary).toMatchObject({ tpa: 495, tpt: 1 });
    });

    it('adds nothing for a failed order and fails at once, sending nothing, while another post is in flight', async () => {
      const { payments, api, summary } = createPaymentProviderFake();
      api.answer('post', 7000, 7900, failure(22));
      await expect(payments.CreatePaymentOrder(service, 7900, { ...form, cost: 495 })).rejects.toMatchObject({
        errCode: 22,
      });
      api.busy = true;
      await expect(payments.CreatePaymentOrder(service, 7900, form)).rejects.toMatchObject({ errMessage: BUSY_TEXT });
      await expect(payments.QueryRecInfo(service, form)).rejects.toBeInstanceOf(ApiBusyError);
      expect(api.calls).toHaveLength(1);
      expect(summary.Summary).toMatchObject({ tpa: 0, tpt: 0 });
    });
  });

  describe('text-message channel', () => {
    const saved = { SmsNumbers: AppConfig.SmsNumbers, PayViaSmsEnabled: AppConfig.PayViaSmsEnabled };
    beforeEach(() => {
      AppConfig.SmsNumbers = [
        { p: '711111111', o: 1 },
        { p: '772222222', o: 2 },
      ];
      AppConfig.PayViaSmsEnabled = true;
    });
    afterEach(() => Object.assign(AppConfig, saved));

    it('posts nothing for any payment kind and completes as pending with the balance after the cost', async () => {
      const { payments, api, ports, summary } = createPaymentProviderFake();
      const results = [
        await payments.payment(42101, 1000, '711000111', undefined, 0, 1, 985, null, 9002, 1, true),
        await payments.paymentwholesale(42101, 3000, '711000111', undefined, 0, 1, 2940, 6, 9005, true),
        await payments.paymentOffer(42103, 1500, '771000111', 11, 1101, 1, undefined, 1450, 4003, true),
      ];
      expect(api.calls).toHaveLength(0);
      expect(results).toEqual([
        { msg: expect.stringContaining('تم ارسال الطلب عبر الرسائل القصيرة'), rc: -200, bal: 25000 - 985 },
        { msg: expect.any(String), rc: -200, bal: 25000 - 2940 },
        { msg: expect.any(String), rc: -200, bal: 25000 - 1450 },
      ]);
      // The merchant's phone begins with 77: the second gateway.
      expect(ports.sms.sent.map((m) => m.phoneNumber)).toEqual(['772222222', '772222222', '772222222']);
      expect(ports.sms.sent.map((m) => m.text.split(':').slice(0, 2).join(':'))).toEqual([
        '7100:agent1',
        '7600:agent1',
        '7200:agent1',
      ]);
      expect(summary.Summary).toMatchObject({ tpa: 0, tpt: 0 });
    });

    it("leaves one pending record, written before the hand-off, with the message's reference and no secret", async () => {
      const { payments, pending, ports } = createPaymentProviderFake();
      let atHandOff: { ms: number }[] = [];
      const send = ports.sms.send.bind(ports.sms);
      const start = Date.now();
      // The messaging application stays open for a minute and a half before the merchant sends the message.
      vi.useFakeTimers({ toFake: ['Date'], now: start });
      ports.sms.send = async (phone, text) => {
        atHandOff = await pending.getDataPinding();
        vi.setSystemTime(start + 90_000);
        return send(phone, text);
      };

      await payments.paymentOffer(42103, 1500, '771000111', 11, 1101, 1, undefined, 1450, 4003, true);
      vi.useRealTimers();

      const records = await pending.getDataPinding();
      expect(atHandOff).toEqual(records.map((r) => ({ ...r, ms: Math.floor(start / 1000) })));
      // The status check's two-minute wait counts from the hand-off.
      expect(records[0].ms).toBe(Math.floor(start / 1000) + 90);
      expect(records).toHaveLength(1);
      const [record] = records;
      expect(record).toMatchObject({
        ac: 7000,
        tc: 7200,
        ln: 'agent1',
        st: 'S',
        isSmsSend: true,
        text: 'عمليه مرسله عبر الرسائل القصيره، يرجى التحقق من حالتها فور توفر الاتصال بالانترنت',
        body: { sno: '771000111', oa: 4003, offid: 1101, rc: -200, payDate: expect.any(Date) },
      });
      expect(record.ms).toEqual(expect.any(Number));
      expect(record).not.toHaveProperty('tkn');
      expect(record.body).not.toHaveProperty('pin');
      const stored = JSON.stringify([...ports.keyValue.data.values()]);
      expect(stored).not.toContain(ports.sms.sent[0].text.split(':')[2]);
      expect(stored).not.toContain('token-of-agent1');
      const plain = decryptSmsOrder(ports.sms.sent[0].text.split(':')[2], 'token-of-agent1');
      expect(plain).toBe(`0123:11:771000111:1500:1450:${record.rf}:1101:4003`);
    });

    it('removes the record again and fails with the reason when the messaging application refuses it', async () => {
      const { payments, pending, ports } = createPaymentProviderFake();
      ports.sms.failWith = new Error('SEND_DENIED');
      await expect(
        payments.payment(42101, 1000, '711000111', undefined, 0, 1, 985, null, 9002, 1, true),
      ).rejects.toMatchObject({
        errCode: -1,
        errMessage:
          'فشلت عملية الارسال بواسطه الرسائل القصيرة، يرجى التاكد من منح صلاحيات الارسال للتطبيق .<br><br> SEND_DENIED',
      });
      expect(await pending.getDataPinding()).toEqual([]);
    });

    it('fails with a clear message, sending and recording nothing, without a gateway or a merchant phone', async () => {
      const noGateway = createPaymentProviderFake();
      AppConfig.SmsNumbers = [];
      await expect(
        noGateway.payments.payment(42101, 1000, '711000111', undefined, 0, 1, 985, null, 9002, 1, true),
      ).rejects.toMatchObject({ errMessage: expect.stringContaining('لا يوجد رقم معتمد') });

      AppConfig.SmsNumbers = [{ p: '711111111', o: 1 }];
      const noPhone = createPaymentProviderFake();
      noPhone.session.Merchant!.phone = '';
      await expect(
        noPhone.payments.payment(42101, 1000, '711000111', undefined, 0, 1, 985, null, 9002, 1, true),
      ).rejects.toMatchObject({ errMessage: expect.stringContaining('لا يوجد رقم هاتف للتاجر') });

      for (const fake of [noGateway, noPhone]) {
        expect(fake.ports.sms.sent).toEqual([]);
        expect(await fake.pending.getDataPinding()).toEqual([]);
      }
    });

    it.each([
      ['on Android with the channel on and a gateway', 'android', true, 1, true],
      ['in a web browser', 'web', true, 1, false],
      ['with the channel off', 'android', false, 1, false],
      ['without gateways', 'android', true, 0, false],
    ] as const)(
      'offers the channel only on Android, switched on, with a gateway (%s)',
      (_case, platform, enabled, gateways, offered) => {
        const { channel, ports } = createPaymentProviderFake();
        ports.device.platform = platform;
        AppConfig.PayViaSmsEnabled = enabled;
        AppConfig.SmsNumbers = AppConfig.SmsNumbers.slice(0, gateways);
        expect(channel.isOffered()).toBe(offered);
      },
    );
  });
});
