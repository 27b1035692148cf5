import type { CityEntry } from '../core/device/data-provider';
import type { SimRequest } from '../sim-sales/sim-records';
import { getBP, getSubTypeName } from './request-rules';
import { getOpeName } from './stock-rules';

/** The decision letters of the processing dialog: activated, incomplete data, rejected. */
export type ProcessLetter = 'A' | 'P' | 'D';

/** The body of a processing post, its keys in the order sent; the payment service fills `pin`. */
export type SimProcessDecision = {
  reason: string;
  note: string;
  subMer: unknown;
  autCode: unknown;
  pin: string;
  stc: unknown;
};

export function decisionFor(sim: SimRequest | undefined): SimProcessDecision {
  return { reason: '', note: '', subMer: sim?.['MAC'], autCode: sim?.autCode, pin: '', stc: sim?.sc };
}

export const getMtName = getSubTypeName;

export function getSimType(code: unknown): string {
  return ({ 1: 'شريحة', 0: 'برمجة' } as Record<string, string>)[String(code)] ?? '';
}

/** The ID issue place: the city's name, none for 0 or an unknown code. */
export function getICP(code: unknown, cities: readonly CityEntry[]): string {
  if (code === null || code === undefined || String(code).trim() === '') return '';
  return cities.find((c) => c.citCode === Number(code))?.citName ?? '';
}

/**
 * A stored photo's download address: the base without its trailing "/", the download path, the name as one
 * encoded segment (a "/", "?" or ".." in it cannot reach another address); none for an empty name.
 */
export function photoAddress(base: string, name: unknown): string | undefined {
  if (typeof name !== 'string' || name.trim() === '') return undefined;
  return `${base.replace(/\/+$/, '')}/api/downloadImage/${encodeURIComponent(name)}`;
}

/** A record of query 114 as the processing flow reads it, its codes turned into texts. */
export type ProcessDetail = Record<string, unknown> & { st?: unknown };

/**
 * The records of query 114's `sd`, mapped in place, and the status letter of the last one. Throws on text that is
 * not a JSON list of records.
 */
export function readProcessDetails(
  sd: unknown,
  cities: readonly CityEntry[],
  simUrl: string,
): { records: ProcessDetail[]; letter?: string } {
  const list: unknown = typeof sd === 'string' ? JSON.parse(sd) : undefined;
  if (!Array.isArray(list) || list.some((r) => typeof r !== 'object' || r === null)) {
    throw new SyntaxError('not a list of records');
  }
  let letter: string | undefined;
  for (const record of list as ProcessDetail[]) {
    record['ope'] = getOpeName(record['ope']);
    record['mt'] = getMtName(record['mt']);
    record['sim'] = getSimType(record['sim']);
    record['sbp'] = getBP(record['sbp'], cities);
    record['icp'] = getICP(record['icp'], cities);
    letter = record.st === undefined || record.st === null ? undefined : String(record.st);
    record['url1'] = photoAddress(simUrl, record['url1']);
    record['url2'] = photoAddress(simUrl, record['url2']);
  }
  return { records: list as ProcessDetail[], letter };
}
