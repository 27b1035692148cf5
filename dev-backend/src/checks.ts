import type { Json, JsonObject } from './wire';

/** True for a value the app would have left out or left empty. */
export function isBlank(value: Json | undefined): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '');
}

/** The names of the keys that are missing or empty, for the reply's message. */
export function missingKeys(body: JsonObject, keys: string[]): string[] {
  return keys.filter((key) => isBlank(body[key]));
}

/** The PIN as the app sends it: its 4-digit text, or a number that lost its leading zeros. */
export function pinMatches(given: Json | undefined, pin: string): boolean {
  if (typeof given === 'string') return given === pin;
  if (typeof given === 'number' && Number.isInteger(given) && given >= 0) return String(given).padStart(4, '0') === pin;
  return false;
}

/** A number, or digits text read as one; anything else is none. */
export function asNumber(value: Json | undefined): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return undefined;
}

/** Two codes are the same when their values are, whatever their type on the wire. */
export function sameCode(a: Json | undefined, b: Json | undefined): boolean {
  return !isBlank(a) && !isBlank(b) && String(a) === String(b);
}
