/*
 * Exercises the users service over a faked API client and an in-memory store, mainly for which
 * source wins when the start-up read, a fetch and the end of a session overlap. slowRead holds the
 * storage read back until a test releases it, which makes those orders repeatable. Checks with
 * toBe prove that a call returned the cached array, while toEqual compares content. The last table
 * covers the user actions, which share one action code and differ by tc.
 */
import { ApiError } from '../core/api/api-error';
import { createStorageHelperFake } from '../core/testing';
import { createUsersServiceProviderFake } from './testing';

const KEY = '_USERS_';
const users = (...names: string[]) => names.map((loginName) => ({ loginName }));
const reply = (...names: string[]) => ({ rc: 0, sd: JSON.stringify(users(...names)) });

/**
 * The service does not await its store write, nor hand out the promise of its start-up read, so
 * tests give both one timer turn to finish.
 */
async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/** A store whose read of "_USERS_" completes when the test says. */
function slowRead(stored: unknown) {
  const storageFake = createStorageHelperFake();
  let release!: () => void;
  // A promise runs its executor at once, so release is assigned before slowRead returns.
  const gate = new Promise<void>((r) => (release = r));
  // The original get is bound before the spy replaces it. Looked up inside the mock, it would find
  // the mock and call itself without end.
  const read = storageFake.ports.keyValue.get.bind(storageFake.ports.keyValue);
  storageFake.ports.keyValue.data.set(KEY, stored);
  vi.spyOn(storageFake.ports.keyValue, 'get').mockImplementation(async (key: string) => {
    await gate;
    return read(key);
  });
  return { storageFake, release };
}

describe('UsersServiceProvider', () => {
  it('serves a stored list, an empty one included, without a request until forced; a fetch is stored', async () => {
    const storageFake = createStorageHelperFake();
    // An empty array is truthy, so the service treats it as a held list and does not fetch again
    // for a merchant without users.
    storageFake.ports.keyValue.data.set(KEY, []);
    const { users: service, api, ports } = createUsersServiceProviderFake(storageFake);
    const stored = await service.retriaveUSers();
    expect(stored).toEqual([]);
    expect(await service.retriaveUSers()).toBe(stored);
    expect(api.calls).toEqual([]);

    api.answer('get', 109, reply('merchant1', 'cashier1'));
    const fetched = await service.retriaveUSers(true);
    expect(api.calls).toEqual([{ kind: 'get', code: 109, body: undefined, text: undefined, showLoader: false }]);
    expect(await service.retriaveUSers()).toBe(fetched);
    await settle();
    expect(ports.keyValue.data.get(KEY)).toEqual(users('merchant1', 'cashier1'));
  });

  it('a first call made before the start-up read waits for it, and fetches only when nothing was stored', async () => {
    const withList = slowRead(users('stored'));
    const a = createUsersServiceProviderFake(withList.storageFake);
    const first = a.users.retriaveUSers();
    withList.release();
    expect(await first).toEqual(users('stored'));
    expect(a.api.calls).toEqual([]);

    // null is not an array, so the start-up read leaves the cache absent and the waiting call goes
    // on to fetch.
    const empty = slowRead(null);
    const b = createUsersServiceProviderFake(empty.storageFake);
    b.api.answer('get', 109, reply('server'));
    const second = b.users.retriaveUSers();
    empty.release();
    expect(await second).toEqual(users('server'));
  });

  it('a server list fetched before the start-up read completes wins over the stored one', async () => {
    const { storageFake, release } = slowRead(users('stored'));
    const { users: service, api } = createUsersServiceProviderFake(storageFake);
    api.answer('get', 109, reply('server'));
    // A forced call does not wait for the start-up read. It finishes while the gate is still
    // closed, which puts the stored list last in time.
    const fetched = await service.retriaveUSers(true);
    release();
    await settle();
    expect(await service.retriaveUSers()).toBe(fetched);
    expect(fetched).toEqual(users('server'));
  });

  // Each answer fails before the service assigns anything: the first rejects in the query, the
  // other two while the text is parsed as a list.
  it.each([
    ['a failed query', new ApiError(46, 'refused', false, null)],
    ['text that is not JSON', { rc: 0, sd: 'oops' }],
    ['an object', { rc: 0, sd: '{}' }],
  ])('a forced fetch answered with %s fails and keeps memory and store', async (_what, answer) => {
    const storageFake = createStorageHelperFake();
    storageFake.ports.keyValue.data.set(KEY, users('stored'));
    const { users: service, api, ports } = createUsersServiceProviderFake(storageFake);
    const held = await service.retriaveUSers();
    api.answer('get', 109, answer);
    await expect(service.retriaveUSers(true)).rejects.toBeDefined();
    expect(await service.retriaveUSers()).toBe(held);
    expect(ports.keyValue.data.get(KEY)).toEqual(users('stored'));
  });

  // The caller gets an empty array, but the cache is left absent. That differs from a fetched
  // empty list, which is held and served again.
  it('JSON null leaves no list, so the next call fetches again', async () => {
    const { users: service, api } = createUsersServiceProviderFake();
    api.answer('get', 109, { rc: 0, sd: 'null' }, reply('again'));
    expect(await service.retriaveUSers(true)).toEqual([]);
    expect(await service.retriaveUSers()).toEqual(users('again'));
    expect(api.calls).toHaveLength(2);
  });

  it('empties memory when the session ends; a fetch or read started before never fills it', async () => {
    const { storageFake, release } = slowRead(users('previous'));
    const { users: service, api, bus } = createUsersServiceProviderFake(storageFake);
    api.answer('get', 109, reply('old'), reply('next'));
    const late = service.retriaveUSers(true);
    // The fetch took its generation number before this event raised it, so its reply goes to the
    // caller alone. The held storage read is dropped by the same comparison. Without it the next
    // account would see "old" or "previous" instead of "next".
    bus.publish('session:ended');
    await late;
    release();
    await settle();
    expect(await service.retriaveUSers()).toEqual(users('next'));
  });

  it.each([
    [
      'createUsers',
      [{ userPersName: 'سالم', usePhone: '771110000', loginName: '771110000' }],
      1001,
      { userPersName: 'سالم', usePhone: '771110000', loginName: '771110000' },
    ],
    ['suspendUsers', ['cashier1', 40002], 1002, { loginName: 'cashier1', useCode: 40002 }],
    ['activateUSers', ['cashier1', 40002], 1003, { loginName: 'cashier1', useCode: 40002 }],
    ['resetUserPass', ['cashier1', 40002], 1004, { loginName: 'cashier1', useCode: 40002 }],
    ['resetUserPin', ['cashier1', 40002], 1005, { loginName: 'cashier1', useCode: 40002 }],
    ['killSession', ['cashier1', 40002], 1007, { loginName: 'cashier1', useCode: 40002 }],
  ] as const)('%s posts 1018/%s with exactly its body', async (op, args, tc, body) => {
    const { users: service, api } = createUsersServiceProviderFake();
    api.answer('post', 1018, tc, { rc: 0 });
    const call = service[op] as (...a: unknown[]) => Promise<unknown>;
    // Taking the method off the service loses its this, so apply supplies it again. The spread
    // turns the readonly tuple into a plain array.
    await call.apply(service, [...args]);
    expect(api.calls.at(-1)).toMatchObject({ kind: 'post', code: 1018, tc, showLoader: true });
    // toMatchObject above tolerates extra fields, so the body is compared on its own with toEqual,
    // which rejects an additional field that holds a value.
    expect(api.calls.at(-1)?.body).toEqual(body);
  });
});
