/**
 * One row of a record's mapping: the JSON key, the record's property, and the default the property keeps when the
 * key is absent (no default: the property stays unset). `list` maps each element of a list property into a record.
 */
export interface MapRow<T> {
  key: string;
  prop: keyof T & string;
  def?: unknown;
  list?: (element: unknown) => unknown;
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Fills `record` from `json` by the table. Values are taken as sent (no type check, no conversion; null stays null),
 * so a type mismatch never fails; a record or a list element that is not an object does.
 */
export function mapJson<T extends object>(record: T, json: unknown, table: readonly MapRow<T>[]): T {
  if (!isJsonObject(json)) throw new TypeError('a catalogue record is not an object');
  const target = record as Record<string, unknown>;
  for (const row of table) {
    if (Object.prototype.hasOwnProperty.call(json, row.key)) {
      const value = json[row.key];
      target[row.prop] = row.list && value !== null ? mapList(value, row.list, row.key) : value;
    } else if (row.list) {
      target[row.prop] = [];
    } else if (row.def !== undefined) {
      target[row.prop] = row.def;
    }
  }
  return record;
}

function mapList(value: unknown, map: (element: unknown) => unknown, key: string): unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`${key} is not a list`);
  return value.map(map);
}
