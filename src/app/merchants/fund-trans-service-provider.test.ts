/*
 * Checks the transfer service on a faked back end: the exact body it posts, and which outcomes
 * reach the day's totals. Only a confirmed transfer may be booked; a refusal, a lost connection, a
 * pending result and a busy post must leave the totals alone.
 */
import { Injector } from '@angular/core';
import { ApiBusyError, ApiError, createErrorResp } from '../core/api/api-error';
import { createPaymentProviderFake } from '../payments/testing';
import { FundTransServiceProvider } from './fund-trans-service-provider';

const order = { amt: 2500, subMer: 10002, rem: '', ref: 'A-1' };

function setUp(pin = '0486') {
  const fakes = createPaymentProviderFake({ signedIn: true, pin });
  // The service needs only injected providers and no component, so a plain injector is enough.
  const service = Injector.create({ providers: [...fakes.providers, FundTransServiceProvider] }).get(
    FundTransServiceProvider,
  );
  return { ...fakes, service };
}

describe('FundTransServiceProvider.transferFunds', () => {
  it('posts 7000/7500 with the keys in order and the PIN as text, and builds the body afresh for a retry', async () => {
    const { service, api } = setUp();
    // The two answers are used in turn: the first attempt is refused, the second succeeds, and
    // both bodies must be equal.
    api.answer('post', 7000, 7500, createErrorResp(22, 'لا يوجد رصيد كافي', false, null), { rc: 0, bal: 1, trx: 'T' });
    await expect(service.transferFunds(order)).rejects.toBeInstanceOf(ApiError);
    await service.transferFunds(order);
    for (const call of api.calls) {
      expect(call).toMatchObject({ kind: 'post', code: 7000, tc: 7500, showLoader: true });
      // Compared as entries because `toEqual` on objects ignores the order of keys, and the order
      // matters here.
      expect(Object.entries(call.body as object)).toEqual([
        ['amt', 2500],
        ['subMer', 10002],
        ['rem', ''],
        ['ref', 'A-1'],
        ['pin', '0486'],
      ]);
    }
  });

  it.each([
    ['a confirmed transfer', { rc: 0, bal: 497500, trx: '700000001' }, 2500, 1],
    ['a refusal', createErrorResp(22, 'لا يوجد رصيد كافي', false, null), 0, 0],
    ['a connection lost (status 0)', createErrorResp(0, '', true, null, true), 0, 0],
    ['a pending result', createErrorResp(-200, '', false, null, true), 0, 0],
  ])('%s adds %s to the day', async (_case, answer, tta, ttt) => {
    // The confirmed 2500 raises `tta` by 2500 and `ttt` by 1; the other cases leave both at 0.
    const { service, api, summary } = setUp();
    api.answer('post', 7000, 7500, answer);
    // The rejection is swallowed because only the totals are of interest in this table.
    await service.transferFunds(order).catch(() => undefined);
    // The service does not wait for the booking, so one more turn of the promise queue is allowed
    // before the totals are read.
    await Promise.resolve();
    expect(summary.Summary).toMatchObject({ tta, ttt });
  });

  it('a post refused while another runs fails busy, books nothing', async () => {
    const { service, api, summary } = setUp();
    api.busy = true;
    await expect(service.transferFunds(order)).rejects.toBeInstanceOf(ApiBusyError);
    expect(summary.Summary.ttt).toBe(0);
  });
});
