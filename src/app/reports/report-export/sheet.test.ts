/*
 * Fixes the shape of the sheet data: one header joined from the keys of the rows, and every row
 * filled out to its length.
 */
import { describe, expect, it } from 'vitest';
import { sheetData } from './sheet';

describe('sheetData', () => {
  it('puts the keys in first-occurrence order and each value under its key, typed as received', () => {
    const rows = [
      { D: '2027-01-01T10:00:00', N: 'سداد', Am: 1500, OC: 42103 },
      { D: '2027-01-01T11:00:00', Am: '12.5', ST: 'ناجحة', X: { a: 1 } },
    ];
    // OC precedes ST because the first row's keys come first; the second row lacks N and OC, hence
    // its two nulls.
    expect(sheetData(rows)).toEqual({
      header: ['D', 'N', 'Am', 'OC', 'ST', 'X'],
      rows: [
        ['2027-01-01T10:00:00', 'سداد', 1500, 42103, null, null],
        ['2027-01-01T11:00:00', null, '12.5', null, 'ناجحة', '{"a":1}'],
      ],
    });
  });

  it('gives a sheet without rows, nor headings, for no rows', () => {
    expect(sheetData([])).toEqual({ header: [], rows: [] });
  });
});
