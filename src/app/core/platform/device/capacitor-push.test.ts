/*
 * Drives the push adapter together with the real PushSession over a fake SDK. Calls to the SDK
 * land in one ordered list, and the listeners that init() registers are kept so that a test can
 * fire events by hand. setUp() must run first in each test, because it installs the fake that the
 * adapter's loader returns.
 */
import { Injectable, Injector, NgZone } from '@angular/core';
import { PushHandlers } from '../ports';
import { CapacitorPush } from './capacitor-push';

type Listener = (event: unknown) => void;

/** The SDK's surface that the adapter uses, recording calls and keeping listeners for the test to fire. */
function fakeSdk() {
  const listeners = new Map<string, Listener>();
  // Keys join scope and event, since `click` is registered on both notifications and in-app
  // messages; the plain event name would let one listener overwrite the other.
  const on = (scope: string) => (event: string, listener: Listener) => listeners.set(`${scope}:${event}`, listener);
  const calls: [string, unknown][] = [];
  // `void` discards the new length that push() returns, so the recorder returns undefined.
  const record = (name: string) => (value?: unknown) => void calls.push([name, value]);
  const push = {
    Debug: { setLogLevel: record('logLevel'), setAlertLevel: record('alertLevel') },
    initialize: record('initialize'),
    Notifications: { addEventListener: on('notifications'), requestPermission: async () => true },
    InAppMessages: { addEventListener: on('inApp'), addTriggers: record('triggers') },
    User: {
      addSms: record('sms'),
      addTags: record('addTags'),
      removeTags: record('removeTags'),
      pushSubscription: {
        addEventListener: on('subscription'),
        // The return type admits null so that a test can replace this method with one that has no
        // id to give.
        getIdAsync: async (): Promise<string | null> => 'sub-1',
        getTokenAsync: async (): Promise<string | null> => 'token-1',
      },
    },
  };
  const LogLevel = { None: 0, Warn: 3 };
  return { module: { default: push, LogLevel }, push, listeners, calls };
}

// At module level: a decorated class declared inside a test finds its base class undefined when the whole suite runs.
let current = fakeSdk();

@Injectable()
class PushUnderTest extends CapacitorPush {
  /**
   * `current` is read when the loader is called, not when the class is defined, so each setUp()
   * can put a fresh fake in place.
   */
  protected override readonly sdk = async () => current.module as never;
}

function setUp() {
  // The same fake goes to the loader and to the test, so the calls recorded by the adapter are the
  // ones the test inspects.
  const sdk = (current = fakeSdk());
  const zone = new NgZone({ enableLongStackTrace: false });
  const adapter = Injector.create({ providers: [{ provide: NgZone, useValue: zone }, PushUnderTest] }).get(
    PushUnderTest,
  );
  const handlers: PushHandlers = { received: vi.fn(), opened: vi.fn(), inAppMessageClicked: vi.fn() };
  return { adapter, handlers, ...sdk };
}

/**
 * Waits for one timer turn, which lets promise callbacks already queued run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CapacitorPush', () => {
  it('logs warnings only, shows nothing on screen, registers under the id and hands notifications over', async () => {
    const { adapter, handlers, calls, listeners } = setUp();

    await adapter.init('app-id-1', handlers);
    const display = vi.fn();
    const preventDefault = vi.fn();
    const notification = { notificationId: 'n-1', title: 'عنوان', body: 'نص', additionalData: { bal: 5 }, display };
    // PushSession prevents the default display and then calls display() itself, so the event needs
    // both functions.
    listeners.get('notifications:foregroundWillDisplay')!({ preventDefault, getNotification: () => notification });
    // This notification has no title, and toMessage() fills in its default, so handlers receive
    // text there either way.
    listeners.get('notifications:click')!({ notification: { notificationId: 'n-2', body: 'نص', additionalData: {} } });
    listeners.get('inApp:click')!({});

    // Order matters in this check: both log levels are set before initialize() runs.
    expect(calls.slice(0, 3)).toEqual([
      ['logLevel', 3],
      ['alertLevel', 0],
      ['initialize', 'app-id-1'],
    ]);
    expect(display).toHaveBeenCalled();
    expect(handlers.received).toHaveBeenCalledWith({
      notificationId: 'n-1',
      title: 'عنوان',
      body: 'نص',
      additionalData: { bal: 5 },
    });
    expect(handlers.opened).toHaveBeenCalledWith({ notificationId: 'n-2', title: '', body: 'نص', additionalData: {} });
    expect(handlers.inAppMessageClicked).toHaveBeenCalled();
  });

  it('reports the subscription id and token as the device state, and no state before the service gave an id', async () => {
    const { adapter, push } = setUp();

    expect(await adapter.getState()).toEqual({ userId: 'sub-1', pushToken: 'token-1' });
    // Without an id the whole state is null, even though the fake still returns a token.
    push.User.pushSubscription.getIdAsync = async () => null;
    expect(await adapter.getState()).toBeNull();
  });

  it('sends the SMS number, tags and triggers, the triggers as text', async () => {
    const { adapter, calls } = setUp();

    adapter.setSmsNumber('771234567');
    adapter.deleteTags(['appName']);
    adapter.sendTags({ appId: 'x' });
    adapter.addTriggers({ isFirstLaunch: 1, version: '1.91.08' });
    // The setters return nothing to await; their SDK calls run later, once the session and SDK
    // promises resolve.
    await settle();

    expect(calls).toEqual([
      ['sms', '771234567'],
      ['removeTags', ['appName']],
      ['addTags', { appId: 'x' }],
      ['triggers', { isFirstLaunch: '1', version: '1.91.08' }],
    ]);
  });
});
