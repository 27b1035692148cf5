import type { ApiReply, Json } from './wire';

/** Result codes this back end answers with, and their messages. */
export const RC = {
  OK: 0,
  PENDING: -200,
  UNKNOWN: -1,
  NO_BALANCE: 22,
  BAD_CREDENTIALS: 32,
  LOGIN_TAKEN: 33,
  BAD_PIN: 36,
  NOT_ENABLED: 18,
  NOT_FOUND: 44,
  /** The back end's "no data" answer to a query. */
  NO_DATA: 65,
  /** Only the merchant's admin users may do this. */
  NOT_ADMIN: 46,
  /** A level the caller may not open: not below its own. */
  LEVEL_REFUSED: 47,
  /** A sub-merchant or login that is not the caller's. */
  NOT_YOURS: 48,
  /** A sign-in to a suspended sub-merchant's account, or of a user its admin suspended. */
  SUSPENDED: 49,
  /** A SIM request someone else holds, or one that is no longer new. */
  HELD: 50,
  ALREADY: 45,
  BAD_REQUEST: 99,
  UNKNOWN_CODE: 98,
  INTERNAL: 500,
} as const;

export const OK_MESSAGE = 'تمت العملية بنجاح';

export function ok(fields: Partial<ApiReply> = {}): ApiReply {
  return { rc: RC.OK, msg: OK_MESSAGE, ...fields };
}

export function fail(rc: number, msg: string, fields: Partial<ApiReply> = {}): ApiReply {
  return { rc, msg, ...fields };
}

export function badRequest(detail: string): ApiReply {
  return fail(RC.BAD_REQUEST, `معلومات الطلب غير مكتملة: ${detail}`);
}

/** The forced logout: the token is unknown or was ended. */
export function notAuthorised(): ApiReply {
  return { rc: 5001, ac: '5001', msg: 'انتهت الجلسة او انها غير صالحة، يرجى تسجيل الدخول من جديد' };
}

/** Service data the app receives as JSON text. */
export function jsonText(value: Json): string {
  return JSON.stringify(value);
}
