/** Plain decimal text: an optional minus, digits, an optional fraction; blanks around it allowed. */
const DECIMAL_TEXT = /^\s*-?\d+(\.\d+)?\s*$/;
const NON_NEGATIVE_DECIMAL_TEXT = /^\s*\d+(\.\d+)?\s*$/;

/**
 * A result or reply code as the back end sends it: the number itself or its plain decimal text ("0", " -200 ").
 * Anything else (true, false, "", " ", objects, lists, other text) is no code at all, never 0.
 */
export function readCode(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && DECIMAL_TEXT.test(value)) return Number(value);
  return undefined;
}

export function isCode(value: unknown, code: number): boolean {
  return readCode(value) === code;
}

/**
 * A balance: a finite number an amount can be (within the safe integer range), or plain non-negative decimal text;
 * anything else is no balance, so the last good one stays.
 */
export function readBalance(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isFinite(value) && Math.abs(value) <= Number.MAX_SAFE_INTEGER ? value : undefined;
  }
  if (typeof value !== 'string' || !NON_NEGATIVE_DECIMAL_TEXT.test(value)) return undefined;
  const n = Number(value);
  return n <= Number.MAX_SAFE_INTEGER ? n : undefined;
}

/** A field shown as text: text as sent, a finite number as its digits; anything else shows as nothing. */
export function replyText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Record texts longer than this are cut, so that a huge message never fills the store or the screen. */
export const RECORD_TEXT_LIMIT = 500;

export function cutText(text: string, limit = RECORD_TEXT_LIMIT): string {
  return text.length > limit ? text.slice(0, limit) + '…' : text;
}
