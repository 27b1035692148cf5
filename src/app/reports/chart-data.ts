import { ReportFilter, localNowIso } from './report-filter';

/** A chart card: its chart's categories, values and colours, or its no-data text when `shown` is false. */
export interface ChartCard {
  shown: boolean;
  labels: string[];
  values: number[];
  /** The second series of the prepaid/billing bars. */
  second?: number[];
  /** Per category; undefined leaves the renderer's default fill. */
  colours?: (string | undefined)[];
}

export interface CollectionsCards {
  tp: string;
  tw: string;
  gbtime: ChartCard;
  gbope: ChartCard;
  gbitem: ChartCard;
  profit: ChartCard;
}

export interface CustomersCards {
  tp: string;
  trx: ChartCard;
  openMer: ChartCard;
  topMer: ChartCard;
}

/** A reply whose `sd` is not the JSON text of a record. */
export class ChartShapeError extends Error {}

/**
 * The charts' default period: today's local date back to the same local date a calendar month before (native month
 * arithmetic, so 31 March runs over to 3 March), both as the filter dialog's local wall-clock text; grouped by week.
 */
export function defaultPeriod(now: Date): ReportFilter {
  const monthBack = new Date(now.getTime());
  monthBack.setMonth(monthBack.getMonth() - 1);
  return { date_from: localNowIso(monthBack), date_to: localNowIso(now), g: 'W' };
}

/** The collections chart's query; `rec_mer` only for a sub-merchant or user it was opened for. */
export function collectionsQuery(filter: ReportFilter): Record<string, unknown> {
  const qry: Record<string, unknown> = {
    fd: (filter.date_from ?? '').slice(0, 10),
    td: (filter.date_to ?? '').slice(0, 10),
    st: filter.g,
  };
  if (filter.rec_mer !== undefined) qry['rec_mer'] = filter.rec_mer;
  return qry;
}

export function customersQuery(filter: ReportFilter): Record<string, unknown> {
  return { fd: (filter.date_from ?? '').slice(0, 10), td: (filter.date_to ?? '').slice(0, 10), st: 'W', rec_mer: null };
}

const OPERATOR_COLOURS: Record<number, string> = {
  42101: 'rgb(21, 94, 147)',
  42102: 'rgb(214, 178, 54)',
  42103: 'rgb(214, 74, 50)',
  42104: 'rgb(201, 184, 218)',
  42110: 'rgb(201, 184, 218)',
  42105: 'rgba(153, 102, 255, 0.2)',
  42106: 'rgba(255, 159, 64, 0.2)',
  42107: 'rgba(153, 110, 200, 0.2)',
  42108: 'rgba(255, 159, 90, 0.2)',
};

/** An operator's colour; a code outside the table has none (the renderer's default fill). */
export function getOpeColor(code: unknown): string | undefined {
  return code === null || code === '' ? undefined : OPERATOR_COLOURS[Number(code)];
}

const SUFFIXES: Record<string, string> = { M: '(شهري)', W: '(اسبوعي)', D: '(يومي)' };

export function changeTopupCompTitle(letter: unknown): string {
  return SUFFIXES[String(letter)] ?? '';
}

/** The `sd` of a chart reply as its record. */
export function readChartReply(sd: unknown): Record<string, unknown> {
  const value: unknown = typeof sd === 'string' ? JSON.parse(sd) : sd;
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new ChartShapeError('not a record');
  return value as Record<string, unknown>;
}

/** A total as received (980.5, "750"); anything but a number or numeric text shows 0. */
export function totalText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return value;
  return '0';
}

type Entry = Record<string, unknown>;

function entries(group: unknown): Entry[] {
  return Array.isArray(group) ? group.filter((e): e is Entry => e !== null && typeof e === 'object') : [];
}

function num(value: unknown): number {
  const n = Number(value);
  return value === null || value === '' || !Number.isFinite(n) ? 0 : n;
}

/** One card from its group: 0, [], missing or null show the no-data text. */
function card(group: unknown, label: string, value: string, coloured = false, second?: string): ChartCard {
  const list = entries(group);
  if (list.length === 0) return { shown: false, labels: [], values: [] };
  return {
    shown: true,
    labels: list.map((e) => String(e[label] ?? '')),
    values: list.map((e) => num(e[value])),
    ...(second ? { second: list.map((e) => num(e[second])) } : {}),
    ...(coloured ? { colours: list.map((e) => getOpeColor(e['ope'])) } : {}),
  };
}

export function collectionsCards(data: Record<string, unknown>): CollectionsCards {
  return {
    tp: totalText(data['tp']),
    tw: totalText(data['tw']),
    gbope: card(data['gbope'], 'openm', 'S', true),
    gbitem: card(data['gbitem'], 'ope', 't1', false, 't2'),
    gbtime: card(data['gbtime'], 't', 'S'),
    profit: card(data['profit'], 'openm', 'S', true),
  };
}

export function customersCards(data: Record<string, unknown>): CustomersCards {
  return {
    tp: totalText(data['tp']),
    trx: card(data['trx'], 't', 'S'),
    openMer: card(data['openMer'], 't', 'cnt'),
    topMer: card(data['topMer'], 'cname', 'S'),
  };
}
