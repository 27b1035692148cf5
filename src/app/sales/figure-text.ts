const grouped = new Intl.NumberFormat('en-US', { maximumFractionDigits: 2 });

/**
 * A queried balance or bill as the sale screens show it: grouped, at most two decimals; "-" for a value that is no
 * number, nothing for an absent one, so that neither "NaN" nor "undefined" ever reaches the screen.
 */
export function figureText(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const n = typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? Number(value) : NaN;
  return Number.isFinite(n) ? grouped.format(n) : '-';
}
