import type { ReportRow } from '../report-rows';

export type SheetCell = string | number | boolean | null;

/** The sheet "export": the row keys in the order they first occur, then one array per row under them. */
export interface SheetData {
  header: string[];
  rows: SheetCell[][];
}

function cell(value: unknown): SheetCell {
  if (value === undefined || value === null) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  return JSON.stringify(value);
}

/** Numbers stay numbers and texts texts (date-times too); a key a row lacks is an empty cell. No rows, no header. */
export function sheetData(rows: readonly ReportRow[]): SheetData {
  const keys = new Map<string, number>();
  for (const row of rows) for (const key of Object.keys(row)) if (!keys.has(key)) keys.set(key, keys.size);
  const header = [...keys.keys()];
  return { header, rows: rows.map((row) => header.map((key) => cell(row[key]))) };
}
