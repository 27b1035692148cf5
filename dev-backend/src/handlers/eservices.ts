/*
 * Answers the catalogue query and runs e-service orders, and lends its receiver query to
 * external.ts. The receiver query and the orders both go through serviceOf, which finds the
 * service and receiver record or gives the refusal to send back. An order first passes
 * checkFinancial, then works out the cost from the catalogue and compares it with the one sent.
 * Every refusal comes before book, so a refused order charges nothing.
 */
import { asNumber, isBlank } from '../checks';
import { badRequest, fail, jsonText, ok, RC } from '../replies';
import { authed, Call, Caller, RouteTable } from '../route';
import type { State } from '../state';
import { ApiReply, isObject, Json, JsonObject } from '../wire';
import { findItem } from './lines';
import { book, checkFinancial } from './payments';

/** The reply code that tells the app the cost of a service changed. */
const COST_CHANGED = 124;

/** Members the catalogue may send as JSON text. */
function structured(value: Json | undefined): Json | undefined {
  // A value that is not text passes through, so the catalogue may hold either a list or its JSON
  // text.
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value) as Json;
  } catch {
    // Broken JSON counts as absent, which leaves a service without fields or without an `ope`.
    return undefined;
  }
}

/**
 * A catalogue entry with its JSON members parsed. `ope` is the first of `serOpes`; an order is
 * refused when it is undefined.
 */
interface Service {
  entry: JsonObject;
  fields: JsonObject[];
  ope?: JsonObject;
}

function findService(state: State, ese: Json | undefined): Service | undefined {
  // Without the blank check, a missing `ese` would match an entry lacking `serCode`, since both
  // become the text "undefined". Comparing as text lets 5 match "5".
  const entry = state.fixtures.eservices.find((s) => !isBlank(ese) && String(s['serCode']) === String(ese));
  if (!entry) return undefined;
  const fields = structured(entry['serFields']);
  const opes = structured(entry['serOpes']);
  return {
    entry,
    fields: Array.isArray(fields) ? fields.filter(isObject) : [],
    ope: Array.isArray(opes) && isObject(opes[0]) ? opes[0] : undefined,
  };
}

/**
 * Undefined means the service has no field of this type; a field with a blank key gives the
 * fallback instead. Callers rely on the difference to know whether a value is required.
 */
function fieldKey(service: Service, type: string, fallback: string): string | undefined {
  const field = service.fields.find((f) => f['fty'] === type);
  return field ? (isBlank(field['key']) ? fallback : String(field['key'])) : undefined;
}

function catalogue(call: Call): ApiReply {
  return ok({ sd: jsonText(call.state.fixtures.eservices) });
}

/** Checks the service named by `ese` and the receiver record `rec` a body carries. */
function serviceOf(call: Call): { service: Service; rec: JsonObject } | ApiReply {
  const service = findService(call.state, call.body['ese']);
  if (!service) return fail(RC.NOT_FOUND, 'الخدمة غير موجودة');
  // Only an explicit false disables a service; an entry without the member counts as active.
  if (service.entry['serIsActive'] === false) return fail(RC.NOT_ENABLED, 'خدمه غير مفعله');
  const rec = call.body['rec'];
  if (!isObject(rec)) return badRequest('body.rec');
  const ridKey = fieldKey(service, 'RID', 'rid');
  if (ridKey && isBlank(rec[ridKey])) return badRequest(`body.rec.${ridKey}`);
  return { service, rec };
}

/** The receiver query of an e-service (4000/4006 with `rec` or `ese` in the body). */
export function receiverQuery(call: Call): ApiReply {
  const checked = serviceOf(call);
  if ('rc' in checked) return checked;
  const { service, rec } = checked;
  const ridKey = fieldKey(service, 'RID', 'rid');
  const rid = ridKey ? String(rec[ridKey]) : '';
  // A receiver outside the fixtures is not refused: the reply falls back to a generic name and a
  // balance of 1000.
  const known = call.state.fixtures.receivers.find((r) => String(r.ese) === String(service.entry['serCode']) && r.rid === rid);
  return ok({ sd: known ? known.reply : { recName: 'مستفيد', Balance: 1000 }, msg: 'تم الاستعلام بنجاح' });
}

/**
 * Absorbs floating-point error in money: 10.004 matches 10, but 10.01 does not. NaN matches
 * nothing, so an unreadable fee is refused.
 */
function near(a: number, b: number): boolean {
  return Math.abs(a - b) < 0.005;
}

/** An e-service order: the service and its item, the amount or denomination, then the fee and cost it was sent. */
function order(tc: number) {
  return authed((call: Call, caller: Caller): ApiReply => {
    const { body, state } = call;
    const refused = checkFinancial(call, caller, tc, ['ese', 'sc', 'ic', 'cost', 'pin']);
    if (refused) return refused;
    const checked = serviceOf(call);
    if ('rc' in checked) return checked;
    const { service, rec } = checked;
    // A service without `serTcoCode` belongs to 7900, so ordering it under 7700 is refused.
    if (Number(service.entry['serTcoCode'] ?? 7900) !== tc) return badRequest('رمز العملية لا يطابق الخدمة');
    if (!service.ope || String(service.ope['opeCode']) !== String(body['sc'])) return badRequest('body.sc');
    // The service only says which items it offers; the limits and prices below come from the
    // operator's own item, so both must know the code.
    const listed = ((service.ope['opeItems'] ?? []) as JsonObject[]).some((i) => String(i['iteCode']) === String(body['ic']));
    const operator = state.operator(body['sc']);
    const item = listed && operator ? findItem(operator, body['ic']) : undefined;
    if (!item) return fail(RC.NOT_FOUND, 'الصنف غير متوفر لهذه الخدمة');

    let base: number;
    if (item['iteIsOpen'] === true) {
      const amount = asNumber(body['amt']);
      if (amount === undefined || amount < Number(item['iteMinAmount']) || amount > Number(item['iteMaxAmount'])) {
        return badRequest('المبلغ خارج الحدود المسموحة لهذه الخدمة');
      }
      // For an open item the base cost is a rate: an amount of 500 at 0.98 gives 490.
      base = amount * Number(item['iteBaseCost']);
    } else {
      const denKey = fieldKey(service, 'DEN', 'den') ?? 'den';
      const den = ((item['iteAmounts'] ?? []) as JsonObject[]).find((d) => !isBlank(body[denKey]) && String(d['denId']) === String(body[denKey]));
      if (!den) return badRequest('الفئة غير صحيحة');
      // The amount is compared only when the denomination states one, and as text, so 100 and
      // "100" agree.
      if (den['denAmount'] !== undefined && String(den['denAmount']) !== String(body['amt'])) return badRequest('المبلغ لا يطابق الفئة');
      base = Number(den['denBaseCost']);
    }
    const serviceFee = Number(service.entry['serFeeAmt'] ?? 0);
    // A service fee of zero or none falls back to the item's fee. The type is chosen separately,
    // so the item's amount can combine with the service's type.
    const feeAmt = serviceFee ? serviceFee : Number(item['iteFeeAmt'] ?? 0);
    const feeType = isBlank(service.entry['serFeeType']) ? item['iteFeeType'] : service.entry['serFeeType'];
    // Type 'A' is a fixed amount and any other type a percentage: on a base of 490, a fee of 2 is
    // either 2 or 9.8.
    const fee = feeAmt > 0 ? (feeType === 'A' ? feeAmt : (base * feeAmt) / 100) : 0;
    const cost = body['cost'];
    // `cost` must include the fee. With base 490 and fee 9.8 the app must send 499.8 and `feesAmt`
    // 9.8; leaving `feesAmt` out counts as zero.
    if (typeof cost !== 'number' || !near(cost, base + fee) || !near(Number(body['feesAmt'] ?? 0), fee)) {
      return fail(COST_CHANGED, 'تغيرت تكلفة الخدمة، يرجى مراجعة الطلب');
    }
    if (cost > caller.merchant.balance) return fail(RC.NO_BALANCE, 'لا يوجد رصيد كافي');
    const ridKey = fieldKey(service, 'RID', 'rid');
    // The recorded number is the body's `sno`, else the receiver id, else empty text.
    const sno = String(body['sno'] ?? (ridKey ? rec[ridKey] : '') ?? '');
    const record = book(call, caller, { tc, sno, sc: Number(body['sc']), ic: Number(body['ic']), amt: body['amt'] as number | string, cost });
    return ok({ bal: caller.merchant.balance, trx: record.trx, msg: 'تم تنفيذ الطلب بنجاح' });
  });
}

export const eservicePosts: RouteTable = {
  '7000/7700': order(7700),
  '7000/7900': order(7900),
};

export const eserviceQueries: RouteTable = {
  '140': authed(catalogue),
};
