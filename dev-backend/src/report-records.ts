import type { GeneratedRows, SimRequestRecord, TransactionRecord } from './control-types';
import { DAY_MS, daysAgoAt, yemenIso } from './dates';
import type { Merchant, State } from './state';
import type { JsonObject } from './wire';

/** One row of a tabular report, with whose it is; `to` is the customer (sub-merchant) it concerns. */
export interface ReportEntry {
  code: number;
  merIden: number;
  loginName: string;
  to?: number;
  at: Date;
  row: JsonObject;
  /** What the row took from the balance when that is not its amount (a booking's cost). */
  cost?: number;
}

/** A 7100 or 7700 post refused with a whole envelope: a failed request of report 1011. */
export interface RefusedPost {
  merIden: number;
  loginName: string;
  tc: number;
  sc?: number;
  sno?: string;
  amt?: number | string;
  msg?: string;
  time: string;
}

export const TABULAR_CODES = [101, 1011, 130, 220, 104, 105, 107, 123, 124];
/** Codes whose rows the control API may generate; the statement follows from the others. */
export const GENERATED_CODES = [101, 1011, 130, 220, 104, 105, 123, 124];
/** Letters of rows that moved money; a failed or reversed one did not. */
const MOVED = ['A', 'P', 'I', 'S'];

const STATEMENT_LABELS: Record<number, string> = {
  101: 'سداد وتحصيل',
  130: 'مبيعات جملة',
  220: 'طلب باقة',
  105: 'تحويل صادر',
  104: 'توريد',
  124: 'بيع شريحة',
};

function name(state: State, merIden: number | undefined): string {
  return (merIden !== undefined && state.merchant(merIden)?.corpName) || '';
}

function history(state: State, now: Date): ReportEntry[] {
  return state.fixtures.reportHistory.flatMap(({ code, merIden, loginName, daysAgo, time, to, row }) => {
    const at = daysAgoAt(daysAgo, time, now);
    const own: ReportEntry = { code, merIden, loginName, to, at, row: { D: yemenIso(at), ...row } };
    if (code !== 105 || to === undefined) return [own];
    // The recipient sees the same transfer as a credit.
    const credit = { N: `تحويل وارد من ${name(state, merIden)}`, R: row['R'] ?? '', T: row['R'] ?? '', Am: row['Am'] ?? 0 };
    return [own, { code: 104, merIden: to, loginName: '', at, row: { D: yemenIso(at), ...credit } }];
  });
}

function opeName(state: State, sc: number | undefined): string {
  return String(state.operator(sc)?.['opeName'] ?? '');
}

/** The rows a booking leaves in the reports: its own report, and 1011 once its status was set to "D". */
function fromBooking(state: State, t: TransactionRecord): ReportEntry[] {
  const at = new Date(t.time);
  const base = { merIden: t.merIden, loginName: t.loginName, at, cost: t.cost };
  const D = yemenIso(at);
  const line = t.sc === undefined ? undefined : state.subscribers.get(`${t.sc}:${t.sno}`);
  const sale = { D, N: opeName(state, t.sc), T: line?.MT ?? '', P: t.sno, RT: t.trx, O: t.sc ?? null, S: t.status, Am: t.amt ?? t.cost, R: t.trx };
  switch (t.tc) {
    case 7100:
    case 7700:
    case 7900:
      return [{ ...base, code: 101, row: sale }, ...(t.status === 'D' ? [{ ...base, code: 1011, row: sale }] : [])];
    case 7600:
      return [{ ...base, code: 130, row: sale }];
    case 7300: {
      const request = state.sim.requests.find((r) => r.autCode === t.trx);
      return [{ ...base, code: 124, row: { sd: D, nm: sale.N, ser: request?.subInfo['ssn'] ?? '', P: t.sno, S: t.status, Am: sale.Am, cost: t.cost } }];
    }
    case 7200:
      return [{ ...base, code: 220, row: { ...sale, N: `باقة ${sale.N}` } }];
    case 7500: {
      const to = t.subMer === undefined ? undefined : Number(t.subMer);
      const amount = t.amt ?? t.cost;
      return [
        { ...base, code: 105, to, row: { D, MC: name(state, to), N: t.rem ?? '', R: t.ref ?? '', Am: amount } },
        ...(to === undefined
          ? []
          : [{ code: 104, merIden: to, loginName: '', at, row: { D, N: `تحويل وارد من ${name(state, t.merIden)}`, R: t.ref ?? '', T: t.trx, Am: amount } }]),
      ];
    }
    default:
      return [];
  }
}

/** A SIM sale's activation request (report 123), dated by its booking. */
function fromSimRequest(state: State, r: SimRequestRecord): ReportEntry[] {
  const booking = state.transactions.find((t) => t.trx === r.autCode);
  if (!booking) return [];
  const at = new Date(booking.time);
  const row = { sd: yemenIso(at), MCN: `${opeName(state, r.sc)} - ${String(r.subInfo['cnf'] ?? '')}`, ser: r.subInfo['ssn'] ?? '', P: r.subInfo['sph'] ?? '', S: r.st, Am: r.amt, cost: booking.cost };
  return [{ code: 123, merIden: r.merIden, loginName: r.loginName, at, row }];
}

function fromRefusal(r: RefusedPost): ReportEntry {
  const at = new Date(r.time);
  return { code: 1011, merIden: r.merIden, loginName: r.loginName, at, row: { D: yemenIso(at), N: r.msg ?? '', T: '', P: r.sno ?? '', RT: '', O: r.sc ?? null, S: 'D', Am: r.amt ?? 0 } };
}

const OPERATORS = [42101, 42102, 42103, 42110];
const AMOUNTS = [100, 250, 500, 1000, 1500, 2000, 3000, 12.5];
/** Letters the payments report's default status filter keeps, so that every generated payment lists. */
const LETTERS = ['A', 'A', 'A', 'P'];

/** A generated row, the same for the same index on every call. */
function generatedRow(code: number, i: number, D: string, customer: string): JsonObject {
  const O = OPERATORS[i % OPERATORS.length];
  const Am = AMOUNTS[i % AMOUNTS.length];
  const P = `77${String(1_000_000 + i).slice(-7)}`;
  switch (code) {
    case 104:
      return { D, N: 'توريد نقدي', R: `G-${i}`, T: String(900000 + i), Am };
    case 105:
      return { D, MC: customer, N: `دفعة ${i}`, R: `G-${i}`, Am };
    case 123:
    case 124:
      return { sd: D, MCN: `طلب ${i}`, nm: `شريحة ${i}`, ser: `8996700${String(i).padStart(6, '0')}`, S: LETTERS[i % LETTERS.length], Am, cost: Am };
    default:
      return { D, N: `سداد ${i}`, T: (i % 2) + 1, P, RT: String((i % 2) + 1), O, S: code === 1011 ? 'D' : LETTERS[i % LETTERS.length], Am, R: `G-${i}` };
  }
}

function generated(state: State, seed: GeneratedRows, now: Date): ReportEntry[] {
  const start = daysAgoAt(seed.daysAgo, '00:00', now).getTime();
  const step = Math.floor((DAY_MS - 1000) / seed.count);
  const loginName = [...state.users.values()].find((u) => u.merIden === seed.merIden)?.loginName ?? '';
  const customer = [...state.merchants.values()].find((m) => m.parent === seed.merIden);
  return Array.from({ length: seed.count }, (_, i) => {
    const at = new Date(start + i * step);
    return { code: seed.code, merIden: seed.merIden, loginName, to: customer?.merIden, at, row: generatedRow(seed.code, i, yemenIso(at), customer?.corpName ?? '') };
  });
}

/** Every row of every tabular report but the statement, oldest first. */
export function reportEntries(state: State, now = new Date()): ReportEntry[] {
  const all = [
    ...history(state, now),
    ...state.reportRows.flatMap((seed) => generated(state, seed, now)),
    ...state.transactions.flatMap((t) => fromBooking(state, t)),
    ...state.sim.requests.flatMap((r) => fromSimRequest(state, r)),
    ...state.refusals.map(fromRefusal),
  ];
  return all.sort((a, b) => a.at.getTime() - b.at.getTime());
}

/** A number, or numeric text as one; anything else counts 0. */
export function amount(value: unknown): number {
  const n = Number(value);
  return typeof value !== 'boolean' && value !== null && value !== '' && Number.isFinite(n) ? n : 0;
}

/**
 * The merchant's statement: every movement of its rows, with the running balance worked back from its balance now,
 * so that the last row's `B` is that balance.
 */
export function statement(entries: ReportEntry[], merchant: Merchant): ReportEntry[] {
  const moves = entries.filter((e) => e.merIden === merchant.merIden && STATEMENT_LABELS[e.code] !== undefined && (e.code === 104 || e.code === 105 || MOVED.includes(String(e.row['S']))));
  let balance = merchant.balance;
  const rows: ReportEntry[] = [];
  for (const e of [...moves].reverse()) {
    const credit = e.code === 104 ? amount(e.row['Am']) : 0;
    const debit = e.code === 104 ? 0 : (e.cost ?? amount(e.row['Am'] ?? e.row['cost']));
    const text = e.code === 105 ? `لـ ${String(e.row['MC'] ?? '')}` : String(e.row['N'] ?? '');
    rows.push({ ...e, code: 107, row: { D: e.row['D'] ?? e.row['sd'], DN: STATEMENT_LABELS[e.code], N: text, R: e.row['R'] ?? '', DA: debit, CA: credit, B: Math.round(balance * 100) / 100 } });
    balance += debit - credit;
  }
  return rows.reverse();
}
