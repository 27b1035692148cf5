/*
 * Answers the two chart queries from the report entries in the state. Both check the period, let
 * inPeriod select the entries the caller may see, and then group and sum them into the series of
 * the reply. The helpers return either their result or a ready ApiReply with the failure, so each
 * call is followed by a test of which one came back. Series without data are sent as 0 instead of
 * an empty list.
 */
import { isBlank } from '../checks';
import { daysAgoAt, yemenIso } from '../dates';
import { amount, reportEntries, ReportEntry } from '../report-records';
import { badRequest, fail, jsonText, ok, RC } from '../replies';
import { authed, Call, Caller, RouteTable } from '../route';
import type { State } from '../state';
import type { ApiReply, Json, JsonObject } from '../wire';
import { badDates, NO_DATA } from './reports';

/**
 * Groupings by day, week and month, as periodOf reads them; query 111 accepts just "W".
 */
const GROUPS = ['D', 'W', 'M'];
/** Letters of payments that count in the charts; failed and reversed ones do not. */
const COUNTED = ['A', 'P', 'I', 'S'];

function checkPeriod(qry: JsonObject, groups: string[]): ApiReply | undefined {
  const bad = badDates(qry);
  // A missing st becomes the text "undefined", which is in no group list, and so is reported as
  // bad too.
  if (!groups.includes(String(qry['st']))) bad.push('st');
  return bad.length ? badRequest(bad.map((key) => `qry.${key}`).join(', ')) : undefined;
}

/** Whose payments: the caller's merchant (a non-admin its own), or a sub-merchant or user of the caller it names. */
function whose(state: State, caller: Caller, recMer: Json | undefined): ((e: ReportEntry) => boolean) | ApiReply {
  const merIden = caller.merchant.merIden;
  // With nobody named, an admin sees all entries of the merchant and another user just those under
  // its own login.
  if (isBlank(recMer)) {
    const own = caller.user.isAdmin ? undefined : caller.user.loginName;
    return (e) => e.merIden === merIden && (own === undefined || e.loginName === own);
  }
  // A sub-merchant is tried first, then a user of the caller's merchant by useCode; a number that
  // fits neither is refused.
  const customer = state.merchant(recMer);
  if (customer?.parent === merIden) return (e) => e.merIden === customer.merIden;
  const user = [...state.users.values()].find((u) => u.merIden === merIden && u.useCode !== undefined && String(u.useCode) === String(recMer));
  if (user) return (e) => e.merIden === merIden && e.loginName === user.loginName;
  return fail(RC.NOT_YOURS, 'العميل لا يتبع حسابكم');
}

/**
 * The first ten characters are the date part, "YYYY-MM-DD", whose text order is also its date
 * order; the range filter and the sorting depend on that. An entry with neither field gives an
 * empty text.
 */
const day = (e: ReportEntry) => String(e.row['D'] ?? e.row['sd'] ?? '').slice(0, 10);
const round = (n: number) => Math.round(n * 100) / 100;

/** The period label of a day: the day, the Saturday its week starts on (Yemen's week), or the month. */
function periodOf(date: string, st: string): string {
  if (st === 'M') return date.slice(0, 7);
  if (st === 'D') return date;
  const d = new Date(`${date}T00:00:00Z`);
  // Steps back to Saturday: for a Wednesday getUTCDay is 3, so (3 + 1) % 7 goes back 4 days, and
  // for a Saturday (6 + 1) % 7 is 0. Using UTC throughout keeps the machine's time zone from
  // shifting the day.
  d.setUTCDate(d.getUTCDate() - ((d.getUTCDay() + 1) % 7));
  return d.toISOString().slice(0, 10);
}

/** Sums by key, in the order keys first occur; an empty result goes as 0. */
function grouped<T extends JsonObject>(list: ReportEntry[], key: (e: ReportEntry) => string, make: (k: string, rows: ReportEntry[]) => T): T[] | 0 {
  // A Map keeps insertion order, so callers that need periods in sequence must sort the list
  // first.
  const groups = new Map<string, ReportEntry[]>();
  for (const e of list) groups.set(key(e), [...(groups.get(key(e)) ?? []), e]);
  const out = [...groups.entries()].map(([k, rows]) => make(k, rows));
  return out.length ? out : 0;
}

/**
 * Rounded to two decimals after adding, which removes the small errors of floating-point sums.
 */
const sum = (rows: ReportEntry[], field = 'Am') => round(rows.reduce((s, e) => s + amount(e.row[field]), 0));

function inPeriod(call: Call, caller: Caller, codes: number[]): ReportEntry[] | ApiReply {
  const { fd, td, rec_mer } = call.body;
  const owner = whose(call.state, caller, rec_mer);
  if (typeof owner !== 'function') return owner;
  // Both ends of the period are included. Entries of code 105 count whatever their status letter;
  // the others need one from COUNTED.
  return reportEntries(call.state).filter((e) => codes.includes(e.code) && owner(e) && day(e) >= String(fd) && day(e) <= String(td) && (e.code === 105 || COUNTED.includes(String(e.row['S']))));
}

/** 110: the collections of the period by operator, prepaid against billing, by period, and the estimated profit. */
function collections(call: Call, caller: Caller): ApiReply {
  const bad = checkPeriod(call.body, GROUPS);
  if (bad) return bad;
  const rows = inPeriod(call, caller, [101, 130]);
  // An array means entries were selected; otherwise this is the failure from whose, passed on as
  // it is.
  if (!Array.isArray(rows)) return rows;
  if (!rows.length) return fail(NO_DATA, 'لا توجد بيانات للفترة المحددة');
  const { state } = call;
  // The operator and period series use these alone; the entries of code 130 go into tw. If the
  // period has only those, the series are 0.
  const payments = rows.filter((e) => e.code === 101);
  const name = (code: string) => String(state.operator(code)?.['opeName'] ?? code);
  const st = String(call.body['st']);
  // Keeps operators in the order of their first payment, and entries without one share the empty
  // key.
  const byOperator = (make: (code: string, list: ReportEntry[]) => JsonObject) => grouped(payments, (e) => String(e.row['O'] ?? ''), make);
  return ok({
    sd: jsonText({
      tp: sum(payments),
      tw: sum(rows.filter((e) => e.code === 130)),
      gbope: byOperator((code, list) => ({ openm: name(code), ope: Number(code), S: sum(list) })),
      gbitem: byOperator((code, list) => ({
        ope: name(code),
        t1: sum(list.filter((e) => amount(e.row['T']) === 1 || e.row['T'] === 'دفع مسبق')),
        t2: sum(list.filter((e) => amount(e.row['T']) === 2 || e.row['T'] === 'فوترة')),
      })),
      gbtime: grouped([...payments].sort((a, b) => day(a).localeCompare(day(b))), (e) => periodOf(day(e), st), (t, list) => ({ t, S: sum(list) })),
      profit: byOperator((code, list) => ({ openm: name(code), ope: Number(code), S: round(sum(list) * (state.fixtures.chartRates[code] ?? 0)) })),
    }),
  });
}

/** 111: the caller's transfers to its customers by week, its new customers by week, and its customers by total. */
function customers(call: Call, caller: Caller): ApiReply {
  const bad = checkPeriod(call.body, ['W']);
  if (bad) return bad;
  const rows = inPeriod(call, caller, [105]);
  if (!Array.isArray(rows)) return rows;
  const { fd, td } = call.body;
  // Opening dates are counted back from today and compared as text with both ends included.
  // Sorting them puts the weeks counted below in order.
  const opened = [...call.state.merchants.values()]
    .filter((m) => m.parent === caller.merchant.merIden && m.openedDaysAgo !== undefined)
    .map((m) => yemenIso(daysAgoAt(m.openedDaysAgo!, '09:00')).slice(0, 10))
    .filter((date) => date >= String(fd) && date <= String(td))
    .sort();
  // Either kind of data is enough for a reply, so new customers show even in a period without
  // transfers.
  if (!rows.length && !opened.length) return fail(NO_DATA, 'لا توجد بيانات للفترة المحددة');
  const byWeek = [...rows].sort((a, b) => day(a).localeCompare(day(b)));
  // Grouped by receiving customer. The name comes from the merchant if it is still known,
  // otherwise from the first entry of the group.
  const top = grouped(rows, (e) => String(e.to ?? ''), (to, list) => ({ cname: call.state.merchant(to)?.corpName ?? String(list[0].row['MC'] ?? ''), S: sum(list) }));
  const openedByWeek = new Map<string, number>();
  for (const date of opened) openedByWeek.set(periodOf(date, 'W'), (openedByWeek.get(periodOf(date, 'W')) ?? 0) + 1);
  return ok({
    sd: jsonText({
      tp: sum(rows),
      trx: grouped(byWeek, (e) => periodOf(day(e), 'W'), (t, list) => ({ t, S: sum(list) })),
      openMer: openedByWeek.size ? [...openedByWeek.entries()].map(([t, cnt]) => ({ t, cnt })) : 0,
      topMer: top === 0 ? 0 : [...top].sort((a, b) => Number(b['S']) - Number(a['S'])),
    }),
  });
}

export const chartQueries: RouteTable = {
  '110': authed(collections),
  '111': authed(customers),
};
