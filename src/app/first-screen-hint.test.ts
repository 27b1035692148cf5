import { Injector, Type } from '@angular/core';
import { firstScreen, loadHintedScreen } from './app-root';
import { SessionProvider } from './core/session/session-provider';
import { SessionStatus } from './core/session/session-account';
import { LocalStorePort } from './core/platform/ports';
import { LocalKeys } from './core/storage/storage-keys';
import { createFakePorts, createSessionProviderFake, createStorageHelperFake, sampleMerchant } from './core/testing';
import { SCREENS, ScreenRegistry, ScreenTable } from './core/ui/screen-registry';

const ids = { sd: { TermIden: 1, MerIden: 2 } };
type Phone = (s: SessionProvider, local: LocalStorePort) => void;
/** Every sign-in sends the installation id, which the device helper stores first. */
const installed: Phone = (_s, local) => local.setItem(LocalKeys.uuid, 'install-1');
const waiting: Phone = (s, local) => {
  installed(s, local);
  s.createSession('agent1', ids);
};
const verified: Phone = (s, local) => {
  waiting(s, local);
  s.activateSession({ tkn: 'secret-token', sd: sampleMerchant() });
};
const newPhone: Phone = () => undefined;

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
async function restart(arrange: Phone, hint?: string | null) {
  const fakes = createFakePorts();
  const before = createSessionProviderFake({}, createStorageHelperFake(fakes));
  arrange(before.session, fakes.ports.local);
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
  // The hint as the last run left it, or overwritten (null: removed, as on an install from before it); then what
  // loads before the stored session is read, the screen shown, and the hint after the read.
  it.each<[string, Phone, string | null | undefined, string, string, string | undefined]>([
    ['absent, on a new installation', newPhone, undefined, 'LoginPage', 'LoginPage', 'LN'],
    ['absent, on a phone signed out', installed, undefined, 'nothing', 'LoginPage', undefined],
    ['absent, on an install from before the hint', verified, null, 'nothing', 'PinPage', 'OK'],
    ['agreeing with a verified session', verified, undefined, 'PinPage', 'PinPage', 'OK'],
    ['agreeing with a login waiting for its code', waiting, undefined, 'VerifyLoginPage', 'VerifyLoginPage', 'VC'],
    ['naming the PIN screen, with no stored account', installed, 'OK', 'PinPage', 'LoginPage', undefined],
    ['naming the login, with a verified session', verified, 'LN', 'LoginPage', 'PinPage', 'OK'],
    [
      'absent with the installation id, over a verified session',
      (s, local) => {
        verified(s, local);
        local.removeItem(LocalKeys.uuid);
      },
      null,
      'LoginPage',
      'PinPage',
      'OK',
    ],
    ['unreadable', verified, 'token?', 'nothing', 'PinPage', 'OK'],
  ])('%s: %s loads first, then %s is shown', async (_case, arrange, hint, hinted, shown, hintAfter) => {
    const run = await restart(arrange, hint);
    expect(run.hinted ?? 'nothing').toBe(hinted);
    expect(run.loadedBeforeRead).toEqual(run.hinted ? [run.hinted] : []);
    // The stored session decides, and a hint that disagreed now says what it found.
    expect(run.shown).toBe(shown);
    expect(run.hintAfter).toBe(hintAfter);
  });

  it('follows every status change, holds the status alone, and goes with the session', async () => {
    const { session, ports } = createSessionProviderFake();
    const hint = () => ports.local.getItem(LocalKeys.sessionStatus);
    expect(hint()).toBeNull();
    waiting(session, ports.local);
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
