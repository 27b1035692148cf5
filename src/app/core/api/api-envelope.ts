/** A body record as the caller builds it (payment orders, forms, device descriptions). */
export type RequestBody = Record<string, unknown>;

/** The posted request; keys are serialised in this order and absent ones are left out. */
export interface RequestEnvelope {
  appId: string;
  ac: number;
  tc?: number;
  rf?: number;
  ln?: string;
  ls?: string;
  tt: number;
  av: number | string;
  vc?: number | string;
  tkn?: string;
  tid?: string | number;
  mer?: string | number;
  body?: RequestBody;
  body2?: RequestBody;
  dt: string;
  ver?: string;
  ms: number;
  org: string;
  /** Tracked posts only, after `org`. */
  st?: string;
  priceAmt?: unknown;
}

export interface QueryEnvelope {
  appId: string;
  ac: number;
  ln?: string;
  tt: number;
  av: number | string;
  tkn?: string;
  tid?: string | number;
  mer?: string | number;
  qry?: unknown;
  org: string;
  pckg: string;
  ms: number;
  ver?: string;
}

/** The back end's answer. */
export interface ApiReply<T = unknown> {
  rc?: number | string;
  ac?: number | string;
  msg?: string;
  bal?: number | string;
  sd?: T;
  tkn?: string;
  trx?: string | number;
  [key: string]: unknown;
}

/**
 * The transaction reference: the UTC month, day, hour, minute and second digits read as one number (nine digits
 * from January to September, ten from October to December); null outside the financial codes 7000 to 7900.
 */
export function genUniqueId(code: number, now = new Date()): number | null {
  if (!(code >= 7000 && code <= 7900)) return null;
  const digits = [now.getUTCMonth() + 1, now.getUTCDate(), now.getUTCHours(), now.getUTCMinutes(), now.getUTCSeconds()]
    .map(two)
    .join('');
  return Number(digits);
}

const two = (n: number) => String(n).padStart(2, '0');

/** Local time with its UTC offset, to the second (2024-01-05T07:08:09+03:00). */
export function localDateTime(now = new Date()): string {
  const offset = -now.getTimezoneOffset();
  const zone = `${offset < 0 ? '-' : '+'}${two(Math.floor(Math.abs(offset) / 60))}:${two(Math.abs(offset) % 60)}`;
  const date = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  return `${date}T${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}${zone}`;
}

/** Drops the keys whose value is null or absent; 0, false and empty text stay. Key order is kept. */
export function dropEmpty<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== null && v !== undefined)) as T;
}

/** The parsed value when the value is JSON text of an object or list, else the value unchanged. */
export function jsonParseOrGetOrginial(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    const parsed: unknown = JSON.parse(value);
    return parsed !== null && typeof parsed === 'object' ? parsed : value;
  } catch {
    return value;
  }
}
