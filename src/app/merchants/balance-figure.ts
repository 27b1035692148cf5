/** A balance as the back end sent it, or "0.00" when it is missing, empty or zero. */
export function balanceFigure(value: unknown): string {
  return value !== undefined && value !== null && value !== '' && Number(value) !== 0 ? String(value) : '0.00';
}
