import type { Json } from './wire';

/** Keys whose values are secrets wherever they appear in an envelope. */
const SECRET_KEYS = new Set(['ls', 'nls', 'vc', 'tkn', 'pin', 'token', 'password', 'pass', 'Token', 'Pass', 'PIN']);

export const MASK = '***';

function holdsSecret(value: string | number, secrets: string[]): boolean {
  const text = String(value);
  return secrets.some((s) => text.includes(s));
}

/** A copy with every secret replaced, keeping keys and their order; `vc` 0 stays, as it is no code. */
export function mask(value: unknown, secrets: string[], key?: string): Json | undefined {
  if (value === null || typeof value === 'boolean') return value;
  if (typeof value === 'string' || typeof value === 'number') {
    if (key && SECRET_KEYS.has(key) && value !== '' && !(key === 'vc' && value === 0)) return MASK;
    return holdsSecret(value, secrets) ? MASK : value;
  }
  if (Array.isArray(value)) return value.map((v) => mask(v, secrets) ?? null);
  if (typeof value !== 'object') return undefined;
  const out: { [key: string]: Json } = {};
  for (const [k, v] of Object.entries(value)) {
    const masked = mask(v, secrets, k);
    if (masked !== undefined) out[k] = masked;
  }
  return out;
}

/** The masked copy for the log; a value too deep to walk is left out rather than failing the request. */
export function maskForLog(value: unknown, secrets: string[]): Json | undefined {
  try {
    return mask(value, secrets);
  } catch {
    return '(too deep to log)';
  }
}
