/*
 * Checks how the service caches the merchant list, what its account actions post, and which levels
 * a merchant is offered. A fake API answers with scripted replies and records its calls. Cache
 * tests compare arrays by identity with `toBe`, so a refetched list with equal contents would not
 * pass for the cached one. Session ends are published on the fake's event bus.
 */
import { ApiReply } from '../core/api/api-envelope';
import { ApiBusyError, ApiError } from '../core/api/api-error';
import { levelsBelow } from './merchant-levels';
import { ACTIVATE_NOTES, SUSPEND_NOTES } from './merchants-service-provider';
import { createMerchantsServiceProviderFake } from './testing';

/**
 * Wraps the ids as a successful reply whose `sd` is JSON text, the only form the list parser
 * accepts.
 */
const list = (...ids: number[]) => ({ rc: 0, sd: JSON.stringify(ids.map((merIden) => ({ merIden, bal: 0 }))) });

/** A query answered when the test says, to order overlapping fetches. */
function deferred() {
  // The `!` holds because a promise runs its executor at once, so `resolve` is assigned before the
  // function returns.
  let resolve!: (reply: ApiReply) => void;
  const promise = new Promise<ApiReply>((r) => (resolve = r));
  return { promise, resolve };
}

describe('MerchantsServiceProvider', () => {
  it('fetches 102 once without a filter or overlay, then hands out the same list (changed records and an empty list too)', async () => {
    const { merchants, api } = createMerchantsServiceProviderFake();
    api.answer('get', 102, list(1, 2), { rc: 0, sd: '[]' });
    const first = await merchants.retriaveMerchants();
    // Changes the record in place; the next unforced call must show the change, as the service
    // hands out its own records rather than copies.
    first[0]['status'] = 2;
    expect(await merchants.retriaveMerchants()).toBe(first);
    expect(first[0]).toMatchObject({ merIden: 1, status: 2 });
    expect(api.calls).toEqual([{ kind: 'get', code: 102, body: undefined, text: undefined, showLoader: false }]);

    // An empty array is truthy, so it counts as cached and the next unforced call sends nothing.
    const empty = await merchants.retriaveMerchants(true);
    expect(empty).toEqual([]);
    expect(await merchants.retriaveMerchants()).toBe(empty);
    expect(api.calls).toHaveLength(2);
  });

  // Apart from the failed query, these replies arrive with `rc` 0 and are refused by the parser,
  // which runs before the cache is assigned. 'null' is refused too, because the service does not
  // ask for null to be allowed.
  it.each([
    ['a failed query', new ApiError(503, 'down', true, null)],
    ['text that is not JSON', { rc: 0, sd: '<html>' }],
    ['an object', { rc: 0, sd: '{"merIden":1}' }],
    ['JSON null', { rc: 0, sd: 'null' }],
    ['a list not sent as text', { rc: 0, sd: [{ merIden: 9 }] }],
  ])('a forced fetch answered with %s fails and keeps the cached list', async (_what, answer) => {
    const { merchants, api } = createMerchantsServiceProviderFake();
    api.answer('get', 102, list(1), answer as ApiReply);
    const cached = await merchants.retriaveMerchants();
    await expect(merchants.retriaveMerchants(true)).rejects.toBeDefined();
    expect(await merchants.retriaveMerchants()).toBe(cached);
  });

  it('overlapping fetches both send, and the reply that arrives last fills the cache', async () => {
    const { merchants, api } = createMerchantsServiceProviderFake();
    const replies = [deferred(), deferred()];
    // `push` returns the new length, so length minus one gives the first call `replies[0]` and the
    // second `replies[1]`, while the call is also recorded.
    vi.spyOn(api, 'get').mockImplementation(() => replies[api.calls.push({ kind: 'get', code: 102 }) - 1].promise);
    const a = merchants.retriaveMerchants(true);
    const b = merchants.retriaveMerchants(true);
    // The second fetch is answered first. No session ended in between, so both may store their
    // list, and the older fetch overwrites 2 with 1.
    replies[1].resolve(list(2));
    await b;
    replies[0].resolve(list(1));
    await a;
    expect((await merchants.retriaveMerchants()).map((m) => m.merIden)).toEqual([1]);
  });

  it('empties the cache when the session ends, and a fetch started before never fills it', async () => {
    const { merchants, api, bus } = createMerchantsServiceProviderFake();
    api.answer('get', 102, list(1), list(2), list(3));
    await merchants.retriaveMerchants();
    bus.publish('session:ended');
    expect((await merchants.retriaveMerchants()).map((m) => m.merIden)).toEqual([2]);

    // The fetch notes the session generation before it waits. The event then raises that number,
    // so the list still reaches its caller but is not stored, and the next unforced call has to
    // fetch list 4.
    const late = merchants.retriaveMerchants(true);
    bus.publish('session:ended');
    await late;
    api.answer('get', 102, list(4));
    expect((await merchants.retriaveMerchants()).map((m) => m.merIden)).toEqual([4]);
  });

  // `as const` keeps the method names as literal types, so that `merchants[op]` can be indexed by
  // them.
  it.each([
    ['createMerchant', [{ dlaCode: 4, merName: 'سالم' }], 6001, { dlaCode: 4, merName: 'سالم' }],
    ['suspendMerchant', ['10006', SUSPEND_NOTES], 6002, { subMer: '10006', notes: 'توقيف العميل من قبل وكيلة ' }],
    ['activateMerchant', ['10006', ACTIVATE_NOTES], 6003, { subMer: '10006', notes: 'اتاحة العميل من قبل وكيلة ' }],
    ['resetUserPass', ['10006', 'wadi1'], 6004, { subMer: '10006', subLogin: 'wadi1' }],
    ['resetUserPin', ['10006', 'wadi1'], 6007, { subMer: '10006', subLogin: 'wadi1' }],
    ['killSession', ['10006', 'wadi1'], 6008, { subMer: '10006', subLogin: 'wadi1' }],
  ] as const)('%s posts 6000/%s with its body and leaves the cache alone', async (op, args, tc, body) => {
    const { merchants, api } = createMerchantsServiceProviderFake();
    api.answer('get', 102, list(1)).answer('post', 6000, tc, { rc: 0, msg: 'ok' });
    const cached = await merchants.retriaveMerchants();
    const call = merchants[op] as (...a: unknown[]) => Promise<ApiReply>;
    // The method was taken off its object, so `apply` has to supply `this`, which it needs to
    // reach the shared `send`.
    expect(await call.apply(merchants, [...args])).toMatchObject({ rc: 0 });
    expect(api.calls.at(-1)).toMatchObject({ kind: 'post', code: 6000, tc, body, showLoader: true });
    // No action refetches or clears the list, so a caller that wants the new state has to force a
    // fetch.
    expect(await merchants.retriaveMerchants()).toBe(cached);
  });

  it('hands on a refusal and the busy error', async () => {
    const { merchants, api } = createMerchantsServiceProviderFake();
    api.answer('post', 6000, 6004, new ApiError(44, 'غير موجود', false, null));
    await expect(merchants.resetUserPass('1', 'x')).rejects.toMatchObject({ errCode: 44 });
    api.busy = true;
    await expect(merchants.killSession('1', 'x')).rejects.toBeInstanceOf(ApiBusyError);
  });
});

describe('levelsBelow', () => {
  // The listed levels start at 2, so level 1 is offered all three. The text '3' is read as a
  // number and leaves only 4; an empty text fails the digit check and is offered nothing, like
  // null and undefined.
  it.each([
    [1, [2, 3, 4]],
    [2, [3, 4]],
    [3, [4]],
    [4, []],
    ['3', [4]],
    [undefined, []],
    ['', []],
    [null, []],
  ])('a merchant of level %j is offered %j', (own, levels) => {
    expect(levelsBelow(own).map((l) => l.dlaCode)).toEqual(levels);
  });

  it('labels the levels as the lists show them', () => {
    expect(levelsBelow(1).map((l) => l.dlaName)).toEqual(['2.وكلاء - فروع', '3.موزعين - وكلاء', '4.نقطة بيع تجزئة']);
  });
});
