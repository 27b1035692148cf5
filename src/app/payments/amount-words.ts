import { toCurrency } from 'n2words/ar-SA';

/** The amount in Arabic words with its unit; an absent or unreadable amount reads as 0, fractions as "فلس". */
export function amountToWords(amount: unknown, unit = 'ريال'): string {
  const n = Number(amount ?? 0);
  const words = toCurrency(Number.isFinite(n) && n >= 0 ? Math.round(n * 100) / 100 : 0).replace('هللة', 'فلس');
  return unit === 'ريال' ? words : words.replace(/ريال\S*/, unit);
}
