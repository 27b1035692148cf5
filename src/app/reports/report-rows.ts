import dayjs from 'dayjs';
import type { OperatorModel } from '../core/catalogue/operator-model';
import { ReportTypes } from '../core/config/api-codes';
import { ReportCodes } from './report-codes';

/** One row of a tabular report as the back end sent it, with the keys the viewer adds; every key is kept. */
export type ReportRow = Record<string, unknown>;

/** A reply applied to the viewer: its rows (null for a reply of null), their count and the footer total. */
export interface ReportReply {
  rows: ReportRow[] | null;
  count: number;
  total: number;
}

/** What the list shows of one row, worked out once when the row is added to the screen. */
export interface RowView {
  day: string;
  time: string;
  lines: string[];
  amount: string;
  /** The statement's debit in red, credit in green. */
  tone?: 'debit' | 'credit';
  below?: string;
}

/** A reply whose `sd` is JSON but neither a list nor null: counting it would fail. */
export class ReportShapeError extends Error {}

interface StatusLook {
  ST: string;
  S_ICON: string;
  S_COLOR: string;
}

const STATUSES: Record<string, StatusLook> = {
  S: { ST: 'معلقة', S_ICON: 'information-circle', S_COLOR: '#facf3b' },
  A: { ST: 'ناجحة', S_ICON: 'checkmark-circle', S_COLOR: 'green' },
  D: { ST: 'فاشلة', S_ICON: 'close-circle', S_COLOR: 'red' },
  I: { ST: 'قيد المعالجة', S_ICON: 'time', S_COLOR: '#ffee00' },
  P: { ST: 'قيد المعالجة', S_ICON: 'time', S_COLOR: '#ffee00' },
  R: { ST: 'معكوسة', S_ICON: 'information-circle', S_COLOR: 'black' },
};

const SUBSCRIBER_TYPES: Record<number, string> = { 1: 'دفع مسبق', 2: 'فوترة' };

export const TOTAL_LABEL = 'الاجمالي:';
export const CLOSING_BALANCE_LABEL = 'رصيد نهاية الفترة:';

export function footerLabel(rc: number): string {
  return rc === ReportTypes.STATMENT ? CLOSING_BALANCE_LABEL : TOTAL_LABEL;
}

/** A finite number, or numeric text as its number; anything else counts 0. */
export function amountOf(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

function isNumeric(value: unknown): boolean {
  return (
    (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
  );
}

const rowNumber = new Intl.NumberFormat('en-US', { maximumFractionDigits: 2 });
const totalNumber = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** A row amount: grouped, at most two decimals (1,500; 12.5); an absent one empty, other text as it came. */
export function formatAmount(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  return isNumeric(value) ? rowNumber.format(Number(value)) : String(value);
}

/** The footer total, always with two decimals (1,500.00; 0.00). */
export function formatTotal(total: number): string {
  return totalNumber.format(total);
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The subscriber type text of a `T`; a numeric text counts as its number. */
export function subscriberType(type: unknown): string {
  return isNumeric(type) ? (SUBSCRIBER_TYPES[Number(type)] ?? '') : '';
}

/**
 * The reply's `sd` read and applied to its rows: 101 rows get the operator's name, the type text and the status
 * look; 1011, 130 and 220 the status text; 123 and 124 their date from `sd`. The total sums each row's amount, or
 * for the statement takes the last row's balance. `sd` that is not JSON throws the parser's error, JSON that is
 * neither a list nor null a ReportShapeError.
 */
export function readReply(rc: number, sd: unknown, operators: readonly OperatorModel[] | undefined): ReportReply {
  const value: unknown = typeof sd === 'string' ? JSON.parse(sd) : sd;
  if (value === null) return { rows: null, count: 0, total: 0 };
  if (!Array.isArray(value)) throw new ReportShapeError('the report reply is not a list');
  const rows = value.map((r) => (r !== null && typeof r === 'object' ? r : {})) as ReportRow[];
  const names = rc === ReportTypes.TOPUP_TRX ? operatorNames(operators) : undefined;
  let total = 0;
  for (const row of rows) {
    switch (rc) {
      case ReportTypes.TOPUP_TRX:
        total += amountOf(row['Am']);
        row['OC'] = row['O'];
        row['O'] = names!.get(String(row['O'])) ?? '';
        row['T'] = subscriberType(row['T']);
        Object.assign(row, STATUSES[text(row['S'])]);
        break;
      case ReportCodes.FAILED_TOPUP_TRX:
      case ReportCodes.WHOLESALE_TOPUP_TRX:
      case ReportCodes.OFFERS_REQUESTS:
        total += amountOf(row['Am']);
        if (STATUSES[text(row['S'])]) row['ST'] = STATUSES[text(row['S'])].ST;
        break;
      case ReportTypes.STATMENT:
        total = amountOf(row['B']);
        break;
      case ReportCodes.SIM_ACTIVATION_REQUESTS:
      case ReportCodes.SIM_SALES_TRX:
        row['D'] = row['sd'];
        total += amountOf(row['cost']);
        break;
      default:
        total += amountOf(row['Am']);
    }
  }
  return { rows, count: rows.length, total };
}

function operatorNames(operators: readonly OperatorModel[] | undefined): Map<string, string> {
  return new Map((operators ?? []).map((o) => [String(o.opeCode), o.opeName ?? '']));
}

function subscriberLine(row: ReportRow): string {
  return `رقم المشترك: ${text(row['P'])} /${text(row['RT'])}`;
}

/** The text lines of a row by report code. */
function linesOf(rc: number, row: ReportRow): string[] {
  switch (rc) {
    case ReportTypes.TOPUP_TRX:
    case ReportCodes.FAILED_TOPUP_TRX:
      return [`${text(row['N'])} - ${text(row['T'])}`, subscriberLine(row)];
    case ReportCodes.WHOLESALE_TOPUP_TRX:
      return [subscriberLine(row)];
    case ReportCodes.OFFERS_REQUESTS:
      return [];
    case ReportTypes.WALLET_CREDITS:
      return [text(row['N']), `المرجع: ${text(row['R'])}`];
    case ReportTypes.OUTGOWING_TRANSFARE:
      return [`لـ  ${text(row['MC'])}`, `${text(row['N']) || 'تحويل مالي صادر'} / ${text(row['R'])}`];
    case ReportTypes.STATMENT:
      return [text(row['DN']), `${text(row['N'])} / ${text(row['R'])}`];
    case ReportCodes.SIM_ACTIVATION_REQUESTS:
      return [text(row['MCN']), text(row['ser'])];
    case ReportCodes.SIM_SALES_TRX:
      return [text(row['nm']), text(row['ser'])];
    default:
      return [];
  }
}

/** The statement's amount: the credit, or the negative debit when there is no credit. */
function statementAmount(row: ReportRow): Pick<RowView, 'amount' | 'tone' | 'below'> {
  const credit = amountOf(row['CA']);
  const debit = amountOf(row['DA']);
  return {
    amount: formatAmount(credit !== 0 ? credit : -debit),
    tone: debit !== 0 ? 'debit' : 'credit',
    below: text(row['B']),
  };
}

/** What the list shows of a row: `D` read as local time in English digits and marks (AM/PM), the lines, the amounts. */
export function rowView(rc: number, row: ReportRow): RowView {
  const at = typeof row['D'] === 'string' ? dayjs(row['D']).locale('en') : undefined;
  const valid = at?.isValid() === true;
  const view: RowView = {
    day: valid ? at!.format('MM/DD') : '',
    time: valid ? at!.format('hh:mm A') : '',
    lines: linesOf(rc, row),
    amount: formatAmount(row['Am']),
  };
  if (rc === ReportTypes.STATMENT) return { ...view, ...statementAmount(row) };
  if (rc === ReportCodes.SIM_ACTIVATION_REQUESTS || rc === ReportCodes.SIM_SALES_TRX) {
    return { ...view, below: formatAmount(row['cost']) };
  }
  return view;
}
