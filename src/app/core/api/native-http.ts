import { Injectable, inject } from '@angular/core';
import { CapacitorHttp } from '@capacitor/core';
import { DevicePort, PortUnavailableError } from '../platform/ports';

/** One request handed to the phone's own HTTP client. */
export interface NativeHttpRequest {
  /** The address with its own query text. */
  url: string;
  /** Lower case. */
  method: string;
  data: unknown;
  headers: Record<string, string>;
  params: Record<string, string>;
  serializer: 'json';
  responseType: 'json';
  /** Milliseconds. */
  requestTimeout: number;
  readTimeout: number;
  /** Seconds. */
  connectTimeout: number;
  serverTrustMode: 'default';
}

export interface NativeHttpResponse {
  status: number;
  data: unknown;
  headers: Record<string, string>;
  url: string;
}

/** A failure of the native client: its status when it reports one, and its own text. */
export class NativeHttpError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'NativeHttpError';
  }
}

/**
 * The native HTTP transport of device builds, used only when the edition asks for it. It resolves with every answer
 * the server gave (any status) and rejects when no answer came.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (inject(DevicePort).isNative() ? new CapacitorNativeHttp() : new NoNativeHttp()),
})
export abstract class NativeHttpPort {
  abstract isAvailable(): boolean;
  abstract send(request: NativeHttpRequest): Promise<NativeHttpResponse>;
}

/** The request's headers, with the JSON content type a body needs: without one the native layer writes no body. */
function headersOf(request: NativeHttpRequest): Record<string, string> {
  const typed = Object.keys(request.headers).some((name) => name.toLowerCase() === 'content-type');
  if (request.data === undefined || request.data === null || typed) return request.headers;
  return { ...request.headers, 'Content-Type': 'application/json' };
}

/** Device adapter over the HTTP client built into the native layer, which serialises the body by its content type. */
export class CapacitorNativeHttp extends NativeHttpPort {
  protected readonly client: Pick<typeof CapacitorHttp, 'request'> = CapacitorHttp;

  isAvailable(): boolean {
    return true;
  }

  async send(request: NativeHttpRequest): Promise<NativeHttpResponse> {
    try {
      const answer = await this.client.request({
        url: request.url,
        method: request.method.toUpperCase(),
        headers: headersOf(request),
        params: request.params,
        data: request.data,
        responseType: request.responseType,
        readTimeout: request.readTimeout,
        connectTimeout: request.connectTimeout * 1000,
      });
      return { status: answer.status, data: answer.data, headers: answer.headers, url: answer.url };
    } catch (err) {
      const status = (err as { status?: unknown }).status;
      throw new NativeHttpError(
        err instanceof Error ? err.message : String(err),
        typeof status === 'number' ? status : undefined,
      );
    }
  }
}

/** Web builds have no native transport. */
class NoNativeHttp extends NativeHttpPort {
  isAvailable(): boolean {
    return false;
  }

  async send(): Promise<NativeHttpResponse> {
    throw new PortUnavailableError('native-http');
  }
}
