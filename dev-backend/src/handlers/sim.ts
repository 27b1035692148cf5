/*
 * Sells SIMs and answers the queries around a sale: unsold serials, free numbers, the catalogue
 * and the photos of a request. `sale` finishes its checks first, then marks the serial as sold,
 * takes the number off the free list, calls `book` and adds a request to the shared state. That
 * request is what the request handlers later list, edit or cancel. Photos can be reported only
 * after the sale, since their names contain the request's `autCode`.
 */
import { asNumber, isBlank, missingKeys, sameCode } from '../checks';
import { serverDate } from '../dates';
import { badRequest, fail, jsonText, ok, RC } from '../replies';
import { authed, Call, Caller, RouteTable } from '../route';
import type { SimStockRecord } from '../control-types';
import type { State } from '../state';
import { isObject, Json, JsonObject } from '../wire';
import { book, checkFinancial } from './payments';
import { held } from './sim-stock';
import { objectExists } from '../objects';

/** The reply code that tells the app the cost of a service changed. */
const COST_CHANGED = 124;
const SALE_MESSAGE = 'تم ارسال طلب التفعيل بنجاح';

/**
 * Accepts JSON text or a ready object. Broken text, or a value that is not an object, gives an
 * object without keys, so callers can read a key without testing first.
 */
function specs(text: Json | undefined): JsonObject {
  try {
    const value = typeof text === 'string' ? (JSON.parse(text) as Json) : text;
    return isObject(value) ? value : {};
  } catch {
    return {};
  }
}

function unsold(state: State, caller: Caller): SimStockRecord[] {
  return held(state, caller.merchant.merIden);
}

/**
 * Only these three fields go out; the owner and the sold mark stay on the server.
 */
const serialRecord = (s: SimStockRecord) => ({ ser: s.ser, ope: s.ope, sd: s.sd });

/** Serials per page of 112 by offset. */
const SERIAL_PAGE = 10;

/**
 * 112: the caller's unsold stock of an operator (a page of it from the offset `serCnt`), the serials ending in the 8
 * characters `ssn` (any case), or with `subMer` the stock of one of the caller's sub-merchants.
 */
function serials(call: Call, caller: Caller) {
  const { ope, ssn, serCnt, subMer } = call.body;
  // With `subMer` the other keys are ignored: the reply is the whole unsold stock of that
  // sub-merchant, for all operators and without pages.
  if (subMer !== undefined) {
    const sub = call.state.merchant(subMer);
    if (!sub || sub.parent !== caller.merchant.merIden) return fail(RC.NOT_YOURS, 'العميل غير تابع لحسابكم');
    return ok({ sd: jsonText(held(call.state, sub.merIden).map(serialRecord)) });
  }
  if (isBlank(ope) || asNumber(ope) === undefined) return badRequest('qry.ope');
  // An operator of 0 means all of them, which `held` expects as undefined.
  let list = held(call.state, caller.merchant.merIden, asNumber(ope) === 0 ? undefined : ope);
  // A search by ending takes precedence, and `serCnt` is then ignored.
  if (ssn !== undefined) {
    if (typeof ssn !== 'string' || ssn.length !== 8) return badRequest('qry.ssn: اخر ثمانية احرف من السريل');
    const end = ssn.toUpperCase();
    list = list.filter((s) => s.ser.slice(-8).toUpperCase() === end);
  } else if (serCnt !== undefined) {
    const offset = asNumber(serCnt);
    if (offset === undefined || !Number.isInteger(offset) || offset < 0) return badRequest('qry.serCnt');
    // With the default page size an offset of 10 gives the eleventh to the twentieth serial. An
    // offset past the end gives no serials and is not an error.
    list = list.slice(offset, offset + (call.state.settings.simSerialPage ?? SERIAL_PAGE));
  }
  return ok({ sd: jsonText(list.map(serialRecord)) });
}

/** 113: the free numbers of a class. */
function freeNumbers(call: Call) {
  const { cl, ope } = call.body;
  if (isBlank(ope)) return badRequest('qry.ope');
  const list = call.state.sim.numbers.filter((n) => sameCode(n.ope, ope) && n.cl === String(cl ?? ''));
  return ok({ sd: jsonText(list.map((n) => ({ ph: n.ph }))) });
}

/** The stored object a download address (absolute, or on this origin) names: "<AppId>/<autCode>_<n>.jpg" in some bucket. */
export function namesPhoto(state: State, address: Json, appId: string, autCode: string): boolean {
  if (typeof address !== 'string') return false;
  let bucket: string;
  let name: string;
  try {
    // The base address lets a relative path parse; after that only the path counts. Bucket and
    // name are one segment each, so the slash inside a name has to arrive encoded and appears only
    // after decoding.
    const match = /^\/v0\/b\/([^/]+)\/o\/([^/]+)$/.exec(new URL(address, 'http://localhost').pathname);
    if (!match) return false;
    // A malformed escape makes `decodeURIComponent` throw, which the catch turns into a plain no.
    [bucket, name] = [match[1], match[2]].map((part) => decodeURIComponent(part));
  } catch {
    return false;
  }
  const prefix = `${appId}/${autCode}_`;
  // For appId "x" and autCode "15", "x/15_2.jpg" fits and "x/15_5.jpg" does not, as the number
  // runs from 1 to 4. The object must exist already, so the upload has to come before the report.
  return name.startsWith(prefix) && /^[1-4]\.jpg$/.test(name.slice(prefix.length)) && objectExists(state, `${bucket}/${name}`);
}

/** 128: the photos of one of the caller's requests; the list replaces the one reported before. */
function photos(call: Call, caller: Caller) {
  const { attatch, autCode } = call.body;
  const request = call.state.sim.requests.find((r) => sameCode(r.autCode, autCode) && r.merIden === caller.merchant.merIden);
  if (!request) return fail(RC.NOT_FOUND, 'الطلب غير موجود');
  const appId = String(call.query?.appId ?? '');
  // One address that does not fit refuses the whole list, and the photos reported earlier stay.
  if (!Array.isArray(attatch) || !attatch.length || !attatch.every((a) => namesPhoto(call.state, a, appId, request.autCode))) {
    return badRequest('qry.attatch');
  }
  request.files = attatch as string[];
  return ok({ sd: jsonText({ autCode: request.autCode }), msg: 'تم تحديث بيانات الطلب' });
}

/** The subscriber data each form template sends, key by key in this order. */
const TEMPLATE_KEYS: Readonly<Record<number, readonly string[]>> = {
  100: [
    'ssn', 'cno', 'cnf', 'cns', 'cnt', 'cnl', 'sph', 'ict', 'icn', 'icp', 'icd', 'icbp',
    'icbo', 'icbd', 'city', 'Directorate', 'zoon', 'cst', 'linkType', 'subType', 'sex', 'nat', 'note',
  ],
  101: ['ssn', 'sph', 'cnf', 'linkType', 'ict', 'icn', 'note'],
  102: ['cnf', 'sph', 'ict', 'icn', 'icp', 'icd', 'icbp', 'icbd', 'city', 'Directorate', 'zoon', 'cst', 'note', 'cusName'],
  103: ['sph', 'cnf', 'amount', 'ict', 'icn', 'note'],
  104: ['sph', 'cnf', 'ict', 'icn', 'note'],
};

/** A serial or ESN of the new-line form, and an ESN (typed, never taken from stock): 15 to 20 characters. */
const validSerial = (ssn: Json | undefined): boolean => typeof ssn === 'string' && ssn.length >= 15 && ssn.length <= 20;

/** The catalogue service of an operator that sells the item, and the item. */
export function findItem(state: State, sc: Json | undefined, iteCode: Json | undefined) {
  // Several services may share an operator, so the search goes on when one of them does not sell
  // the item.
  for (const service of state.fixtures.sim.catalogue.services) {
    if (!sameCode(service['serOpe'], sc)) continue;
    const item = ((service['serItems'] ?? []) as JsonObject[]).find((i) => String(i['iteCode']) === String(iteCode));
    // `temId` becomes NaN when the service's specs name none. No template has that key, so `sale`
    // then skips the comparison of keys.
    if (item) return { service, item, itemSpecs: specs(item['iteSpecs']), temId: Number(specs(service['serSpecs'])['temId']) };
  }
  return undefined;
}

/** 7000/7300: a SIM sale. The serial and the chosen number go to the new request, both or neither. */
const sale = authed((call: Call, caller: Caller) => {
  const { body, state } = call;
  const refused = checkFinancial(call, caller, 7300, ['sc', 'iteCode', 'amt', 'ose', 'pin', 'readBy']);
  if (refused) return refused;
  const subInfo = body['subInfo'];
  if (!isObject(subInfo)) return badRequest('body.subInfo');
  // Only an explicit false stops the sale here; an operator that is not found goes on to the item
  // lookup.
  if (state.operator(body['sc'])?.['opeIsActive'] === false) return fail(RC.NOT_ENABLED, 'خدمه غير مفعله');
  const found = findItem(state, body['sc'], body['iteCode']);
  if (!found) return fail(RC.NOT_FOUND, 'الصنف غير موجود لهذه الخدمة');
  const { item, itemSpecs, temId } = found;
  const keys = TEMPLATE_KEYS[temId];
  // Joining the keys compares names, number and order at once, so a missing, extra or misplaced
  // key is refused. A template not listed above is not checked.
  if (keys && Object.keys(subInfo).join() !== keys.join()) return badRequest(`body.subInfo: ${keys.join(', ')}`);
  // Link type 2 is checked for its length only, whereas the serial of link type 1 is looked up in
  // the stock further down.
  const esn = Number(itemSpecs['linkType']) === 2;
  if ((temId === 100 || esn) && !validSerial(subInfo['ssn'])) return badRequest('body.subInfo.ssn: من 15 الى 20 حرفا');
  const cost = Number(item['iteCost']);
  // The client sends the cost it reckoned with. A difference stops the sale here, before anything
  // is debited.
  if (asNumber(body['traCost']) !== cost) return fail(COST_CHANGED, 'تغيرت تكلفة الخدمة، يرجى مراجعة الطلب');
  const open = itemSpecs['openAmount'] === true;
  const amt = asNumber(body['amt']);
  // An open amount must equal quantity times cost: with a cost of 3 and a `traAmount` of 5, `amt`
  // has to be 15. A missing quantity counts as 0 and fails. Other items take an `amt` of exactly
  // 1.
  const amountRight = open ? amt !== undefined && amt > 0 && amt === (asNumber(body['traAmount']) ?? 0) * cost : amt === 1;
  if (!amountRight) return badRequest('body.amt');

  let serial: SimStockRecord | undefined;
  if (Number(itemSpecs['linkType']) === 1) {
    const ssn = subInfo['ssn'];
    if (missingKeys(subInfo, ['ssn']).length) return badRequest('body.subInfo.ssn');
    // Only the caller's unsold stock is searched, so a serial that is already sold counts as not
    // found.
    serial = unsold(state, caller).find((s) => sameCode(s.ope, body['sc']) && s.ser.toUpperCase() === String(ssn).toUpperCase());
    if (!serial) return fail(RC.NOT_FOUND, 'السريل غير موجود في مخزونك');
  }
  const sph = subInfo['sph'];
  // Undefined means that no number is to be taken, -1 that the wanted one is not free. The two
  // must stay apart: `splice(-1, 1)` would remove the last number of the list.
  const number = temId === 100 && !isBlank(sph) ? state.sim.numbers.findIndex((n) => sameCode(n.ope, body['sc']) && n.ph === String(sph)) : undefined;
  if (number === -1) return fail(RC.NOT_FOUND, 'الرقم غير متاح');
  // A fixed-price item is debited at its cost, since its `amt` is always 1. A balance equal to the
  // debit is enough.
  const debit = open ? amt! : cost;
  if (debit > caller.merchant.balance) return fail(RC.NO_BALANCE, 'لا يوجد رصيد كافي');

  // No refusal follows from here on. Taking the serial or the number any earlier would lose them
  // to a sale that fails a later check.
  if (serial) serial.sold = true;
  if (number !== undefined) state.sim.numbers.splice(number, 1);
  // Must run before the request is added, because the `trx` of the returned record becomes the
  // request's `autCode`.
  const record = book(call, caller, { tc: 7300, sno: String(sph ?? ''), sc: Number(body['sc']), ic: Number(body['iteCode']), amt: amt!, cost: debit });
  // The letter "I" marks the request as new, the only state in which `edit` and `cancel` accept
  // it. Photos are added later through query 128 or an edit.
  state.sim.requests.push({
    autCode: record.trx,
    sc: Number(body['sc']),
    merIden: caller.merchant.merIden,
    loginName: caller.user.loginName,
    iteCode: Number(body['iteCode']),
    subInfo,
    amt: amt!,
    files: [],
    st: 'I',
    sd: serverDate(new Date()),
  });
  return ok({ bal: caller.merchant.balance, trx: record.trx, msg: SALE_MESSAGE });
});

export const simQueries: RouteTable = {
  '112': authed(serials),
  '113': authed(freeNumbers),
  '128': authed(photos),
  '129': authed((call) => ok({ sd: jsonText(call.state.fixtures.sim.catalogue) })),
  '134': authed((call) => ok({ sd: jsonText(call.state.fixtures.sim.cloud) })),
};

export const simPosts: RouteTable = {
  '7000/7300': sale,
};
