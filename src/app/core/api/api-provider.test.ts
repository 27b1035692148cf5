/*
 * Drives the API client through Angular's HTTP testing backend and checks what leaves, what is
 * stored on the device and how the returned promise settles. A case builds its world with setup,
 * starts a call, follows it with track, picks up the request with sent and answers it. It then
 * reads the stored record, the alerts, the session and the balance. A tracked payment is stored
 * with state "S" before it is sent, and the answer moves it to "A" or "D", leaves it open or
 * removes it. Some calls stay unsettled on purpose, so those must be followed and not awaited.
 */
import { HttpErrorResponse, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { AppConfig } from '../config/app-config';
import { DeviceHelper } from '../device/device-helper';
import { FakePorts, createFakePorts } from '../platform/testing';
import { PendingTransaction } from '../session/pending-provider';
import { createPendingProviderFake, storedPending } from '../session/testing';
import { createStorageHelperFake } from '../storage/testing';
import { EventBus } from '../ui/event-bus';
import { FakeAlertHelper, createAlertHelperFake } from '../ui/testing';
import { ApiReply } from './api-envelope';
import { ApiBusyError, ApiError, EMPTY_REPLY_TEXT, NOT_RECORDED_TEXT, UNKNOWN_OUTCOME_TEXT } from './api-error';
import { ApiProvider } from './api-provider';
import { ApiSession, PriceListReloader } from './api-session';
import { APP_RESTART } from './app-restart';
import { httpInterceptor } from './http-interceptor';
import { FakeApiSession, FakePriceListReloader } from './testing';

const TOKEN = 'tok-123';
const PIN = '0427';
/**
 * The body's own st of 0 is separate from the envelope's st, which a tracked post sends as "S".
 * The priceAmt of 550 is expected in the envelope as well, and the pin must reach the request but
 * not the stored record.
 */
const PAYMENT = {
  sc: 42101,
  amt: 500,
  sno: '711111111',
  rem: 'سداد',
  st: 0,
  pin: PIN,
  cost: 510,
  ic: 11,
  priceAmt: 550,
};
const PENDING_TEXT = 'العملية قيدالتنفيذ يرجى التحقق من حالتهافي شاشة العمليات';

/**
 * Keeps the options of each overlay and counts the closings, so a case can tell both that an
 * overlay was shown and that it went away. The returned element has just the two methods present
 * and dismiss, hence the cast.
 */
class FakeLoading {
  readonly created: { message?: string; backdropDismiss?: boolean }[] = [];
  dismissed = 0;
  async create(options: { message?: string; backdropDismiss?: boolean }) {
    this.created.push(options);
    return {
      present: async () => undefined,
      dismiss: async () => void this.dismissed++,
    } as unknown as HTMLIonLoadingElement;
  }
}

interface Ctx {
  api: ApiProvider;
  http: HttpTestingController;
  ports: FakePorts;
  session: FakeApiSession;
  reloader: FakePriceListReloader;
  alerts: FakeAlertHelper;
  loading: FakeLoading;
  restart: ReturnType<typeof vi.fn>;
  bus: EventBus;
  records(): Promise<PendingTransaction[]>;
}

/**
 * Builds a fresh set of fakes for one case. The storage fake is built on the ports and the pending
 * fake on the storage fake, so their order matters. One bus instance goes both to the pending fake
 * and to the injector, so that publishers and subscribers meet on it.
 */
async function setup(signedIn = true): Promise<Ctx> {
  const fakes = createFakePorts();
  const storageFake = createStorageHelperFake(fakes);
  const bus = new EventBus();
  const pendingFake = createPendingProviderFake(storageFake, bus);
  const session = new FakeApiSession();
  // The last two numbers come back as tid 501 and mer 9001 in the envelopes of signed-in calls.
  if (signedIn) session.signIn('agent1', TOKEN, 501, 9001);
  const reloader = new FakePriceListReloader();
  const { alerts, providers: alertProviders } = createAlertHelperFake();
  const loading = new FakeLoading();
  const restart = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      ...fakes.providers,
      ...storageFake.providers,
      ...pendingFake.providers,
      ...alertProviders,
      { provide: EventBus, useValue: bus },
      { provide: ApiSession, useValue: session },
      { provide: PriceListReloader, useValue: reloader },
      { provide: LoadingController, useValue: loading },
      { provide: APP_RESTART, useValue: restart },
      provideHttpClient(withInterceptors([httpInterceptor])),
      provideHttpClientTesting(),
    ],
  });
  // Awaited before a case makes its first call; the envelope cases expect ver to read 1.0.0.
  await TestBed.inject(DeviceHelper).getVersionNumber();
  // Lets the provider run showData first and then reads the records from the key-value port
  // itself, so the assertions look at what is stored on the device.
  const records = async () => {
    await pendingFake.pending.showData();
    return storedPending(fakes.ports.keyValue);
  };
  return {
    api: TestBed.inject(ApiProvider),
    http: TestBed.inject(HttpTestingController),
    ports: fakes.ports,
    session,
    reloader,
    alerts,
    loading,
    restart,
    bus,
    records,
  };
}

/** Follows a call without awaiting it: some calls never settle. */
function track<T>(promise: Promise<T>) {
  // The object is updated in place, so a case that holds it sees the state change later. Handling
  // the rejection here also keeps an expected failure from being reported as an unhandled one.
  const s: { state: 'pending' | 'done' | 'failed'; value?: T; error?: ApiError } = { state: 'pending' };
  promise.then(
    (value) => Object.assign(s, { state: 'done', value }),
    (error: ApiError) => Object.assign(s, { state: 'failed', error }),
  );
  return s;
}

/**
 * A zero timer fires after the queued promise callbacks have run, which gives the client a chance
 * to move on. It needs the real clock: under fake timers it would wait until someone advances
 * them.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The request leaves after some asynchronous steps, so the lookup is repeated until exactly one is
 * open. A match takes the request off the backend's open list, which lets the next call of this
 * helper find the next request.
 */
async function sent(ctx: Ctx): Promise<TestRequest> {
  return vi.waitFor(() => ctx.http.expectOne(() => true));
}

describe('ApiProvider', () => {
  let logged: unknown[][];

  beforeEach(() => {
    logged = [];
    // Console output is silenced and collected at the same time; the list starts empty for each
    // case and is searched once the case has ended.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args));
    }
  });

  afterEach(() => {
    // Several cases switch to fake timers and leave them on. Without this, tick would hang in the
    // case that follows.
    vi.useRealTimers();
    // Nothing the client logs may hold the token, the PIN or a query's parameters.
    const text = logged.map((args) =>
      args.map((a) => (typeof a === 'string' ? a : (JSON.stringify(a) ?? String(a)))).join(' '),
    );
    // Arguments that are not text were turned into JSON above, so a token nested inside a plain
    // logged object is found as well.
    for (const line of text) {
      expect(line).not.toContain(TOKEN);
      expect(line).not.toContain(PIN);
      expect(line).not.toContain('msg=');
    }
  });

  describe('request envelopes', () => {
    it.each([
      {
        name: '1001 before sign-in: no tc, rf, token or ids; vc 0',
        signedIn: false,
        // The fourth and fifth arguments become ln and ls. There is no session to supply a name
        // here, so the argument is the sole source of ln.
        call: (api: ApiProvider) => api.post(1001, undefined, { mf: 'Test' }, 'agent1', 'p@ss'),
        keys: ['appId', 'ac', 'ln', 'ls', 'tt', 'av', 'vc', 'body', 'dt', 'ver', 'ms', 'org'],
        values: { ac: 1001, ln: 'agent1', ls: 'p@ss', vc: 0, tt: 110, av: 9, ver: '1.0.0', org: '153' },
        bearer: 'Bearer ',
      },
      {
        name: '1002 carries the code as vc',
        signedIn: true,
        // The name is left out and comes from the session instead, while the fifth argument shows
        // up twice, as ls and as vc.
        call: (api: ApiProvider) => api.post(1002, undefined, { mer: 9001, tid: 501 }, undefined, '123456'),
        keys: ['appId', 'ac', 'ln', 'ls', 'tt', 'av', 'vc', 'tkn', 'tid', 'mer', 'body', 'dt', 'ver', 'ms', 'org'],
        values: { ls: '123456', vc: '123456', ln: 'agent1' },
        bearer: `Bearer ${TOKEN}`,
      },
      {
        name: 'a tracked top-up: rf after tc, st and priceAmt after org',
        signedIn: true,
        // The code 7100 lies within 7000 to 7900, so genUniqueId yields a reference and rf
        // appears. Being tracked is a separate matter, and it is what adds st and priceAmt at the
        // end.
        call: (api: ApiProvider) => api.basePost(7000, 7100, PAYMENT),
        keys: [
          'appId',
          'ac',
          'tc',
          'rf',
          'ln',
          'tt',
          'av',
          'vc',
          'tkn',
          'tid',
          'mer',
          'body',
          'dt',
          'ver',
          'ms',
          'org',
          'st',
          'priceAmt',
        ],
        values: { tc: 7100, st: 'S', priceAmt: 550, tkn: TOKEN, tid: 501, mer: 9001 },
        bearer: `Bearer ${TOKEN}`,
      },
      ...[7300, 7400, 7500].map((tc) => ({
        name: `an untracked ${tc}: rf but neither st nor priceAmt`,
        signedIn: true,
        // These codes are in the reference range too, so rf is present. The priceAmt of 5 is put
        // in the body to show that it is not copied to the envelope when the post is untracked.
        call: (api: ApiProvider) => api.post(7000, tc, { pin: PIN, priceAmt: 5 }),
        keys: [
          'appId',
          'ac',
          'tc',
          'rf',
          'ln',
          'tt',
          'av',
          'vc',
          'tkn',
          'tid',
          'mer',
          'body',
          'dt',
          'ver',
          'ms',
          'org',
        ],
        values: { tc },
        bearer: `Bearer ${TOKEN}`,
      })),
      {
        name: 'a tc of 0 is dropped',
        signedIn: true,
        // dropEmpty by itself keeps a 0, so the client has to treat this tc as absent separately.
        // There is no rf either, as 0 is outside the range of genUniqueId.
        call: (api: ApiProvider) => api.post(1003, 0, { ls: 'a', nls: 'b' }),
        keys: ['appId', 'ac', 'ln', 'tt', 'av', 'vc', 'tkn', 'tid', 'mer', 'body', 'dt', 'ver', 'ms', 'org'],
        values: { ac: 1003 },
        bearer: `Bearer ${TOKEN}`,
      },
    ])('$name', async ({ signedIn, call, keys, values, bearer }) => {
      const ctx = await setup(signedIn);
      if (!signedIn) ctx.session.LoginName = undefined;
      // The request is what this case is about, so the result of the call is ignored and a failure
      // is swallowed.
      void call(ctx.api).catch(() => undefined);
      const req = await sent(ctx);
      expect(req.request.method).toBe('POST');
      expect(req.request.url).toBe(AppConfig.ApiUrl);
      expect(AppConfig.ApiUrl).toMatch(/api\/tu\/v1\/\?id=153$/);
      // Comparing the key lists as arrays checks the order too, because JSON text follows the
      // insertion order of the keys. An added, missing or moved key fails here, while the values
      // below are checked just in part.
      expect(Object.keys(req.request.body)).toEqual(keys);
      expect(req.request.body).toMatchObject({ appId: AppConfig.AppId, ...values });
      // The clock is running, so the shape is checked and not the value: seconds without a
      // fraction, then an explicit offset.
      expect(req.request.body.dt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
      // Before sign-in the header is still sent, with nothing after the space.
      expect(req.request.headers.get('Authorization')).toBe(bearer);
      req.flush({ rc: 0 });
    });

    it('records a tracked post, and only a tracked one, before it leaves', async () => {
      const ctx = await setup();
      let open!: () => void;
      const gate = new Promise<void>((resolve) => (open = resolve));
      const set = ctx.ports.keyValue.set.bind(ctx.ports.keyValue);
      // Storage writes now wait for the gate. If the post left without waiting for its record, the
      // two ticks would be enough for it to show up, and the check for no request would fail.
      ctx.ports.keyValue.set = async (key, value) => {
        await gate;
        return set(key, value);
      };
      void ctx.api.basePost(7000, 7100, PAYMENT).catch(() => undefined);
      await tick();
      await tick();
      ctx.http.expectNone(() => true);
      open();
      const req = await sent(ctx);
      const [record] = storedPending(ctx.ports.keyValue);
      // The stored rf must equal the one that was sent, since it is the reference shared by the
      // record and the request.
      expect(record).toMatchObject({ rf: req.request.body.rf, st: 'S', priceAmt: 550 });
      expect(record).not.toHaveProperty('tkn');
      expect(record.body).not.toHaveProperty('pin');
      // The pin is missing from the record but still present in the request, so it has to be taken
      // out of a copy. Deleting it from a shared body would send the payment without it.
      expect(req.request.body.body.pin).toBe(PIN);
      req.flush({ rc: 0 });
      // The record is updated after the reply arrives, so the state is polled and not read once.
      await vi.waitFor(async () => expect((await ctx.records()).map((r) => r.st)).toEqual(['A']));

      for (const tc of [7300, 7400, 7500]) {
        void ctx.api.basePost(7000, tc, { pin: PIN }).catch(() => undefined);
        (await sent(ctx)).flush({ rc: 0 });
        // Gives the client time to finish with the reply; a post started while the previous one
        // counts as in flight would be refused.
        await tick();
      }
      expect(await ctx.records()).toHaveLength(1);
    });
  });

  describe('replies to a tracked payment', () => {
    // Here st is the state stored for the payment: "A" when it was done, "D" when it failed and
    // "S" while its outcome is open. In this table "S" always goes together with an unknown
    // outcome, which is what stops the payment from being offered again.
    it.each<{
      name: string;
      reply: object | null;
      outcome: 'done' | 'failed';
      st: string;
      code?: number;
      unknown?: boolean;
      message?: string;
    }>([
      { name: 'result 0', reply: { rc: 0, msg: 'تمت', bal: 1500 }, outcome: 'done', st: 'A' },
      {
        name: 'result 0 wrapped in response',
        reply: { response: { rc: 0, msg: 'تمت', bal: 1500 } },
        outcome: 'done',
        st: 'A',
      },
      {
        name: 'pending (-200)',
        reply: { rc: -200, msg: 'قيد' },
        outcome: 'failed',
        st: 'S',
        code: -200,
        unknown: true,
        message: PENDING_TEXT,
      },
      {
        name: 'a failure result',
        reply: { rc: 22, msg: 'X' },
        outcome: 'failed',
        st: 'D',
        code: 22,
        unknown: false,
        message: 'لا يوجد رصيد كافي',
      },
      // A lost reply tells the merchant to check the payment, never that the system failed.
      {
        name: 'an empty reply',
        reply: null,
        outcome: 'failed',
        st: 'S',
        code: 490,
        unknown: true,
        message: PENDING_TEXT,
      },
      {
        name: 'a reply without a result',
        reply: { msg: 'x' },
        outcome: 'failed',
        st: 'S',
        code: 490,
        unknown: true,
        message: PENDING_TEXT,
      },
    ])('$name', async ({ reply, outcome, st, code, unknown, message }) => {
      const ctx = await setup();
      const call = track(ctx.api.basePost(7000, 7100, PAYMENT));
      (await sent(ctx)).flush(reply);
      await vi.waitFor(() => expect(call.state).not.toBe('pending'));
      expect(call.state).toBe(outcome);
      const [record] = await ctx.records();
      expect(record.st).toBe(st);
      if (outcome === 'done') {
        expect(call.value).toMatchObject({ rc: 0, bal: 1500 });
        expect(record.text).toBe('تمت');
        expect(ctx.session.balances).toEqual([1500]);
      } else {
        expect(call.error).toBeInstanceOf(ApiError);
        expect(call.error).toMatchObject({ errCode: code, errUnknownOutcome: unknown });
        // The beginning of the text is compared because the code and details block follows it.
        if (message) expect(call.error!.errMessage.startsWith(message)).toBe(true);
        expect(ctx.session.balances).toEqual([]);
      }
    });

    it('5001 ends the session at once and never completes; closing its dialog publishes "logout"', async () => {
      const ctx = await setup();
      const loggedOut = vi.fn();
      ctx.bus.subscribe('logout', loggedOut);
      const call = track(ctx.api.basePost(7000, 7100, PAYMENT));
      // The reply code comes as text and beside a result of 0. It must win over the result,
      // otherwise the call would complete as a paid order on a session that has been ended.
      (await sent(ctx)).flush({ ac: '5001', rc: 0, msg: 'تم ايقاف الجهاز' });
      await vi.waitFor(() => expect(ctx.alerts.last('showMandatory')).toBeTruthy());
      expect(ctx.session.killed).toBe(1);
      expect(ctx.alerts.last('showMandatory')!.args.slice(0, 2)).toEqual(['أستخدام غير مصرح', 'تم ايقاف الجهاز']);
      expect(loggedOut).not.toHaveBeenCalled();
      // By now the session is already ended; confirming the dialog is what publishes the event,
      // with 5001 as its payload.
      ctx.alerts.confirmWith('showMandatory');
      expect(loggedOut).toHaveBeenCalledWith(5001);
      await tick();
      // Neither handler of the caller may run, so the promise is left open instead of being
      // rejected.
      expect(call.state).toBe('pending');
      expect(ctx.session.balances).toEqual([]);
    });

    it('5001 to the push-id upload is an ordinary reply', async () => {
      const ctx = await setup();
      const call = track(ctx.api.basePost(1011, undefined, { id: 'x' }));
      // The same code that ends the session elsewhere is passed over for this request, and the
      // reply is judged by its result of 0.
      (await sent(ctx)).flush({ ac: 5001, rc: 0 });
      await vi.waitFor(() => expect(call.state).toBe('done'));
      expect(ctx.session.killed).toBe(0);
    });

    it('5005 removes the record, asks for the PIN again and restarts on confirmation; it never completes', async () => {
      const ctx = await setup();
      const call = track(ctx.api.basePost(7000, 7100, PAYMENT));
      (await sent(ctx)).flush({ ac: 5005, rc: 1, msg: 'اعد ادخال الرمز' });
      await vi.waitFor(() => expect(ctx.alerts.last('showMandatory')).toBeTruthy());
      expect(ctx.alerts.last('showMandatory')!.args[0]).toBe('اعادة ادخال رمز العمليات');
      // The record is gone while the dialog is still open and before any restart, so the removal
      // does not depend on the merchant confirming.
      expect(await ctx.records()).toEqual([]);
      expect(ctx.restart).not.toHaveBeenCalled();
      ctx.alerts.confirmWith('showMandatory');
      expect(ctx.restart).toHaveBeenCalledOnce();
      expect(call.state).toBe('pending');
    });

    describe('a changed price list (1008)', () => {
      // Sends a tracked payment, answers it with 1008 plus the given fields and walks the clock
      // through the wait and the reload. It returns the settled call and the arguments of the
      // closing alert, which is where the outcomes differ.
      async function answer1008(reply: ApiReply, failReload?: unknown) {
        // Must come before the call, so that the wait is scheduled on the fake clock and can be
        // stopped one millisecond short.
        vi.useFakeTimers();
        const ctx = await setup();
        if (failReload) ctx.reloader.failWith = failReload;
        // A plain function and not an arrow, because this has to be the reloader when it is handed
        // on to the original method. The override adds its check and then behaves as before.
        ctx.reloader.initTerminal = async function (quiet: boolean) {
          // The in-flight flag is already clear, so the reload's own post is accepted.
          expect(ctx.api.isClicked).toBe(false);
          return FakePriceListReloader.prototype.initTerminal.call(this, quiet);
        };
        const call = track(ctx.api.basePost(7000, 7100, PAYMENT));
        (await sent(ctx)).flush({ ac: 1008, msg: 'السعر تغير', ...reply });
        // Without advancing the clock (vi.waitFor would): the wait before the reload is the point.
        for (let i = 0; i < 50 && !ctx.alerts.last('TimingAlert'); i++) await Promise.resolve();
        expect(ctx.alerts.last('TimingAlert')!.args).toEqual([
          'تحديث الاسعار',
          '  ... يوجد تحديث في قائمة الاسعار، جاري تنزيل التحديثات ',
          20000,
        ]);
        // The reload is due after 3000 ms: at 2999 nothing has been called and the payment is
        // still open, and one more millisecond starts it.
        await vi.advanceTimersByTimeAsync(2999);
        expect(ctx.reloader.calls).toEqual([]);
        expect(call.state).toBe('pending');
        await vi.advanceTimersByTimeAsync(1);
        await vi.waitFor(() => expect(call.state).not.toBe('pending'));
        expect(ctx.reloader.calls).toEqual([true]);
        return { ctx, call, cleared: ctx.alerts.last('ClearAlerts')!.args };
      }

      it('with result 0 the work is done: record "A", balance taken, completes after the reload without asking to resend', async () => {
        const { ctx, call, cleared } = await answer1008({ rc: 0, bal: 900, sd: '{"trx":5}' });
        expect(call.state).toBe('done');
        // The sd arrives as JSON text and is unpacked for the caller, also on this detour through
        // the reload.
        expect(call.value!.sd).toEqual({ trx: 5 });
        expect((await ctx.records())[0].st).toBe('A');
        expect(ctx.session.balances).toEqual([900]);
        expect(cleared).toEqual(['تم تحديث الاسعار بنجاح', 'success']);
      });

      it('with -200 the record stays "S" and the call fails as pending, without asking to resend', async () => {
        const { ctx, call, cleared } = await answer1008({ rc: -200 });
        // The price change does not settle the payment. It may still be booked, so asking for it
        // to be sent again could lead to paying twice.
        expect(call.error).toMatchObject({ errCode: -200, errUnknownOutcome: true });
        expect((await ctx.records())[0].st).toBe('S');
        expect(cleared[0]).not.toContain('الرجا اعادة ارسال الطلب.');
      });

      it('with another result the record goes and the merchant is asked to send the order again', async () => {
        const { ctx, call, cleared } = await answer1008({ rc: 3 });
        expect(call.error).toMatchObject({ errCode: 3, errIsHttp: false, errUnknownOutcome: false });
        // A refused order is removed and not marked "D", because the merchant is told to send it
        // anew.
        expect(await ctx.records()).toEqual([]);
        expect(cleared).toEqual(['تم تحديث الاسعار بنجاح، الرجا اعادة ارسال الطلب.', 'success']);
        expect(ctx.session.balances).toEqual([]);
      });

      it('a failed reload is reported in the dialog and the call still fails with the reply', async () => {
        const reason = new ApiError(0, 'لا اتصال', true, null);
        // The reload's own error has code 0, but the caller must get the 3 of the reply; the
        // reload's text is shown in the dialog alone.
        const { call, cleared } = await answer1008({ rc: 3 }, reason);
        expect(call.error).toMatchObject({ errCode: 3 });
        expect(cleared).toEqual(['فشلة عملية تحديث الاسعار،\n\r لا اتصال', 'error']);
      });
    });

    // The sign rule depends on the kind of post and on the form of the value. A financial post
    // takes the number -250 but not the text "-500", and "1500.5" arrives as the number 1500.5.
    // Another post takes 0 but not -5. The value 1e308 is finite, so a mere check for finiteness
    // would let it through.
    it.each([
      ['a financial post takes any sign', 7000, 7400, -250, [-250]],
      ['a financial post takes numeric text', 7000, 7400, '1500.5', [1500.5]],
      ['another post takes a balance not below 0', 1003, undefined, 0, [0]],
      ['another post leaves a negative balance', 1003, undefined, -5, []],
      ['a reply without bal leaves the balance', 7000, 7400, undefined, []],
      ['text that is not a number is ignored', 7000, 7400, 'N/A', []],
      ['a number no balance can be is ignored', 7000, 7400, 1e308, []],
      ['a negative text is ignored', 7000, 7400, '-500', []],
    ])('balance: %s', async (_name, ac, tc, bal, expected) => {
      const ctx = await setup();
      const call = track(ctx.api.basePost(ac, tc, {}));
      (await sent(ctx)).flush({ rc: 0, bal });
      await vi.waitFor(() => expect(call.state).toBe('done'));
      expect(ctx.session.balances).toEqual(expected);
    });

    it('parses sd of JSON text of a list; text that is not JSON reaches the caller as it is', async () => {
      const ctx = await setup();
      const list = track(ctx.api.basePost(1003, undefined, {}));
      (await sent(ctx)).flush({ rc: 0, sd: '[{"a":1}]' });
      await vi.waitFor(() => expect(list.value?.sd).toEqual([{ a: 1 }]));
      // Started after the first call is done, because two posts may not overlap. The text "12" is
      // valid JSON but not an object or list, so it stays text.
      const plain = track(ctx.api.basePost(1003, undefined, {}));
      (await sent(ctx)).flush({ rc: 0, sd: '12' });
      await vi.waitFor(() => expect(plain.value?.sd).toBe('12'));
    });
  });

  describe('result codes read strictly', () => {
    // Number(" ") and Number(false) are 0: read loosely, these would show a payment as done.
    const UNREADABLE: unknown[] = [' ', '', false, true, {}, [], 'abc', '0x0', null];

    // A payment with such an answer may well have been booked, so it gets code 490 and stays open.
    // The bal of 1 in the same reply must not be taken over.
    it.each(UNREADABLE)('a payment answered with rc %j is pending, never done or failed', async (rc) => {
      const ctx = await setup();
      const call = track(ctx.api.basePost(7000, 7100, PAYMENT));
      (await sent(ctx)).flush({ rc, msg: 'x', bal: 1 });
      await vi.waitFor(() => expect(call.state).toBe('failed'));
      expect(call.error).toMatchObject({ errCode: 490, errUnknownOutcome: true });
      expect(call.error!.errMessage.startsWith(PENDING_TEXT)).toBe(true);
      const [record] = await ctx.records();
      // The stored text differs from the one in the error: the record carries the longer advice
      // not to repeat the payment, the error starts with the pending text.
      expect([record.st, record.text]).toEqual(['S', UNKNOWN_OUTCOME_TEXT]);
      expect(ctx.session.balances).toEqual([]);
    });

    // These calls keep no payment record, so there is nothing to show as pending, and the same
    // kind of answer becomes a plain failure with code 490.
    it.each<[string, number, unknown]>([
      ['a login', 1001, ' '],
      ['a PIN check', 1016, false],
      ['a PIN check', 1016, {}],
    ])('%s (%i) answered with rc %j fails with the unreadable-reply text', async (_name, ac, rc) => {
      const ctx = await setup();
      const call = track(ctx.api.basePost(ac, undefined, {}));
      (await sent(ctx)).flush({ rc, msg: 'x' });
      await vi.waitFor(() => expect(call.state).toBe('failed'));
      expect(call.error!.errCode).toBe(490);
      expect(call.error!.errMessage).toContain(EMPTY_REPLY_TEXT);
    });

    // Spaces around a number are accepted, so " 0 " reads as 0, whereas a lone space is among the
    // unreadable values above.
    it.each<[unknown, 'done' | 'pending']>([
      ['0', 'done'],
      [' 0 ', 'done'],
      ['-200', 'pending'],
    ])('a payment answered with rc %j reads it as its number', async (rc, outcome) => {
      const ctx = await setup();
      const call = track(ctx.api.basePost(7000, 7100, PAYMENT));
      (await sent(ctx)).flush({ rc, msg: 'م' });
      await vi.waitFor(() => expect(call.state).not.toBe('pending'));
      const [record] = await ctx.records();
      expect(record.st).toBe(outcome === 'done' ? 'A' : 'S');
      if (outcome === 'pending') expect(call.error).toMatchObject({ errCode: -200, errUnknownOutcome: true });
    });

    it.each<[unknown, boolean]>([
      [' 5001 ', true],
      ['5001', true],
      [true, false],
      ['', false],
    ])('a reply code %j of 5001 ends the session: %s', async (ac, ends) => {
      const ctx = await setup();
      const call = track(ctx.api.basePost(1003, undefined, {}));
      (await sent(ctx)).flush({ ac, rc: 0 });
      // A call that ends the session does not settle, so there is no state to poll for; two ticks
      // give the reply time to be handled in either case.
      await tick();
      await tick();
      expect(ctx.session.killed).toBe(ends ? 1 : 0);
      expect(call.state).toBe(ends ? 'pending' : 'done');
    });

    it('a query answered with rc false fails as unreadable', async () => {
      const ctx = await setup();
      const call = track(ctx.api.get(131, {}));
      // The sd looks like a usable answer, but it must not reach the caller when the result beside
      // it cannot be read.
      (await sent(ctx)).flush({ rc: false, sd: '{"Status":"A"}' });
      await vi.waitFor(() => expect(call.state).toBe('failed'));
      expect(call.error).toMatchObject({ errCode: 490 });
    });
  });

  it('a payment whose record cannot be written is not sent and fails with its own text', async () => {
    const ctx = await setup();
    // Makes each storage write fail, as a full device would. A payment sent without its record
    // could not be looked up after a lost reply, so it has to stop before the request.
    ctx.ports.keyValue.set = async () => {
      throw new Error('quota');
    };
    const call = track(ctx.api.basePost(7000, 7100, PAYMENT));
    await vi.waitFor(() => expect(call.state).toBe('failed'));
    ctx.http.expectNone(() => true);
    expect(call.error).toMatchObject({ errMessage: NOT_RECORDED_TEXT, errUnknownOutcome: false });
    // The flag must be cleared on this early exit as well, or each later post would be refused as
    // busy.
    expect(ctx.api.isClicked).toBe(false);
  });

  describe('failures of a tracked payment', () => {
    const NO_CONNECTION = 'خطا في الاتصال بشبكة الانترنت ، الرجاء التحقق والمحاولة لاحقا!';
    // The question in each row is whether the back end could have done the work. A 500, an
    // unreadable 200 and a connection lost while online leave that open, so the record stays "S".
    // A 404 or a device that was offline rules it out, so the record becomes "D" and the normal
    // error text is shown.
    it.each<{
      name: string;
      fail: (req: TestRequest) => void;
      offline?: boolean;
      st: string;
      code: number;
      unknown: boolean;
      message: string;
    }>([
      {
        name: 'a server failure (500) may have been booked',
        fail: (r) => r.flush('oops', { status: 500, statusText: 'Server Error' }),
        st: 'S',
        code: 500,
        unknown: true,
        message: PENDING_TEXT,
      },
      {
        name: 'an unreadable 2xx reply may have been booked',
        // Angular reports a reply whose body cannot be parsed as an error that keeps its success
        // status, which is why a failure can carry code 200.
        fail: (r) => r.error(new ProgressEvent('error'), { status: 200, statusText: 'OK' }),
        st: 'S',
        code: 200,
        unknown: true,
        message: PENDING_TEXT,
      },
      {
        name: 'a connection lost while online may have been booked',
        fail: (r) => r.error(new ProgressEvent('error'), { status: 0 }),
        st: 'S',
        code: 0,
        unknown: true,
        message: PENDING_TEXT,
      },
      {
        name: 'a post that could not leave the device failed',
        // The transport failure is the same as in the row before; the network port, set offline
        // before the call, is what tips it from open to failed.
        fail: (r) => r.error(new ProgressEvent('error'), { status: 0 }),
        offline: true,
        st: 'D',
        code: 0,
        unknown: false,
        message: NO_CONNECTION,
      },
      {
        name: 'a refusal (404) failed',
        fail: (r) => r.flush('', { status: 404, statusText: 'Not Found' }),
        st: 'D',
        code: 404,
        unknown: false,
        message: 'خطأ في النظام غير متوقع!',
      },
    ])('$name', async ({ fail, offline, st, code, unknown, message }) => {
      const ctx = await setup();
      if (offline) ctx.ports.network.online = false;
      const call = track(ctx.api.basePost(7000, 7100, PAYMENT));
      fail(await sent(ctx));
      await vi.waitFor(() => expect(call.state).toBe('failed'));
      expect(call.error).toMatchObject({ errCode: code, errIsHttp: true, errUnknownOutcome: unknown });
      expect(call.error!.errMessage.startsWith(message)).toBe(true);
      const [record] = await ctx.records();
      expect(record.st).toBe(st);
      expect(record.text).toBeTruthy();
      expect(ctx.api.isClicked).toBe(false);
    });

    it('a time-out keeps the record "S" and fails with -2000', async () => {
      vi.useFakeTimers();
      const ctx = await setup();
      // The stored value sets the wait in milliseconds. It must be in place before the call, and
      // advancing the clock by the same 30000 runs the request out of time.
      ctx.ports.local.setItem('to', '30000');
      const call = track(ctx.api.basePost(7000, 7100, PAYMENT));
      await sent(ctx);
      await vi.advanceTimersByTimeAsync(30000);
      await vi.waitFor(() => expect(call.state).toBe('failed'));
      expect(call.error).toMatchObject({ errCode: -2000, errIsHttp: false, errUnknownOutcome: true });
      expect(call.error!.errMessage).toContain('انتهت مهلة الاتصال');
      const [record] = await ctx.records();
      // An open record says what the dialog says, never the transport's words.
      expect(record).toMatchObject({ st: 'S', text: UNKNOWN_OUTCOME_TEXT });
    });

    it('an untracked time-out fails with the time-out text and no code', async () => {
      vi.useFakeTimers();
      const ctx = await setup();
      const call = track(ctx.api.basePost(1003, undefined, {}));
      await sent(ctx);
      // No wait is stored in this case, and a minute on the clock is enough for the time-out to
      // fire.
      await vi.advanceTimersByTimeAsync(60000);
      await vi.waitFor(() => expect(call.state).toBe('failed'));
      expect(call.error).toMatchObject({ errCode: undefined, errIsHttp: true });
      // The error text recognises a time-out by its first word, so although the failure counts as
      // a transport one, the wording for an unexpected system error is not used.
      expect(call.error!.errMessage.startsWith('Timeout has occurred<small>')).toBe(true);
    });
  });

  describe('one post at a time', () => {
    it('refuses a post while another is in flight: nothing sent, shown or recorded; accepts again after the reply', async () => {
      const ctx = await setup();
      const first = track(ctx.api.basePost(7000, 7100, PAYMENT));
      const req = await sent(ctx);
      // A different payment code is used, so the refusal cannot be put down to a repeated order; a
      // request in flight is reason enough.
      const second = track(ctx.api.post(7000, 7200, PAYMENT));
      await vi.waitFor(() => expect(second.state).toBe('failed'));
      expect(second.error).toBeInstanceOf(ApiBusyError);
      expect(second.error!.errMessage).toBe('يوجد طلب قيد التنفيذ، يرجى الانتظار');
      ctx.http.expectNone(() => true);
      // The first call went through basePost, which shows no overlay, so an entry here could come
      // from the refused post alone. It has to be turned away before the overlay opens.
      expect(ctx.loading.created).toEqual([]);
      expect(await ctx.records()).toHaveLength(1);
      req.flush({ rc: 0 });
      await vi.waitFor(() => expect(first.state).toBe('done'));
      const third = track(ctx.api.post(1003, undefined, {}));
      (await sent(ctx)).flush({ rc: 0 });
      await vi.waitFor(() => expect(third.state).toBe('done'));
    });

    it('post shows the blocking overlay with the default text and closes it on the reply; basePost shows none', async () => {
      const ctx = await setup();
      const call = track(ctx.api.post(1003, undefined, {}));
      const req = await sent(ctx);
      // With backdropDismiss off, a tap outside cannot close the overlay while the payment is
      // under way.
      expect(ctx.loading.created).toEqual([
        { message: '<h4>جاري تنفيذ العملية <br>يرجى الانتظار ...</h4>', backdropDismiss: false },
      ]);
      req.flush({ rc: 0 });
      await vi.waitFor(() => expect(call.state).toBe('done'));
      // Closing the overlay is asynchronous and may finish after the call has settled, so it is
      // waited for separately.
      await vi.waitFor(() => expect(ctx.loading.dismissed).toBe(1));
      void ctx.api.basePost(1003, undefined, {});
      (await sent(ctx)).flush({ rc: 0 });
      expect(ctx.loading.created).toHaveLength(1);
    });
  });

  describe('queries', () => {
    // AppId is shared state and one case below changes it, so it is put back after each query
    // case.
    afterEach(() => (AppConfig.AppId = 'plovexa-153-001'));

    it("sends the envelope as the msg parameter after the address's own id, then pckg; no header", async () => {
      const ctx = await setup();
      AppConfig.AppId = 'vrx-01-001';
      void ctx.api.get(101, { from: '2024-01-01', to: 'a&b' }).catch(() => undefined);
      const req = await sent(ctx);
      const msg = req.request.params.get('msg')!;
      const envelope = JSON.parse(msg);
      expect(Object.keys(envelope)).toEqual([
        'appId',
        'ac',
        'ln',
        'tt',
        'av',
        'tkn',
        'tid',
        'mer',
        'qry',
        'org',
        'pckg',
        'ms',
        'ver',
      ]);
      expect(envelope).toMatchObject({
        appId: 'vrx-1-001',
        ac: 101,
        tkn: TOKEN,
        qry: { from: '2024-01-01', to: 'a&b' },
        pckg: AppConfig.AppInternalId,
      });
      // The configured address already ends in a parameter, hence the leading ampersand. The
      // ampersand in "a&b" would split the message if it went out raw. Angular's default encoder
      // leaves colons and commas readable, and the JSON is full of both, so this exact match would
      // fail with it.
      expect(req.request.urlWithParams).toBe(
        `${AppConfig.ApiUrl}&msg=${encodeURIComponent(msg)}&pckg=${encodeURIComponent(AppConfig.AppInternalId)}`,
      );
      // A query carries its token inside the envelope, so the header that posts use is absent.
      expect(req.request.headers.has('Authorization')).toBe(false);
      req.flush({ rc: 0 });

      void ctx.api.post(1003, undefined, {});
      const post = await sent(ctx);
      // The shortened form of the id belongs to queries: "vrx-01-001" became "vrx-1-001" there,
      // while a post sends it as configured.
      expect(post.request.body.appId).toBe('vrx-01-001');
      post.flush({ rc: 0 });
    });

    // Queries read a reply more plainly than posts do. The sd text "[1]" is not unpacked, the bal
    // of 70 is ignored and a reply wrapped in response counts as one without a result. The codes
    // 5001 and 5005 keep the call open, just as they do for a payment.
    it.each<{ name: string; reply: object | null; outcome: 'done' | 'failed' | 'pending'; code?: number }>([
      {
        name: 'result 0 completes with sd as sent and leaves the balance',
        reply: { rc: 0, sd: '[1]', bal: 70 },
        outcome: 'done',
      },
      {
        name: 'a failure result fails with the reply as errObj',
        reply: { rc: 22, msg: 'X' },
        outcome: 'failed',
        code: 22,
      },
      { name: 'an empty reply fails with 490', reply: null, outcome: 'failed', code: 490 },
      {
        name: 'a reply wrapped in response is not unwrapped',
        reply: { response: { rc: 0 } },
        outcome: 'failed',
        code: 490,
      },
      { name: '5001 ends the session and never completes', reply: { ac: 5001, msg: 'm' }, outcome: 'pending' },
      { name: '5005 asks for the PIN again and never completes', reply: { ac: 5005, msg: 'm' }, outcome: 'pending' },
    ])('$name', async ({ reply, outcome, code }) => {
      const ctx = await setup();
      const call = track(ctx.api.get(101, {}));
      (await sent(ctx)).flush(reply);
      if (outcome === 'pending') {
        await vi.waitFor(() => expect(ctx.alerts.last('showMandatory')).toBeTruthy());
        await tick();
        expect(call.state).toBe('pending');
        return;
      }
      await vi.waitFor(() => expect(call.state).toBe(outcome));
      if (outcome === 'done') {
        expect(call.value!.sd).toBe('[1]');
        expect(ctx.session.balances).toEqual([]);
      } else {
        expect(call.error).toMatchObject({ errCode: code, errUnknownOutcome: false });
        if (code === 22) expect(call.error!.errObj).toEqual(reply);
      }
    });

    it('1008 reloads the price list at once and then fails', async () => {
      const ctx = await setup();
      const call = track(ctx.api.get(101, {}));
      (await sent(ctx)).flush({ ac: 1008, rc: 0, msg: 'م' });
      // The real clock runs here, so the three-second wait of a payment would outlast the default
      // limit of this polling.
      await vi.waitFor(() => expect(call.state).toBe('failed'));
      expect(ctx.alerts.last('TimingAlert')!.args[0]).toBe('تحديث التسعيرة');
      expect(ctx.reloader.calls).toEqual([true]);
      expect(ctx.alerts.last('ClearAlerts')!.args[0]).toBe('تم تحديث الاسعار بنجاح، الرجا اعادة ارسال الطلب.');
      // The reply had result 0, yet the query fails: its data was asked for under the old price
      // list and the merchant is told to send it again.
      expect(call.error).toMatchObject({ errCode: 0, errIsHttp: false });
    });

    it('a query that leaves a 1008 alone reads the reply by its result and still honours 5005', async () => {
      const ctx = await setup();
      // The last argument switches off the special treatment of 1008. Without it this call would
      // start the reload and then fail in spite of its result of 0.
      const done = track(ctx.api.get(140, undefined, undefined, false, false));
      (await sent(ctx)).flush({ ac: 1008, rc: 0, sd: '[]' });
      await vi.waitFor(() => expect(done.state).toBe('done'));
      expect(ctx.reloader.calls).toEqual([]);
      expect(ctx.alerts.last('TimingAlert')).toBeUndefined();

      const refused = track(ctx.api.get(140, undefined, undefined, false, false));
      (await sent(ctx)).flush({ ac: 1008, rc: 18, msg: 'X' });
      await vi.waitFor(() => expect(refused.state).toBe('failed'));
      expect(refused.error).toMatchObject({ errCode: 18 });

      const again = track(ctx.api.get(140, undefined, undefined, false, false));
      // The switch covers 1008 alone, so a request to enter the PIN again still holds the call
      // open.
      (await sent(ctx)).flush({ ac: 5005, msg: 'm' });
      await vi.waitFor(() => expect(ctx.alerts.last('showMandatory')).toBeTruthy());
      await tick();
      expect(again.state).toBe('pending');
    });

    it('a transport failure fails with its status, and nothing handed on carries the query address', async () => {
      const ctx = await setup();
      const call = track(ctx.api.get(101, {}));
      (await sent(ctx)).flush('', { status: 503, statusText: 'Unavailable' });
      await vi.waitFor(() => expect(call.state).toBe('failed'));
      expect(call.error).toMatchObject({ errCode: 503, errIsHttp: true });
      expect(call.error!.errObj).toBeInstanceOf(HttpErrorResponse);
      // The address is cut at its question mark because the query part contains the token within
      // msg. Error objects are passed on to callers, so the full address must not travel with
      // them.
      expect((call.error!.errObj as HttpErrorResponse).url).toBe(AppConfig.ApiUrl.split('?')[0]);
      expect(call.error!.errMessage).not.toContain(TOKEN);
      expect(call.error!.errMessage).not.toContain('msg=');
    });

    it('public data: a plain GET of the public address; 5005 means nothing there', async () => {
      const ctx = await setup();
      const call = track(ctx.api.getPublicData(104));
      const req = await sent(ctx);
      expect(req.request.urlWithParams).toBe(AppConfig.PublicQueryApiUrl + '104');
      expect(AppConfig.PublicQueryApiUrl).toMatch(/api\/tu\/v1\/public\/$/);
      expect(req.request.headers.has('Authorization')).toBe(false);
      // Elsewhere this code would open a dialog and leave the call unsettled; for public data the
      // result of 0 decides.
      req.flush({ ac: 5005, rc: 0, sd: '[]' });
      await vi.waitFor(() => expect(call.state).toBe('done'));
    });

    it('pureGet completes with the raw body', async () => {
      const ctx = await setup();
      const call = track(ctx.api.pureGet('./assets/data/test_pf_profile.json'));
      // The body has no result field at all, which would fail an ordinary query with 490, so it
      // must be handed over without being read as a reply.
      (await sent(ctx)).flush({ to: 30000 });
      await vi.waitFor(() => expect(call.value).toEqual({ to: 30000 }));
    });
  });
});
