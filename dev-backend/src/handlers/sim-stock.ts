/*
 * Answers questions about a merchant's SIM stock and moves SIMs to its sub-merchants. The stock is
 * one flat list in which `merIden` on each record names the owner, and `held` is the common way to
 * read the unsold part. `transfer` gets the records from `namedSerials`, rewrites their owner and
 * logs one row in `state.sim.transfers`. The two transfer lists and some of the counters are read
 * from that log, the other counters from the stock as it stands.
 */
import { asNumber, isBlank, pinMatches, sameCode } from '../checks';
import type { SimStockRecord, SimTransferRecord } from '../control-types';
import { badRequest, fail, jsonText, ok, RC } from '../replies';
import { authed, Call, Caller, RouteTable } from '../route';
import type { Merchant, State } from '../state';
import type { Json } from '../wire';

const SIM_TRAN = 8100;
/**
 * Yemen is three hours ahead of UTC all year, so a fixed offset will do.
 */
const YEMEN_OFFSET_MS = 3 * 60 * 60 * 1000;
const TRANSFER_MESSAGE = 'تم تحويل السيمات بنجاح';

/** Zone-less ISO local text in Yemen's time, with milliseconds. */
export function localIso(date: Date): string {
  // Moves the instant and then prints it as UTC, so the server's own zone plays no part. 22:30 UTC
  // comes out as 01:30 of the next day, and the cut at 23 characters drops the "Z".
  return new Date(date.getTime() + YEMEN_OFFSET_MS).toISOString().slice(0, 23);
}

/** The merchant's unsold SIMs, of one operator when given; one pass with number compares, for stocks of thousands. */
export function held(state: State, merIden: number, ope?: Json): SimStockRecord[] {
  // An `ope` that is not a number ends up as undefined, just like none at all, and would select
  // every operator. Callers that mean one operator have to check it first.
  const code = ope === undefined ? undefined : asNumber(ope);
  return state.sim.stock.filter((s) => !s.sold && s.merIden === merIden && (code === undefined || s.ope === code));
}

export function subMerchantsOf(state: State, merIden: number): Merchant[] {
  // Direct children only; the customers of a sub-merchant are not followed.
  return [...state.merchants.values()].filter((m) => m.parent === merIden);
}

const sum = (rows: SimTransferRecord[]) => rows.reduce((n, t) => n + t.C, 0);
/**
 * A merchant that is not found is shown by its id.
 */
const nameOf = (state: State, merIden: number) => state.merchant(merIden)?.merName ?? String(merIden);

/**
 * `party` picks the other side of the transfer: the receiver for transfers out, the sender for
 * transfers in.
 */
function transferRows(state: State, rows: SimTransferRecord[], party: (t: SimTransferRecord) => number) {
  return rows.map((t) => ({ sd: t.sd, MC: nameOf(state, party(t)), S: t.S, E: t.E, C: t.C }));
}

/** 125: the caller's counters of one operator; 0 is "no data". */
function counts(call: Call, caller: Caller) {
  const ope = call.body['ope'];
  if (asNumber(ope) === undefined) return badRequest('qry.ope');
  if (asNumber(ope) === 0) return fail(RC.NO_DATA, 'لا توجد بيانات');
  const me = caller.merchant.merIden;
  const { stock, transfers } = call.state.sim;
  const ofOpe = transfers.filter((t) => sameCode(t.ope, ope));
  const subs = subMerchantsOf(call.state, me);
  // `ns` and `os` add up the transfer log, while `ss`, `vs` and `css` count the current stock. A
  // SIM that was received and passed on is thus counted in both `ns` and `os` but no longer in
  // `vs`.
  return ok({
    sd: jsonText({
      ns: sum(ofOpe.filter((t) => t.to === me)),
      ss: stock.filter((s) => s.sold && s.merIden === me && sameCode(s.ope, ope)).length,
      os: sum(ofOpe.filter((t) => t.from === me)),
      vs: held(call.state, me, ope).length,
      css: subs.reduce((n, m) => n + held(call.state, m.merIden, ope).length, 0),
    }),
  });
}

/** 122: the caller's transfers out, of one operator when `ope` is given. */
function transfersOut(call: Call, caller: Caller) {
  const ope = call.body['ope'];
  const rows = call.state.sim.transfers.filter((t) => t.from === caller.merchant.merIden && (isBlank(ope) || sameCode(t.ope, ope)));
  return ok({ sd: jsonText(transferRows(call.state, rows, (t) => t.to)) });
}

/** 126: the transfers the caller received. */
function transfersIn(call: Call, caller: Caller) {
  const rows = call.state.sim.transfers.filter((t) => t.to === caller.merchant.merIden);
  return ok({ sd: jsonText(transferRows(call.state, rows, (t) => t.from)) });
}

/** 127: the SIMs each sub-merchant holds. */
function customersStock(call: Call, caller: Caller) {
  // Counts the unsold SIMs of all operators together. A sub-merchant without any gets no row.
  const rows = subMerchantsOf(call.state, caller.merchant.merIden)
    .map((m) => ({ MC: m.merName, MI: m.merIden, C: held(call.state, m.merIden).length }))
    .filter((r) => r.C > 0);
  return ok({ sd: jsonText(rows) });
}

/** 121: SIMs held per operator, as the real back end sends it: one code as text, a stale entry before the real one. */
function store(call: Call, caller: Caller) {
  const ope = call.body['ope'];
  const perOpe = new Map<number, number>();
  // An operator of which the caller holds no unsold SIM never enters the map, so it has no counted
  // row.
  for (const s of held(call.state, caller.merchant.merIden)) perOpe.set(s.ope, (perOpe.get(s.ope) ?? 0) + 1);
  const rows: { ope: number | string; sn: number }[] = [...perOpe].map(([code, sn]) => ({ ope: code === 42103 ? String(code) : code, sn }));
  // Asking for 42101 while holding five of them gives a row with 0 first and the row with 5 after
  // it.
  if (asNumber(ope) !== undefined) rows.unshift({ ope: asNumber(ope)!, sn: 0 });
  return ok({ sd: jsonText(rows) });
}

/** The serials an order names: a range of the caller's stock of `ope`, or a list; a text saying what is wrong else. */
function namedSerials(state: State, me: number, ope: Json, body: Call['body']): SimStockRecord[] | string {
  // Both ways of naming serials search only this list, so a sold SIM, another merchant's or
  // another operator's cannot be moved.
  const mine = held(state, me, ope);
  const list = body['serials'];
  if (Array.isArray(list) && list.length > 0) {
    const found = list.map((ser) => mine.find((s) => s.ser === ser));
    // A serial named twice would find the same record twice and still agree with the count that
    // `transfer` compares, so duplicates are refused here.
    if (new Set(list).size !== list.length) return 'السريلات مكررة';
    return found.every((s) => s !== undefined) ? (found as SimStockRecord[]) : 'بعض السريلات ليست في مخزونك لهذا المشغل';
  }
  const { from, to } = body;
  if (typeof from !== 'string' || typeof to !== 'string' || !from || !to) return 'حدد السيمات او السريل من والى';
  // A range follows the order of the stock list, not the order of the serials as text.
  const start = mine.findIndex((s) => s.ser === from);
  const end = mine.findIndex((s) => s.ser === to);
  if (start < 0 || end < 0) return 'السريل من او الى ليس في مخزونك لهذا المشغل';
  if (start > end) return 'السريل من بعد السريل الى';
  // Both ends belong to the range: positions 2 to 4 give three SIMs.
  return mine.slice(start, end + 1);
}

/** 8100: moves SIMs of the caller's stock to one of its sub-merchants. */
function transfer(call: Call, caller: Caller) {
  const { body, state } = call;
  if (!state.permits(caller.merchant, SIM_TRAN)) return fail(RC.NOT_ENABLED, 'خدمه غير مفعله');
  if (!pinMatches(body['pin'], caller.user.pin)) return fail(RC.BAD_PIN, 'رمز العمليات غير صحيح');
  const me = caller.merchant.merIden;
  const receiver = state.merchant(body['subMer']);
  // An unknown receiver and one that is not a direct sub-merchant of the caller get the same
  // refusal.
  if (!receiver || receiver.parent !== me) return fail(RC.NOT_YOURS, 'حدد العميل: العميل غير تابع لحسابكم');
  const ope = body['ope'];
  if (asNumber(ope) === undefined || asNumber(ope) === 0) return badRequest('body.ope');
  const count = asNumber(body['simCount']);
  if (count === undefined || !Number.isInteger(count) || count <= 0) return badRequest('عدد السيمات يجب ان يكون اكبر من صفر');
  const serials = namedSerials(state, me, ope, body);
  if (typeof serials === 'string') return fail(RC.NOT_FOUND, serials);
  // The count was found to be at least 1 above, so after this check there is a first and a last
  // serial for the log row below.
  if (serials.length !== count) return badRequest(`عدد السيمات ${count} لا يساوي عدد السريلات المحددة ${serials.length}`);
  // These are the stock records themselves, so a new owner is all it takes to move them.
  // Everything that can refuse comes earlier: an order moves completely or not at all.
  for (const s of serials) s.merIden = receiver.merIden;
  // Added at the front, so the transfer lists come out newest first. `S` and `E` are the first and
  // last serial as named; in a picked list those between need not be neighbours in the stock.
  state.sim.transfers.unshift({ sd: localIso(new Date()), from: me, to: receiver.merIden, ope: asNumber(ope)!, S: serials[0].ser, E: serials.at(-1)!.ser, C: count });
  return ok({ msg: `${TRANSFER_MESSAGE}: ${count} سيم الى ${receiver.merName}` });
}

export const simStockQueries: RouteTable = {
  '121': authed(store),
  '122': authed(transfersOut),
  '125': authed(counts),
  '126': authed(transfersIn),
  '127': authed(customersStock),
};

export const simStockPosts: RouteTable = {
  '8100': authed(transfer),
};
