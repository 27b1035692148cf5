/*
 * Lets a merchant list, view, correct, cancel and release its SIM requests, and lets the back
 * office patch or generate them. Everything works on the one list `state.sim.requests`, whose
 * records are changed in place. The handlers for a single request go through `find`, which sees
 * only the caller's uncancelled ones; viewing, editing and cancelling then also require that no
 * other user holds it. Viewing takes a timed hold, which ends by release, by cancelling or by
 * running out.
 */
import { asNumber, isBlank, pinMatches, sameCode } from '../checks';
import { localIso, parseServerDate, serverDate } from '../dates';
import { badRequest, fail, jsonText, ok, RC } from '../replies';
import { authed, Call, Caller, RouteTable } from '../route';
import type { SimRequestRecord } from '../control-types';
import type { State } from '../state';
import { isObject, type Json } from '../wire';
import { NO_DATA } from './reports';
import { findItem, namesPhoto } from './sim';

/**
 * Ten minutes, used when the settings give no `simHoldMs`.
 */
const HOLD_MS = 10 * 60 * 1000;
/** The holder the back office's own work is recorded under. */
export const BACK_OFFICE = 'backoffice';

/**
 * Sort key of the list. A date that does not parse counts as 0, which puts the request at the end.
 */
const time = (r: SimRequestRecord) => parseServerDate(r.sd)?.getTime() ?? 0;

function open(state: State, caller: Caller): SimRequestRecord[] {
  // The filter makes a new array, so `list` can sort it without reordering the stored one. The
  // records in it are still the stored ones, so changes to them last.
  return state.sim.requests.filter((r) => !r.cancelled && r.merIden === caller.merchant.merIden);
}

/** Whoever holds the request now; a hold without an end (the back office's) never lapses. */
function holder(r: SimRequestRecord): string | undefined {
  // A hold that has run out is not erased, only ignored: `heldBy` may still name a user although
  // nobody holds the request.
  return r.heldBy && (r.heldUntil === undefined || r.heldUntil > Date.now()) ? r.heldBy : undefined;
}

/** The caller's request that `autCode` (and `sc`, when given) names. */
function find(call: Call, caller: Caller, needSc: boolean): SimRequestRecord | string {
  // A text result means failure, and `refusedLookup` makes the reply from it. Callers must
  // therefore test the type before they touch the record.
  const { autCode, sc } = call.body;
  if (isBlank(autCode)) return 'qry.autCode';
  if (needSc && isBlank(sc)) return 'qry.sc';
  // Without `sc` the `autCode` alone decides, and the first match in stored order wins.
  const found = open(call.state, caller).find((r) => sameCode(r.autCode, autCode) && (isBlank(sc) || sameCode(r.sc, sc)));
  return found ?? '';
}

function refusedLookup(found: string) {
  return found ? badRequest(found) : fail(RC.NOT_FOUND, 'الطلب غير موجود');
}

function itemOf(state: State, r: SimRequestRecord) {
  return findItem(state, r.sc, r.iteCode);
}

function listRow(state: State, r: SimRequestRecord) {
  // `sm` shows the number `sph` when the request has one and the serial `ssn` otherwise.
  const sub = r.subInfo;
  return {
    autCode: r.autCode,
    sc: r.sc,
    sm: String(sub['sph'] || sub['ssn'] || ''),
    nm: String(itemOf(state, r)?.item['iteName'] ?? ''),
    ope: r.sc,
    sd: r.sd,
    st: r.st,
    note: r.note ?? null,
    rt: r.rt ?? null,
  };
}

/**
 * Reads the search once and returns the test for one request. A blank key leaves its filter off.
 */
function matches(qry: Call['body']): (r: SimRequestRecord) => boolean {
  // Cuts a date down to its digits so it compares as text with the start of `sd`: "2024-05-01"
  // becomes "20240501".
  const day = (v: Json | undefined) => (typeof v === 'string' ? v.slice(0, 10).replace(/-/g, '') : '');
  const from = day(qry['fd']);
  const to = day(qry['td']);
  // A 0 anywhere in the list means every operator, and a blank `ope` is treated the same way.
  const opes = isBlank(qry['ope']) ? ['0'] : String(qry['ope']).split(',');
  const st = qry['st'];
  return (r) => {
    const d = r.sd.slice(0, 8);
    if ((from && d < from) || (to && d > to)) return false;
    if (!opes.includes('0') && !opes.some((o) => sameCode(o, r.sc))) return false;
    if (!isBlank(st) && st !== 'All' && st !== r.st) return false;
    if (!isBlank(qry['user']) && qry['user'] !== r.loginName) return false;
    if (!isBlank(qry['subph']) && String(r.subInfo['sph'] ?? '') !== qry['subph']) return false;
    // The serial is matched by its ending and without regard to case: "ab12" finds a serial that
    // ends in "AB12".
    return isBlank(qry['ssn']) || String(r.subInfo['ssn'] ?? '').toUpperCase().endsWith(String(qry['ssn']).toUpperCase());
  };
}

/** 117: the caller's requests, newest first; with `qry` only those it matches (65 when none). */
function list(call: Call, caller: Caller) {
  // Without `qry` the whole list is wanted, and having no requests is then a success; only a
  // search that finds nothing is refused.
  const filtered = call.query?.qry !== undefined && call.query.qry !== null;
  const rows = open(call.state, caller)
    .filter(filtered ? matches(call.body) : () => true)
    .sort((a, b) => time(b) - time(a));
  if (filtered && !rows.length) return fail(NO_DATA, 'لا توجد طلبات تطابق البحث');
  return ok({ sd: jsonText(rows.map((r) => listRow(call.state, r))) });
}

function detail(state: State, r: SimRequestRecord) {
  // The catalogue may not have the item. The cost then falls back to the amount stored in the
  // request.
  const found = itemOf(state, r);
  // A date that does not parse is sent just as it is stored.
  const when = parseServerDate(r.sd);
  // `subInfo` goes out as an array of one, and `files` is present only when the request has
  // photos.
  return {
    autCode: r.autCode,
    sc: r.sc,
    st: r.st,
    rt: r.rt ?? '',
    sd: when ? localIso(when) : r.sd,
    opeNm: String(state.operator(r.sc)?.['opeName'] ?? ''),
    oseNm: String(found?.service['serName'] ?? ''),
    nm: String(found?.item['iteName'] ?? ''),
    cost: Number(found?.item['iteCost'] ?? r.amt),
    ose: found?.item['iteSerCode'] ?? null,
    subInfo: jsonText([r.subInfo]),
    ...(r.files.length ? { files: jsonText(r.files) } : {}),
  };
}

/**
 * Holds go by login name, so two users of one merchant block each other, while a user's own hold
 * never stands in its way.
 */
function heldByOther(r: SimRequestRecord, caller: Caller) {
  const by = holder(r);
  return by !== undefined && by !== caller.user.loginName;
}

const HELD_MESSAGE = 'الطلب قيد المعالجة حاليا من قبل مستخدم اخر';

/** 114: one request's details, which holds it for the caller. */
function details(call: Call, caller: Caller) {
  const r = find(call, caller, true);
  if (typeof r === 'string') return refusedLookup(r);
  // This must come before the hold is written, or viewing would take the request away from the
  // user working on it.
  if (heldByOther(r, caller)) return fail(RC.HELD, HELD_MESSAGE);
  r.heldBy = caller.user.loginName;
  // Each viewing starts the full time anew. A `simHoldMs` of 0 is respected, since `??` replaces
  // only null and undefined, and such a hold has run out at once.
  r.heldUntil = Date.now() + (call.state.settings.simHoldMs ?? HOLD_MS);
  return ok({ sd: jsonText([detail(call.state, r)]) });
}

/** 116: cancels a new request; its serial goes back to the caller's stock and its number to the free ones. */
function cancel(call: Call, caller: Caller) {
  const r = find(call, caller, true);
  if (typeof r === 'string') return refusedLookup(r);
  if (heldByOther(r, caller)) return fail(RC.HELD, HELD_MESSAGE);
  if (r.st !== 'I') return fail(RC.HELD, 'لا يمكن الغاء طلب غير جديد');
  const { state } = call;
  // The record is marked, not removed. `open` hides it from now on, so a second cancel finds
  // nothing and cannot give the serial back twice.
  r.cancelled = true;
  delete r.heldBy;
  delete r.heldUntil;
  const ssn = r.subInfo['ssn'];
  if (!isBlank(ssn)) {
    // The whole stock is searched, sold records included, because the sale only marked the serial
    // as sold. A serial typed in at the sale may have no record, so one is added.
    const serial = state.sim.stock.find((s) => s.ser.toUpperCase() === String(ssn).toUpperCase());
    if (serial) Object.assign(serial, { sold: false, merIden: caller.merchant.merIden });
    else state.sim.stock.push({ ser: String(ssn), ope: r.sc, merIden: caller.merchant.merIden, sd: serverDate(new Date()), sold: false });
  }
  const sph = r.subInfo['sph'];
  // The test for an existing entry keeps a number from being offered twice for the same operator.
  if (!isBlank(sph) && !state.sim.numbers.some((n) => sameCode(n.ope, r.sc) && n.ph === String(sph))) {
    state.sim.numbers.push({ ope: r.sc, cl: String(r.subInfo['cl'] ?? 'c'), ph: String(sph) });
  }
  return ok({ msg: 'تم الغاء الطلب' });
}

/** 119: ends the caller's hold on a request. */
function release(call: Call, caller: Caller) {
  const r = find(call, caller, false);
  if (typeof r === 'string') return refusedLookup(r);
  // Another user's hold is left alone, yet the reply is a success either way. The comparison uses
  // `heldBy` itself, so the caller's own expired hold is cleared as well.
  if (r.heldBy === caller.user.loginName) {
    delete r.heldBy;
    delete r.heldUntil;
  }
  return ok();
}

/**
 * 115: corrects a new request the caller may act on: its subscriber data, and with `attatch` its photo list. The
 * operations PIN is checked as on a post, since the edit changes what the back office activates.
 */
function edit(call: Call, caller: Caller) {
  const { body } = call;
  if (!pinMatches(body['pin'], caller.user.pin)) return fail(RC.BAD_PIN, 'رمز العمليات غير صحيح');
  const r = find(call, caller, true);
  if (typeof r === 'string') return refusedLookup(r);
  if (heldByOther(r, caller)) return fail(RC.HELD, HELD_MESSAGE);
  if (r.st !== 'I') return fail(RC.HELD, 'لا يمكن تعديل طلب غير جديد');
  const { subInfo, attatch } = body;
  if (!isObject(subInfo)) return badRequest('qry.subInfo');
  const appId = String(call.query?.appId ?? '');
  // Each address must name a stored photo of this very request, and a list without members is
  // refused. To keep the photos as they are, the key has to be left out.
  if (attatch !== undefined && (!Array.isArray(attatch) || !attatch.length || !attatch.every((a) => namesPhoto(call.state, a, appId, r.autCode)))) {
    return badRequest('qry.attatch');
  }
  // No check follows, so a refused edit has changed nothing. The subscriber data is replaced as a
  // whole: a key that is not sent is gone afterwards.
  r.subInfo = subInfo;
  if (attatch !== undefined) r.files = attatch as string[];
  return ok({ msg: 'تم تعديل الطلب' });
}

export const simRequestQueries: RouteTable = {
  '114': authed(details),
  '115': authed(edit),
  '116': authed(cancel),
  '117': authed(list),
  '119': authed(release),
};

/** The back office acting on a request: its status, activation note or holder (null lets go). */
export function patchRequest(state: State, body: Record<string, unknown>): SimRequestRecord | string {
  // Looks through the requests of all merchants, cancelled ones included, because there is no
  // caller to limit it to.
  const r = state.sim.requests.find((x) => sameCode(x.autCode, body['autCode'] as Json));
  if (!r) return 'no such request';
  const { st, rt, heldBy } = body;
  // All fields are checked before the first one is written, so a bad body leaves the request
  // untouched. An undefined field keeps its value.
  if (st !== undefined && (typeof st !== 'string' || !/^[A-Z]$/.test(st))) return 'st is one capital letter';
  if (rt !== undefined && rt !== null && typeof rt !== 'string') return 'rt is text or null';
  if (heldBy !== undefined && heldBy !== null && typeof heldBy !== 'string') return 'heldBy is a login or null';
  if (st !== undefined) r.st = st;
  if (rt !== undefined) r.rt = rt;
  if (heldBy === null) delete r.heldBy;
  else if (heldBy !== undefined) r.heldBy = heldBy;
  // A holder set here must not inherit the end time of the user's hold it replaces.
  delete r.heldUntil;
  return r;
}

/**
 * Generated requests are known by the start of their `autCode`, which is how a later run finds and
 * drops them.
 */
const SEED_PREFIX = 'SEED';
/**
 * Given out in turn: the first request, which is the newest, gets "I", and so does the sixth.
 */
const SEED_LETTERS = ['I', 'A', 'D', 'P', 'R'];

/** Replaces a merchant's generated requests with `count` new ones, the newest first and new, the same every run. */
export function seedRequests(state: State, body: Record<string, unknown>): { count: number } | string {
  const merchant = state.merchant(body['merIden']);
  const count = asNumber(body['count'] as Json);
  if (!merchant) return 'no such merchant';
  if (count === undefined || !Number.isInteger(count) || count < 0 || count > 20000) return 'count is 0 to 20000';
  const login = [...state.users.values()].find((u) => u.merIden === merchant.merIden)?.loginName ?? '';
  const prefix = `${SEED_PREFIX}${merchant.merIden}-`;
  // The merchant id and the dash belong to the prefix, so seeding merchant 12 leaves the requests
  // of merchant 123 alone. A count of 0 just removes the old ones.
  state.sim.requests = state.sim.requests.filter((r) => !r.autCode.startsWith(prefix));
  const now = Date.now();
  // Values depend on `i` alone, apart from the date. With i = 3 the code ends in 4, the letter is
  // "P", the item is 1011 of 42101 because 3 % 7 is 3, and the date lies four minutes back.
  for (let i = 0; i < count; i++) {
    state.sim.requests.push({
      autCode: `${prefix}${i + 1}`,
      sc: i % 7 === 3 ? 42101 : 42103,
      merIden: merchant.merIden,
      loginName: login,
      iteCode: i % 7 === 3 ? 1011 : 1031,
      subInfo: { ssn: `8996703${String(900000000000 + i)}`, sph: String(770000000 + i), cnf: 'مشترك', cns: 'رقم', cnt: String(i + 1), cnl: 'تجريبي', city: 1, subType: 1, linkType: 1 },
      amt: 1,
      files: [],
      st: SEED_LETTERS[i % SEED_LETTERS.length],
      sd: serverDate(new Date(now - (i + 1) * 60_000)),
    });
  }
  return { count };
}
