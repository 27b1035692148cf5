import { Provider } from '@angular/core';
import { AppConfig } from '../config/app-config';
import {
  ApiReply,
  QueryEnvelope,
  RequestBody,
  RequestEnvelope,
  dropEmpty,
  genUniqueId,
  jsonParseOrGetOrginial,
  localDateTime,
} from './api-envelope';
import { ApiBusyError, ApiError, ErrCode, createErrorResp, getRespCodeMessage } from './api-error';
import { ApiProvider } from './api-provider';
import { ApiSession, PriceListReloader } from './api-session';
import { NativeHttpError, NativeHttpPort, NativeHttpRequest, NativeHttpResponse } from './native-http';

type Public<T> = { [K in keyof T]: T[K] };

/** The native HTTP client: records what it was handed and answers with `answer` (or fails with `failWith`). */
export class FakeNativeHttp extends NativeHttpPort {
  available = true;
  sent: NativeHttpRequest[] = [];
  answer: NativeHttpResponse = { status: 200, data: { rc: 0 }, headers: {}, url: '' };
  failWith: NativeHttpError | null = null;
  isAvailable(): boolean {
    return this.available;
  }
  async send(request: NativeHttpRequest): Promise<NativeHttpResponse> {
    this.sent.push(request);
    if (this.failWith) throw this.failWith;
    return this.answer;
  }
}

/** The session as the API client sees it; `balances` lists every balance set, `killed` counts forced logouts. */
export class FakeApiSession extends ApiSession {
  LoginName: string | undefined;
  Token: string | undefined;
  TermIden: string | number | undefined;
  MerIden: string | number | undefined;
  readonly balances: number[] = [];
  killed = 0;
  set Balance(value: number) {
    this.balances.push(value);
  }
  killSession(): void {
    this.killed++;
    this.LoginName = this.Token = this.TermIden = this.MerIden = undefined;
  }
  /** Test control: a signed-in account. */
  signIn(
    loginName = 'agent1',
    token = 'tok-123',
    termIden: string | number = 501,
    merIden: string | number = 9001,
  ): this {
    Object.assign(this, { LoginName: loginName, Token: token, TermIden: termIden, MerIden: merIden });
    return this;
  }
}

/** The terminal-profile reload: counts its calls and fails with `failWith` when set. */
export class FakePriceListReloader extends PriceListReloader {
  calls: boolean[] = [];
  failWith: unknown = null;
  async initTerminal(quiet: boolean): Promise<void> {
    this.calls.push(quiet);
    if (this.failWith) throw this.failWith;
  }
}

/** One scripted answer: a reply completes the call, an ApiError fails it. */
export type FakeAnswer = ApiReply | ApiError | ((call: FakeApiCall) => ApiReply | ApiError);

export interface FakeApiCall {
  kind: 'post' | 'get' | 'public' | 'pure';
  /** `ac` of a post, query code of a query, the code of a public read, the address of a plain read. */
  code: number | string;
  tc?: number;
  body?: unknown;
  ln?: string;
  ls?: string;
  body2?: unknown;
  showLoader?: boolean;
  text?: string;
}

/**
 * The API client without HTTP: `answer(kind, code, tc)` scripts the answers of matching calls (in order; the last
 * one repeats), `calls` records every call. An unscripted call fails, so a test states every request it expects.
 * Set `busy` to have posts refused as if another were in flight.
 */
export class FakeApiProvider implements Public<ApiProvider> {
  isClicked = false;
  busy = false;
  readonly calls: FakeApiCall[] = [];
  private readonly script = new Map<string, FakeAnswer[]>();

  answer(
    kind: FakeApiCall['kind'],
    code: number | string,
    tcOrAnswer: number | FakeAnswer,
    ...answers: FakeAnswer[]
  ): this {
    const tc = typeof tcOrAnswer === 'number' ? tcOrAnswer : undefined;
    const list = typeof tcOrAnswer === 'number' ? answers : [tcOrAnswer, ...answers];
    this.script.set(key(kind, code, tc), list);
    return this;
  }

  post(ac: number, tc?: number, body?: RequestBody, ln?: string, ls?: string, body2?: RequestBody) {
    return this.basePost(ac, tc, body, ln, ls, body2, true);
  }
  async basePost(
    ac: number,
    tc?: number,
    body?: RequestBody,
    ln?: string,
    ls?: string,
    body2?: RequestBody,
    showLoader = false,
  ) {
    if (this.busy) throw new ApiBusyError();
    return this.run({ kind: 'post', code: ac, tc, body, ln, ls, body2, showLoader });
  }
  async get(code: number, qry?: unknown, text?: string, showLoader = false) {
    return this.run({ kind: 'get', code, body: qry, text, showLoader });
  }
  async getPublicData(code: number | string, text?: string, showLoader = false) {
    return this.run({ kind: 'public', code, text, showLoader });
  }
  async pureGet<T = unknown>(url: string, params?: Record<string, string>, text?: string, showLoader = false) {
    return (await this.run({ kind: 'pure', code: url, body: params, text, showLoader })) as T;
  }
  createRequest(ac: number, tc?: number, body?: RequestBody, ln?: string, ls?: string, body2?: RequestBody) {
    return dropEmpty<RequestEnvelope>({
      appId: AppConfig.AppId,
      ac,
      tc: tc || undefined,
      rf: genUniqueId(ac) ?? undefined,
      ln,
      ls,
      tt: 110,
      av: AppConfig.WebAppVersion,
      vc: ac === 1002 ? ls : 0,
      body,
      body2,
      dt: localDateTime(),
      ms: Math.floor(Date.now() / 1000),
      org: AppConfig.AppBranchCode,
    });
  }
  createGetRequest(code: number, qry?: unknown) {
    const envelope: QueryEnvelope = { appId: AppConfig.AppId, ac: code, tt: 110, av: 9, qry, org: '', pckg: '', ms: 0 };
    return { msg: JSON.stringify(dropEmpty(envelope)), pckg: AppConfig.AppInternalId };
  }
  genUniqueId(code: number) {
    return genUniqueId(code);
  }
  async createLoader() {
    return { present: async () => undefined, dismiss: async () => true } as unknown as HTMLIonLoadingElement;
  }
  createErrorResp(code: ErrCode, message: string | undefined, isHttp: boolean, raw: unknown) {
    return createErrorResp(code, message, isHttp, raw);
  }
  getRespCodeMessage(code: ErrCode, message: string | undefined) {
    return getRespCodeMessage(code, message);
  }
  jsonParseOrGetOrginial(value: unknown) {
    return jsonParseOrGetOrginial(value);
  }
  HandelError(_envelope: RequestEnvelope, failure: unknown, _tracked: boolean) {
    return createErrorResp((failure as { status?: number })?.status, String(failure), true, failure);
  }

  private async run(call: FakeApiCall): Promise<ApiReply> {
    this.calls.push(call);
    const list = this.script.get(key(call.kind, call.code, call.tc)) ?? this.script.get(key(call.kind, call.code));
    if (!list?.length) throw new Error(`no scripted answer for ${call.kind} ${call.code}/${call.tc ?? '-'}`);
    const next = list.length > 1 ? list.shift()! : list[0];
    const answer = typeof next === 'function' ? next(call) : next;
    if (answer instanceof ApiError) throw answer;
    return structuredClone(answer);
  }
}

function key(kind: string, code: number | string, tc?: number): string {
  return `${kind}:${code}:${tc ?? '*'}`;
}

export function createApiProviderFake() {
  const api = new FakeApiProvider();
  const providers: Provider[] = [{ provide: ApiProvider, useValue: api }];
  return { api, providers };
}
