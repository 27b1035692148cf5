import { MerchantModel } from '../core/catalogue/operator-model';

/** The list's filter: status (0 all), balance range (both bounds included) and level (0 all); typed values as entered. */
export interface MerchantFilter {
  st?: number | string;
  bal_from?: number | string;
  bal_to?: number | string;
  dlaCode?: number | string;
}

const FIELDS = ['st', 'bal_from', 'bal_to', 'dlaCode'] as const;

/** Every field holds something; 0 counts. */
export function isComplete(filter: MerchantFilter): boolean {
  return FIELDS.every((key) => {
    const value = filter[key];
    return value !== undefined && value !== null && value !== '';
  });
}

/** A number, or digit text read as one; anything else (absent included) is no number. */
function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** A field as the search reads it: text, or a number's text; anything else never matches. */
function holds(field: unknown, term: string): boolean {
  if (typeof field === 'string') return field.includes(term);
  return typeof field === 'number' && String(field).includes(term);
}

/** Case-sensitive and untrimmed, over the trade name, the name and the id. */
export function matchesSearch(merchant: MerchantModel, term: string): boolean {
  return holds(merchant.corpName, term) || holds(merchant.merName, term) || holds(merchant.merIden, term);
}

/** A record without a readable balance never passes; codes compare as numbers. */
export function passesFilter(merchant: MerchantModel, filter: MerchantFilter): boolean {
  const bal = numberOf(merchant.bal);
  if (!(bal >= numberOf(filter.bal_from) && bal <= numberOf(filter.bal_to))) return false;
  const st = numberOf(filter.st);
  if (st !== 0 && numberOf(merchant.status) !== st) return false;
  const level = numberOf(filter.dlaCode);
  return level === 0 || numberOf(merchant.dlaCode) === level;
}

/** Reorders the list itself by balance (a missing or unreadable one as 0); equal balances keep their order. */
export function sortByBalance(list: MerchantModel[], direction: 'up' | 'down'): void {
  const sign = direction === 'up' ? 1 : -1;
  // Each balance read once: a network of thousands is sorted on plain numbers.
  const keyed = list.map((merchant) => {
    const n = numberOf(merchant.bal);
    return { merchant, bal: Number.isFinite(n) ? n : 0 };
  });
  keyed.sort((a, b) => sign * (a.bal - b.bal));
  keyed.forEach((entry, i) => (list[i] = entry.merchant));
}

/** The balance as received, or "0.00" for zero or none. */
export function balanceText(bal: unknown): string {
  if (bal === undefined || bal === null || bal === '' || numberOf(bal) === 0) return '0.00';
  return String(bal);
}
