import { HttpClient, HttpErrorResponse, HttpParameterCodec, HttpParams } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { firstValueFrom } from 'rxjs';
import { ActionCodes, TransactionTypes } from '../config/api-codes';
import { AppConfig } from '../config/app-config';
import { DeviceHelper } from '../device/device-helper';
import { NetworkPort } from '../platform/ports';
import { PendingProvider } from '../session/pending-provider';
import { AlertHelper } from '../ui/alert-helper';
import { EventBus } from '../ui/event-bus';
import { sanitizeHtmlLater } from '../ui/sanitizer-lazy';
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
import {
  ApiBusyError,
  ApiError,
  EMPTY_REPLY_TEXT,
  ErrCode,
  NOT_RECORDED_TEXT,
  createErrorResp,
  getRespCodeMessage,
  pendingErrorResp,
} from './api-error';
import { ApiSession, PriceListReloader } from './api-session';
import { rebuildApiUrls } from './api-urls';
import { APP_RESTART } from './app-restart';
import { isCode, readBalance, readCode, replyText } from './reply-reading';

export const DEFAULT_LOADER_TEXT = '<h4>جاري تنفيذ العملية <br>يرجى الانتظار ...</h4>';

/** Posts of these types are not traced in the pending store: SIM sales, the balance query, fund transfers. */
const UNTRACKED_TYPES: readonly number[] = [
  TransactionTypes.SIM_SALES,
  TransactionTypes.QUERY_BALANCE,
  TransactionTypes.FUND_TRANSFARE,
];

/** Both query parameters fully URL-encoded. */
const STRICT_CODEC: HttpParameterCodec = {
  encodeKey: encodeURIComponent,
  encodeValue: encodeURIComponent,
  decodeKey: decodeURIComponent,
  decodeValue: decodeURIComponent,
};

/** The envelope of a tracked post with the identity of its pending record. */
type Traced = RequestEnvelope & { id?: string };

/** What the calls answered 5001 or 5005 return: the application logs out or restarts instead. */
const NEVER = () => new Promise<never>(() => undefined);

/** `query-as-is`: a query whose changed-price-list mark is not acted on (the reload would send it again). */
type QueryKind = 'query' | 'query-as-is' | 'public';

interface Loader {
  close(): void;
}

/**
 * The back-end client: envelopes with the session's credentials, one post at a time, the pending trace of payments,
 * and the special replies (forced logout 5001, PIN again 5005, changed price list 1008) handled for every caller.
 */
@Injectable({ providedIn: 'root' })
export class ApiProvider {
  private readonly http = inject(HttpClient);
  private readonly session = inject(ApiSession);
  private readonly device = inject(DeviceHelper);
  private readonly alerts = inject(AlertHelper);
  private readonly pending = inject(PendingProvider);
  private readonly bus = inject(EventBus);
  private readonly loading = inject(LoadingController);
  private readonly network = inject(NetworkPort);
  private readonly injector = inject(Injector);
  private readonly restart = inject(APP_RESTART);

  /** Set while a post is in flight; a post made meanwhile is refused. */
  isClicked = false;

  constructor() {
    rebuildApiUrls();
  }

  post(ac: number, tc?: number, body?: RequestBody, ln?: string, ls?: string, body2?: RequestBody): Promise<ApiReply> {
    return this.basePost(ac, tc, body, ln, ls, body2, true);
  }

  /**
   * Completes with the reply or fails with an ApiError. A post made while another is in flight fails at once with an
   * ApiBusyError, having sent, shown and recorded nothing.
   */
  async basePost(
    ac: number,
    tc?: number,
    body?: RequestBody,
    ln?: string,
    ls?: string,
    body2?: RequestBody,
    showLoader = false,
  ): Promise<ApiReply> {
    if (this.isClicked) throw new ApiBusyError();
    this.isClicked = true;
    let envelope: RequestEnvelope;
    let traced: Traced;
    let tracked: boolean;
    let loader: Loader | undefined;
    try {
      loader = showLoader ? await this.openLoader() : undefined;
      tracked = ac === ActionCodes.FINIACIAL && !UNTRACKED_TYPES.includes(tc ?? 0);
      envelope = this.createRequest(ac, tc, body, ln, ls, body2);
      traced = envelope;
      if (tracked) {
        envelope = dropEmpty({ ...envelope, st: 'S', priceAmt: body?.['priceAmt'] });
        traced = { ...envelope, id: await this.record(envelope) };
      }
    } catch (err) {
      loader?.close();
      this.isClicked = false;
      throw err;
    }
    const onlineAtSend = this.network.isOnline();
    let answer: unknown;
    try {
      const headers = { Authorization: `Bearer ${this.session.Token ?? ''}` };
      answer = await firstValueFrom(this.http.post<unknown>(AppConfig.ApiUrl, envelope, { headers }));
    } catch (failure) {
      loader?.close();
      this.isClicked = false;
      throw this.HandelError(traced, failure, tracked, onlineAtSend);
    }
    loader?.close();
    this.isClicked = false;
    return this.handlePostReply(traced, unwrap(answer), tracked);
  }

  /**
   * A query; its reply's `sd` reaches the caller as sent. With `actOnPriceList` false a reply marked 1008 is read like
   * any other, for the queries that the terminal-profile reload itself sends.
   */
  async get(code: number, qry?: unknown, text?: string, showLoader = false, actOnPriceList = true): Promise<ApiReply> {
    const params = new HttpParams({ fromObject: this.createGetRequest(code, qry), encoder: STRICT_CODEC });
    return this.query(AppConfig.ApiUrl, params, text, showLoader, actOnPriceList ? 'query' : 'query-as-is');
  }

  getPublicData(code: number | string, text?: string, showLoader = false): Promise<ApiReply> {
    return this.query(AppConfig.PublicQueryApiUrl + code, undefined, text, showLoader, 'public');
  }

  /** A plain read (asset files): the raw body, or the raw transport failure. */
  async pureGet<T = unknown>(
    url: string,
    params?: Record<string, string>,
    text?: string,
    showLoader = false,
  ): Promise<T> {
    const loader = showLoader ? await this.openLoader(text) : undefined;
    try {
      return await firstValueFrom(this.http.get<T>(url, { params }));
    } finally {
      loader?.close();
    }
  }

  createRequest(
    ac: number,
    tc?: number,
    body?: RequestBody,
    ln?: string,
    ls?: string,
    body2?: RequestBody,
  ): RequestEnvelope {
    const tt = this.device.getTermainlType();
    return dropEmpty<RequestEnvelope>({
      appId: AppConfig.AppId,
      ac,
      tc: tc || undefined,
      rf: genUniqueId(ac) ?? undefined,
      ln: ln ?? this.session.LoginName,
      ls,
      tt,
      av: this.appVersion(tt),
      vc: ac === ActionCodes.VERIFY_LOGIN ? ls : 0,
      tkn: this.session.Token,
      tid: this.session.TermIden,
      mer: this.session.MerIden,
      body,
      body2,
      dt: localDateTime(),
      ver: this.device.appVerNumber,
      ms: Math.floor(Date.now() / 1000),
      org: AppConfig.AppBranchCode,
    });
  }

  /** The two query parameters: the envelope's JSON text, then the package id. */
  createGetRequest(code: number, qry?: unknown): { msg: string; pckg: string } {
    const tt = this.device.getTermainlType();
    const envelope = dropEmpty<QueryEnvelope>({
      // This edition's id is known to the back end's query side without the leading zero.
      appId: AppConfig.AppId === 'vrx-01-001' ? 'vrx-1-001' : AppConfig.AppId,
      ac: code,
      ln: this.session.LoginName,
      tt,
      av: this.appVersion(tt),
      tkn: this.session.Token,
      tid: this.session.TermIden,
      mer: this.session.MerIden,
      qry,
      org: AppConfig.AppBranchCode,
      pckg: AppConfig.AppInternalId,
      ms: Math.floor(Date.now() / 1000),
      ver: this.device.appVerNumber,
    });
    return { msg: JSON.stringify(envelope), pckg: AppConfig.AppInternalId };
  }

  genUniqueId(code: number): number | null {
    return genUniqueId(code);
  }

  /** A blocking overlay, not yet shown; a tap on the backdrop does not close it. */
  async createLoader(text?: string): Promise<HTMLIonLoadingElement> {
    return this.loading.create({
      message: await sanitizeHtmlLater(text || DEFAULT_LOADER_TEXT),
      backdropDismiss: false,
    });
  }

  createErrorResp(code: ErrCode, message: string | undefined, isHttp: boolean, raw: unknown): ApiError {
    return createErrorResp(code, message, isHttp, raw);
  }

  getRespCodeMessage(code: ErrCode, message: string | undefined): string {
    return getRespCodeMessage(code, message);
  }

  jsonParseOrGetOrginial(value: unknown): unknown {
    return jsonParseOrGetOrginial(value);
  }

  /**
   * The error of a post that got no reply, and its pending record. Only a failure known to have left nothing booked
   * marks the record "D"; a time-out, a server failure, an unreadable reply or a connection lost while online keep it.
   */
  HandelError(envelope: Traced, failure: unknown, tracked: boolean, onlineAtSend = true): ApiError {
    const raw = withoutQuery(failure);
    const text = failureText(raw);
    const status = statusOf(raw);
    const timedOut = text.startsWith('Timeout');
    const unknownOutcome =
      timedOut ||
      (status !== undefined && (status >= 500 || (status >= 200 && status < 300))) ||
      ((status === undefined || status === 0) && onlineAtSend);
    // An open record keeps the unknown-outcome text the store gives it; the transport's words go to the log only.
    if (tracked)
      this.trace({
        ...envelope,
        st: unknownOutcome ? 'S' : 'D',
        text: unknownOutcome ? undefined : withoutAddress(text),
      });
    console.warn(
      `[api] post ${envelope.ac}/${envelope.tc ?? '-'} failed: ${timedOut ? 'timeout' : (status ?? 'no status')}: ${withoutAddress(text)}`,
    );
    if (timedOut)
      return tracked ? createErrorResp(-2000, text, false, raw, true) : createErrorResp(status, text, true, raw, true);
    if (tracked && unknownOutcome) return pendingErrorResp(status, text, raw);
    return createErrorResp(status, text, true, raw, unknownOutcome);
  }

  /** An unreadable result code reads as an unreadable reply: for a tracked payment an unknown outcome. */
  private async handlePostReply(envelope: Traced, reply: unknown, tracked: boolean): Promise<ApiReply> {
    if (!isReplyObject(reply)) throw this.emptyReply(reply, true, tracked);
    if (isCode(reply.ac, 5001) && envelope.ac !== ActionCodes.UPLOAD_NOTIFY_ID) return this.forcedLogout(reply);
    if (isCode(reply.ac, 5005)) {
      if (tracked) this.untrace(envelope);
      return this.askPinAgain(reply);
    }
    if (isCode(reply.ac, ActionCodes.INIT_PROFILE)) return this.priceListChangedOnPost(envelope, reply, tracked);
    const rc = readCode(reply.rc);
    if (rc === undefined) throw this.emptyReply(reply, true, tracked);
    if (rc === 0) return this.succeeded(envelope, reply, tracked);
    const pending = rc === -200;
    if (tracked) this.trace({ ...envelope, st: pending ? 'S' : 'D', text: replyText(reply.msg) });
    throw createErrorResp(rc, replyText(reply.msg), false, reply, pending);
  }

  /**
   * The price list changed. Result 0 means the work was done: it completes once the list is reloaded. A pending
   * result stays pending; any other result asks for the order to be sent again.
   */
  private async priceListChangedOnPost(envelope: Traced, reply: ApiReply, tracked: boolean): Promise<ApiReply> {
    const rc = readCode(reply.rc);
    const done = rc === 0;
    const pending = rc === -200 || (rc === undefined && tracked);
    if (done) this.succeeded(envelope, reply, tracked);
    else if (pending && tracked) this.trace({ ...envelope, st: 'S', text: replyText(reply.msg) });
    else if (tracked) this.untrace(envelope);
    await this.reloadPriceList(true, !done && !pending);
    if (done) return reply;
    if (rc === undefined) throw this.emptyReply(reply, true, tracked);
    throw createErrorResp(rc, replyText(reply.msg), false, reply, pending);
  }

  private succeeded(envelope: Traced, reply: ApiReply, tracked: boolean): ApiReply {
    this.takeBalance(envelope.ac, reply.bal);
    if (tracked) this.trace({ ...envelope, st: 'A', text: replyText(reply.msg) });
    reply.sd = jsonParseOrGetOrginial(reply.sd);
    return reply;
  }

  /** Any sign for a financial post (the merchant may be in credit); otherwise only a balance not below 0. */
  private takeBalance(ac: number, bal: unknown): void {
    const value = readBalance(bal);
    if (value === undefined) return;
    if (ac === ActionCodes.FINIACIAL || value >= 0) this.session.Balance = value;
  }

  private async query(
    url: string,
    params: HttpParams | undefined,
    text: string | undefined,
    showLoader: boolean,
    kind: QueryKind,
  ) {
    const loader = showLoader ? await this.openLoader(text) : undefined;
    let answer: unknown;
    try {
      answer = await firstValueFrom(this.http.get<unknown>(url, { params }));
    } catch (failure) {
      loader?.close();
      const raw = withoutQuery(failure);
      const status = statusOf(raw);
      console.warn(`[api] query failed: ${status ?? 'no status'}`);
      throw createErrorResp(status, failureText(raw), true, raw);
    }
    loader?.close();
    return this.handleQueryReply(answer, kind);
  }

  private async handleQueryReply(reply: unknown, kind: QueryKind): Promise<ApiReply> {
    if (!isReplyObject(reply)) throw this.emptyReply(reply, false);
    if (isCode(reply.ac, 5001)) return this.forcedLogout(reply);
    if (kind !== 'public' && isCode(reply.ac, 5005)) return this.askPinAgain(reply);
    if (kind === 'query' && isCode(reply.ac, ActionCodes.INIT_PROFILE)) {
      await this.reloadPriceList(false, true);
      throw createErrorResp(readCode(reply.rc), replyText(reply.msg), false, reply);
    }
    const rc = readCode(reply.rc);
    if (rc === undefined) throw this.emptyReply(reply, false);
    if (rc === 0) return reply;
    throw createErrorResp(rc, replyText(reply.msg), false, reply);
  }

  /** A tracked payment answered so may have been booked: it reads as pending, like every other lost reply. */
  private emptyReply(reply: unknown, isPost: boolean, tracked = false): ApiError {
    console.warn('[api] empty or unreadable reply');
    if (tracked) return pendingErrorResp(490, EMPTY_REPLY_TEXT, reply);
    return createErrorResp(490, EMPTY_REPLY_TEXT, true, reply, isPost);
  }

  /** The session is already cleared when the dialog shows; closing it sends the merchant to the login screen. */
  private async forcedLogout(reply: ApiReply): Promise<never> {
    try {
      await this.session.killSession();
    } catch (err) {
      console.error('[api] ending the session failed', (err as Error)?.name ?? 'error');
    }
    void this.alerts.showMandatory('أستخدام غير مصرح', replyText(reply.msg), () => this.bus.publish('logout', 5001));
    return NEVER();
  }

  private askPinAgain(reply: ApiReply): Promise<never> {
    void this.alerts.showMandatory('اعادة ادخال رمز العمليات', replyText(reply.msg), () => this.restart());
    return NEVER();
  }

  /** One dialog goes from waiting to the outcome while the terminal profile reloads. */
  private async reloadPriceList(afterPost: boolean, askToResend: boolean): Promise<void> {
    await this.alerts.TimingAlert(
      afterPost ? 'تحديث الاسعار' : 'تحديث التسعيرة',
      '  ... يوجد تحديث في قائمة الاسعار، جاري تنزيل التحديثات ',
      20000,
    );
    if (afterPost) await new Promise((resolve) => setTimeout(resolve, 3000));
    try {
      await this.injector.get(PriceListReloader).initTerminal(true);
      const text = askToResend ? 'تم تحديث الاسعار بنجاح، الرجا اعادة ارسال الطلب.' : 'تم تحديث الاسعار بنجاح';
      await this.alerts.ClearAlerts(text, 'success');
    } catch (err) {
      const reason = err instanceof ApiError ? err.errMessage : failureText(err);
      await this.alerts.ClearAlerts('فشلة عملية تحديث الاسعار،' + '\n\r ' + reason, 'error');
    }
  }

  private async openLoader(text?: string): Promise<Loader> {
    const el = await this.createLoader(text);
    const shown = el.present();
    // Dismissing an overlay before it has finished appearing would leave it on screen.
    return { close: () => void shown.then(() => el.dismiss()).catch(() => undefined) };
  }

  private appVersion(tt: number): number | string {
    return tt === 110 ? AppConfig.WebAppVersion : AppConfig.AppVersion;
  }

  /** Writes the pending record before the post leaves; a payment whose trace cannot be written is not sent. */
  private async record(envelope: RequestEnvelope): Promise<string> {
    try {
      return await this.pending.addPinding({ ...envelope, st: 'S' });
    } catch (err) {
      console.error('[api] pending record not written; payment not sent', (err as Error)?.name ?? 'error');
      throw new ApiError(undefined, NOT_RECORDED_TEXT, false, err);
    }
  }

  private trace(record: Traced & { text?: string }): void {
    void this.pending.updateTranStatus({ ...record, st: record.st ?? 'S' }).catch(() => undefined);
  }

  private untrace(envelope: Traced): void {
    void this.pending.removeTran(envelope).catch(() => undefined);
  }
}

/** A post reply wrapped in a `response` member is read as that member. */
function unwrap(answer: unknown): unknown {
  return isReplyObject(answer) && 'response' in answer ? answer['response'] : answer;
}

function isReplyObject(value: unknown): value is ApiReply {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function statusOf(failure: unknown): number | undefined {
  const status = (failure as { status?: unknown } | null)?.status;
  return typeof status === 'number' ? status : undefined;
}

function failureText(failure: unknown): string {
  if (failure instanceof Error || failure instanceof HttpErrorResponse) return failure.message;
  return String(failure);
}

/** A transport text without the back end's address, for the log and the record. */
function withoutAddress(text: string): string {
  return text.replace(/https?:\/\/\S+?(?=:\s|\s|$)/g, '(address)');
}

/** A query's address carries the session token: the failure handed on (and maybe logged) goes without it. */
function withoutQuery(failure: unknown): unknown {
  if (!(failure instanceof HttpErrorResponse) || !failure.url?.includes('?')) return failure;
  return new HttpErrorResponse({
    error: failure.error,
    headers: failure.headers,
    status: failure.status,
    statusText: failure.statusText,
    url: failure.url.split('?')[0],
  });
}
