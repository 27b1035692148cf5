import { TransactionTypes } from '../../core/config/api-codes';
import { OPEN_STATUSES, type PendingTransaction } from '../../core/session/pending-provider';
import type { CopiedOrder } from '../copied-order';

/** The status selector's choices; "ALL" shows every record. */
export type StatusChoice = 'ALL' | 'A' | 'D' | 'S';

/** How a record's status shows: successful, still open, or failed. */
export type StatusKind = 'A' | 'S' | 'D';

/** A text-message order reaches the back end late: checking it earlier would report it missing. */
export const SMS_CHECK_DELAY_S = 120;

/**
 * "P" is held or in processing: shown as open, never as failed, which would invite paying again. Older records may
 * carry the reply codes 0 and -200 instead of letters.
 */
export function statusKind(st: unknown): StatusKind {
  const s = String(st ?? '');
  if (s === 'A' || s === '0') return 'A';
  if (OPEN_STATUSES.includes(s)) return 'S';
  return 'D';
}

/** The letters a status check may write into a record; anything else leaves the record as it was. */
export const KNOWN_STATUSES: readonly string[] = ['A', 'S', 'D', 'P'];

export const STATUS_COLOURS: Record<StatusKind, string> = { A: 'green', S: '#facf5a', D: 'red' };

export function matchesChoice(record: PendingTransaction, choice: StatusChoice): boolean {
  return choice === 'ALL' || statusKind(record.st) === choice;
}

/** Digits typed anywhere in the subscriber number find the record; a blank text finds all. */
export function matchesSearch(record: PendingTransaction, text: string): boolean {
  return text.trim() === '' || String(record.body?.['sno'] ?? '').includes(text);
}

/** Newest first by send time. */
export function newestFirst(list: PendingTransaction[]): PendingTransaction[] {
  return [...list].sort((a, b) => (Number(b.ms) || 0) - (Number(a.ms) || 0));
}

/** Seconds left before a text-message order may be checked; 0 for every other record. */
export function smsWaitLeft(record: PendingTransaction, nowS: number): number {
  if (!record.isSmsSend) return 0;
  const elapsed = nowS - Number(record.ms);
  return elapsed < SMS_CHECK_DELAY_S ? SMS_CHECK_DELAY_S - elapsed : 0;
}

export interface CheckDialog {
  kind: 'success' | 'warning' | 'info';
  title: string;
}

/** The dialog that shows the outcome of a status check, by the letter (one of KNOWN_STATUSES) the back end answered. */
export function checkDialog(letter: string): CheckDialog {
  switch (letter) {
    case 'A':
      return { kind: 'success', title: 'عملية ناجحة' };
    case 'S':
    case 'P':
      return { kind: 'warning', title: 'عملية معلقة' };
    default:
      return { kind: 'info', title: 'عملية فاشلة' };
  }
}

export interface Reorder {
  screen: string;
  params: {
    order: CopiedOrder;
    serviceOper: unknown;
    serviceType: unknown;
    opeType: number;
    pageIndex: number;
  };
}

const LANDLINE_AND_INTERNET = [42105, 42106, 42112];
const WATER = 42107;
const ELECTRICITY = 42108;
const WHOLESALE_STYLE = 9005;

/** Which sale tabs, which tab and which screen in it sell a recorded payment again; null when no screen can. */
function reorderTabs(
  tc: number,
  sc: number,
  sty: number,
): { opeType: number; pageIndex: number; screen: string } | null {
  if (tc === TransactionTypes.OFFERS_TOPUP) return { opeType: 101, pageIndex: 1, screen: 'OffersSalesNewPage' };
  if (tc !== TransactionTypes.TOPUP && tc !== TransactionTypes.Wholesale) return null;
  if (LANDLINE_AND_INTERNET.includes(sc)) return { opeType: 102, pageIndex: 0, screen: 'AdslAndLandPage' };
  if (sty === WHOLESALE_STYLE) return { opeType: 10, pageIndex: 0, screen: 'TopUpSalesPage' };
  if (sc === WATER || sc === ELECTRICITY) return { opeType: 103, pageIndex: sc - WATER, screen: 'TopUpSalesPage' };
  return { opeType: 101, pageIndex: 0, screen: 'TopUpSalesNewPage' };
}

/** The service an e-service order names (`ese`), whatever its type: it is ordered again through that service. */
export function eserviceOf(record: PendingTransaction): unknown {
  const ese = record.body?.['ese'];
  return ese === undefined || ese === null || ese === '' ? undefined : ese;
}

/** The sale screen and its parameters that start a new order from a recorded one. */
export function reorderOf(record: PendingTransaction): Reorder | null {
  const body = record.body ?? {};
  const tabs = reorderTabs(Number(record.tc), Number(body['sc']), Number(body['sty']));
  if (!tabs) return null;
  const { screen, ...tab } = tabs;
  const order: CopiedOrder = {
    sno: body['sno'] as string | undefined,
    amt: Number(body['amt']),
    item: body['ic'] as CopiedOrder['item'],
    offer: body['offid'],
    ope: body['sc'] as CopiedOrder['ope'],
    sty: body['sty'] as CopiedOrder['sty'],
    screen,
  };
  return {
    screen: 'TopupSalesTabsPage',
    params: { order, serviceOper: body['sc'], serviceType: body['sty'], ...tab },
  };
}
