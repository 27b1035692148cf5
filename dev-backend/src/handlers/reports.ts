/*
 * Serves the tabular reports, notes refused posts and takes seeds for generated rows. A report
 * query passes the date check, then `scopeOf`, which either narrows what the caller may read or
 * hands back a refusal. The entries are then cut to the caller's merchant and run through the test
 * that `matcher` builds. `noteRefusal` and `seedReportRows` only append to lists in the shared
 * state.
 */
import { isBlank } from '../checks';
import type { GeneratedRows } from '../control-types';
import { GENERATED_CODES, reportEntries, ReportEntry, statement, TABULAR_CODES } from '../report-records';
import { badRequest, fail, jsonText, ok, RC } from '../replies';
import { authed, Call, Caller, RouteTable } from '../route';
import type { State } from '../state';
import type { ApiReply, Json, JsonObject } from '../wire';

/**
 * The fixed width with leading zeros matters: `matcher` compares days as text, and that follows
 * calendar order only when each part has its full length.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * The SIM request list answers with this code too when a filtered search finds nothing.
 */
export const NO_DATA = 65;
const MAX_GENERATED = 50_000;

/** Whose rows the query may read: the caller's own merchant, narrowed to a user and a customer of its own. */
interface Scope {
  user?: string;
  customer?: number;
}

/**
 * Returns a scope or a ready refusal. `report` tells them apart by the key `rc`, so a scope must
 * not gain a field of that name.
 */
function scopeOf(state: State, caller: Caller, qry: JsonObject): Scope | ApiReply {
  const merIden = caller.merchant.merIden;
  const scope: Scope = {};
  // A user who is not an admin reads its own rows whatever it asks for.
  if (!caller.user.isAdmin) scope.user = caller.user.loginName;
  else if (!isBlank(qry['user']) && qry['user'] !== 'All') {
    // An unknown login makes the left side undefined, so it gets the same refusal as a user of
    // another merchant.
    if (state.user(qry['user'])?.merIden !== merIden) return fail(RC.NOT_YOURS, 'المستخدم لا يتبع حسابكم');
    scope.user = String(qry['user']);
  }
  // This narrowing is open to users who are not admins too; it adds to the user limit above and
  // does not replace it.
  if (!isBlank(qry['rec_mer'])) {
    const customer = state.merchant(qry['rec_mer']);
    if (customer?.parent !== merIden) return fail(RC.NOT_YOURS, 'العميل لا يتبع حسابكم');
    scope.customer = customer.merIden;
  }
  return scope;
}

/** A filter key: empty or null filters nothing. */
function codes(value: Json | undefined): Set<string> | undefined {
  if (isBlank(value)) return undefined;
  const list = String(value).split(',').map((s) => s.trim()).filter((s) => s !== '');
  // "42101, 42103" gives a set of two codes. When no code is left after trimming, the filter is
  // off; a set without members would instead reject each row that has an `O`.
  return list.length ? new Set(list) : undefined;
}

function statuses(value: Json | undefined): Set<string> | undefined {
  if (isBlank(value) || value === 'All') return undefined;
  // Members become text because `matcher` looks up `String(S)`.
  return new Set(Array.isArray(value) ? value.map(String) : [String(value)]);
}

/**
 * Reads the filter keys once and returns the test for a single entry. `fd` and `td` must have
 * passed `badDates` before, since they are compared here without another check.
 */
function matcher(qry: JsonObject, scope: Scope): (e: ReportEntry) => boolean {
  const from = String(qry['fd']);
  const to = String(qry['td']);
  const ope = codes(qry['ope']);
  const st = statuses(qry['st']);
  const sno = isBlank(qry['sno']) ? undefined : String(qry['sno']);
  const ser = isBlank(qry['ser']) ? undefined : String(qry['ser']);
  return (e) => {
    // A row has its date under `D` or `sd`. Only the first ten characters count, so a time of day
    // after them does not push a row of the last day out of the period.
    const day = String(e.row['D'] ?? e.row['sd'] ?? '').slice(0, 10);
    const { O, S, P } = e.row;
    // A row without `O` passes the operator filter and one without `S` passes the status filter,
    // but `sno` and `ser` ask for an exact match, so rows lacking them drop out.
    return (
      day >= from &&
      day <= to &&
      (!ope || O === undefined || O === null || ope.has(String(O))) &&
      (!st || S === undefined || st.has(String(S))) &&
      (!sno || P === sno) &&
      (!ser || e.row['ser'] === ser) &&
      (scope.user === undefined || e.loginName === scope.user) &&
      (scope.customer === undefined || e.to === scope.customer)
    );
  };
}

/** The keys of `fd` and `td` that are not YYYY-MM-DD dates. */
export function badDates(qry: JsonObject): string[] {
  return ['fd', 'td'].filter((key) => typeof qry[key] !== 'string' || !DATE.test(qry[key] as string));
}

/** A tabular report of the caller's merchant for the period, oldest first; 65 when nothing matches. */
function report(code: number) {
  // The code is bound when the route table is built, so one function body serves all the tabular
  // reports.
  return authed((call: Call, caller: Caller): ApiReply => {
    const qry = call.body;
    const bad = badDates(qry);
    if (bad.length) return badRequest(bad.map((key) => `qry.${key}`).join(', '));
    const scope = scopeOf(call.state, caller, qry);
    if ('rc' in scope) return scope;
    const entries = reportEntries(call.state);
    // The limit to the caller's merchant is set here, because `matcher` tests only user and
    // customer. Code 107 gets its rows from `statement` over all entries, not by filtering on the
    // code.
    const own = code === 107 ? statement(entries, caller.merchant) : entries.filter((e) => e.code === code && e.merIden === caller.merchant.merIden);
    const rows = own.filter(matcher(qry, scope)).map((e) => e.row);
    if (!rows.length) return fail(NO_DATA, 'لا توجد بيانات للفترة المحددة');
    return ok({ sd: jsonText(rows) });
  });
}

export const reportQueries: RouteTable = Object.fromEntries(TABULAR_CODES.map((code) => [String(code), report(code)]));

/** Remembers a 7100 or 7700 post that was refused with a whole envelope, for report 1011. */
export function noteRefusal(call: Call, caller: Caller, reply: ApiReply): void {
  const post = call.post;
  if (post?.ac !== 7000 || (post.tc !== 7100 && post.tc !== 7700)) return;
  // Successful, pending and malformed posts are not kept, nor is a reply that carries an `ac`.
  if (reply.rc === RC.OK || reply.rc === RC.PENDING || reply.rc === RC.BAD_REQUEST || reply.ac !== undefined) return;
  // A refused body may hold values of any type, so each field is kept only in a usable form and is
  // otherwise left undefined.
  const { sc, sno, amt } = call.body;
  call.state.refusals.push({
    merIden: caller.merchant.merIden,
    loginName: caller.user.loginName,
    tc: post.tc,
    sc: typeof sc === 'number' ? sc : undefined,
    sno: isBlank(sno) ? undefined : String(sno),
    amt: typeof amt === 'number' || typeof amt === 'string' ? amt : undefined,
    msg: reply.msg,
    time: new Date().toISOString(),
  });
}

/** The control API's `reports/rows`: generated rows, kept until the next reset; an error text for a bad body. */
export function seedReportRows(state: State, body: Record<string, unknown>): GeneratedRows | string {
  const { merIden, code, count, daysAgo } = body;
  if (!state.merchant(merIden)) return 'no such merchant';
  if (typeof code !== 'number' || !GENERATED_CODES.includes(code)) return `code is one of ${GENERATED_CODES.join(', ')}`;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_GENERATED) return `count is a whole number from 1 to ${MAX_GENERATED}`;
  if (typeof daysAgo !== 'number' || !Number.isInteger(daysAgo) || daysAgo < 0) return 'daysAgo is a whole number, 0 or more';
  // The merchant id is the one value whose type is not checked above, so it is turned into a
  // number before it is stored.
  const seed = { merIden: Number(merIden), code, count, daysAgo };
  state.reportRows.push(seed);
  return seed;
}
