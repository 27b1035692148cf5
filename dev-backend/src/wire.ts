/** What travels between the app and the back end: the posted envelope, the query envelope and the reply. */

import type { JsonValue } from './control-types';

export type Json = JsonValue;
export type JsonObject = { [key: string]: Json };

/** A posted request. Keys the app drops when empty may be missing. */
export interface RequestEnvelope {
  appId?: string;
  ac: number;
  tc?: number;
  rf?: number | string;
  ln?: string;
  ls?: string | number;
  tt?: number;
  av?: number | string;
  vc?: string | number;
  tkn?: string;
  tid?: string | number;
  mer?: string | number;
  body?: JsonObject;
  body2?: JsonObject;
  dt?: string;
  ver?: string | number;
  ms?: number;
  org?: string | number;
  st?: string;
  priceAmt?: number;
  [key: string]: Json | undefined;
}

/** A query: the `msg` parameter of a GET. */
export interface QueryEnvelope {
  appId?: string;
  ac: number;
  ln?: string;
  tt?: number;
  av?: number | string;
  tkn?: string;
  tid?: string | number;
  mer?: string | number;
  qry?: JsonObject;
  org?: string | number;
  pckg?: string;
  ms?: number;
  ver?: string | number;
  [key: string]: Json | undefined;
}

export interface ApiReply {
  rc: number;
  ac?: string;
  msg?: string;
  bal?: number;
  sd?: Json;
  tkn?: string;
  trx?: string | number;
  [key: string]: Json | undefined;
}

export class WireError extends Error {
  constructor(readonly detail: string) {
    super(detail);
  }
}

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A code may come as a number or as digits text; anything else is no code. */
export function asCode(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

function parseJson(text: string, what: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // The parser's own message quotes the text, which may hold a secret.
    throw new WireError(`${what} is not valid JSON`);
  }
}

export function parsePostBody(text: string): RequestEnvelope {
  if (text.trim() === '') throw new WireError('the request has no body');
  const value = parseJson(text, 'the request body');
  if (!isObject(value)) throw new WireError('the request body is not a JSON object');
  const ac = asCode(value['ac']);
  if (ac === undefined) throw new WireError('the envelope has no action code "ac"');
  const tc = value['tc'] === undefined || value['tc'] === null ? undefined : asCode(value['tc']);
  if (value['tc'] !== undefined && value['tc'] !== null && tc === undefined) throw new WireError('"tc" is not a code');
  for (const key of ['body', 'body2']) {
    if (value[key] !== undefined && value[key] !== null && !isObject(value[key])) throw new WireError(`"${key}" is not an object`);
  }
  return { ...value, ac, ...(tc === undefined ? {} : { tc }) } as RequestEnvelope;
}

export interface ParsedQuery {
  envelope: QueryEnvelope;
  pckg?: string;
}

/** Reads the `msg` and `pckg` parameters of a query address. */
export function parseQueryParams(params: URLSearchParams): ParsedQuery {
  const msg = params.get('msg');
  if (msg === null || msg.trim() === '') throw new WireError('the query has no "msg" parameter');
  const value = parseJson(msg, 'the "msg" parameter');
  if (!isObject(value)) throw new WireError('the "msg" parameter is not a JSON object');
  const ac = asCode(value['ac']);
  if (ac === undefined) throw new WireError('the query envelope has no query code "ac"');
  if (value['qry'] !== undefined && value['qry'] !== null && !isObject(value['qry'])) throw new WireError('"qry" is not an object');
  return { envelope: { ...value, ac } as QueryEnvelope, pckg: params.get('pckg') ?? undefined };
}

/** The bearer token of a post; "Bearer " with nothing after it is no token. */
export function bearerToken(header: string | undefined): string | undefined {
  if (!header) return undefined;
  const match = /^Bearer\s*(.*)$/i.exec(header.trim());
  const token = match?.[1]?.trim();
  return token ? token : undefined;
}
