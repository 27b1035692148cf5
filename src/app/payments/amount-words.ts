import { toCurrency } from 'to-words/ar-YE';

/**
 * The amount in rials and fils in Arabic words, with `unit` in place of the first "ريال" word; an absent or unreadable
 * amount reads as 0. The country adjective goes, so the words name the unit alone.
 */
export function amountToWords(amount: unknown, unit = 'ريال'): string {
  const n = Number(amount ?? 0);
  const value = Number.isFinite(n) && n >= 0 ? Math.round(n * 100) / 100 : 0;
  const words = toCurrency(value, { doNotAddOnly: true }).replace(' يمني', '');
  return unit === 'ريال' ? words : words.replace(/ريال\S*/, unit);
}
