import dayjs from 'dayjs';
import 'dayjs/locale/ar';
import relativeTime from 'dayjs/plugin/relativeTime';
import type { OfferRecord } from '../../core/catalogue/offer-record';
import { ItemModel, ItemStyleCode, OperatorModel } from '../../core/catalogue/operator-model';
import { OfferSubActions } from '../../core/config/api-codes';

dayjs.extend(relativeTime);

export const SABAFON = 42101;
export const YEMEN_MOBILE = 42103;
/** A prepaid balance below this may hide a loan, so the loan check is offered. */
export const LOAN_CHECK_BELOW = 104;
export const HAS_LOAN_TEXT = 'مستلف';
export const NO_LOAN_TEXT = 'غير مستلف';
const NO_DATE = '-';

/** Only Yemen Mobile answers a query of the subscriber's bundles. */
export function isOpeHasBalanceQuery(opeCode: unknown): boolean {
  return Number(opeCode) === YEMEN_MOBILE;
}

/** The Yemen Mobile subscription service (root bundle) of a line described by hand: type, line kind, network. */
const FALLBACK_PARENTS: Record<string, string> = {
  '1/1/1': 'A300068',
  '1/2/1': 'A300067',
  '1/1/2': 'A300069',
  '2/1/1': 'A300009',
  '2/2/1': 'A300007',
  '2/1/2': 'A300008',
};

export function fallbackParentId(mobileType: unknown, simType: unknown, simNetType: unknown): string | undefined {
  return FALLBACK_PARENTS[[mobileType, simType, simNetType].map((v) => Number(v)).join('/')];
}

/** What the bundles query answers of the line. */
export interface BundlesAnswer {
  Offers?: unknown;
  MT?: unknown;
  Balance?: unknown;
  CREDIT?: unknown;
  loanStatus?: unknown;
}

export interface LineFigures {
  mobileType: unknown;
  isPostPaid: boolean;
  subBalance: unknown;
  subBill: number | null;
  /** A prepaid balance low enough for the loan check to be offered. */
  offerLoanCheck: boolean;
}

const whole = (value: unknown) => Math.trunc(Number(value ?? 0)) || 0;

/** Post-paid lines show their credit and bill without fractions; a prepaid line its balance as sent. */
export function lineFigures(sd: BundlesAnswer): LineFigures {
  const postPaid = Number(sd.MT) === 2;
  if (postPaid) {
    return {
      mobileType: sd.MT,
      isPostPaid: true,
      subBalance: whole(sd.CREDIT),
      subBill: whole(sd.Balance),
      offerLoanCheck: false,
    };
  }
  if (Number(sd.MT) === 1) {
    const low = sd.Balance !== null && sd.Balance !== '' && Number(sd.Balance) < LOAN_CHECK_BELOW;
    return { mobileType: sd.MT, isPostPaid: false, subBalance: sd.Balance, subBill: null, offerLoanCheck: low };
  }
  return { mobileType: sd.MT, isPostPaid: false, subBalance: null, subBill: null, offerLoanCheck: false };
}

/** The bundles answer's loan state: 1 or more a loan, 0 none; absent, null or negative says nothing (undefined). */
export function loanOfBundlesAnswer(loanStatus: unknown): boolean | undefined {
  if (loanStatus === null || loanStatus === undefined || loanStatus === '') return undefined;
  const n = Number(loanStatus);
  if (!Number.isFinite(n) || n < 0) return undefined;
  return n >= 1;
}

/** The loan query's answer: exactly 1 is a loan, anything else none. */
export function loanOfLoanAnswer(sd: unknown): boolean {
  return Number((sd as { loanStatus?: unknown } | null | undefined)?.loanStatus) === 1;
}

/** What the subscriber pays for a bundle: its price, plus the loan when one is known to be owed. */
export function payAmount(bundle: OfferRecord, withLoan: boolean, loanAmount: unknown): number {
  return Number(bundle.cost ?? 0) + (withLoan ? Number(loanAmount ?? 0) : 0);
}

const sameNumber = (a: unknown, b: unknown) =>
  a !== null && a !== undefined && a !== '' && b !== null && b !== undefined && Number(a) === Number(b);

/**
 * The operator's item a bundle is paid with: the bundle's own item for the subscriber's type (an item for any type
 * fits every subscriber), else for Yemen Mobile the first top-up item of the subscriber's type (its wholesale and
 * bundle items have other codes and costs). None when nothing fits.
 */
export function bundleItem(ope: OperatorModel, bundle: OfferRecord, mobileType: unknown): ItemModel | undefined {
  const items = ope.opeItems ?? [];
  const own = items.find(
    (i) =>
      sameNumber(i.iteCode, bundle.ite_code) &&
      (sameNumber(i.iteSubType, mobileType) || Number(i.iteSubType ?? 0) === 0),
  );
  if (own || Number(ope.opeCode) !== YEMEN_MOBILE) return own;
  return items.find((i) => sameNumber(i.iteStyCode, ItemStyleCode.TOPUP) && sameNumber(i.iteSubType, mobileType));
}

export interface SheetEntry {
  text: string;
  /** Pay and act (the dialog), or act only (the bundle action); none for the entry that closes the sheet. */
  kind?: 'pay' | 'only';
  act?: OfferSubActions.ADD_OFFER | OfferSubActions.RENEW_OFFER;
}

const ADD = OfferSubActions.ADD_OFFER;
const RENEW = OfferSubActions.RENEW_OFFER;
const CANCEL_ENTRY: SheetEntry = { text: 'تجاهل' };

/** The choices offered for a Yemen Mobile bundle; a line described by hand may be either activated or renewed. */
export function sheetEntries(act: number, fallback: boolean): SheetEntry[] {
  if (fallback) {
    return [
      { text: 'تسديد و تفعيل', kind: 'pay', act: ADD },
      { text: 'تسديد وتجديد', kind: 'pay', act: RENEW },
      { text: 'تفعيل فقط', kind: 'only', act: ADD },
      { text: 'تجديد فقط', kind: 'only', act: RENEW },
      CANCEL_ENTRY,
    ];
  }
  const renew = act === RENEW;
  const verb = renew ? 'تجديد' : 'تفعيل';
  return [
    { text: `تسديد و ${verb}`, kind: 'pay', act: renew ? RENEW : ADD },
    { text: `${verb} فقط `, kind: 'only', act: renew ? RENEW : ADD },
    CANCEL_ENTRY,
  ];
}

/** A bundle name in the list of its type, without the words of that type (their first occurrence). */
export function listName(name: string | undefined, mobileType: unknown): string {
  const text = name ?? '';
  return Number(mobileType) === 2 ? text.replace('فوترة', '').replace('فوتره', '') : text.replace('دفع مسبق', '');
}

/** Fourteen digits (year, month, day, hour, minute, second) as a local date-time; none when they name no real time. */
function fromDigits(text: string): Date | undefined {
  if (!/^\d{14}$/.test(text)) return undefined;
  const [y, mo, d, h, mi, s] = [0, 4, 6, 8, 10, 12].map((at, i) => Number(text.slice(at, i === 0 ? 4 : at + 2)));
  const date = new Date(y, mo - 1, d, h, mi, s);
  const real = date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d;
  return real && h < 24 && mi < 60 && s < 60 ? date : undefined;
}

/** A current bundle's date: a date-time as the catalogue completed it, or its 14 digits; none for anything else. */
export function bundleDate(value: unknown): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  return typeof value === 'string' ? fromDigits(value) : undefined;
}

const mediumDate = new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric', year: 'numeric' });

/** A start date as the list shows it ("Jan 5, 2025"), "-" when there is none. */
export function shownDate(value: unknown): string {
  const date = bundleDate(value);
  return date ? mediumDate.format(date) : NO_DATE;
}

/**
 * The Arabic time until a bundle expires. An expiry the catalogue did not complete (still 14-digit text) counts
 * from the start of its day; a missing or malformed one reads "-".
 */
export function expiryFromNow(value: unknown, now: Date = new Date()): string {
  const date = bundleDate(value);
  if (!date) return NO_DATE;
  const from = value instanceof Date ? dayjs(date) : dayjs(date).startOf('day');
  return from.locale('ar').from(now);
}

/** A renewal moves a held expiry forward by the bundle's period in days (calendar days, local time). */
export function movedExpiry(expiry: Date, periodDays: unknown): Date {
  const moved = new Date(expiry.getTime());
  moved.setDate(moved.getDate() + (Number(periodDays) || 0));
  return moved;
}
