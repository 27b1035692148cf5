/*
 * Sends real HttpClient calls through httpInterceptor and watches both ways out of it:
 * HttpTestingController stands at the end of the web path, FakeNativeHttp at the end of the native
 * one. The time-out group leaves requests unanswered and moves a fake clock to the exact
 * millisecond of failure. The native group switches that path on, then checks what the native
 * client is handed, how its answers are turned back into Angular's, and which conditions send a
 * request to the web path instead.
 */
import { HttpClient, HttpErrorResponse, HttpParams, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { AppConfig } from '../config/app-config';
import { FakePorts, createFakePorts } from '../platform/testing';
import { httpInterceptor } from './http-interceptor';
import { NativeHttpPort, NativeHttpRequest, NativeHttpResponse } from './native-http';
import { FakeNativeHttp } from './testing';

describe('HttpInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let ports: FakePorts;
  let native: FakeNativeHttp;

  beforeEach(() => {
    const fakes = createFakePorts();
    ports = fakes.ports;
    native = new FakeNativeHttp();
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        { provide: NativeHttpPort, useValue: native },
        provideHttpClient(withInterceptors([httpInterceptor])),
        provideHttpClientTesting(),
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  // The native switch sits on AppConfig itself and not in the TestBed, so without this reset it
  // would stay on for the next test; the same goes for a fake clock.
  afterEach(() => {
    vi.useRealTimers();
    AppConfig.UseNativeHttp = false;
  });

  describe('time-outs', () => {
    // With no argument the body has no tc key at all, as in a login post; requestTimeout then
    // skips its short-time-out check and goes on to the stored value.
    const post = (tc?: number) => http.post('/api', { ac: 7000, ...(tc === undefined ? {} : { tc }) });
    const get = () => http.get('/api');

    // Each row gives a name, the stored "to", the request and the expected wait. With "30000"
    // stored, tc 7100 is neither below 3000 nor 7400, so the stored value counts, while tc 1004
    // gets 15000 whatever is stored. A "to" of "0" lies under the 1000 minimum and falls back to
    // 60000.
    it.each([
      ['a payment post', '30000', () => post(7100), 30000],
      ['a users-management post (tc 1004)', '30000', () => post(1004), 15000],
      ['a query', '30000', get, 15000],
      ['a balance query post (tc 7400)', '30000', () => post(7400), 15000],
      ['a login post before any profile', null, () => post(), 60000],
      ['a post when "to" holds 0', '0', () => post(7100), 60000],
      ['a post when "to" is not a number', 'abc', () => post(7100), 60000],
      // Stored by an earlier version: beyond the browser's timer range every post would time out at once.
      ['a post when "to" is beyond the timer range', '1000000000000', () => post(7100), 60000],
      ['a post when "to" is negative', '-1', () => post(7100), 60000],
      ['a post when "to" is the shortest allowed', '1000', () => post(7100), 1000],
      ['a post when "to" is the longest allowed', '300000', () => post(7100), 300000],
    ])('%s with "to" = %s waits %i ms', async (_name, to, send, ms) => {
      // The fake clock must be in place before the request is subscribed, because rxjs sets its
      // timer at that moment.
      vi.useFakeTimers();
      if (to !== null) ports.local.setItem('to', to);
      let failure: unknown;
      send().subscribe({ error: (e) => (failure = e) });
      // Stopping one millisecond short and then adding it pins the wait exactly: a shorter
      // time-out fails the first check, a longer one the second.
      vi.advanceTimersByTime(ms - 1);
      expect(failure).toBeUndefined();
      vi.advanceTimersByTime(1);
      expect(String((failure as Error).message)).toMatch(/^Timeout/);
      backend.match(() => true);
    });
  });

  describe('native transport', () => {
    // Runs after the outer set-up, so `ports` is already this test's own. The third condition, an
    // available native client, holds by the fake's default.
    beforeEach(() => {
      AppConfig.UseNativeHttp = true;
      ports.device.native = true;
    });

    it('hands the request with its headers, parameters and time-outs to the native client', async () => {
      ports.local.setItem('to', '30000');
      // The data is JSON text on purpose, so the object expected below proves that the body was
      // parsed. The two header times give the logged duration: 350 - 100 = 250 ms.
      native.answer = {
        status: 200,
        data: '{"rc":0}',
        headers: { 'x-android-sent-millis': '100', 'x-android-received-millis': '350' },
        url: '/api?id=1',
      };
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const body = { ac: 7000, tc: 7100 };
      const reply = await firstValueFrom(
        http.post('/api?id=1', body, {
          headers: { Authorization: 'Bearer t' },
          params: new HttpParams().set('pckg', 'p'),
        }),
      );
      expect(reply).toEqual({ rc: 0 });
      // The query text stays in the address while HttpParams travel separately. The stored 30000
      // fills both the request and the read time-out; the connect time-out is a fixed 5, in
      // seconds.
      expect(native.sent).toEqual<NativeHttpRequest[]>([
        {
          url: '/api?id=1',
          method: 'post',
          data: body,
          headers: { Authorization: 'Bearer t' },
          params: { pckg: 'p' },
          serializer: 'json',
          responseType: 'json',
          requestTimeout: 30000,
          readTimeout: 30000,
          connectTimeout: 5,
          serverTrustMode: 'default',
        },
      ]);
      expect(console.log).toHaveBeenCalledWith('[http] native answer 200 in 250 ms');
      backend.expectNone(() => true);
    });

    it('turns an error status into a transport failure and keeps a text body that is not JSON', async () => {
      native.answer = { status: 503, data: 'down', headers: {}, url: '/api' } satisfies NativeHttpResponse;
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // Catching turns the rejection into a value to inspect; a request that wrongly succeeded
      // would yield its body and fail the instance check.
      const failure = await firstValueFrom(http.get('/api')).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(HttpErrorResponse);
      expect((failure as HttpErrorResponse).status).toBe(503);
      expect((failure as HttpErrorResponse).error).toBe('down');
    });

    // Each row turns off one of the three conditions set up above, which shows that each is
    // needed. The arrangements are functions because `ports` and `native` are not yet assigned
    // when this table is built.
    it.each([
      ['a web build', () => (ports.device.native = false)],
      ['an edition that does not ask for it', () => (AppConfig.UseNativeHttp = false)],
      ['a device without the native client', () => (native.available = false)],
    ])('is never taken on %s', async (_name, arrange) => {
      arrange();
      const reply = firstValueFrom(http.get('/api'));
      backend.expectOne('/api').flush({ rc: 0 });
      await expect(reply).resolves.toEqual({ rc: 0 });
      expect(native.sent).toEqual([]);
    });
  });
});
