import { isRecord } from '../sim-sales/sim-records';
import { parseJson } from './request-rules';

/** What the merchant corrects: 1 the photos only, 2 the request's data only, 3 both. */
export type EditType = 1 | 2 | 3;

/** The edit form's controls, in the order they are sent. */
export const EDIT_KEYS = [
  'ssn',
  'cno',
  'cnf',
  'cns',
  'cnt',
  'cnl',
  'sph',
  'ict',
  'icn',
  'icp',
  'icd',
  'icbp',
  'icbd',
  'city',
  'Directorate',
  'zoon',
  'cst',
  'linkType',
  'subType',
  'note',
] as const;

/** The request as the edit reads it from query 114's first record. */
export interface EditRecord {
  autCode: string | number;
  sc: string | number;
  ose: unknown;
  /** The request's subscriber record, as stored. */
  subscriber: Record<string, unknown>;
  /** The photos' download addresses, in the order reported. */
  files: string[];
}

/** The body of query 115, its keys in the order sent. */
export interface SimEditOrder {
  sc: string | number;
  subInfo: Record<string, unknown>;
  iteCode: string;
  amt: string;
  ose: unknown;
  isOpenAmount: false;
  traAmount: string;
  traCost: 0;
  pin: string;
  autCode: string | number;
  attatch?: string[];
}

/** A stored value the form offers a field for: not absent, null, empty text, 0 or false (the text "0" is one). */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

const blank = (value: unknown) => value === undefined || value === null || value === '';

/** The first record of query 114's text; throws on anything the edit cannot work on. */
export function readEdit(sim: unknown): EditRecord {
  const list = parseJson(sim);
  const record: unknown = Array.isArray(list) ? list[0] : undefined;
  if (!isRecord(record) || blank(record['autCode']) || blank(record['sc'])) throw new SyntaxError('no request record');
  const info = parseJson(record['subInfo']);
  const files = record['files'] === undefined || record['files'] === null ? [] : parseJson(record['files']);
  if (!Array.isArray(info) || !isRecord(info[0]) || !Array.isArray(files)) {
    throw new SyntaxError('bad subscriber data or photo list');
  }
  return {
    autCode: record['autCode'] as string | number,
    sc: record['sc'] as string | number,
    ose: record['ose'],
    subscriber: info[0],
    files: files.filter((f): f is string => typeof f === 'string'),
  };
}

/**
 * The subscriber record sent back: the form's values in form order, then the stored members the form has no field
 * for (the edit replaces the whole record, so they would be lost). A key the record lacks and nobody set stays out.
 */
export function subInfoOf(stored: Record<string, unknown>, values: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of EDIT_KEYS) {
    const value = values[key] ?? null;
    if (Object.hasOwn(stored, key) || value !== null) out[key] = value;
  }
  for (const [key, value] of Object.entries(stored)) if (!Object.hasOwn(out, key)) out[key] = value;
  return out;
}

/** The slot a stored photo is for: the n of its object name "…_n.jpg", else its place in the list (from 1). */
export function slotOf(address: string, position: number): number {
  const path = address.split(/[?#]/)[0];
  let name = path;
  try {
    name = decodeURIComponent(path);
  } catch {
    // An address that does not decode is read as it stands.
  }
  const slot = /_([1-4])\.jpg$/i.exec(name)?.[1];
  return slot ? Number(slot) : position;
}

export function storedPhotos(files: readonly string[]): Record<number, string> {
  const photos: Record<number, string> = {};
  files.forEach((address, i) => (photos[slotOf(address, i + 1)] ??= address));
  return photos;
}

/** The slots to upload: none without a new contract photo (slot 1), else every retaken slot in slot order. */
export function uploadPlan(retaken: Iterable<number>): number[] | null {
  const slots = [...new Set(retaken)].sort((a, b) => a - b);
  return slots[0] === 1 ? slots : null;
}

/** The request's photo list after the uploads: every slot in slot order, a new address over the stored one. */
export function reportList(stored: Record<number, string>, uploaded: Record<number, string>): string[] {
  const slots = [...new Set([...Object.keys(stored), ...Object.keys(uploaded)].map(Number))].sort((a, b) => a - b);
  return slots.map((slot) => uploaded[slot] ?? stored[slot]);
}

export function editBody(
  record: EditRecord,
  subInfo: Record<string, unknown>,
  pin: string,
  attatch?: string[],
): SimEditOrder {
  const body: SimEditOrder = {
    sc: record.sc,
    subInfo,
    iteCode: '',
    amt: '',
    ose: record.ose,
    isOpenAmount: false,
    traAmount: '',
    traCost: 0,
    pin,
    autCode: record.autCode,
  };
  if (attatch) body.attatch = attatch;
  return body;
}
