import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandlerFn,
  HttpHeaders,
  HttpInterceptorFn,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Observable, from, map, timeout } from 'rxjs';
import { AppConfig } from '../config/app-config';
import { DevicePort, LocalStorePort } from '../platform/ports';
import { LocalKeys } from '../storage/storage-keys';
import { jsonParseOrGetOrginial } from './api-envelope';
import { NativeHttpPort, NativeHttpResponse } from './native-http';
import { readCode } from './reply-reading';

const SHORT_TIMEOUT = 15000;
const DEFAULT_TIMEOUT = 60000;
const MIN_PROFILE_TIMEOUT = 1000;
const MAX_PROFILE_TIMEOUT = 300000;

/**
 * The terminal profile's time-out, taken only as a whole number of milliseconds from 1 s to 5 min: beyond the
 * browser's timer range every post would time out at once.
 */
export function profileTimeout(value: unknown): number | undefined {
  const ms = readCode(value);
  return ms !== undefined && Number.isInteger(ms) && ms >= MIN_PROFILE_TIMEOUT && ms <= MAX_PROFILE_TIMEOUT
    ? ms
    : undefined;
}

/**
 * The time-out of a request: queries and reads 15 s; posts of users management (tc below 3000) and of the balance
 * query (7400) 15 s; every other post the terminal profile's time-out (local "to"), or 60 s while none is loaded.
 */
export function requestTimeout(req: HttpRequest<unknown>, storedTimeout: string | null): number {
  if (req.method.toUpperCase() === 'GET') return SHORT_TIMEOUT;
  const tc = (req.body as { tc?: unknown } | null)?.tc;
  if (typeof tc === 'number' && (tc < 3000 || tc === 7400)) return SHORT_TIMEOUT;
  return profileTimeout(storedTimeout) ?? DEFAULT_TIMEOUT;
}

/** Gives every request its time-out and, on device builds that ask for it, sends it through the native client. */
@Injectable({ providedIn: 'root' })
export class HttpInterceptor {
  private readonly local = inject(LocalStorePort);
  private readonly injector = inject(Injector);

  intercept(req: HttpRequest<unknown>, next: HttpHandlerFn): Observable<HttpEvent<unknown>> {
    const ms = requestTimeout(req, this.local.getItem(LocalKeys.timeout));
    // A web time-out fails with rxjs's TimeoutError, whose text begins with "Timeout".
    if (AppConfig.UseNativeHttp && this.IsPlatformMobileApp && this.IsNativeHttpAvailable)
      return this.handleNativeRequest(req, ms);
    return next(req).pipe(timeout(ms));
  }

  get IsPlatformMobileApp(): boolean {
    return this.injector.get(DevicePort).isNative();
  }

  get IsNativeHttpAvailable(): boolean {
    return this.injector.get(NativeHttpPort).isAvailable();
  }

  /** The native client applies its own time-outs; a native time-out arrives as a failure. */
  handleNativeRequest(req: HttpRequest<unknown>, ms: number): Observable<HttpResponse<unknown>> {
    const headers = Object.fromEntries(req.headers.keys().map((k) => [k, req.headers.get(k) ?? '']));
    const params = Object.fromEntries(req.params.keys().map((k) => [k, req.params.get(k) ?? '']));
    const port = this.injector.get(NativeHttpPort);
    const sent = port.send({
      url: req.url,
      method: req.method.toLowerCase(),
      data: req.body,
      headers,
      params,
      serializer: 'json',
      responseType: 'json',
      requestTimeout: ms,
      readTimeout: ms,
      connectTimeout: 5,
      serverTrustMode: 'default',
    });
    return from(sent).pipe(map((answer) => this.toResponse(answer)));
  }

  private toResponse(answer: NativeHttpResponse): HttpResponse<unknown> {
    console.log(`[http] native answer ${answer.status} in ${this.getElpsTime(answer.headers)} ms`);
    const body = jsonParseOrGetOrginial(answer.data);
    const init = { body, status: answer.status, url: answer.url, headers: new HttpHeaders(answer.headers) };
    if (answer.status >= 200 && answer.status < 300) return new HttpResponse(init);
    throw new HttpErrorResponse({ ...init, error: body });
  }

  getElpsTime(headers: Record<string, string>): number {
    const millis = (name: string) => Number(headers[name] ?? 0) || 0;
    return millis('x-android-received-millis') - millis('x-android-sent-millis');
  }
}

/** Registered in the application's HTTP client after the cross-site-request-forgery interceptor. */
export const httpInterceptor: HttpInterceptorFn = (req, next) => inject(HttpInterceptor).intercept(req, next);
