import dayjs from 'dayjs';
import 'dayjs/locale/ar';
import type { CityEntry } from '../core/device/data-provider';
import { parseServerDate } from '../core/ui/server-date';
import type { ReportFilter } from '../reports/report-filter';
import { SIM_STATUS, SimRequest } from '../sim-sales/sim-records';

/** The close roles of the details dialog: edit, cancel, leave. */
export type DetailsRole = 'e' | 'c' | 'l';

/** Query 117's `qry` from the filter dialog's record; a key never set is left out, one typed then emptied goes as "". */
export function requestQuery(filter: ReportFilter, isAdmin: boolean): Record<string, unknown> {
  const qry: Record<string, unknown> = {
    fd: (filter.date_from ?? '').slice(0, 10),
    td: (filter.date_to ?? '').slice(0, 10),
    ope: (filter.ope ?? []).join(','),
  };
  if (filter.st !== undefined && filter.st !== null) qry['st'] = filter.st;
  if (!isAdmin && filter.user !== undefined && filter.user !== null) qry['user'] = filter.user;
  if (filter.sub_no !== undefined && filter.sub_no !== null) qry['subph'] = filter.sub_no;
  if (filter.ser !== undefined && filter.ser !== null) qry['ssn'] = filter.ser;
  return qry;
}

/** The list's own names for the operators of filtered rows (they differ from the SIM client's). */
const FILTERED_OPERATOR_NAMES: Readonly<Record<number, string>> = {
  42101: 'سبأفون',
  42102: 'MTN',
  42103: 'يمن موبايل',
  42104: ' واي',
  42110: ' واي',
};

export function getOpeName(code: unknown): string | undefined {
  return FILTERED_OPERATOR_NAMES[Number(code)];
}

/** A row's time relative to now, in Arabic; a time that cannot be read is shown as received. */
export function rowTime(sd: unknown): string {
  return parseServerDate(sd)?.locale('ar').fromNow() ?? String(sd ?? '');
}

/** The list's pattern or zone-less ISO local text, read as the local time it names. */
function readDetailTime(sd: unknown): dayjs.Dayjs | null {
  const text = String(sd ?? '');
  const iso = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2})?$/.test(text) ? dayjs(text) : null;
  return iso?.isValid() ? iso : parseServerDate(text);
}

/** The detail's day ("MM/DD") and clock ("hh:mm AM"); both the text received when it cannot be read. */
export function detailTime(sd: unknown): { day: string; clock: string } {
  const time = readDetailTime(sd)?.locale('en');
  if (!time) return { day: String(sd ?? ''), clock: '' };
  return { day: time.format('MM/DD'), clock: time.format('hh:mm A') };
}

export const ABROAD = 'خارج البلد';

/** A place code's text: 0 is abroad; else the governorate's name, none when unknown. */
export function getBP(code: unknown, cities: readonly CityEntry[]): string {
  if (code === null || code === undefined || String(code).trim() === '') return '';
  const wanted = Number(code);
  if (wanted === 0) return ABROAD;
  return cities.find((c) => c.citCode === wanted)?.citName ?? '';
}

export function getSubTypeName(value: unknown): string {
  return ({ 1: 'دفع مسبق', 2: 'فوترة' } as Record<string, string>)[String(value)] ?? '';
}

export function getLinkType(value: unknown): string {
  return ({ 1: 'شريحة', 2: 'برمجة' } as Record<string, string>)[String(value)] ?? '';
}

/** The subscriber's data as the details read it. */
export interface SubscriberView {
  ssn?: unknown;
  sph?: unknown;
  name: string;
  city: string;
  address: string;
  icbp: string;
  icbd?: unknown;
  icn?: unknown;
  icp: string;
  icd?: unknown;
  note?: unknown;
  subType: string;
  linkType: string;
}

/** One detail record with its codes turned into texts. */
export interface DetailView {
  autCode: string | number;
  sc: string | number;
  st: string;
  rt?: unknown;
  day: string;
  clock: string;
  opeNm?: unknown;
  oseNm?: unknown;
  nm?: unknown;
  cost?: unknown;
  sub: SubscriberView;
  files: string[];
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

export function parseJson(value: unknown): unknown {
  if (typeof value !== 'string') throw new SyntaxError('not JSON text');
  return JSON.parse(value);
}

function subscriber(info: Record<string, unknown>, cities: readonly CityEntry[]): SubscriberView {
  const city = getBP(info['city'], cities);
  return {
    ssn: info['ssn'],
    sph: info['sph'],
    name: [info['cnf'], info['cns'], info['cnt'], info['cnl']].map(text).join(' '),
    city,
    address: [city, info['Directorate'], info['cst'], info['zoon']].map(text).join('-'),
    icbp: getBP(info['icbp'], cities),
    icbd: info['icbd'],
    icn: info['icn'],
    icp: getBP(info['icp'], cities),
    icd: info['icd'],
    note: info['note'],
    subType: getSubTypeName(info['subType']),
    linkType: getLinkType(info['linkType']),
  };
}

/**
 * The records of query 114's `sd`, mapped for the screen. Throws on anything the dialog cannot show: text that is
 * not JSON, a list without a record, a record whose `subInfo` or `files` is not a JSON list.
 */
export function readDetails(sd: unknown, cities: readonly CityEntry[]): DetailView[] {
  const list = parseJson(sd);
  if (!Array.isArray(list) || !list.length) throw new SyntaxError('no detail record');
  return list.map((record: Record<string, unknown>) => {
    const info = parseJson(record['subInfo']);
    const files = record['files'] === undefined || record['files'] === null ? [] : parseJson(record['files']);
    if (!Array.isArray(info) || typeof info[0] !== 'object' || !info[0] || !Array.isArray(files)) {
      throw new SyntaxError('bad subscriber data or photo list');
    }
    return {
      autCode: record['autCode'] as string | number,
      sc: record['sc'] as string | number,
      st: SIM_STATUS[String(record['st'])]?.text ?? '',
      rt: record['rt'],
      ...detailTime(record['sd']),
      opeNm: record['opeNm'],
      oseNm: record['oseNm'],
      nm: record['nm'],
      cost: record['cost'],
      sub: subscriber(info[0] as Record<string, unknown>, cities),
      files: files.filter((f): f is string => typeof f === 'string'),
    };
  });
}

/** Only a new request may be edited or cancelled. */
export function canCancel(statusText: string): boolean {
  return statusText === SIM_STATUS['I'].text;
}

/** What the details hand back: the mapped records on leaving (none before they came), else the reply as received. */
export function closeData(role: DetailsRole, records: DetailView[] | undefined, simEdite: string | undefined): unknown {
  return role === 'l' ? records : simEdite;
}

/** A card of the list, its texts worked out once when it is added. */
export interface RequestCard {
  row: SimRequest;
  time: string;
  noteLine?: string;
  border?: string;
}

export function requestCard(row: SimRequest): RequestCard {
  const { note, rt } = row;
  const hasNote = (note !== null && note !== undefined) || (rt !== null && rt !== undefined);
  return {
    row,
    time: rowTime(row['sd']),
    noteLine: hasNote ? ` ${text(note)}--${text(rt)}` : undefined,
    border: SIM_STATUS[String(row['st'])]?.color,
  };
}
