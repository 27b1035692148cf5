/*
 * Drives PushNotifyProvider through fake push, storage, session and API services and checks its
 * effects from outside: start-up and completion, the upload of the push id, the handling of
 * received and opened messages, and the control data they carry. setUp wires one set of fakes into
 * an injector; ready goes on past the start window, so that a test begins with the first upload
 * behind it. Time is faked throughout, so nothing that waits on a timer moves until a test
 * advances the clock. setUp also replaces the global ServiceLocator injector, so a test should
 * work with one context at a time.
 */
import { Injector } from '@angular/core';
import { ApiBusyError, createErrorResp } from '../core/api/api-error';
import { ApiProvider } from '../core/api/api-provider';
import { PriceListReloader } from '../core/api/api-session';
import { FakeApiProvider, FakePriceListReloader } from '../core/api/testing';
import { AppConfig } from '../core/config/app-config';
import { DeviceHelper } from '../core/device/device-helper';
import { PushMessage } from '../core/platform/ports';
import { createFakePorts } from '../core/platform/testing';
import { createSessionProviderFake } from '../core/session/testing';
import { createStorageHelperFake } from '../core/storage/testing';
import { AlertHelper } from '../core/ui/alert-helper';
import { EventBus } from '../core/ui/event-bus';
import { NAMED_SERVICES, ServiceLocator } from '../core/ui/service-locator';
import { FakeAlertHelper } from '../core/ui/testing';
import { NotificationEntry, NotifyDataProvider } from './notify-data-provider';
import { PUSH_COMPLETE_DELAY_MS, PushNotifyProvider } from './push-notify-provider';
import { createNotifyDataProviderFake, sampleEntry } from './testing';

/**
 * Records the argument of each reload, so a test can check both that it happened and with which
 * operator.
 */
class FakeSimProvider {
  reloads: number[] = [];
  async getSer(operator: number): Promise<void> {
    this.reloads.push(operator);
  }
}

/**
 * The title and body carry markup so that a test can tell whether the text reaches the dialog
 * unchanged.
 */
const message = (id: string, additionalData: Record<string, unknown> = {}): PushMessage => ({
  notificationId: id,
  title: 'تنبيه <b>مهم</b>',
  body: 'تم <i>تحديث</i> الاسعار',
  additionalData,
});

/**
 * The default applies only when no argument is passed: an object without signedIn leaves it
 * undefined, so tests that pass stored entries state signedIn as well.
 */
function setUp(options: { signedIn?: boolean; stored?: NotificationEntry[] } = { signedIn: true }) {
  const fakes = createFakePorts();
  // Session, store and provider share this storage, so what one writes the others can read.
  const storageFake = createStorageHelperFake(fakes);
  const bus = new EventBus();
  const sessionFake = createSessionProviderFake({ signedIn: options.signedIn, balance: 1000 }, storageFake, bus);
  const api = new FakeApiProvider();
  const alerts = new FakeAlertHelper();
  const reloader = new FakePriceListReloader();
  const sim = new FakeSimProvider();
  // Given the same storage, API, alerts and bus as the provider, so that its toasts and events
  // land in the recorders the tests look at.
  const { store } = createNotifyDataProviderFake(options.stored, { storageFake, api, alerts, bus });
  const injector = Injector.create({
    providers: [
      ...fakes.providers,
      ...storageFake.providers,
      ...sessionFake.providers,
      { provide: ApiProvider, useValue: api },
      { provide: AlertHelper, useValue: alerts },
      { provide: EventBus, useValue: bus },
      { provide: PriceListReloader, useValue: reloader },
      { provide: NAMED_SERVICES, useValue: { SimProvider: async () => FakeSimProvider } },
      { provide: FakeSimProvider, useValue: sim },
      { provide: NotifyDataProvider, useValue: store },
      DeviceHelper,
      PushNotifyProvider,
    ],
  });
  // Code that looks services up through the static locator must find the same instances as code
  // that injects them.
  ServiceLocator.injector = injector;
  // Keeps topics in the order they were published; an empty list therefore also shows that no
  // balance update was announced.
  const events: [string, unknown][] = [];
  for (const topic of ['notify:new', 'sim:new', 'balance:updated'] as const) {
    bus.subscribe(topic, (payload) => events.push([topic, payload]));
  }
  return {
    provider: injector.get(PushNotifyProvider),
    push: fakes.ports.push,
    local: fakes.ports.local,
    kv: fakes.ports.keyValue,
    session: sessionFake.session,
    store,
    api,
    alerts,
    reloader,
    sim,
    events,
  };
}

/** Set up and past the start window, with the first completion's upload done. */
async function ready(ctx = setUp()) {
  // Set before PushInit, because the first completion posts the push id by itself once the window
  // ends.
  ctx.api.answer('post', 1011, { rc: 0 });
  await ctx.provider.PushInit();
  // Stops exactly at the end of the window; the async form also lets the promises behind the timer
  // finish.
  await vi.advanceTimersByTimeAsync(PUSH_COMPLETE_DELAY_MS);
  // Empties the array in place, so the upload made during start-up does not count in a test's own
  // figures.
  ctx.api.calls.length = 0;
  return ctx;
}

/**
 * Receiving or opening a message returns nothing to await; advancing by 0 ms runs the pending
 * promises without moving the clock.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('PushNotifyProvider', () => {
  // A copy, since the tests write to the shared AppConfig object and afterEach has to put its
  // values back.
  const saved = { ...AppConfig };

  beforeEach(() => {
    // Must come before any set-up, or the provider's start timer would run on the real clock.
    vi.useFakeTimers();
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    AppConfig.IsWebApp = false;
    AppConfig.AppOneSignalID = '6f1c2d3e-0000-4000-8000-00000000a001';
    AppConfig.AppOneSignalFallbackID = '6f1c2d3e-0000-4000-8000-00000000fb01';
  });
  afterEach(() => {
    vi.useRealTimers();
    Object.assign(AppConfig, saved);
  });

  describe('set-up and completion', () => {
    it('in a web build registers nothing, never settles, and its completions do nothing', async () => {
      AppConfig.IsWebApp = true;
      const { provider, push, api } = setUp();
      let settled = false;
      // The promise is expected to stay pending, so awaiting it would hang the test; a flag shows
      // whether it ever settled.
      void provider.PushInit().finally(() => (settled = true));

      // Ten start windows, long enough for a completion timer to have fired if one had been
      // started.
      await vi.advanceTimersByTimeAsync(10 * PUSH_COMPLETE_DELAY_MS);
      await provider.completeInit();

      expect(settled).toBe(false);
      expect(push.initialisedWith).toBeNull();
      expect([push.tags, push.triggers, api.calls]).toEqual([{}, {}, []]);
    });

    it('registers with the merchant phone, ignores completions in the first 5000 ms, then completes by itself', async () => {
      const { provider, push, api, local } = setUp();
      api.answer('post', 1011, { rc: 0 });

      await expect(provider.PushInit()).resolves.toBeTruthy();
      expect(push.initialisedWith).toBe(AppConfig.AppOneSignalID);
      expect(push.smsNumber).toBe('771234567');

      // One millisecond short of the window: a completion asked for by hand must still do nothing
      // here.
      await vi.advanceTimersByTimeAsync(PUSH_COMPLETE_DELAY_MS - 1);
      await provider.completeInit();
      expect([api.calls.length, push.tags, push.triggers]).toEqual([0, {}, {}]);

      // The last millisecond ends the window, and the upload, tags and triggers follow without a
      // further call.
      await vi.advanceTimersByTimeAsync(1);
      expect(api.calls).toEqual([
        expect.objectContaining({
          kind: 'post',
          code: 1011,
          tc: undefined,
          body: { userId: 'push-user-1', pushToken: 'push-token-1' },
          showLoader: false,
        }),
      ]);
      expect(local.getItem('pushUserId')).toBe('push-user-1');
      expect(push.deletedTags).toEqual(['appName', 'appBranch']);
      expect(push.tags).toEqual({
        appPkgId: AppConfig.AppInternalId,
        appId: AppConfig.AppId,
        user: 'agent1',
        ver: expect.any(String),
      });
      expect(push.triggers).toEqual({ isFirstLaunch: 1, version: AppConfig.AppVersionCode });

      // Every later completion, such as each visit of home, acts at once.
      push.tags = {};
      await provider.completeInit();
      expect(push.tags['appId']).toBe(AppConfig.AppId);
    });

    it.each([
      ['the edition id', '6f1c2d3e-0000-4000-8000-00000000a001', 'fb-1', '6f1c2d3e-0000-4000-8000-00000000a001'],
      ['the fallback id while the edition id is a placeholder', '@PUSH_APP_ID@', 'fb-1', 'fb-1'],
    ])('registers under %s', async (_case, appId, fallback, expected) => {
      // Overrides what beforeEach set; it has to happen before PushInit, which is when the id is
      // used.
      AppConfig.AppOneSignalID = appId;
      AppConfig.AppOneSignalFallbackID = fallback;
      const { provider, push } = setUp();

      await provider.PushInit();

      expect(push.initialisedWith).toBe(expected);
    });

    it.each([
      ['the client fails', new Error('no play services'), '6f1c2d3e-0000-4000-8000-00000000a001'],
      ['no id is configured', 'ok' as const, '@PUSH_APP_ID@'],
    ])('fails when %s, and the push service stays off for the run', async (_case, initResult, appId) => {
      AppConfig.AppOneSignalID = appId;
      AppConfig.AppOneSignalFallbackID = '';
      const { provider, push, api } = setUp();
      push.initResult = initResult;

      await expect(provider.PushInit()).rejects.toBeInstanceOf(Error);
      // Two windows pass and a completion is asked for by hand, to show that neither route revives
      // a failed start.
      await vi.advanceTimersByTimeAsync(2 * PUSH_COMPLETE_DELAY_MS);
      await provider.completeInit();

      // initing stays true after the failure while isReady never becomes true.
      expect([provider.isReady, provider.initing]).toEqual([false, true]);
      expect([api.calls, push.tags, push.triggers]).toEqual([[], {}, {}]);
    });

    it('without a session registers no phone and tags neither user nor version', async () => {
      const { provider, push } = await ready(setUp({ signedIn: false }));

      // A second completion after the automatic one in ready, so the missing user tag is not just
      // a matter of timing.
      await provider.completeInit();

      expect(push.smsNumber).toBeNull();
      expect(Object.keys(push.tags).sort()).toEqual(['appId', 'appPkgId']);
    });

    it('sends the first-launch trigger 0 once an in-app message was clicked', async () => {
      const { provider, push, local } = await ready();

      // The click is remembered as the text '0' in local storage, while the trigger sent with the
      // next completion is the number 0.
      push.clickInAppMessage();
      await provider.completeInit();

      expect(local.getItem('isFirstLaunch')).toBe('0');
      expect(push.triggers['isFirstLaunch']).toBe(0);
    });
  });

  describe('the push id upload', () => {
    // Each row gives the id stored beforehand, the API's answer, the number of posts expected and
    // the id stored afterwards. The client's own id is 'push-user-1'. A failed upload leaves no id
    // behind, whereas a busy API leaves the old one, so in neither case does the stored value
    // claim that the new id arrived.
    it.each([
      ['the back end holds this id already', 'push-user-1', { rc: 0 }, 0, 'push-user-1'],
      ['the id changed', 'push-user-0', { rc: 0 }, 1, 'push-user-1'],
      ['the upload fails', 'push-user-0', createErrorResp(5001, 'x', false, { rc: 5001 }), 1, null],
      ['another post is in flight', 'push-user-0', new ApiBusyError(), 0, 'push-user-0'],
    ])('when %s', async (_case, storedId, answer, posts, afterwards) => {
      const { provider, api, local } = await ready();
      // ready has already stored 'push-user-1', so the starting value of the case is put in
      // afterwards.
      local.setItem('pushUserId', storedId);
      api.busy = answer instanceof ApiBusyError;
      api.answer('post', 1011, answer);

      await provider.completeInit();

      expect(api.calls.length).toBe(posts);
      expect(local.getItem('pushUserId')).toBe(afterwards);
    });

    it('uploads nothing while the client has no id for this installation', async () => {
      const { provider, api, push } = await ready();
      // Takes the id away after start-up, so that only the completion below runs without one.
      push.state = null;
      api.calls.length = 0;

      await provider.completeInit();

      expect(api.calls).toEqual([]);
    });
  });

  describe('notifications', () => {
    it('keeps a message received twice once, with one badge step and one toast', async () => {
      const { push, store, alerts, events } = await ready();

      push.receive(message('n-1'));
      // Arrives before the first copy has had time to be stored, so looking in the stored list
      // alone would not be enough to spot the repeat.
      push.receive(message('n-1'));
      await flush();

      expect((await store.get()).map((e) => [e.id, e.isRead])).toEqual([['n-1', 0]]);
      expect(events).toEqual([['notify:new', 1]]);
      // Filters all recorded calls rather than taking the last, because a second toast would
      // otherwise go unnoticed.
      expect(alerts.calls.filter((c) => c.op === 'showToastSwal').map((c) => c.args)).toEqual([
        ['info', 'أشعار جديد !', 'top-end', 3000],
      ]);
    });

    it('takes a message already fetched under the back-end id its data names as known', async () => {
      const { push, store, events } = await ready();
      // Stored under the number 77; the push below has its own id 'n-1' but names 77 in its data,
      // so it counts as the same message.
      await store.insert([{ notId: 77, title: 'من الخادم', body: 'نص' }]);

      push.receive(message('n-1', { notId: 77 }));
      await flush();

      expect((await store.get()).map((e) => e.id)).toEqual([77]);
      expect(events).toEqual([]);
    });

    it('stores a message opened from outside the app as read and shows it', async () => {
      const { push, store, alerts, events } = await ready();

      push.open(message('n-2'));
      await flush();

      expect((await store.get()).map((e) => [e.id, e.isRead])).toEqual([['n-2', 1]]);
      // No badge step is announced, since the message is already read when it is stored.
      expect(events).toEqual([]);
      expect(alerts.last('show')?.args.slice(0, 2)).toEqual(['تنبيه <b>مهم</b>', 'تم <i>تحديث</i> الاسعار']);
    });

    it('shows an opened message already received, without storing, counting or acting on it again', async () => {
      const { push, store, alerts, events, session } = await ready(
        setUp({ signedIn: true, stored: [sampleEntry('n-3', Date.now())] }),
      );

      // The balance in the data would change the session if the message were acted on again; it
      // has to stay at the 1000 given by setUp.
      push.open(message('n-3', { bal: 9999 }));
      await flush();

      // Opening does not turn the stored entry read here.
      expect((await store.get()).map((e) => [e.id, e.isRead])).toEqual([['n-3', 0]]);
      expect([events, session.Balance]).toEqual([[], 1000]);
      expect(alerts.last('showToastSwal')).toBeUndefined();
      expect(alerts.last('show')).toBeDefined();
    });
  });

  describe('control data', () => {
    // The session starts at 1000, so an expected 1000 means the value was ignored. Numeric text is
    // converted, '750.5' to 750.5, and a negative number is accepted, while zero in either form is
    // not.
    it.each([
      ['a number', 52000, 52000],
      ['numeric text', '750.5', 750.5],
      ['a negative number', -20, -20],
      ['0', 0, 1000],
      ['the text "0"', '0', 1000],
      ['empty text', '', 1000],
      ['text that is no number', 'abc', 1000],
      ['an infinite number', Infinity, 1000],
      ['null', null, 1000],
    ])('takes a balance given as %s only when it is a number other than 0', async (_case, bal, balance) => {
      const { push, session } = await ready();

      push.receive(message('b-1', { bal }));
      await flush();

      expect(session.Balance).toBe(balance);
    });

    it('reloads the terminal profile quietly on 1008, the SIM serials on 7300, and announces a SIM event on "8000"', async () => {
      const { push, reloader, sim, events } = await ready();

      // The codes come as a number here and as text in the next two messages; both forms have to
      // be recognised.
      push.receive(message('c-1', { ca: 1008 }));
      push.receive(message('c-2', { ca: '7300', data: '{"x":1}' }));
      push.receive(message('c-3', { ca: '8000' }));
      await flush();

      expect(reloader.calls).toEqual([true]);
      expect(sim.reloads).toEqual([0]);
      // Filtered by topic because the three messages also announce themselves as new
      // notifications. The payload is the number 8000 although the code came as text.
      expect(events.filter(([topic]) => topic === 'sim:new')).toEqual([['sim:new', 8000]]);
    });

    it('keeps a failed profile reload to the log', async () => {
      const { push, reloader, store } = await ready();
      // Set after start-up, so that only the reload caused by the message fails.
      reloader.failWith = createErrorResp(36, 'x', false, {});

      push.receive(message('c-4', { ca: 1008 }));
      await flush();

      // The message is kept even though the action it asked for failed.
      expect(await store.isExistsNotificationById('c-4')).toBe(true);
      expect(console.warn).toHaveBeenCalledWith('[push] terminal profile reload failed', 36);
    });

    it.each([
      ['with a version', { ca: 132, desc: 'تحسينات', ver: '1.92.00' }, 'تحسينات', '1.92.00'],
      ['without a version', { ca: '132', desc: 'اصلاحات' }, 'اصلاحات', '1.91.08'],
    ])('stores a new application version %s', async (_case, data, desc, ver) => {
      const { push, kv, local } = await ready();
      // The version stored before the message; without a ver in the data it has to remain, and
      // only the description is written.
      local.setItem('ver', '1.91.08');

      push.receive(message('v-1', data));
      await flush();

      expect(kv.data.get('update')).toBe(desc);
      expect(local.getItem('ver')).toBe(ver);
    });
  });
});
