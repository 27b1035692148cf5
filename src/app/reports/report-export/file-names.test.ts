/*
 * Checks the date texts and export file names for a fixed instant whose local day differs from its
 * UTC day.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildFileName, getFormattedDate } from './file-names';

// In Asia/Aden (UTC+3, no summer time) 21:30 UTC is 00:30 the next day.
const AT = new Date('2026-06-14T21:30:45.123Z');
/**
 * Three hours are 10,800,000 ms.
 */
const SHIFTED = String(AT.getTime() + 3 * 3_600_000);

describe('file names', () => {
  beforeEach(() => {
    // The offset is in minutes and negative east of UTC, so -180 means UTC+3 whatever zone the
    // machine is in.
    vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-180);
    // Vitest runs a function returned from `beforeEach` after the test.
    return () => vi.restoreAllMocks();
  });

  it('gives the local date and time, or the date and the shifted 13-digit milliseconds', () => {
    expect(getFormattedDate(true, AT)).toBe('2026-06-15 00:30');
    expect(getFormattedDate(false, AT)).toBe(`2026-06-15${SHIFTED}`);
    expect(SHIFTED).toHaveLength(13);
  });

  // ".../." needs two passes: the first leaves "..", the second nothing.
  it.each([
    [' حركة السداد والتحصيلات', ' حركة السداد والتحصيلات'],
    ['كشف/حساب', 'كشفحساب'],
    ['../../etc\\x', 'etcx'],
    ['.../.', ''],
    ['a\nb\u0000c', 'abc'],
  ])('names %j by its stem %j, the date and the extension', (title, stem) => {
    expect(buildFileName(title, 'pdf', AT)).toBe(`${stem}_2026-06-15${SHIFTED}.pdf`);
  });

  it('gives two exports a second apart two names', () => {
    const later = new Date(AT.getTime() + 1000);
    expect(buildFileName('t', 'xlsx', AT)).not.toBe(buildFileName('t', 'xlsx', later));
  });
});
