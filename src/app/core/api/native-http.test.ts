/*
 * Checks how CapacitorNativeHttp translates a request for Capacitor's HTTP client and what it
 * makes of the outcome. `request` builds a complete request and `setUp` puts a recording client in
 * place of the real one, so the tests compare the recorded options or the resulting failure.
 */
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { CapacitorNativeHttp, NativeHttpError, NativeHttpRequest } from './native-http';

/**
 * Overrides come last and replace whole fields: `data: undefined` removes the body, and given
 * headers replace the default ones instead of joining them.
 */
function request(overrides: Partial<NativeHttpRequest> = {}): NativeHttpRequest {
  return {
    url: '/api/tu/v1/?id=1',
    method: 'post',
    data: { ac: 1000, tc: 1001 },
    headers: { Authorization: 'Bearer t' },
    params: { pckg: 'p' },
    serializer: 'json',
    responseType: 'json',
    requestTimeout: 30000,
    readTimeout: 30000,
    connectTimeout: 5,
    serverTrustMode: 'default',
    ...overrides,
  };
}

/**
 * Takes a function, so a rejecting answer is created only once the request is sent and `send` is
 * there to catch it.
 */
function setUp(answer: () => Promise<HttpResponse>) {
  const sent: HttpOptions[] = [];
  const http = new CapacitorNativeHttp();
  const client = { request: async (options: HttpOptions) => (sent.push(options), answer()) };
  // `client` is protected and readonly, so it is redefined on the finished instance, after the
  // field initialiser has run.
  Object.defineProperty(http, 'client', { value: client });
  return { http, sent };
}

describe('CapacitorNativeHttp', () => {
  const ok = async () => ({ status: 200, data: { rc: 0 }, headers: {}, url: '/api/tu/v1/?id=1' });

  it('posts the body as JSON with its content type, the method, headers and time-outs', async () => {
    const { http, sent } = setUp(ok);
    await expect(http.send(request())).resolves.toEqual(await ok());
    // The connect time-out goes from seconds to milliseconds, 5 * 1000 = 5000, while the read
    // time-out is passed on as it is.
    expect(sent).toEqual<HttpOptions[]>([
      {
        url: '/api/tu/v1/?id=1',
        method: 'POST',
        headers: { Authorization: 'Bearer t', 'Content-Type': 'application/json' },
        params: { pckg: 'p' },
        data: { ac: 1000, tc: 1001 },
        responseType: 'json',
        readTimeout: 30000,
        connectTimeout: 5000,
      },
    ]);
  });

  // The second row writes the header name in lower case: the look-up ignores case, so no second
  // content type is added.
  it.each([
    ['a request without a body', { method: 'get', data: undefined }, { Authorization: 'Bearer t' }],
    ['a content type of its own', { headers: { 'content-type': 'text/plain' } }, { 'content-type': 'text/plain' }],
  ])('adds no content type to %s', async (_case, overrides, headers) => {
    const { http, sent } = setUp(ok);
    await http.send(request(overrides));
    expect(sent[0].headers).toEqual(headers);
  });

  it("fails with the native client's status and text when no answer came", async () => {
    const { http } = setUp(() => Promise.reject(Object.assign(new Error('timed out'), { status: 408 })));
    const failure = await http.send(request()).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NativeHttpError);
    expect(failure).toMatchObject({ message: 'timed out', status: 408 });
  });
});
