/*
 * Gives a test file its own back end on a local port, with a client for each of its entry points:
 * envelopes, queries, public data and the control API. `useBackend` registers the start, stop and
 * per-test reset with vitest, so it must be called inside a `describe` or at the top of a file.
 * The client shares the back end's state object, which lets tests set up or inspect what no reply
 * shows.
 */
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { ScriptedAnswer } from '../src/control-types';
import { createBackend } from '../src/server';
import type { ApiReply } from '../src/wire';

export interface Answer {
  status: number;
  text: string;
  /**
   * Undefined when the body is empty or not JSON, despite the type; such tests use `text`.
   */
  json: ApiReply & { response?: ApiReply };
}

export interface SignedIn {
  token: string;
  loginName: string;
  pin: string;
  reply: ApiReply;
}

/**
 * Keys are written in this order; a key missing from the list is appended after them.
 */
const ENVELOPE_ORDER = ['appId', 'ac', 'tc', 'rf', 'ln', 'ls', 'tt', 'av', 'vc', 'tkn', 'tid', 'mer', 'body', 'body2', 'dt', 'ver', 'ms', 'org', 'st', 'priceAmt'];

/** A back end of its own for one test file, reset before each test; console lines are collected. */
export function useBackend() {
  // `printed` is declared on the next line, which works because the callback reads it when a line
  // is printed; `createBackend` must not print before it returns.
  const backend = createBackend({ print: (line) => printed.push(line) });
  const printed: string[] = [];
  let base = '';

  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so test files can run side by side.
    const address: AddressInfo = await backend.listen(0);
    base = `http://127.0.0.1:${address.port}`;
  });
  afterAll(() => backend.close());
  beforeEach(() => {
    backend.state.reset();
    // Emptied in place, because `t.printed` refers to this same array.
    printed.length = 0;
  });

  async function read(res: Response): Promise<Answer> {
    const text = await res.text();
    let json: Answer['json'];
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined as unknown as Answer['json'];
    }
    return { status: res.status, text, json };
  }

  const t = {
    state: backend.state,
    printed,
    // A function, since `base` is still empty when `useBackend` returns and is set in `beforeAll`.
    url: (path = '/') => `${base}${path}`,
    // `init` is spread last, so a caller can add an abort signal; giving it `headers` would
    // replace both headers above.
    async postRaw(body: string, token = '', init: RequestInit = {}): Promise<Answer> {
      return read(
        await fetch(`${base}/api/tu/v1/?id=153`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
          body,
          ...init,
        }),
      );
    },
    /** Posts an envelope in the app's key order, with the token as bearer and `tkn`. */
    post(fields: Record<string, unknown>, token = '', init: RequestInit = {}): Promise<Answer> {
      // A token argument wins over a `tkn` in `fields`.
      const given: Record<string, unknown> = { appId: 'plovexa-153-001', tt: 110, av: 9, vc: 0, org: '153', ...fields, ...(token ? { tkn: token } : {}) };
      const envelope: Record<string, unknown> = {};
      // `JSON.stringify` keeps insertion order, so copying the keys one by one fixes their order
      // in the text; undefined values are left out.
      for (const key of ENVELOPE_ORDER) if (given[key] !== undefined) envelope[key] = given[key];
      for (const key of Object.keys(given)) if (!(key in envelope) && given[key] !== undefined) envelope[key] = given[key];
      return t.postRaw(JSON.stringify(envelope), token, init);
    },
    async query(ac: number, qry: Record<string, unknown> = {}, token?: string, init: RequestInit = {}): Promise<Answer> {
      // Without a token, `tkn` is undefined and `JSON.stringify` omits it.
      const msg = encodeURIComponent(JSON.stringify({ appId: 'plovexa-153-001', ac, tt: 110, tkn: token, qry, org: '153', pckg: 'com.plovexa.pos' }));
      return read(await fetch(`${base}/api/tu/v1/?id=153&msg=${msg}&pckg=com.plovexa.pos`, init));
    },
    async publicData(code: string | number): Promise<Answer> {
      return read(await fetch(`${base}/api/tu/v1/public/${code}`));
    },
    // The method follows from the body: none means GET, so a POST with nothing to say passes `{}`,
    // as the reset calls do. DELETE must be named.
    async control(path: string, body?: unknown, method = body === undefined ? 'GET' : 'POST'): Promise<{ status: number; json: any }> {
      const res = await fetch(`${base}/__control/${path}`, { method, body: body === undefined ? undefined : JSON.stringify(body) });
      return { status: res.status, json: await res.json() };
    },
    script(...answers: ScriptedAnswer[]) {
      return t.control('script', answers);
    },
    /** Login and verification of a fixture user; returns the session token. */
    async signIn(loginName = 'merchant1'): Promise<SignedIn> {
      const user = backend.state.user(loginName)!;
      // Step 1001 makes the back end store a code in `lastCodes`; step 1002 sends that code back,
      // so the order is fixed. A script waiting for either step would be used up here.
      const login = await t.post({ ac: 1001, ln: loginName, ls: user.password, body: { mf: 'test' } });
      // Thrown at once, so a failed sign-in is not mistaken for a fault in the test's own subject.
      if (login.json.rc !== 0) throw new Error(`login failed: ${login.text}`);
      const code = backend.state.lastCodes.get(loginName)!;
      const reply = (await t.post({ ac: 1002, ln: loginName, ls: code, vc: code, body: { mer: user.merIden, tid: user.termIden } })).json;
      if (reply.rc !== 0) throw new Error(`verification failed: ${JSON.stringify(reply)}`);
      return { token: reply.tkn!, loginName, pin: user.pin, reply };
    },
  };
  return t;
}

/** A prepaid SIM of the new-line form (template 100) with a chosen number, its subscriber keys in order. */
export const NEW_LINE_SALE = {
  sc: 42103,
  subInfo: {
    ssn: '89967030000000000011', cno: '55', cnf: 'محمد', cns: 'علي', cnt: 'صالح', cnl: 'الحداد', sph: '771100001', ict: '1', icn: '123456',
    icp: 3, icd: '2015-04-01', icbp: '0', icbo: 'القاهرة', icbd: '1990-06-30', city: 3, Directorate: 301, zoon: 'كريتر', cst: 'الميناء',
    linkType: '1', subType: '1', sex: 'M', nat: '1', note: '',
  },
  iteCode: 1034,
  amt: 1,
  ose: 9304,
  isOpenAmount: false,
  traAmount: '',
  traCost: 2500,
  pin: '4826',
  readBy: 2,
};
