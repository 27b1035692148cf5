/**
 * The list a query sends as JSON text in `sd`. Anything else (not text, not JSON, an object) fails as unreadable
 * text would, so that a cache is never replaced by something the screens cannot list; `null` text is allowed only
 * where the caller says so.
 */
export function parseListText<T>(sd: unknown, allowNull: true): T[] | null;
export function parseListText<T>(sd: unknown, allowNull?: false): T[];
export function parseListText<T>(sd: unknown, allowNull = false): T[] | null {
  if (typeof sd !== 'string') throw new SyntaxError('the list is not JSON text');
  const value: unknown = JSON.parse(sd);
  if (value === null && allowNull) return null;
  if (!Array.isArray(value)) throw new SyntaxError('the list is not a JSON array');
  return value as T[];
}
