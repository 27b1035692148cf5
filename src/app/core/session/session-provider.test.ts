import {
  createFakePorts,
  createSessionProviderFake,
  createStorageHelperFake,
  FakePorts,
  sampleMerchant,
} from '../testing';
import { KvKeys, LocalKeys, ProtectedKeys, setAsideKey } from '../storage/storage-keys';
import { SessionStatus } from './session-account';
import { PIN_LOCK_OUT_MS } from './session-provider';

/** Everything the key-value store holds, as one text, to look for a secret anywhere in it. */
const kvText = (ports: FakePorts) => JSON.stringify([...ports.keyValue.data.entries()]);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A new run of the app over the same stores. */
function run(fakes = createFakePorts()) {
  return { ...createSessionProviderFake({}, createStorageHelperFake(fakes)), fakes };
}

/** A session over stores that already hold `account` (and the token in the protected store), after ready(). */
async function restored(account: Record<string, unknown> | null, token?: string) {
  const fakes = createFakePorts();
  if (account) fakes.ports.keyValue.data.set(KvKeys.account, account);
  if (token) fakes.ports.protectedStore.data.set(ProtectedKeys.token, token);
  const started = run(fakes);
  await started.session.ready();
  return started;
}

describe('SessionProvider', () => {
  describe('status', () => {
    it.each([
      ['no account', null, undefined, SessionStatus.LOGIN],
      ['a login with both ids', { loginName: 'agent1', terIden: 'T-1', merIden: 7 }, undefined, SessionStatus.VERIFY],
      [
        'a login whose merchant id is 0',
        { loginName: 'agent1', terIden: 'T-1', merIden: 0 },
        undefined,
        SessionStatus.LOGIN,
      ],
      [
        'a token without service data',
        { loginName: 'agent1', terIden: 'T-1', merIden: 7 },
        'tkn',
        SessionStatus.INITIOLAIZE,
      ],
      [
        'a token and a merchant record, no terminal id',
        { loginName: 'agent1', merInfo: { merName: 'x' } },
        'tkn',
        SessionStatus.READY,
      ],
      [
        'a merchant record whose token is lost',
        { loginName: 'agent1', terIden: 'T-1', merIden: 7, merInfo: {} },
        undefined,
        SessionStatus.VERIFY,
      ],
      ['an empty login name', { loginName: '', merInfo: { merName: 'x' } }, 'tkn', SessionStatus.LOGIN],
    ])('%s reads %s', async (_case, account, token, status) => {
      const { session } = await restored(account, token);
      expect(session.Status).toBe(status);
    });

    it('runs "LN" → "VC" → "OK", and "PRE-OK" when the verify reply has no service data', () => {
      const { session } = createSessionProviderFake();
      expect(session.Status).toBe('LN');
      session.createSession('agent1', { bal: 100, sd: { TermIden: 'T-1', MerIden: 7 } });
      expect(session.Status).toBe('VC');
      session.activateSession({ tkn: 'tkn-1', bal: 90 });
      expect(session.Status).toBe('PRE-OK');
      session.activateSession({ tkn: 'tkn-1', bal: 90, sd: sampleMerchant() });
      expect(session.Status).toBe('OK');
      expect([session.LoginName, session.TermIden, session.MerIden, session.Balance]).toEqual(['agent1', 'T-1', 7, 90]);
    });

    it('stays "LN" after a login reply without ids', () => {
      const { session } = createSessionProviderFake();
      session.createSession('agent1', { rc: 0 } as never);
      expect(session.Status).toBe('LN');
    });
  });

  describe('getters', () => {
    it.each([
      [null, undefined],
      ['', undefined],
      ['undefined', undefined],
      [0, undefined],
      [false, undefined],
      ['0', '0'],
      ['agent1', 'agent1'],
    ])('a login name of %j reads %j', async (loginName, expected) => {
      const { session } = await restored({ loginName });
      expect(session.LoginName).toBe(expected);
    });

    it.each([
      [0, 0],
      ['0', 0],
      [-150, -150],
      [25000, 25000],
      [null, undefined],
      ['', undefined],
      ['abc', undefined],
    ])('a stored balance of %j reads %j', async (balance, expected) => {
      const { session } = await restored({ loginName: 'agent1', balance });
      expect(session.Balance).toBe(expected);
    });

    it('reads nothing without an account', () => {
      const { session } = createSessionProviderFake();
      expect([
        session.LoginName,
        session.Token,
        session.MerIden,
        session.TermIden,
        session.Merchant,
        session.Balance,
      ]).toEqual(Array(6).fill(undefined));
    });
  });

  describe('token', () => {
    it('is kept only in the protected store and restored by ready()', async () => {
      const { session, ports, fakes } = run();
      session.createSession('agent1', { bal: 5, sd: { TermIden: 'T-1', MerIden: 7 } });
      session.activateSession({ tkn: 'secret-token-1', bal: 5, sd: sampleMerchant() });
      session.Balance = 0;
      await settle();

      expect(kvText(ports)).not.toContain('secret-token-1');
      expect(ports.keyValue.data.get(KvKeys.account)).toMatchObject({ loginName: 'agent1', balance: 0 });
      expect(ports.protectedStore.data.get(ProtectedKeys.token)).toBe('secret-token-1');

      const next = run(fakes);
      await next.session.ready();
      expect(next.session.Token).toBe('secret-token-1');
      expect(next.session.Status).toBe('OK');
      expect(next.session.Balance).toBe(0);
    });
  });

  describe('balance', () => {
    it('publishes "balance:updated" only once the account with the new balance is stored', async () => {
      const { session, bus, ports } = createSessionProviderFake({ signedIn: true });
      await settle();
      let release!: () => void;
      const write = vi.spyOn(ports.keyValue, 'set').mockImplementationOnce(async (key, value) => {
        await new Promise<void>((resolve) => (release = resolve));
        ports.keyValue.data.set(key, structuredClone(value));
      });
      const seen: unknown[] = [];
      bus.subscribe('balance:updated', (value) => seen.push([value, ports.keyValue.data.get(KvKeys.account)]));

      session.Balance = -40;
      await settle();
      expect(seen).toEqual([]);
      release();
      await settle();

      expect(write).toHaveBeenCalledWith(KvKeys.account, expect.objectContaining({ balance: -40 }));
      expect(seen).toEqual([[-40, expect.objectContaining({ balance: -40 })]]);
      expect(session.Balance).toBe(-40);
    });

    it('stores and publishes nothing without an account', async () => {
      const { session, bus, ports } = createSessionProviderFake();
      const seen = vi.fn();
      bus.subscribe('balance:updated', seen);
      session.Balance = 500;
      await settle();
      expect(ports.keyValue.data.has(KvKeys.account)).toBe(false);
      expect(seen).not.toHaveBeenCalled();
      expect(session.Balance).toBeUndefined();
    });
  });

  describe('ready', () => {
    it('reads the store once; a second call answers from memory', async () => {
      const { session, fakes } = await restored({ loginName: 'agent1', terIden: 'T', merIden: 1 });
      const reads = vi.spyOn(fakes.ports.keyValue, 'get');
      await expect(session.ready()).resolves.toMatchObject({ loginName: 'agent1' });
      expect(reads).not.toHaveBeenCalled();
    });

    it('fails when the account cannot be read', async () => {
      const { session, fakes } = run();
      vi.spyOn(fakes.ports.keyValue, 'get').mockRejectedValue(new Error('disk'));
      await expect(session.ready()).rejects.toThrow('disk');
    });

    it('completes without a verifier when it cannot be read, and reads again next time', async () => {
      const { session, fakes } = run();
      fakes.ports.protectedStore.data.set(ProtectedKeys.pinVerifier, 'ab'.repeat(32));
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const get = vi.spyOn(fakes.ports.protectedStore, 'get').mockImplementation(async (key) => {
        if (key === ProtectedKeys.pinVerifier) throw new Error('locked');
        return null;
      });

      await expect(session.ready()).resolves.toBeUndefined();
      expect(session.PinHash).toBeUndefined();
      get.mockRestore();
      await session.ready();
      expect(session.PinHash).toBe('ab'.repeat(32));
    });
    it('keeps the account of a sign-in begun while the stored session was still being read', async () => {
      const { session } = run();
      const reading = session.ready();
      session.createSession('agent1', { sd: { TermIden: 'T', MerIden: 1 } });
      await reading;
      expect(session.Status).toBe(SessionStatus.VERIFY);
      expect(session.LoginName).toBe('agent1');
    });
  });

  describe('killSession', () => {
    it('empties the stores and the secrets, resets the PIN tries and the lock-out, and signals the end once', async () => {
      const { session, bus, ports } = createSessionProviderFake({ signedIn: true });
      await session.sceureThePin('4821');
      for (let i = 0; i < 4; i++) session.countPinTry();
      expect(session.PinLockedUntil).toBeDefined();
      ports.local.data.set(LocalKeys.appId, 'plovexa-153-001');
      const ended = vi.fn();
      bus.subscribe('session:ended', ended);

      await session.killSession();
      await settle();

      expect(ended).toHaveBeenCalledTimes(1);
      expect(session.Status).toBe('LN');
      expect([session.Pin, session.PinHash, session.Token, session.PinLockedUntil]).toEqual(Array(4).fill(undefined));
      expect(session._pin_tries_count).toBe(0);
      expect(session._pin_try_allowed).toBe(true);
      expect(ports.keyValue.data.size).toBe(0);
      expect([...ports.protectedStore.data.keys()]).toEqual([ProtectedKeys.pinSalt]);
      expect([...ports.local.data.keys()]).toEqual([LocalKeys.appId]);
    });

    /** A record of the pending list as the API client leaves it. */
    const rec = (id: string, st: string) =>
      ({
        id,
        st,
        rf: 1,
        ac: 7000,
        tc: 7100,
        ms: 1,
        dt: '',
        appId: '',
        tt: 110,
        av: 1,
        org: '153',
        body: { sno: id },
      }) as const;

    it("sets the open records aside for the login, and gives them back only at that login's next sign-in", async () => {
      const { session, pending, ports } = createSessionProviderFake({ signedIn: true });
      for (const [id, st] of [
        ['a', 'A'],
        ['s', 'S'],
        ['d', 'D'],
        ['p', 'P'],
      ])
        await pending.addPinding(rec(id, st));

      await session.killSession();
      expect(pending.request).toEqual([]);
      expect((ports.keyValue.data.get(setAsideKey('agent1')) as { id: string }[]).map((r) => r.id)).toEqual(['s', 'p']);

      // Another account signs in on this phone meanwhile: it sees none of them, and its own logout keeps them.
      session.createSession('agent2', { sd: { TermIden: 'T-2', MerIden: 7 } });
      session.activateSession({ tkn: 'token-of-agent2', sd: sampleMerchant() });
      await pending.addPinding(rec('other', 'S'));
      expect((await pending.getDataPinding()).map((r) => r.id)).toEqual(['other']);
      await session.killSession();

      session.createSession('agent1', { sd: { TermIden: 'T-100', MerIden: 5001 } });
      await pending.showData();
      expect(pending.request).toEqual([]);
      session.activateSession({ tkn: 'token-of-agent1', sd: sampleMerchant() });
      expect((await pending.getDataPinding()).map((r) => r.id)).toEqual(['s', 'p']);
      expect(pending.getLastSubscriberTrans('s')?.st).toBe('S');
      expect(ports.keyValue.data.has(setAsideKey('agent1'))).toBe(false);
      expect((ports.keyValue.data.get(setAsideKey('agent2')) as { id: string }[]).map((r) => r.id)).toEqual(['other']);
    });
  });

  describe('PIN', () => {
    it('keeps a salted PBKDF2 verifier of the PIN text in the protected store, never the PIN', async () => {
      const { session, ports, fakes } = run();
      await session.sceureThePin('0000');

      const verifier = ports.protectedStore.data.get(ProtectedKeys.pinVerifier)!;
      expect(verifier).toMatch(/^[0-9a-f]{64}$/);
      expect(session.PinHash).toBe(verifier);
      expect(kvText(ports)).not.toContain('0000');
      expect(session.Pin).toBe('0000');

      const next = run(fakes).session;
      await next.ready();
      expect(next.Pin).toBeUndefined();
      expect(await next.verifyPinHash('0')).toBe(false);
      expect(next.Pin).toBeUndefined();
      expect(await next.verifyPinHash('0000')).toBe(true);
      expect(next.Pin).toBe('0000');

      const otherInstall = run().session;
      await otherInstall.sceureThePin('0000');
      expect(otherInstall.PinHash).not.toBe(verifier);
    });

    it('holds a PIN only when the verifier accepts it, and then resets the tries', async () => {
      const { session } = run();
      expect(await session.verifyPinHash('1234')).toBe(false);
      await session.sceureThePin('0123');
      session.countPinTry();
      session.countPinTry();

      expect(await session.verifyPinHash('1230')).toBe(false);
      expect(session.Pin).toBe('0123');
      session.Pin = undefined;
      expect(await session.verifyPinHash('123')).toBe(false);
      expect(session.Pin).toBeUndefined();
      expect(session._pin_tries_count).toBe(2);
      expect(await session.verifyPinHash('0123')).toBe(true);
      expect(session.Pin).toBe('0123');
      expect(session._pin_tries_count).toBe(0);
    });

    it('ResetPinHash drops the verifier and the tries but keeps the held PIN', async () => {
      const { session, ports } = run();
      await session.sceureThePin('4821');
      session.countPinTry();
      session.ResetPinHash();
      await settle();
      expect(session.PinHash).toBeUndefined();
      expect(ports.protectedStore.data.has(ProtectedKeys.pinVerifier)).toBe(false);
      expect(ports.local.data.get(LocalKeys.pinTryCount)).toBe('0');
      expect(session.Pin).toBe('4821');
    });
  });

  describe('PIN tries and lock-out', () => {
    beforeEach(() => vi.useFakeTimers({ now: new Date('2027-01-10T09:00:00Z'), toFake: ['Date'] }));
    afterEach(() => vi.useRealTimers());

    it('allows three tries, refuses the fourth and locks for three minutes, across restarts', async () => {
      const { session, ports, fakes } = run();
      await session.sceureThePin('4821');

      expect([1, 2, 3, 4].map(() => session.countPinTry())).toEqual([
        { try_count: 1, try_allowed: true },
        { try_count: 2, try_allowed: true },
        { try_count: 3, try_allowed: true },
        { try_count: 4, try_allowed: false },
      ]);
      await settle();
      expect(session.PinHash).toBeUndefined();
      expect(ports.protectedStore.data.has(ProtectedKeys.pinVerifier)).toBe(false);
      expect(Number(ports.local.data.get(LocalKeys.pinLockedUntil))).toBe(Date.now() + PIN_LOCK_OUT_MS);
      expect(session.countPinTry()).toEqual({ try_count: 4, try_allowed: false });

      vi.advanceTimersByTime(PIN_LOCK_OUT_MS - 1000);
      const restarted = run(fakes).session;
      expect(restarted._pin_tries_count).toBe(4);
      expect(restarted._pin_try_allowed).toBe(false);
      expect(restarted.countPinTry()).toEqual({ try_count: 4, try_allowed: false });

      vi.advanceTimersByTime(1000);
      expect(restarted._pin_try_allowed).toBe(true);
      expect(restarted._pin_tries_count).toBe(0);
      expect(ports.local.data.has(LocalKeys.pinLockedUntil)).toBe(false);
      expect(restarted.countPinTry()).toEqual({ try_count: 1, try_allowed: true });
    });

    it('never lasts longer than three minutes when the clock was set back', () => {
      const fakes = createFakePorts();
      fakes.ports.local.data.set(LocalKeys.pinTryCount, '4');
      fakes.ports.local.data.set(LocalKeys.pinLockedUntil, String(Date.now() + 24 * 3600_000));
      const restarted = run(fakes).session;
      expect(restarted.PinLockedUntil).toBe(Date.now() + PIN_LOCK_OUT_MS);
    });

    it('ResetPinHash (a changed PIN) ends the lock-out, also for the next run', () => {
      const { session, ports, fakes } = run();
      [1, 2, 3, 4].forEach(() => session.countPinTry());
      session.ResetPinHash();
      expect(session.PinLockedUntil).toBeUndefined();
      expect(ports.local.data.has(LocalKeys.pinLockedUntil)).toBe(false);
      const restarted = run(fakes).session;
      expect(restarted._pin_try_allowed).toBe(true);
      expect(restarted.countPinTry()).toEqual({ try_count: 1, try_allowed: true });
    });

    it('gives back a try that never reached a check', () => {
      const { session, ports } = run();
      session.countPinTry();
      session.countPinTry();
      session.uncountPinTry();
      expect(session._pin_tries_count).toBe(1);
      expect(ports.local.data.get(LocalKeys.pinTryCount)).toBe('1');
    });
  });

  it('a new login drops a PIN and verifier left from before', async () => {
    const { session, ports } = run();
    await session.sceureThePin('4821');
    session.createSession('agent2', { sd: { TermIden: 'T', MerIden: 2 } });
    await settle();
    expect([session.Pin, session.PinHash]).toEqual([undefined, undefined]);
    expect(ports.protectedStore.data.has(ProtectedKeys.pinVerifier)).toBe(false);
    expect(ports.protectedStore.data.has(ProtectedKeys.token)).toBe(false);
  });
});
