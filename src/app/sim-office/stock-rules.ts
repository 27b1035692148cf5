import { ApiError, EMPTY_REPLY_TEXT } from '../core/api/api-error';
import type { ToastPosition } from '../core/ui/alert-helper';
import type { SimStoreEntry } from '../sim-sales/sim-records';

/** The back end's answer for "no data". */
export const NO_DATA = 65;
/** Serials per page of the serial list; fewer loaded means the stock has no more. */
export const SERIAL_PAGE = 10;
export const OVERLAY_TEXT = 'سيتم جلب البيانات الان .. الرجاء الانتظار...';

/** The offset of the next page of the serial list, or null when fewer than a page are loaded (the scroll stops). */
export function nextPageOffset(loaded: number): number | null {
  return loaded < SERIAL_PAGE ? null : loaded;
}

/** The serial search sent: the text trimmed and lower-cased, only when it is exactly 8 characters. */
export function searchText(raw: string | null | undefined): string | null {
  const text = (raw ?? '').trim().toLowerCase();
  return text.length === 8 ? text : null;
}

/** The modes of naming the SIMs to move. */
export const RANGE_MODE = 2;
export const PICK_MODE = 1;

/** What a mode choice and a successful transfer empty. */
export interface TransferSelection {
  serials: unknown[];
  serialsM: unknown[];
  ser: string[];
  ticked: { clear(): void };
  length: number;
  order: { simCount?: number; from?: string; to?: string; serials?: string[] };
}

/** Empties the list, ticks and count; a range mode drops the picked serials, a pick mode the range. */
export function resetSelection(state: TransferSelection, mode: number): void {
  state.serials = [];
  state.serialsM = [];
  state.ser = [];
  state.ticked.clear();
  state.length = 0;
  state.order.simCount = 0;
  if (mode === RANGE_MODE) state.order.serials = [];
  else if (mode === PICK_MODE) state.order.from = state.order.to = '';
}

/** Hands out a number per opening, search and mode choice; a reply belongs to the latest only. */
export class Generations {
  private current = 0;
  next(): number {
    return ++this.current;
  }
  /** The latest number, for work that belongs to it without starting a new one (a next page). */
  latest(): number {
    return this.current;
  }
  isCurrent(generation: number): boolean {
    return generation === this.current;
  }
}

/** Zone-less ISO local date-time, seconds and any fraction optional. */
const LOCAL_ISO = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?$/;

/** A row's date as "MM/DD" over "hh:mm AM", the time as written (no zone); unreadable text shows as received. */
export function dateColumns(sd: unknown): { date: string; time: string } {
  const text = typeof sd === 'string' ? sd.trim() : '';
  const m = LOCAL_ISO.exec(text);
  const [month, day, hour, minute] = m ? [m[2], m[3], m[4], m[5]].map(Number) : [];
  if (!m || month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59) {
    return { date: sd === undefined || sd === null ? '' : String(sd), time: '' };
  }
  const hour12 = hour % 12 === 0 ? 12 : hour % 12;
  return { date: `${m[2]}/${m[3]}`, time: `${String(hour12).padStart(2, '0')}:${m[5]} ${hour < 12 ? 'AM' : 'PM'}` };
}

const THEMED_OPERATORS = new Set([42101, 42102, 42103, 42104, 42110]);

/** The header's theme colour: the operator's own (42104 drawn as 42110), else the app's. */
export function headerColour(opeCode: unknown): string {
  const code = Number(opeCode);
  if (!THEMED_OPERATORS.has(code)) return 'primary';
  return `colorP_${code === 42104 ? 42110 : code}`;
}

const SERIALS_PAGE_NAMES: Readonly<Record<number, string>> = {
  42101: 'سبأفون',
  42102: 'MTN',
  42103: 'يمن موبايل',
  42104: ' واي',
  42110: ' واي',
};

/** Operator names of a customer's serials page; no text for another code. */
export function getOpeName(code: unknown): string {
  return SERIALS_PAGE_NAMES[Number(code)] ?? '';
}

/** The stock of the operator in query 121's list: the last entry of that code counts ("42103" is 42103). */
export function storeCount(list: readonly SimStoreEntry[] | null, opeCode: unknown): number {
  let count = 0;
  for (const entry of list ?? []) if (Number(entry.ope) === Number(opeCode)) count = Number(entry.sn);
  return count;
}

export interface FailureToast {
  message: string;
  position: ToastPosition;
  duration: number;
  closeButton: boolean;
}

/**
 * What a failed stock query shows. "No data" (65) is silent for the counters and the list's own toast for the lists;
 * any other failure, a reply that could not be read included, toasts its message, not an empty list or zero stock.
 */
export function failureToast(err: unknown, kind: 'counts' | 'list'): FailureToast | null {
  const apiError = err instanceof ApiError ? err : null;
  const message = apiError?.errMessage || EMPTY_REPLY_TEXT;
  if (Number(apiError?.errCode) === NO_DATA) {
    return kind === 'counts' ? null : { message, position: 'middle', duration: 2000, closeButton: true };
  }
  return { message, position: 'middle', duration: 3000, closeButton: false };
}

/** A list reply's rows: JSON that is not a list shows none. */
export function asList<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}
