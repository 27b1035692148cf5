/** The plugins report the merchant's cancel as an error whose message says so. */
export function isCancel(err: unknown): boolean {
  return /cancel/i.test(err instanceof Error ? err.message : String(err));
}
