/*
 * Helpers over Node's request and response objects: they read a body into memory under a size
 * limit, write replies with caching off, wait, and tell whether a request came over loopback.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export const MAX_BODY = 4 * 1024 * 1024;

export class BodyTooLarge extends Error {}

/** The whole request body; refuses one larger than the limit. */
export function readRaw(req: IncomingMessage, limit = MAX_BODY): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new BodyTooLarge());
        // Without the listener nothing more is buffered, while `resume` drains and discards the
        // rest. The later `end` calls `resolve` on a promise already rejected, which has no
        // effect.
        req.removeAllListeners('data');
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * Decodes only after the chunks are joined, so a multi-byte character split between two chunks
 * survives.
 */
export async function readBody(req: IncomingMessage, limit = MAX_BODY): Promise<string> {
  return (await readRaw(req, limit)).toString('utf8');
}

/** Writes an answer unless the client has gone away meanwhile. */
export function send(res: ServerResponse, status: number, type: string | undefined, body: string | Buffer = ''): void {
  if (res.writableEnded || res.destroyed) return;
  const headers: Record<string, string> = { 'cache-control': 'no-store' };
  if (type) headers['content-type'] = type;
  res.writeHead(status, headers).end(body);
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(value));
}

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export function isLoopback(req: IncomingMessage): boolean {
  const address = req.socket.remoteAddress ?? '';
  // The last form is how an IPv4 client appears on a dual-stack socket.
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}
