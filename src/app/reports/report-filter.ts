import type { OperatorModel } from '../core/catalogue/operator-model';
import { ReportTypes } from '../core/config/api-codes';
import { ReportCodes } from './report-codes';

/** The filter record of reports, charts and the SIM request list; the dialog edits the opener's record in place. */
export interface ReportFilter {
  /** ISO 8601 text; only its first ten characters (the calendar date) are read. */
  date_from?: string | null;
  date_to?: string | null;
  ope?: number[] | null;
  /** A list of status letters, or one value ("All" or a request letter), or whatever the opener put there. */
  st?: string[] | string | null;
  g?: 'D' | 'W' | 'M';
  user?: string | null;
  sub_no?: string | null;
  ser?: string | null;
  rec_mer?: string | null;
}

/** The SIM request list's query, which opens this dialog too. */
const SIM_REQUESTS = 117;

export type FilterSection =
  | 'operators'
  | 'status'
  | 'grouping'
  | 'user'
  | 'requestStatus'
  | 'subscriber'
  | 'serial'
  | 'customer'
  | 'customerName';

/** The report codes that show each section below the period, which every code shows. */
const SECTION_CODES: Record<FilterSection, readonly number[]> = {
  operators: [ReportTypes.TOPUP_TRX, ReportCodes.WHOLESALE_TOPUP_TRX],
  status: [ReportTypes.TOPUP_TRX, ReportCodes.FAILED_TOPUP_TRX, ReportCodes.WHOLESALE_TOPUP_TRX],
  grouping: [ReportCodes.COLLECTIONS_CHART],
  user: [
    ReportTypes.TOPUP_TRX,
    ReportTypes.OUTGOWING_TRANSFARE,
    ReportCodes.SIM_ACTIVATION_REQUESTS,
    ReportCodes.WHOLESALE_TOPUP_TRX,
  ],
  requestStatus: [SIM_REQUESTS, ReportCodes.SIM_ACTIVATION_REQUESTS, ReportCodes.SIM_SALES_TRX],
  subscriber: [
    ReportTypes.TOPUP_TRX,
    SIM_REQUESTS,
    ReportCodes.SIM_ACTIVATION_REQUESTS,
    ReportCodes.WHOLESALE_TOPUP_TRX,
  ],
  serial: [SIM_REQUESTS, ReportCodes.SIM_ACTIVATION_REQUESTS],
  customer: [ReportTypes.OUTGOWING_TRANSFARE, ReportCodes.SIM_ACTIVATION_REQUESTS, ReportCodes.SIM_SALES_TRX],
  customerName: [ReportTypes.OUTGOWING_TRANSFARE],
};

/** The sections a report code shows, besides the period. */
export function sectionsOf(rc: number): Set<FilterSection> {
  return new Set((Object.keys(SECTION_CODES) as FilterSection[]).filter((s) => SECTION_CODES[s].includes(rc)));
}

export interface ChoiceOption {
  value: string | number;
  text: string;
  disabled?: boolean;
}

const STATUSES: readonly (ChoiceOption & { offFor: number })[] = [
  { value: 'A', text: 'الناجحة', offFor: ReportCodes.FAILED_TOPUP_TRX },
  { value: 'D', text: 'الفاشلة', offFor: ReportTypes.TOPUP_TRX },
  { value: 'P', text: 'المعلقة', offFor: ReportCodes.FAILED_TOPUP_TRX },
  { value: 'R', text: 'المعكوسة', offFor: ReportCodes.FAILED_TOPUP_TRX },
];

/** Every status entry; those that do not fit the report cannot be selected. */
export function statusOptions(rc: number): ChoiceOption[] {
  return STATUSES.map(({ value, text, offFor }) => ({ value, text, disabled: offFor === rc }));
}

export const GROUP_OPTIONS: readonly ChoiceOption[] = [
  { value: 'D', text: 'يوم' },
  { value: 'W', text: 'اسبوع' },
  { value: 'M', text: 'شهر' },
];

/** "A" is the letter request rows carry for activated requests. */
export const REQUEST_STATUS_OPTIONS: readonly ChoiceOption[] = [
  { value: 'All', text: 'الكل' },
  { value: 'A', text: 'المفعلة' },
  { value: 'D', text: 'المرفوضة' },
  { value: 'I', text: 'الجديد' },
  { value: 'P', text: 'المحجوزة' },
];

export const ALL_USERS: ChoiceOption = { value: 'All', text: 'الكل' };

/** ADSL and landline, left out of the wholesale report. */
const NOT_WHOLESALE = [42105, 42106];
/** Operators of this type are never offered. */
const UNOFFERED_TYPE = 104;

/** The operators the operators section offers, inactive ones included, in catalogue order. */
export function offeredOperators(rc: number, operators: readonly OperatorModel[] | undefined): OperatorModel[] {
  return (operators ?? []).filter((o) =>
    rc === ReportCodes.WHOLESALE_TOPUP_TRX
      ? !NOT_WHOLESALE.includes(Number(o.opeCode))
      : Number(o.opeType) !== UNOFFERED_TYPE,
  );
}

/**
 * The local wall-clock time as ISO 8601 text with milliseconds and "Z", so that its first ten characters are the
 * local calendar date (shortly after midnight ahead of UTC, the UTC date would still be yesterday).
 */
export function localNowIso(now: Date): string {
  return new Date(now.getTime() - now.getTimezoneOffset() * 60_000).toISOString();
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0);
}

export interface OpeningContext {
  isAdmin: boolean;
  loginName: string | undefined;
  operators: readonly OperatorModel[] | undefined;
  now: Date;
}

/**
 * What the dialog fills in at each opening: a non-admin's own login name, the dates when empty, and when no operator
 * list was chosen yet the active operators with the report's default statuses. Nothing else is replaced.
 */
export function applyOpeningDefaults(filter: ReportFilter, rc: number, ctx: OpeningContext): void {
  const today = localNowIso(ctx.now);
  if (!ctx.isAdmin) filter.user = ctx.loginName;
  if (isEmpty(filter.date_from)) filter.date_from = today;
  if (isEmpty(filter.date_to)) filter.date_to = today;
  if (filter.ope !== undefined && filter.ope !== null) return;
  filter.ope = (ctx.operators ?? []).filter((o) => o.opeIsActive === true).map((o) => o.opeCode);
  if (!isEmpty(filter.st)) return;
  if (rc === ReportTypes.TOPUP_TRX) filter.st = ['A', 'P'];
  else if (rc === ReportCodes.FAILED_TOPUP_TRX) filter.st = ['D'];
}

/** The calendar date of an ISO text as the pickers show it, DD/MM/YYYY. */
export function shownDate(iso: string | null | undefined): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(iso ?? '');
  return m ? `${m[3]}/${m[2]}/${m[1]}` : '';
}

/**
 * The text with its first ten characters replaced by the picked date (YYYY-MM-DD), the rest kept: never through
 * `Date`, whose reading of the "Z" would shift the day by the local offset.
 */
export function withDate(iso: string | null | undefined, picked: string): string {
  return picked.slice(0, 10) + (iso ?? '').slice(10);
}
