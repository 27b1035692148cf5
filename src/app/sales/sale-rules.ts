import { ItemModel, OperatorModel } from '../core/catalogue/operator-model';

/** Windows at least this high show the on-screen keypad; lower ones a row of buttons and the system keyboard. */
export const LARGE_SCREEN_MIN_HEIGHT = 565;

export function isLargeScreen(): boolean {
  return window.innerHeight >= LARGE_SCREEN_MIN_HEIGHT;
}

export const LARGE_AMOUNT_LIMIT = 5000;
export const LARGE_AMOUNT_WARNING = 'المبلغ الذي قمت بأدخالة أكبرمن 5000';

/** The warning a freely typed amount of 5000 or more adds to the draft order. */
export function largeAmountWarnings(amount: unknown): string[] {
  return Number(amount) >= LARGE_AMOUNT_LIMIT ? [LARGE_AMOUNT_WARNING] : [];
}

/** The exact length of a subscriber number of the operator; the fallback while it gives none. */
export function subNoLength(operator: OperatorModel | undefined, fallback = 9): number {
  return Number(operator?.opeSubNoLen) || fallback;
}

/**
 * What a number begins with while no prefix is known: "7" on the mobile screens, any digit on the bill and wholesale
 * screen, whose utilities have no prefix.
 */
export type UnknownPrefix = '7' | 'digit';

/**
 * A subscriber number: the operator's exact length (9 when it gives none) and its prefix followed by at least one
 * character (`unknownPrefix` before any operator was looked up). The empty operator, found for no prefix, takes no
 * number. The prefix is compared as text, never put into a pattern.
 */
export function isValidSubNumber(
  number: string | null | undefined,
  operator: OperatorModel | undefined,
  unknownPrefix: UnknownPrefix = '7',
): boolean {
  if (!number) return false;
  if (operator && !(Number(operator.opeCode) > 0)) return false;
  if (number.length !== subNoLength(operator)) return false;
  const prefix = operator ? (operator.opePrfix ?? '') : unknownPrefix === '7' ? '7' : '';
  if (prefix === '' && unknownPrefix === 'digit') return number.length > 1 && /^[0-9]/.test(number);
  return number.length > prefix.length && number.startsWith(prefix);
}

/**
 * The pattern of a whole fixed-line or internet subscriber number: the operator's prefix ("0" without one), a digit
 * from 1 to 9 after a one-character prefix, then digits up to the operator's length (8 without one). The prefix is
 * escaped, so it stands for itself.
 */
export function snoPattern(operator: OperatorModel | undefined): string {
  const prefix = operator?.opePrfix || '0';
  const length = subNoLength(operator, 8);
  const single = prefix.length === 1;
  const rest = length - prefix.length - (single ? 1 : 0);
  return prefix.replace(/[\\^$.*+?()[\]{}|/]/g, '\\$&') + (single ? '[1-9]' : '') + `[0-9]{${rest}}`;
}

const compiled = new Map<string, RegExp | null>();

/** The value matches the pattern whole; a pattern that does not compile (a profile's broken length) matches nothing. */
export function matchesWhole(value: string | null | undefined, pattern: string): boolean {
  if (!value) return false;
  if (!compiled.has(pattern)) {
    try {
      compiled.set(pattern, new RegExp(`^(?:${pattern})$`, 'u'));
    } catch {
      console.warn('[snoPattern] dropped a pattern that does not compile');
      compiled.set(pattern, null);
    }
  }
  return compiled.get(pattern)?.test(value) ?? false;
}

export interface AmountBounds {
  min: number;
  max: number;
}

const boundsOf = (min: number | undefined, max: number | undefined): AmountBounds => ({
  min: Number(min ?? 1),
  max: Number(max ?? 99999),
});

/** The bounds of an amount: the item's, or 1 to 99999 while no item is chosen. */
export function amountBounds(item: ItemModel | undefined): AmountBounds {
  return boundsOf(item?.iteMinAmount, item?.iteMaxAmount);
}

/** The bounds of a bill: the operator's, or 1 to 99999 while none is chosen. */
export function operatorAmountBounds(operator: OperatorModel | undefined): AmountBounds {
  return boundsOf(operator?.opeMinAmount, operator?.opeMaxAmount);
}

/** An amount is given and lies within the item's bounds, both included. */
export function isValidAmount(amount: unknown, item: ItemModel | undefined): boolean {
  return isAmountWithin(amount, amountBounds(item));
}

export function isAmountWithin(amount: unknown, { min, max }: AmountBounds): boolean {
  if (amount === null || amount === undefined || String(amount).trim() === '') return false;
  const value = Number(amount);
  return value >= min && value <= max;
}

/**
 * A queried balance or bill: thousands separators and at most two decimals; nothing for an absent value, and
 * `notANumber` for one that is no number, so that neither "NaN" nor "undefined" reaches the screen.
 */
export function formatFigure(value: unknown, notANumber = ''): string {
  if (value === null || value === undefined || value === '') return '';
  const n = typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? Number(value) : NaN;
  return Number.isFinite(n) ? n.toLocaleString('en-US', { maximumFractionDigits: 2 }) : notANumber;
}
