import { Injector, Type } from '@angular/core';
import { firstScreen, loadHintedScreen } from './app-root';
import { SessionProvider } from './core/session/session-provider';
import { SessionStatus } from './core/session/session-account';
import { LocalKeys } from './core/storage/storage-keys';
import { createFakePorts, createSessionProviderFake, createStorageHelperFake, sampleMerchant } from './core/testing';
import { SCREENS, ScreenRegistry, ScreenTable } from './core/ui/screen-registry';

const ids = { sd: { TermIden: 1, MerIden: 2 } };
/** What the hint says once the stored session was read, by the screen it named (none without an account). */
const HINT_OF: Record<string, SessionStatus | undefined> = {
  LoginPage: undefined,
  VerifyLoginPage: SessionStatus.VERIFY,
  PinPage: SessionStatus.READY,
};
const waiting = (s: SessionProvider) => s.createSession('agent1', ids);
const verified = (s: SessionProvider) => {
  waiting(s);
  s.activateSession({ tkn: 'secret-token', sd: sampleMerchant() });
};

/** The three first screens, each noting that it was loaded. */
function registryNotingLoads(): { registry: ScreenRegistry; loaded: string[] } {
  const loaded: string[] = [];
  const entry = (name: string) => ({
    selector: name,
    load: async () => {
      loaded.push(name);
      return class {} as Type<unknown>;
    },
  });
  const table: ScreenTable = Object.fromEntries(['LoginPage', 'VerifyLoginPage', 'PinPage'].map((n) => [n, entry(n)]));
  const registry = Injector.create({ providers: [{ provide: SCREENS, useValue: table }, ScreenRegistry] }).get(
    ScreenRegistry,
  );
  return { registry, loaded };
}

/**
 * The phone left by `arrange` (its hint then overwritten when `hint` is given), started again: what loads before the
 * stored session is read, and which screen that session then names.
 */
async function restart(arrange: (s: SessionProvider) => void, hint?: string | null) {
  const fakes = createFakePorts();
  const before = createSessionProviderFake({}, createStorageHelperFake(fakes));
  arrange(before.session);
  await new Promise((r) => setTimeout(r));
  if (hint === null) fakes.ports.local.removeItem(LocalKeys.sessionStatus);
  else if (hint !== undefined) fakes.ports.local.setItem(LocalKeys.sessionStatus, hint);
  const { session } = createSessionProviderFake({}, createStorageHelperFake(fakes));
  const { registry, loaded } = registryNotingLoads();
  const hinted = loadHintedScreen(session, registry);
  const loadedBeforeRead = [...loaded];
  await session.ready();
  return { hinted, loadedBeforeRead, shown: await firstScreen(session), hintAfter: session.StatusHint };
}

describe('the session-status hint', () => {
  // The hint as the last run left it, or overwritten (null: removed, as on an install from before it).
  it.each<[string, (s: SessionProvider) => void, string | null | undefined, string, string]>([
    ['absent, on a phone never signed in', () => undefined, undefined, 'nothing', 'LoginPage'],
    ['absent, on an install from before the hint', verified, null, 'nothing', 'PinPage'],
    ['agreeing with a verified session', verified, undefined, 'PinPage', 'PinPage'],
    ['agreeing with a login waiting for its code', waiting, undefined, 'VerifyLoginPage', 'VerifyLoginPage'],
    ['naming the PIN screen, with no stored account', () => undefined, 'OK', 'PinPage', 'LoginPage'],
    ['naming the login, with a verified session', verified, 'LN', 'LoginPage', 'PinPage'],
    ['unreadable', verified, 'token?', 'nothing', 'PinPage'],
  ])('%s: %s loads first, then %s is shown', async (_case, arrange, hint, hinted, shown) => {
    const run = await restart(arrange, hint);
    expect(run.hinted ?? 'nothing').toBe(hinted);
    expect(run.loadedBeforeRead).toEqual(run.hinted ? [run.hinted] : []);
    // The stored session decides, and a hint that disagreed now says what it found.
    expect(run.shown).toBe(shown);
    expect(run.hintAfter).toBe(HINT_OF[shown]);
  });

  it('follows every status change, holds the status alone, and goes with the session', async () => {
    const { session, ports } = createSessionProviderFake();
    const hint = () => ports.local.getItem(LocalKeys.sessionStatus);
    expect(hint()).toBeNull();
    waiting(session);
    expect(hint()).toBe(SessionStatus.VERIFY);
    session.activateSession({ tkn: 'secret-token' });
    expect(hint()).toBe(SessionStatus.INITIOLAIZE);
    session.activateSession({ tkn: 'secret-token', sd: sampleMerchant() });
    expect(hint()).toBe(SessionStatus.READY);
    expect([...ports.local.data.values()].join(' ')).not.toMatch(/secret-token|agent1/);
    await session.killSession();
    expect(hint()).toBeNull();
    expect(session.StatusHint).toBeUndefined();
  });
});
