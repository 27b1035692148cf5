/*
 * Checks which screen the app opens on and what follows it. The first group asks `firstScreen`
 * alone, with sessions brought to each state by the session's own calls. The second group goes
 * through `start`, which builds the root component on fakes and sets it going without waiting for
 * it. Its tests therefore poll two records: `roots`, the names given to `setRoot` in order, and
 * `toasts`, the arguments of the toasts shown so far.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { AppRootComponent, firstScreen } from './app-root';
import { AppConfigProvider } from './core/config/app-config-provider';
import { SessionStatus } from './core/session/session-account';
import { SessionProvider } from './core/session/session-provider';
import { LocalKeys } from './core/storage/storage-keys';
import { createFakePorts, createSessionProviderFake } from './core/testing';
import { AlertHelper } from './core/ui/alert-helper';
import { NavigationService } from './core/ui/navigation';
import { NAMED_SERVICES, ServiceLocator } from './core/ui/service-locator';
import { FakeAlertHelper } from './core/ui/testing';

/** The push service as start-up sees it; `outcome` decides how its set-up ends. */
@Injectable()
class FakePushStarter {
  /**
   * Static because the injector creates the instance itself; `start` sets it before the component
   * exists, and `PushInit` reads it when called. The default never settles.
   */
  static outcome: () => Promise<unknown> = () => new Promise(() => undefined);
  PushInit(): Promise<unknown> {
    return FakePushStarter.outcome();
  }
}

const ids = { sd: { TermIden: 1, MerIden: 2 } };

describe('the first screen of a run', () => {
  // The last two columns are the screen returned and the session's status afterwards, which shows
  // whether the call also ended the session.
  it.each<[string, (s: SessionProvider) => void, string, string]>([
    ['no stored account', () => undefined, 'LoginPage', 'LN'],
    ['a login waiting for its code', (s) => s.createSession('agent1', ids), 'VerifyLoginPage', 'VC'],
    [
      'a verified session',
      (s) => {
        s.createSession('agent1', ids);
        s.activateSession({ tkn: 't', sd: { merIden: 2 } });
      },
      'PinPage',
      'OK',
    ],
    [
      'a token without a merchant record, which is ended',
      (s) => {
        // `firstScreen` reads the status before it ends the session, so the name comes from the
        // old status while the check afterwards sees LN, the same as with no account.
        s.createSession('agent1', ids);
        s.activateSession({ tkn: 't' });
      },
      'LoginPage',
      'LN',
    ],
  ])('with %s is %s', async (_case, arrange, screen, statusAfter) => {
    const { session } = createSessionProviderFake();
    arrange(session);
    expect(await firstScreen(session)).toBe(screen);
    expect(session.Status).toBe(statusAfter);
  });
});

/**
 * Arranges the session, starts the root component and returns at once, with start-up still
 * running. `roots` is the live array and `toasts` filters the alert calls anew each time, so both
 * can be polled.
 */
function start(arrange: (session: SessionProvider) => void, push: () => Promise<unknown>) {
  const fakes = createFakePorts();
  const { session, ports } = createSessionProviderFake();
  // A phone that has sent a sign-in before, unless the case says otherwise.
  ports.local.setItem(LocalKeys.uuid, 'install-1');
  // Must come before the component is built: its constructor already calls `ready()` and reads
  // `StatusHint`, so later spies would miss both.
  arrange(session);
  FakePushStarter.outcome = push;
  const roots: string[] = [];
  const alerts = new FakeAlertHelper();
  TestBed.configureTestingModule({
    providers: [
      ...fakes.providers,
      { provide: SessionProvider, useValue: session },
      { provide: Platform, useValue: { ready: async () => 'dom', is: () => false } },
      {
        provide: NavigationService,
        useValue: {
          // There is no real navigation area, so the two set-up calls do nothing and
          // `root.setRoot` just records the name.
          setRootNav: () => undefined,
          listenToBackButton: () => undefined,
          root: { setRoot: async (name: string) => roots.push(name), push: async () => true },
        },
      },
      { provide: AppConfigProvider, useValue: { initeGlobalConfig: async () => undefined } },
      { provide: AlertHelper, useValue: alerts },
      FakePushStarter,
      { provide: NAMED_SERVICES, useValue: { PushNotifyProvider: async () => FakePushStarter } },
    ],
  });
  // Built by hand in an injection context, so no template is rendered; the view child `nav` stays
  // unset and gets an empty object below.
  const root = TestBed.runInInjectionContext(() => new AppRootComponent());
  Object.defineProperty(root, 'nav', { value: {} });
  root.ngAfterViewInit();
  const toasts = () => alerts.calls.filter((c) => c.op === 'showToastSwal').map((c) => c.args);
  return { roots, toasts };
}

const never = () => new Promise(() => undefined);

describe('start-up', () => {
  // Start-up stores the test's injector in this static field; without the reset it would outlive
  // its test.
  afterEach(() => (ServiceLocator.injector = null));

  it.each<[string, (s: SessionProvider) => void, string]>([
    ['no stored account', () => undefined, 'LoginPage'],
    ['a login waiting for its code', (s) => s.createSession('agent1', ids), 'VerifyLoginPage'],
    [
      'a verified session',
      (s) => {
        s.createSession('agent1', ids);
        s.activateSession({ tkn: 't', sd: { merIden: 2 } });
      },
      'PinPage',
    ],
    [
      'a token without a merchant record',
      (s) => {
        s.createSession('agent1', ids);
        s.activateSession({ tkn: 't' });
      },
      'LoginPage',
    ],
    [
      'a stored session that cannot be read',
      (s) => vi.spyOn(s, 'ready').mockRejectedValue(new Error('unreadable')),
      'LoginPage',
    ],
    [
      'a status hint naming the PIN screen over no stored account',
      (s) => vi.spyOn(s, 'StatusHint', 'get').mockReturnValue(SessionStatus.READY),
      'LoginPage',
    ],
  ])('with %s opens on %s', async (_case, arrange, screen) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // `ready` is given its normal answer before `arrange` runs, so a case that spies on it again,
    // such as the unreadable session, has the last word.
    const { roots } = start((session) => {
      vi.spyOn(session, 'ready').mockResolvedValue(undefined);
      arrange(session);
    }, never);
    await vi.waitFor(() => expect(roots).toEqual([screen]));
  });

  // The last column is the whole sequence of root screens. LoginPage appears once where the
  // session agrees with the hint, since `setRoot` is skipped for a screen already shown; a
  // verified session adds PinPage after it.
  it.each<[string, (s: SessionProvider) => void, string[]]>([
    [
      'a stored session still being read',
      (s) => vi.spyOn(s, 'ready').mockReturnValue(new Promise(() => undefined)),
      ['LoginPage'],
    ],
    ['no stored account', (s) => vi.spyOn(s, 'ready').mockResolvedValue(undefined), ['LoginPage']],
    [
      'a stored session that cannot be read',
      (s) => vi.spyOn(s, 'ready').mockRejectedValue(new Error('unreadable')),
      ['LoginPage'],
    ],
    [
      'a verified session, which the PIN screen then shows',
      (s) => {
        vi.spyOn(s, 'ready').mockResolvedValue(undefined);
        s.createSession('agent1', ids);
        s.activateSession({ tkn: 't', sd: { merIden: 2 } });
      },
      ['LoginPage', 'PinPage'],
    ],
  ])('with a hint naming the login screen and %s shows the login screen at once', async (_case, arrange, expected) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { roots } = start((session) => {
      vi.spyOn(session, 'StatusHint', 'get').mockReturnValue(SessionStatus.LOGIN);
      arrange(session);
    }, never);
    await vi.waitFor(() => expect(roots).toEqual(expected));
    // The wait above ends at the first match, so a further `setRoot` could still come; after the
    // 20 ms pause the list must be unchanged.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(roots).toEqual(expected);
  });

  // Each expected toast is the full argument list: kind, text, position and a number. The Arabic
  // texts say that the device was registered, or that it could not be registered for
  // notifications, followed by the error's message.
  it.each<[string, () => Promise<unknown>, unknown[][]]>([
    ['a registered device', async () => 'ok', [['success', 'تم تسجيل الجهاز بنجاح', 'top-end', 3000]]],
    [
      'a refused registration',
      async () => Promise.reject(new Error('no service')),
      [['warning', 'تعذر تسجيل الجهاز في نظام الاشعارات!\n\rno service', 'center', 5000]],
    ],
  ])('after the first screen tells of %s in a toast', async (_case, push, expected) => {
    const { roots, toasts } = start((session) => vi.spyOn(session, 'ready').mockResolvedValue(undefined), push);
    await vi.waitFor(() => expect(toasts()).toEqual(expected));
    // Push set-up begins after the first screen, so `roots` is complete once a toast exists.
    expect(roots).toEqual(['LoginPage']);
  });

  it('shows no push toast while the push set-up never settles, as on the web', async () => {
    const { roots, toasts } = start((session) => vi.spyOn(session, 'ready').mockResolvedValue(undefined), never);
    await vi.waitFor(() => expect(roots).toEqual(['LoginPage']));
    // A missing toast cannot be polled for, so the test gives a wrong one 20 ms to appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(toasts()).toEqual([]);
  });
});
