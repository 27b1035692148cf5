/*
 * Keeps uploaded objects in `state.objects` and serves them, or pictures drawn from the fixtures,
 * over HTTP. `handleObjects` parses the URL, then either finds an object through `stored` or reads
 * an upload, consults the scripted failures and saves it. Keys have the form `bucket/name`, which
 * the lookups and `listObjects` share. The PNG helpers draw the fixture pictures, and `jpegSize`
 * supplies the dimensions shown in the listing.
 */
import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { deflateSync } from 'node:zlib';
import type { StoredObjectInfo } from './control-types';
import { takeScript } from './faults';
import { readRaw, send, sendJson } from './http';
import type { State } from './state';

/**
 * An object store answering the REST calls of the cloud storage client in emulator mode, on this origin:
 * GET /v0/b/<bucket>/o/<path> (metadata with a download token), the same with ?alt=media (the bytes), and
 * POST /v0/b/<bucket>/o?name=<path> (a multipart or plain upload).
 */
export const OBJECTS_ROOT = '/v0/b/';

export interface StoredObject {
  bytes: Buffer;
  contentType: string;
  created: string;
}

/**
 * The CRC-32 remainder of each byte value, so that `crc32` does one lookup per byte instead of
 * eight shifts.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // XOR yields a signed number in JavaScript; without `>>> 0`, a checksum with its top bit set
  // would be negative and `writeUInt32BE` would throw.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * One PNG chunk. The length counts the data alone but the checksum covers type and data, so the
 * empty IEND has length 0 and still a checksum over its four letters.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A PNG picture of one colour ("#rrggbb"). */
export function solidPng(color: string, width: number, height: number): Buffer {
  // "#ff8000" gives 255, 128, 0; a pair that does not parse becomes 0.
  const rgb = [1, 3, 5].map((i) => parseInt(color.slice(i, i + 2), 16) || 0);
  // Each PNG row starts with a filter byte, left 0 for no filter, so a row two pixels wide takes 1
  // + 2 * 3 = 7 bytes.
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x++) row.set(rgb, 1 + x * 3);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8 and colour type 2 (RGB), which must agree with the three bytes per pixel in `row`;
  // the zeros are compression, filter and interlace.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(Array.from({ length: height }, () => row)))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** An uploaded object, or one the fixtures draw. */
export function objectExists(state: State, key: string): boolean {
  return state.objects.has(key) || Object.hasOwn(state.fixtures.objects, key);
}

/**
 * An upload hides a fixture of the same key; a fixture picture is drawn anew on each call.
 */
function stored(state: State, key: string): StoredObject | undefined {
  const uploaded = state.objects.get(key);
  if (uploaded) return uploaded;
  const drawn = state.fixtures.objects[key];
  return drawn && { bytes: solidPng(drawn.color, drawn.width, drawn.height), contentType: 'image/png', created: '2026-01-01T00:00:00.000Z' };
}

/**
 * Derived from the key alone, so an object keeps its token between calls and when it is
 * overwritten.
 */
function token(key: string): string {
  return createHash('sha256').update(key).digest('hex').slice(0, 32);
}

function metadata(bucket: string, name: string, object: StoredObject): Record<string, string> {
  return {
    name,
    bucket,
    generation: '1',
    metageneration: '1',
    contentType: object.contentType,
    timeCreated: object.created,
    updated: object.created,
    storageClass: 'STANDARD',
    size: String(object.bytes.length),
    md5Hash: createHash('md5').update(object.bytes).digest('base64'),
    contentEncoding: 'identity',
    downloadTokens: token(`${bucket}/${name}`),
  };
}

function notFound(res: ServerResponse): void {
  sendJson(res, 404, { error: { code: 404, message: 'Not Found.' } });
}

/** The parts of a multipart/related body: the metadata JSON, then the bytes. */
function multipart(body: Buffer, contentType: string): { meta: Record<string, unknown>; bytes: Buffer; type: string } | undefined {
  const boundary = /boundary=("?)([^";]+)\1/.exec(contentType)?.[2];
  if (!boundary) return undefined;
  const marker = Buffer.from(`--${boundary}`);
  const parts: Buffer[] = [];
  let at = body.indexOf(marker);
  // A part is what lies between two markers, so the closing marker ends the loop without opening a
  // part, and anything before the first marker is ignored.
  while (at >= 0) {
    const next = body.indexOf(marker, at + marker.length);
    if (next < 0) break;
    parts.push(body.subarray(at + marker.length, next));
    at = next;
  }
  const split = (part: Buffer) => {
    const gap = part.indexOf('\r\n\r\n');
    const headers = part.subarray(0, gap).toString('utf8');
    // Skips the four bytes of the blank line, and drops the line break before the next marker,
    // which belongs to the delimiter and not to the data.
    return { type: /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1] ?? 'application/octet-stream', data: part.subarray(gap + 4, part.length - 2) };
  };
  if (parts.length < 2) return undefined;
  const [head, file] = parts.map(split);
  try {
    return { meta: JSON.parse(head.data.toString('utf8')) as Record<string, unknown>, bytes: file.data, type: file.type };
  } catch {
    return undefined;
  }
}

export async function handleObjects(req: IncomingMessage, res: ServerResponse, state: State): Promise<void> {
  const url = new URL(req.url ?? '/', 'http://localhost');
  // `/v0/b/b1/o/a%2Fc.png` gives bucket `b1` and, once decoded, name `a/c.png`. A path ending in
  // `/o` leaves the name undefined, which is how uploads are told from reads below.
  const match = /^\/v0\/b\/([^/]+)\/o(?:\/(.+))?$/.exec(url.pathname);
  if (!match) return notFound(res);
  let bucket: string;
  let name: string | undefined;
  // `decodeURIComponent` throws on a malformed escape such as `%zz`; that is answered with 404.
  try {
    bucket = decodeURIComponent(match[1]);
    name = match[2] === undefined ? undefined : decodeURIComponent(match[2]);
  } catch {
    return notFound(res);
  }
  if (req.method === 'GET' && name !== undefined) {
    const object = stored(state, `${bucket}/${name}`);
    if (!object) return notFound(res);
    if (url.searchParams.get('alt') === 'media') return send(res, 200, object.contentType, object.bytes);
    return sendJson(res, 200, metadata(bucket, name, object));
  }
  if (req.method === 'POST' && name === undefined) {
    if (req.headers['x-goog-upload-protocol'] === 'resumable') return sendJson(res, 501, { error: { code: 501, message: 'Resumable uploads are not served here.' } });
    const body = await readRaw(req);
    const type = String(req.headers['content-type'] ?? 'application/octet-stream');
    const parts = type.startsWith('multipart/') ? multipart(body, type) : { meta: {}, bytes: body, type };
    // The name in the query wins over the one in the metadata part.
    const target = url.searchParams.get('name') ?? (parts?.meta['name'] as string | undefined);
    if (!parts || !target) return sendJson(res, 400, { error: { code: 400, message: 'An upload names its object and sends its bytes.' } });
    // Asked for once the upload is known to be well formed and before it is stored, so a scripted
    // drop or status leaves the store unchanged.
    const script = takeScript(state, { kind: 'object', code: target });
    if (script?.body === 'drop') return void req.socket.destroy();
    if (script?.status !== undefined) return sendJson(res, script.status, { error: { code: script.status, message: 'Scripted failure.' } });
    const object: StoredObject = { bytes: parts.bytes, contentType: String(parts.meta['contentType'] ?? parts.type), created: new Date().toISOString() };
    state.objects.set(`${bucket}/${target}`, object);
    return sendJson(res, 200, metadata(bucket, target, object));
  }
  sendJson(res, 405, { error: { code: 405, message: 'Method not allowed.' } });
}

/** Width and height of a JPEG picture, from its first frame header. */
export function jpegSize(bytes: Buffer): { width: number; height: number } | undefined {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  let at = 2;
  // The bound keeps the furthest read below, the two bytes at `at + 7`, inside the buffer.
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    // Start-of-frame markers, but for DHT (C4), JPG (C8) and DAC (CC).
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      // Height comes before width in the frame header, after the marker, the length and one
      // precision byte.
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    // The length counts its own two bytes but not the marker's: a segment at 2 with length 16 is
    // followed by one at 20.
    at += 2 + length;
  }
  return undefined;
}

/** The uploaded objects whose name (the path in its bucket) starts with the prefix. */
export function listObjects(state: State, prefix = ''): StoredObjectInfo[] {
  return [...state.objects.entries()]
    .map(([key, object]) => {
      // Only the first slash separates, so `b1/a/c.jpg` is `a/c.jpg` in bucket `b1`. For anything
      // but a readable JPEG, `jpegSize` gives undefined and the spread adds no dimensions.
      const slash = key.indexOf('/');
      return { bucket: key.slice(0, slash), name: key.slice(slash + 1), size: object.bytes.length, contentType: object.contentType, ...jpegSize(object.bytes) };
    })
    .filter((info) => info.name.startsWith(prefix));
}
