import { ResultCodes } from '../config/api-codes';
import { escapeHtml } from '../ui/escape-html';
import { readCode } from './reply-reading';

export type ErrCode = number | string | undefined;

export const BUSY_TEXT = 'يوجد طلب قيد التنفيذ، يرجى الانتظار';
export const NO_CONNECTION_TEXT = 'خطا في الاتصال بشبكة الانترنت ، الرجاء التحقق والمحاولة لاحقا!';
export const EMPTY_REPLY_TEXT = 'تنسيق البيانات الراجعة من السرفر غير صحيح.';
/** Ours: the back end may have booked the payment, so the merchant checks it before anything else. */
export const UNKNOWN_OUTCOME_TEXT =
  'لم يصل رد نهائي على هذه العملية وقد تكون نُفذت، فلا تكررها.<br>يرجى التحقق من حالتها في شاشة العمليات المعلقة.';
/** Ours: the payment's trace could not be kept on the phone, so it was never sent. */
export const NOT_RECORDED_TEXT = 'تعذر حفظ العملية على الجهاز، لم يتم ارسال الطلب';

/** What every failed back-end call yields. `errMessage` is light HTML, shown through the sanitiser. */
export class ApiError {
  constructor(
    readonly errCode: ErrCode,
    readonly errMessage: string,
    readonly errIsHttp: boolean,
    readonly errObj: unknown,
    /** The back end may have done the work (pending, timed out, reply lost): show it as pending, never offer it again. */
    readonly errUnknownOutcome = false,
  ) {}
}

/** A post refused because another is in flight: nothing was sent, shown or recorded. */
export class ApiBusyError extends ApiError {
  constructor() {
    super(undefined, BUSY_TEXT, false, null);
  }
}

/** What a failed request shows: the client's message, or "unknown error" for a fault of the app itself. */
export function failureText(err: unknown): string {
  if (err instanceof ApiError) return err.errMessage;
  console.error('[app] unexpected failure', err instanceof Error ? err.name : typeof err);
  return getRespCodeMessage(-1, '');
}

/** The result-code table's text of the code (a numeric text matches its number), else the fallback. */
export function getRespCodeMessage(code: ErrCode, message: string | undefined): string {
  const n = readCode(code);
  return ResultCodes.find((e) => e.rc === n)?.msg ?? message ?? '';
}

export function createErrorResp(
  code: ErrCode,
  message: string | undefined,
  isHttp: boolean,
  raw: unknown,
  unknownOutcome = false,
): ApiError {
  return new ApiError(code, errorMessage(code, message, isHttp), isHttp, raw, unknownOutcome);
}

/** A tracked payment whose reply was lost: the pending text, then the code and details. */
export function pendingErrorResp(code: ErrCode, message: string, raw: unknown): ApiError {
  return new ApiError(code, getRespCodeMessage(-200, '') + details(code, escapeHtml(message)), true, raw, true);
}

function errorMessage(code: ErrCode, message: string | undefined, isHttp: boolean): string {
  const text = message ?? '';
  if (isHttp && (code === 0 || code === '0')) return NO_CONNECTION_TEXT;
  // Transport texts are plain text; the back end's messages are light HTML by protocol.
  const shown = isHttp ? escapeHtml(text) : text;
  if (isHttp && !text.startsWith('Timeout')) {
    return `خطأ في النظام غير متوقع!<small><br><b>الرمز :</b> <br>${codeText(code)}<br><b> تفاصيل : </b><br>${shown}</small>`;
  }
  return getRespCodeMessage(code, shown) + details(code, shown);
}

function details(code: ErrCode, shown: string): string {
  return `<small><br><br><b>الرمز :</b><br>${codeText(code)}<br><b> تفاصيل : </b><br>${shown}</small>`;
}

function codeText(code: ErrCode): string {
  return code === undefined || code === null ? '' : String(code);
}
