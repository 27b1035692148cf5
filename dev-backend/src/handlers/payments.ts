/*
 * Takes merchants' payments for subscriber lines, and supplies the checks and booking that
 * e-service orders share. A payment passes checkFinancial, then resolves the line, item, amount,
 * cost and, for 7200, the bundle. Once all hold, book charges the merchant, credit adjusts the
 * line and activate may start the bundle. No refusal follows book, so nothing needs rolling back.
 */
import { asNumber, missingKeys, pinMatches } from '../checks';
import type { TransactionRecord } from '../control-types';
import { badRequest, fail, ok, RC } from '../replies';
import { authed, Call, Caller, RouteTable } from '../route';
import type { ApiReply } from '../wire';
import { activate, checkLine, checkRegion, credit, findBundle, findItem, isReply, round2 } from './lines';

/** The item styles each kind of payment may be made with. */
const STYLES: Record<number, number[]> = { 7100: [9002], 7200: [9002, 9003], 7600: [9005] };

export const PAID_MESSAGE = 'تمت عملية السداد بنجاح';

/** Takes the cost from the merchant and records the transaction for the status query. */
export function book(call: Call, caller: Caller, fields: Omit<TransactionRecord, 'rf' | 'trx' | 'ac' | 'merIden' | 'loginName' | 'status' | 'msg' | 'time'>): TransactionRecord {
  // The balance is not checked here: callers must first refuse a cost above it, and must have run
  // checkFinancial, which ensures that `rf` is present.
  const { state } = call;
  caller.merchant.balance = round2(caller.merchant.balance - fields.cost);
  // The number comes from the list's length before the push, so the first is 700000001. Numbers
  // stay unique only while records are never removed.
  const record: TransactionRecord = {
    rf: String(call.post!.rf),
    trx: String(700000000 + state.transactions.length + 1),
    ac: 7000,
    merIden: caller.merchant.merIden,
    loginName: caller.user.loginName,
    status: 'A',
    msg: PAID_MESSAGE,
    time: new Date().toISOString(),
    ...fields,
  };
  state.transactions.push(record);
  call.entry.booked = true;
  return record;
}

/** What every financial post checks first: the terminal may use the code, the envelope is whole, the PIN is right. */
export function checkFinancial(call: Call, caller: Caller, tc: number, keys: string[]): ApiReply | undefined {
  if (!call.state.permits(caller.merchant, tc)) return fail(RC.NOT_ENABLED, 'خدمه غير مفعله');
  // A missing `rf` and missing body keys are reported together, as in "rf, body.pin", and before
  // the PIN is compared.
  const missing = (call.post!.rf === undefined ? ['rf'] : []).concat(missingKeys(call.body, keys).map((k) => `body.${k}`));
  if (missing.length) return badRequest(missing.join(', '));
  if (!pinMatches(call.body['pin'], caller.user.pin)) return fail(RC.BAD_PIN, 'رمز العمليات غير صحيح');
  return undefined;
}

function payment(tc: number) {
  return authed((call: Call, caller: Caller): ApiReply => {
    const { body, state } = call;
    const refused = checkFinancial(call, caller, tc, ['sc', 'amt', 'sno', 'pin', 'cost', 'ic', ...(tc === 7200 ? ['offid'] : [])]);
    if (refused) return refused;
    const line = checkLine(state, body);
    if (isReply(line)) return line;
    const item = findItem(line.operator, body['ic']);
    if (!item) return fail(RC.NOT_FOUND, 'الصنف غير موجود لهذه الخدمة');
    if (!STYLES[tc].includes(item['iteStyCode'] as number)) return badRequest('الصنف لا يتبع هذه العملية');
    const amount = asNumber(body['amt']);
    if (amount === undefined || amount <= 0) return badRequest('المبلغ غير صحيح');
    // Only open items carry limits; for others a positive amount is enough at this point.
    if (item['iteIsOpen'] === true && (amount < Number(item['iteMinAmount']) || amount > Number(item['iteMaxAmount']))) {
      return badRequest('المبلغ خارج الحدود المسموحة لهذه الخدمة');
    }
    const cost = body['cost'];
    // A zero cost is accepted only for 7200.
    if (typeof cost !== 'number' || !Number.isFinite(cost) || cost < 0 || (cost === 0 && tc !== 7200)) return badRequest('التكلفة غير صحيحة');
    const region = tc === 7100 ? checkRegion(state, line, body['sac']) : undefined;
    if (region) return region;
    const bundle = tc === 7200 ? findBundle(state, line.operator, body['offid']) : undefined;
    if (tc === 7200 && !bundle) return fail(RC.NOT_FOUND, 'الباقة غير موجودة');
    const action = body['oa'] ?? 4002;
    if (tc === 7200 && action !== 4002 && action !== 4003) return badRequest('"oa" is 4002 or 4003');
    // A cost equal to the balance passes and leaves zero.
    if (cost > caller.merchant.balance) return fail(RC.NO_BALANCE, 'لا يوجد رصيد كافي');

    // The merchant pays `cost` while the line moves by `amt`: for 1000 sold at 980, the merchant
    // loses 980 and the line is credited with 1000. Booking comes first so that the reply shows
    // the reduced balance.
    const record = book(call, caller, { tc, sno: line.sno, sc: line.sc, ic: item['iteCode'] as number, amt: body['amt'] as number | string, cost });
    credit(line, amount);
    const reply = ok({ bal: caller.merchant.balance, trx: record.trx, msg: PAID_MESSAGE });
    if (!bundle) return reply;
    // Other operators run the bundle action with the payment; for Yemen Mobile the app posts it after, unless told.
    const doneAll = line.sc === 42103 ? state.settings.bundleDoneAll : 1;
    if (doneAll === 1) activate(line, bundle, action === 4003);
    // With the setting undefined, the reply says nothing of the bundle and it stays inactive. A
    // value other than 1 reports the failed activation, yet the payment stands and the reply keeps
    // its `trx`.
    if (line.sc === 42103 && doneAll !== undefined) {
      reply.sd = doneAll === 1 ? { doneAll: 1 } : { doneAll: 0, err: 'تعذر تفعيل الباقة للمشترك في الوقت الحالي' };
    }
    return reply;
  });
}

/**
 * Each route passes its own code, which selects the required keys, item styles and region or
 * bundle checks.
 */
export const paymentPosts: RouteTable = {
  '7000/7100': payment(7100),
  '7000/7200': payment(7200),
  '7000/7600': payment(7600),
};
