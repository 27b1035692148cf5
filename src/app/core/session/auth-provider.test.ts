/*
 * Tests AuthProvider with fake ports, storage and API client: a test queues replies by request
 * code with api.answer, runs a call, then checks the recorded api.calls together with the session
 * and the stored data. The groups cover sign-in in two steps, PIN checks with their lock-out, the
 * terminal profile, account requests with log-out, and the version comparison. Demo tests set the
 * global EditionExtras.demoUser before they sign in, and afterEach clears it. The last test uses
 * the real API client over Angular's HTTP testing back end, to see the request that log-out sends.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ApiBusyError, ApiError, EMPTY_REPLY_TEXT, createErrorResp } from '../api/api-error';
import { ApiSession } from '../api/api-session';
import { EditionExtras } from '../config/app-config';
import { KvKeys, LocalKeys, ProtectedKeys } from '../storage/storage-keys';
import {
  createAlertHelperFake,
  createAuthProviderFake,
  createFakePorts,
  createPendingProviderFake,
  createStorageHelperFake,
  sampleMerchant,
  sampleOperators,
  SessionFakeOptions,
} from '../testing';
import { EventBus } from '../ui/event-bus';
import { ServiceLocator } from '../ui/service-locator';
import { AuthProvider, PinCheckFailure } from './auth-provider';
import { PIN_LOCK_OUT_MS, SessionProvider } from './session-provider';

const DEMO = { User: 'demo', Pass: 'demo-pass', PIN: '0000', Token: 'demo-token', TermIden: 'T-9', MerIden: '9' };
/**
 * A zero time-out fires after the pending promise callbacks, so work that was started but not
 * awaited gets its turn before the checks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Turns the whole key-value store into one text, so a secret is found however deep it is nested.
 */
const kvText = (ports: { keyValue: { data: Map<string, unknown> } }) => JSON.stringify([...ports.keyValue.data]);

function setUp(options: SessionFakeOptions = {}) {
  return createAuthProviderFake(options);
}

/** A session holding a verifier of `pin`, as after an earlier accepted check. */
async function withVerifier(pin = '4821') {
  const ctx = setUp({ signedIn: true });
  await ctx.session.sceureThePin(pin);
  // With the held PIN dropped, a Pin seen later can only come from a check that accepted it.
  ctx.session.Pin = undefined;
  return ctx;
}

async function failure(promise: Promise<unknown>): Promise<PinCheckFailure> {
  // Turns both outcomes into a value: a promise that resolves against expectation gives null,
  // which then fails the instance check instead of passing unnoticed.
  const err = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(err).toBeInstanceOf(PinCheckFailure);
  return err as PinCheckFailure;
}

describe('AuthProvider', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => {
    EditionExtras.demoUser = undefined;
    // The lock-out test fakes Date; left in place, the stopped clock would reach the tests after
    // it.
    vi.useRealTimers();
  });

  describe('sign-in', () => {
    it('logs in with the device description and the password, then verifies with the SMS code', async () => {
      const { auth, api, session, ports } = setUp();
      // The login reply brings the two ids but no token. Verification sends the ids back as `tid`
      // and `mer`, and its reply brings the token.
      api.answer('post', 1001, { rc: 0, bal: 300, sd: { TermIden: 'T-1', MerIden: 77 } });
      api.answer('post', 1002, { rc: 0, bal: 310, tkn: 'secret-tkn', sd: sampleMerchant() });

      const reply = await auth.login('agent1', 'p@ss');
      expect(reply.sd).toEqual({ TermIden: 'T-1', MerIden: 77 });
      // The first step leaves the session at 'VC'. The verified second reply moves it to 'OK',
      // with the token and the newer balance, 310 in place of 300.
      expect(session.Status).toBe('VC');
      await auth.verifyCode('123456');

      expect(api.calls.map((c) => [c.code, c.ln, c.ls])).toEqual([
        [1001, 'agent1', 'p@ss'],
        [1002, 'agent1', '123456'],
      ]);
      expect(api.calls[0].body).toMatchObject({ tt: 110, os: 'web' });
      expect(api.calls[1].body).toEqual({ mer: 77, tid: 'T-1' });
      expect([session.Status, session.Token, session.Balance]).toEqual(['OK', 'secret-tkn', 310]);
      // Gives storage writes time to finish; without it, a missing token could merely mean that
      // nothing had been written yet.
      await settle();
      expect(kvText(ports)).not.toContain('secret-tkn');
      expect(ports.protectedStore.data.get(ProtectedKeys.token)).toBe('secret-tkn');
    });

    it('hands back a login reply whose ac is "1002", whose token then verifies the login', async () => {
      const { auth, api, session } = setUp();
      api.answer('post', 1001, { rc: 0, ac: '1002', tkn: 'tkn-direct', bal: 5, sd: { TermIden: 'T-1', MerIden: 77 } });
      api.answer('post', 1002, { rc: 0, tkn: 'tkn-direct', bal: 5, sd: sampleMerchant() });

      const reply = await auth.login('agent1', 'p@ss');
      expect(reply.ac).toBe('1002');
      // The token from the login reply takes the place of the SMS code and travels as `ls`.
      await auth.verifyCode(reply.tkn!);

      expect(api.calls[1]).toMatchObject({ code: 1002, ls: 'tkn-direct' });
      expect(session.Status).toBe('OK');
    });

    // Verification needs both ids, so each case lacks one or gives a value that cannot serve as
    // one; the blank ' ' counts as missing.
    it.each<[string, unknown]>([
      ['no service data', undefined],
      ['no terminal id', { MerIden: 77 }],
      ['no merchant id', { TermIden: 'T-1' }],
      ['a blank terminal id', { TermIden: ' ', MerIden: 77 }],
      ['a merchant id that is an object', { TermIden: 'T-1', MerIden: {} }],
    ])('refuses a login reply with %s with the unreadable-reply text, keeping nothing', async (_case, sd) => {
      const { auth, api, session, ports } = setUp();
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      api.answer('post', 1001, { rc: 0, bal: 300, sd });
      const err = await auth.login('agent1', 'p@ss').catch((e: unknown) => e);
      expect(err).toMatchObject({ errCode: 490, errMessage: expect.stringContaining(EMPTY_REPLY_TEXT) });
      await settle();
      // A refused reply must leave no half-made session: the status is still 'LN' and no account
      // record exists.
      expect(session.Status).toBe('LN');
      expect(ports.keyValue.data.has(KvKeys.account)).toBe(false);
    });

    it('answers the demo account locally, with its configured token and no secret in the merchant record', async () => {
      EditionExtras.demoUser = DEMO;
      const { auth, api, session } = setUp();

      const reply = await auth.login('demo', 'demo-pass');
      expect(reply).toMatchObject({ ac: '1002', rc: 0, tkn: 'demo-token' });
      expect(session.IsTestSession).toBe(true);
      await auth.verifyCode(reply.tkn!);

      // Both steps of the demo sign-in are answered locally, so not one request is recorded.
      expect(api.calls).toEqual([]);
      expect(session.Status).toBe('OK');
      expect(JSON.stringify(session.Merchant)).not.toMatch(/demo-pass|demo-token|0000/);
    });

    it('sends the demo login name with another password to the back end', async () => {
      EditionExtras.demoUser = DEMO;
      const { auth, api, session } = setUp();
      api.answer('post', 1001, createErrorResp(32, 'bad', false, null));
      // Name and password must both match for the local answer. With one of them wrong this is an
      // ordinary login, refused here by the queued error.
      await expect(auth.login('demo', 'guess')).rejects.toBeInstanceOf(ApiError);
      expect(api.calls).toHaveLength(1);
      expect(session.Status).toBe('LN');
    });

    it('fails at once with the busy error while another post is in flight, changing nothing', async () => {
      const { auth, api, session } = setUp();
      // Makes the fake client act as if a post were in flight; login must fail before it touches
      // the session.
      api.busy = true;
      const err = await auth.login('agent1', 'p@ss').catch((e: unknown) => e);
      expect(err).toBeInstanceOf(ApiBusyError);
      expect((err as ApiError).errMessage).toBe('يوجد طلب قيد التنفيذ، يرجى الانتظار');
      expect(session.Status).toBe('LN');
    });
  });

  describe('verifyPin', () => {
    it('three wrong PINs are refused and counted; the fourth is refused unchecked, even the right one', async () => {
      const { auth, api, session } = await withVerifier('4821');
      // The spy still calls through to the real method; it only counts, so that four tries can be
      // shown to make three comparisons.
      const compare = vi.spyOn(session, 'verifyPinHash');

      const tries = [];
      // The right PIN comes fourth on purpose. Its hash would match, yet it is refused with count
      // 4 and try_allowed false, because the limit applies before the comparison.
      for (const pin of ['1111', '2222', '3333', '4821']) {
        const f = await failure(auth.verifyPin(pin));
        tries.push([f.error, f.try_count, f.try_allowed]);
      }

      expect(tries).toEqual([
        ['No Authoriz', 1, true],
        ['No Authoriz', 2, true],
        ['No Authoriz', 3, true],
        ['No Authoriz', 4, false],
      ]);
      expect(compare).toHaveBeenCalledTimes(3);
      // With a verifier at hand even wrong PINs are settled locally, without a request.
      expect(api.calls).toEqual([]);
      expect(session.Pin).toBeUndefined();
    });

    it('a right PIN after two wrong ones is accepted and resets the count', async () => {
      const { auth, session, ports } = await withVerifier('0427');
      await failure(auth.verifyPin('1111'));
      // A PIN is text: compared as numbers, '427' would equal '0427' and be accepted.
      await failure(auth.verifyPin('427'));
      await expect(auth.verifyPin('0427')).resolves.toBe(true);
      expect(session.Pin).toBe('0427');
      expect(session._pin_tries_count).toBe(0);
      // The count is also kept as text in local storage, so the reset has to show there as well.
      expect(ports.local.data.get(LocalKeys.pinTryCount)).toBe('0');
    });

    it('with no verifier asks the back end once; the next check of the same PIN is local', async () => {
      const { auth, api, session } = setUp({ signedIn: true });
      api.answer('post', 1016, { rc: 0 });

      await expect(auth.verifyPin('0000')).resolves.toBe(true);
      // Without the held PIN, the second check has only the verifier left by the first to go by; a
      // further request would show in api.calls.
      session.Pin = undefined;
      await expect(auth.verifyPin('0000')).resolves.toBe(true);

      expect(api.calls).toEqual([expect.objectContaining({ code: 1016, body: { pin: '0000' }, showLoader: true })]);
      expect(session.Pin).toBe('0000');
    });

    it('a refusal by the back end is counted and carries its message; the PIN is not held', async () => {
      const { auth, api, session } = setUp({ signedIn: true });
      const refused = createErrorResp(32, 'رمز خاطئ', false, null);
      api.answer('post', 1016, refused);

      const f = await failure(auth.verifyPin('1234'));
      // The back end's own text is carried here, where a local refusal gives 'No Authoriz'.
      expect([f.error, f.try_count, f.try_allowed]).toEqual([refused.errMessage, 1, true]);
      expect(session.Pin).toBeUndefined();
    });

    it('a check refused because another post is in flight fails with the busy error and is not counted', async () => {
      const { auth, api, session } = setUp({ signedIn: true });
      api.busy = true;
      await expect(auth.verifyPin('1234')).rejects.toBeInstanceOf(ApiBusyError);
      // Nothing was checked, so nothing may be counted; otherwise repeated taps during a slow
      // request could lock out a user who has the right PIN.
      expect(session._pin_tries_count).toBe(0);
      expect(session.Pin).toBeUndefined();
    });

    it('after the lock-out has passed, the count is 0 and the next PIN goes to the back end', async () => {
      // Only Date is faked, so the test can jump past the lock-out while real timers and promises
      // go on working.
      vi.useFakeTimers({ now: new Date('2027-01-10T09:00:00Z'), toFake: ['Date'] });
      const { auth, api, session } = await withVerifier('4821');
      // Four wrong PINs use up the tries, so the right one on the next line is refused while the
      // lock-out lasts.
      for (const pin of ['1', '2', '3', '4']) await failure(auth.verifyPin(pin));
      expect((await failure(auth.verifyPin('4821'))).try_allowed).toBe(false);

      vi.advanceTimersByTime(PIN_LOCK_OUT_MS);
      api.answer('post', 1016, { rc: 0 });
      await expect(auth.verifyPin('4821')).resolves.toBe(true);
      // After the lock-out the earlier verifier no longer decides: the right PIN costs one request
      // to the back end.
      expect(api.calls.map((c) => c.code)).toEqual([1016]);
      expect(session._pin_tries_count).toBe(0);
    });

    it('in a demo session accepts only the configured PIN, without a request', async () => {
      EditionExtras.demoUser = DEMO;
      const { auth, api, session } = setUp();
      await auth.verifyCode((await auth.login('demo', 'demo-pass')).tkn!);

      // Wrong PINs are counted in a demo session too, although no request is made.
      expect((await failure(auth.verifyPin('1234'))).try_count).toBe(1);
      await expect(auth.verifyPin('0000')).resolves.toBe(true);
      expect(session.Pin).toBe('0000');
      expect(api.calls).toEqual([]);
    });
  });

  describe('terminal profile', () => {
    // One tcoCode is a number and the other is text, so a profile must be accepted with both
    // forms.
    const profile = () => ({ to: 45000, tco: [{ tcoCode: 7100 }, { tcoCode: '7500' }], serv: sampleOperators() });

    it('starts the offers reload, stores time-out, operators and codes, then starts the e-services refresh', async () => {
      const { auth, api, storage, ports, offers, eservices } = setUp({ signedIn: true });
      api.answer('post', 1008, { rc: 0, sd: profile() });
      // Each spy adds an entry to this list, so the final check proves the order of the steps and
      // not merely that they ran.
      const order: string[] = [];
      vi.spyOn(offers, 'init').mockImplementation(async (force) => {
        order.push(`offers ${force}`);
        return [];
      });
      // This replaces the fake's own setItem, so it has to write to the map itself or the value
      // would be lost.
      vi.spyOn(ports.local, 'setItem').mockImplementation((key, value) => {
        if (key === LocalKeys.timeout) order.push(`to ${value}`);
        ports.local.data.set(key, value);
      });
      vi.spyOn(storage, 'storeOperatorsData').mockImplementation(async (list) => {
        order.push('operators');
        storage.Operators = list;
      });
      vi.spyOn(storage, 'storeTransCodesData').mockImplementation(async () => void order.push('codes'));
      vi.spyOn(eservices, 'getServicesCategories').mockImplementation(async (force) => {
        // Records how many operators are in place at this moment; the 8 in the final list shows
        // that they were stored before the refresh began.
        order.push(`eservices ${force} ${storage.Operators?.length}`);
        // This promise never settles, so initTerminal could not complete if it waited for the
        // refresh.
        return new Promise<never>(() => undefined);
      });

      await auth.initTerminal(true);
      await settle();

      expect(order).toEqual(['offers true', 'to 45000', 'operators', 'codes', 'eservices true 8']);
      // The `true` passed to initTerminal keeps the overlay hidden; the next test leaves it out
      // and expects showLoader to be true.
      expect(api.calls).toEqual([expect.objectContaining({ code: 1008, showLoader: false })]);
    });

    it('completes although the e-services refresh fails, and shows the overlay unless quiet', async () => {
      const { auth, api, storage, eservices } = setUp({ signedIn: true });
      api.answer('post', 1008, { rc: 0, sd: profile() });
      // The profile is already stored when the refresh starts, so this failure must neither reject
      // initTerminal nor make the profile unready.
      vi.spyOn(eservices, 'getServicesCategories').mockRejectedValue(createErrorResp(500, 'x', true, null));

      await expect(auth.initTerminal()).resolves.toBeUndefined();
      await settle();

      expect(eservices.getServicesCategories).toHaveBeenCalledWith(true);
      expect(api.calls[0].showLoader).toBe(true);
      expect(storage.isTerminalProfileReady()).toBe(true);
    });

    it.each([
      ['the request fails', createErrorResp(-1, 'x', false, null)],
      ['the reply holds no profile', { rc: 0, sd: 'text' }],
    ])('stores nothing when %s', async (_case, answer) => {
      const { auth, api, storage, ports } = setUp({ signedIn: true });
      api.answer('post', 1008, answer);
      await expect(auth.initTerminal(true)).rejects.toBeDefined();
      expect(storage.Operators).toBeUndefined();
      expect(ports.local.data.has(LocalKeys.timeout)).toBe(false);
    });

    describe('a profile is checked before anything of it is stored', () => {
      const withOperators = (serv: unknown) => ({ ...profile(), serv });
      // Changes the items of the first operator only. The others stay valid, so one bad entry has
      // to be enough to refuse the whole profile.
      const withItems = (items: unknown) => {
        const [first, ...rest] = sampleOperators();
        return withOperators([{ ...first, opeItems: items }, ...rest]);
      };
      it.each<[string, unknown]>([
        ['null among the operators', withOperators([null, ...sampleOperators()])],
        ['a number among the operators', withOperators([42101])],
        ['text among the operators', withOperators(['42101'])],
        ['an empty object among the operators', withOperators([{}])],
        ['an operator code of the wrong type', withOperators([{ ...sampleOperators()[0], opeCode: {} }])],
        ['an operator whose items are not a list', withOperators([{ ...sampleOperators()[0], opeItems: null }])],
        ['null among the items', withItems([null])],
        ['an empty object among the items', withItems([{}])],
        ['an item whose amounts are not a list', withItems([{ iteCode: 1, iteStyCode: 9002, iteAmounts: 'x' }])],
        [
          'a denomination amount of text',
          withItems([{ iteCode: 1, iteStyCode: 9002, iteAmounts: [{ denAmount: 'x' }] }]),
        ],
        ['null among the transaction codes', { ...profile(), tco: [null] }],
        ['operators that are not a list', withOperators({})],
      ])('%s: the previous profile stays whole', async (_case, sd) => {
        const { auth, api, storage, ports } = setUp({ signedIn: true });
        // The two replies are served in turn: the first fills the stores, and the second, damaged
        // one must then change nothing.
        api.answer('post', 1008, { rc: 0, sd: profile() }, { rc: 0, sd });
        await auth.initTerminal(true);
        const before = [storage.Operators, storage.TranCodes, ports.local.data.get(LocalKeys.timeout)];
        vi.spyOn(console, 'warn').mockImplementation(() => undefined);

        await expect(auth.initTerminal(true)).rejects.toMatchObject({ errCode: 490 });

        expect([storage.Operators, storage.TranCodes, ports.local.data.get(LocalKeys.timeout)]).toEqual(before);
        // The persisted operators are compared as well as those in memory, since either could have
        // been overwritten alone.
        expect(ports.keyValue.data.get(KvKeys.operators)).toEqual(before[0]);
      });
    });

    // Whole numbers from 1000 to 300000 are within the accepted range, also as text such as
    // '30000'. 999 is too small, 1e12 too large, and 1500.5 is not whole.
    it.each<[unknown, string | undefined]>([
      [45000, '45000'],
      [1000, '1000'],
      [300000, '300000'],
      ['30000', '30000'],
      [1e12, undefined],
      [-1, undefined],
      [999, undefined],
      [1500.5, undefined],
      ['abc', undefined],
      [null, undefined],
    ])('a profile time-out of %j is stored as %j (otherwise the default applies)', async (to, stored) => {
      const { auth, api, ports } = setUp({ signedIn: true });
      // An out-of-range value is already stored. A bad time-out in the profile must remove it and
      // not merely skip the write, hence the undefined in the table.
      ports.local.data.set(LocalKeys.timeout, '1000000000000');
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      api.answer('post', 1008, { rc: 0, sd: { ...profile(), to } });
      await auth.initTerminal(true);
      expect(ports.local.data.get(LocalKeys.timeout)).toBe(stored);
    });

    it('in a demo session reads the asset profile, forgets the stored offers and refreshes nothing', async () => {
      EditionExtras.demoUser = DEMO;
      const { auth, api, storage, ports, eservices } = setUp();
      await auth.verifyCode((await auth.login('demo', 'demo-pass')).tkn!);
      // Offers left from before the demo session; afterwards the record must read null.
      ports.keyValue.data.set(KvKeys.offers, [{ offer_id: 'x' }]);
      // The asset holds the bare profile, without the rc and sd wrapping of a back-end reply, and
      // is fetched as a 'pure' request.
      api.answer('pure', './assets/data/test_pf_profile.json', profile() as never);

      await auth.initTerminal(true);
      await settle();

      expect(api.calls.map((c) => c.kind)).toEqual(['pure']);
      expect(ports.keyValue.data.get(KvKeys.offers)).toBeNull();
      expect(ports.local.data.get(LocalKeys.timeout)).toBe('45000');
      expect(storage.Operators).toHaveLength(8);
      expect(eservices.forced).toBe(0);
    });
  });

  describe('account requests', () => {
    it('changePassword leaves no PIN held; changePin drops the verifier', async () => {
      const { auth, api, session } = await withVerifier('4821');
      session.Pin = '4821';
      api.answer('post', 1003, { rc: 0 }).answer('post', 1004, { rc: 0 });

      await auth.changePassword('old', 'new');
      expect(session.Pin).toBeUndefined();
      await auth.changePin('4821', '1357');

      // The verifier was made from the old PIN; if kept, it would go on accepting that PIN and
      // refuse the new one.
      expect(session.PinHash).toBeUndefined();
      expect(api.calls.map((c) => [c.code, c.body])).toEqual([
        [1003, { ls: 'old', nls: 'new' }],
        [1004, { ls: '4821', nls: '1357' }],
      ]);
    });

    it('sign-up and password reset send the device description as the second body', async () => {
      const { auth, api, ports } = setUp();
      api.answer('post', 1013, { rc: 0, sd: { mapCode: 'M-7' } }).answer('post', 1005, { rc: 0 });

      await auth.sginUp({ LoginName: 'new-agent', merName: 'x' });
      await auth.resetPassword('agent1', '123');
      await settle();

      expect(api.calls[0]).toMatchObject({
        code: 1013,
        ln: 'new-agent',
        body: { LoginName: 'new-agent', merName: 'x' },
      });
      expect(api.calls[1]).toMatchObject({ code: 1005, ln: 'agent1', body: { mer: '123' } });
      // The device description travels as a second body, apart from the form data, and its `os`
      // tells that it is there.
      expect(api.calls.map((c) => (c.body2 as { os?: string }).os)).toEqual(['web', 'web']);
      expect(ports.keyValue.data.get(KvKeys.mapCode)).toBe('M-7');
    });

    it('queries the balance with the held PIN', async () => {
      const { auth, api } = setUp({ signedIn: true, pin: '0427' });
      // The reply is queued under two codes: 7000 is recorded as the call's code and 7400 as its
      // tc.
      api.answer('post', 7000, 7400, { rc: 0, bal: 9 });
      await auth.queryAccBalance();
      expect(api.calls[0]).toMatchObject({ code: 7000, tc: 7400, body: { pin: '0427' }, showLoader: true });
    });

    it.each([
      ['a busy client', true],
      ['a free client', false],
    ])('logOut ends the local session at once with %s', async (_case, busy) => {
      const { auth, api, session, bus } = setUp({ signedIn: true, pin: '0427' });
      api.busy = busy;
      api.answer('post', 1007, () => {
        // Checked while the request is being answered: the token must still be held, so logOut has
        // to send before it clears the session.
        expect(session.Token).toBe('token-of-agent1');
        return { rc: 0 };
      });
      const ended = vi.fn();
      bus.subscribe('session:ended', ended);

      // Nothing is awaited between this call and the checks, so the local session must end
      // synchronously, without waiting for a reply.
      auth.logOut();

      expect(session.Status).toBe('LN');
      expect(session.Pin).toBeUndefined();
      expect(ended).toHaveBeenCalledTimes(1);
      // A busy client records no log-out request, yet the local session has ended all the same.
      expect(api.calls.map((c) => [c.code, c.showLoader])).toEqual(busy ? [] : [[1007, false]]);
    });

    it('logOut before verification sends nothing: there is no session on the back end yet', () => {
      const { auth, api, session } = setUp();
      // Without activateSession the session stays between login and verification, with ids but no
      // token.
      session.createSession('agent1', { sd: { TermIden: 'T-100', MerIden: 5001 } });
      auth.logOut();
      expect(session.Status).toBe('LN');
      expect(api.calls).toEqual([]);
    });
  });

  describe('isUpdate', () => {
    // Parts are compared as numbers: as text, '1.100.0' would sort before '1.99.0'. A shorter
    // version is older when the longer one adds a part above zero, as with '1.91' and '1.91.1'.
    // Quotes around a stored version are ignored, and an absent, empty or unreadable installed
    // version gives false.
    it.each([
      ['1.91.08', '1.91.10', true],
      ['1.91.10', '1.91.10', false],
      ['1.100.0', '1.99.0', false],
      ['1.99.0', '1.100.0', true],
      ['1.91', '1.91.1', true],
      ['"1.91.08"', '"1.92.0"', true],
      ['1.91.08', null, false],
      [null, '1.91.10', false],
      ['', '1.91.10', false],
      ['abc', '1.91.10', false],
    ])('installed %j, latest %j: %s', (installed, latest, expected) => {
      const { auth, ports } = setUp();
      // null leaves the key unset, which is a different case from the stored empty string.
      if (installed !== null) ports.local.data.set(LocalKeys.installedVersion, installed);
      if (latest !== null) ports.local.data.set(LocalKeys.latestVersion, latest);
      expect(auth.isUpdate()).toBe(expected);
    });
  });

  it('with the real API client, logOut still sends the token and ids of the session it ends', async () => {
    const fakes = createFakePorts();
    const storageFake = createStorageHelperFake(fakes);
    const bus = new EventBus();
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        ...storageFake.providers,
        ...createPendingProviderFake(storageFake, bus).providers,
        ...createAlertHelperFake().providers,
        { provide: EventBus, useValue: bus },
        { provide: ApiSession, useExisting: SessionProvider },
        provideHttpClient(),
        provideHttpClientTesting(),
      ],
    });
    // Points the static locator at this TestBed before the session is injected, so that a lookup
    // through it finds the same instances.
    ServiceLocator.injector = TestBed.inject(Injector);
    const session = TestBed.inject(SessionProvider);
    // Both steps are needed: the first supplies the terminal and merchant ids, the second the
    // token, and the request must carry all three.
    session.createSession('agent1', { sd: { TermIden: 'T-1', MerIden: 77 } });
    session.activateSession({ tkn: 'tkn-live', sd: sampleMerchant() });

    TestBed.inject(AuthProvider).logOut();

    // The session is already over when the request is examined, so its body and Authorization
    // header must have been filled before the session was cleared.
    expect(session.Status).toBe('LN');
    const request = TestBed.inject(HttpTestingController).expectOne((r) => r.method === 'POST');
    expect(request.request.body).toMatchObject({ ac: 1007, ln: 'agent1', tkn: 'tkn-live', tid: 'T-1', mer: 77 });
    expect(request.request.headers.get('Authorization')).toBe('Bearer tkn-live');
    request.flush({ rc: 0 });
  });
});
