import { NativeHttpError, NativeHttpPort, NativeHttpRequest, NativeHttpResponse } from './native-http';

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
