import type { SmsNumber } from '../core/config/app-config';

/** The order fields that travel inside a text-message order, in their order on the line. */
export interface SmsOrderFields {
  pin: string;
  ic: unknown;
  sno: unknown;
  amt: unknown;
  cost: unknown;
  rf: unknown;
  offid?: unknown;
  oa?: unknown;
}

/** A number travels as plain decimal text; an absent value, and an absent, null or 0 offer or action, as nothing. */
function field(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function optional(value: unknown): string {
  return value === 0 || value === '0' || value === '' ? '' : field(value);
}

/** PIN:ic:sno:amt:cost:rf:offid:oa — a top-up ends with two empty fields after the reference. */
export function smsOrderPlainText(o: SmsOrderFields): string {
  return [o.pin, o.ic, o.sno, o.amt, o.cost, o.rf].map(field).concat(optional(o.offid), optional(o.oa)).join(':');
}

/** What the messaging application sends: the transaction type, the login name and the cipher text. */
export function smsOrderMessage(tc: number, loginName: string, cipherText: string): string {
  return `${tc}:${loginName}:${cipherText}`;
}

/**
 * The gateway whose number begins with the first two digits of the merchant's phone, in list order; else the one
 * with the smallest order number (the first of them on a tie); null when the list is empty.
 */
export function chooseGateway(
  numbers: readonly SmsNumber[] | null | undefined,
  merchantPhone: string,
): SmsNumber | null {
  const list = numbers ?? [];
  const prefix = merchantPhone.slice(0, 2);
  const byPrefix = list.find((g) => String(g.p ?? '').startsWith(prefix));
  if (byPrefix) return byPrefix;
  return list.reduce<SmsNumber | null>((best, g) => (best === null || Number(g.o) < Number(best.o) ? g : best), null);
}

/**
 * AES-256-CBC with PKCS#7 padding; the cipher text travels as standard Base64. Key and initialisation vector are the
 * first 32 and the first 16 bytes of the session token's UTF-8 form (its first 32 and 16 characters: tokens are
 * ASCII); a token shorter than that is padded at its end with zero bytes, the common rule of AES tools for a short key.
 */
export async function encryptOrderText(plainText: string, token: string): Promise<string> {
  const tokenBytes = new TextEncoder().encode(token);
  const key = await crypto.subtle.importKey('raw', leading(tokenBytes, 32), { name: 'AES-CBC' }, false, ['encrypt']);
  const cipher = await crypto.subtle.encrypt(
    { name: 'AES-CBC', iv: leading(tokenBytes, 16) },
    key,
    new TextEncoder().encode(plainText),
  );
  return toBase64(new Uint8Array(cipher));
}

function leading(bytes: Uint8Array, length: number): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(length);
  out.set(bytes.subarray(0, length));
  return out;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}
