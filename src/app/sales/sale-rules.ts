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

/** The bounds of an amount: the item's, or 1 to 99999 while no item is chosen. */
export function amountBounds(item: ItemModel | undefined): { min: number; max: number } {
  return { min: Number(item?.iteMinAmount ?? 1), max: Number(item?.iteMaxAmount ?? 99999) };
}

/** An amount is given and lies within the bounds, both included. */
export function isValidAmount(amount: unknown, item: ItemModel | undefined): boolean {
  if (amount === null || amount === undefined || String(amount).trim() === '') return false;
  const value = Number(amount);
  const { min, max } = amountBounds(item);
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
