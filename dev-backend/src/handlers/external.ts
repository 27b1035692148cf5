/*
 * Answers queries about a subscriber's line and adds, renews or removes its bundles. Handlers
 * resolve the line through lineOf and stop if it gives a reply; a bundles query that names a
 * service or receiver goes to receiverQuery instead. Bundle actions change the subscriber record
 * held by that line, and a bundle is paid either by an earlier 7200 payment or from the
 * subscriber's Balance.
 */
import { isBlank } from '../checks';
import { fail, jsonText, ok, RC } from '../replies';
import { authed, Call, Caller, RouteTable } from '../route';
import type { ApiReply, JsonObject } from '../wire';
import { receiverQuery } from './eservices';
import { activate, checkLine, checkRegion, findBundle, isReply, Line } from './lines';

/** The line named by the body, checked; a bill also checks its region. */
function lineOf(call: Call, withRegion = false): Line | ApiReply {
  const line = checkLine(call.state, call.body);
  if (isReply(line) || !withRegion) return line;
  // checkRegion gives undefined when the region is acceptable, so the line itself is then
  // returned.
  return checkRegion(call.state, line, call.body['sac']) ?? line;
}

function subscriberQuery(call: Call): ApiReply {
  const line = lineOf(call, true);
  if (isReply(line)) return line;
  const { MT, Balance, balance, CREDIT, info, offer, remain } = line.subscriber;
  // `Balance` and `balance` are distinct members, and each is sent only if the record has it; a
  // missing one is not shown as zero.
  const sd: JsonObject = { MT, ...(Balance !== undefined ? { Balance } : {}), ...(balance !== undefined ? { balance } : {}), CREDIT: CREDIT ?? 0 };
  if (info !== undefined) sd['info'] = info;
  if (offer !== undefined) sd['offer'] = offer;
  if (remain !== undefined) sd['remain'] = remain;
  return ok({ sd, msg: 'تم الاستعلام بنجاح' });
}

function bundlesQuery(call: Call): ApiReply {
  // The e-service receiver query shares this code; its body names the service or the receiver.
  if (call.body['rec'] !== undefined || call.body['ese'] !== undefined) return receiverQuery(call);
  const line = lineOf(call);
  if (isReply(line)) return line;
  const { MT, Balance, CREDIT, loanStatus, offers } = line.subscriber;
  // Unlike the subscriber query, a missing `Balance` is sent as 0 here. The offers travel as JSON
  // text inside `sd`.
  const sd: JsonObject = { Offers: jsonText(offers.map((o) => ({ ...o }))), MT, Balance: Balance ?? 0, CREDIT: CREDIT ?? 0 };
  if (loanStatus !== undefined) sd['loanStatus'] = loanStatus;
  return ok({ sd, msg: 'تم الاستعلام بنجاح' });
}

function loanQuery(call: Call): ApiReply {
  const line = lineOf(call);
  if (isReply(line)) return line;
  return ok({ sd: { loanStatus: line.subscriber.loanStatus ?? 0 }, msg: 'تم فحص السلفة' });
}

/** Add (4002), renew (4003) or remove (4004) a bundle named by `sac`; `trxrf` names the payment that paid it. */
function bundleAction(act: 4002 | 4003 | 4004) {
  return authed((call: Call, caller: Caller): ApiReply => {
    const line = lineOf(call);
    if (isReply(line)) return line;
    const bundle = findBundle(call.state, line.operator, call.body['sac']);
    if (!bundle) return fail(RC.NOT_FOUND, 'الباقة غير موجودة');
    const offers = line.subscriber.offers;
    // Removal returns before the payment steps, so it neither charges nor refunds anything.
    if (act === 4004) {
      if (!offers.some((o) => o.offer_id === bundle.offer_id)) return fail(RC.NOT_FOUND, 'الباقة غير مفعلة لهذا المشترك');
      line.subscriber.offers = offers.filter((o) => o.offer_id !== bundle.offer_id);
      return ok({ msg: 'تم الغاء الاشتراك بنجاح' });
    }
    // Only adding refuses a bundle already held. Renewing one that is not held goes through, and
    // activate then adds it as new.
    if (act === 4002 && offers.some((o) => o.offer_id === bundle.offer_id)) return fail(RC.ALREADY, 'الباقة مفعلة مسبقا لهذا المشترك');
    const trxrf = call.body['trxrf'];
    if (!isBlank(trxrf)) {
      // The reference must be a 7200 payment for this same number, made by this same merchant.
      const paid = call.state.transactions.find((t) => t.trx === String(trxrf) && t.tc === 7200 && t.sno === line.sno && t.merIden === caller.merchant.merIden);
      if (!paid) return fail(RC.NOT_FOUND, 'مرجع عملية السداد غير معروف');
    } else {
      // Without a payment the bundle is paid from the subscriber's own balance.
      const balance = line.subscriber.Balance ?? 0;
      // Checking before subtracting keeps the balance from going negative: 500 less a cost of 400
      // leaves 100, while 300 is refused unchanged.
      if (balance < bundle.cost) return fail(RC.NO_BALANCE, 'رصيد المشترك أقل من تكلفة الباقة');
      line.subscriber.Balance = balance - bundle.cost;
    }
    activate(line, bundle, act === 4003);
    return ok({ msg: act === 4003 ? 'تم تجديد الباقة بنجاح' : 'تم تفعيل الباقة بنجاح' });
  });
}

/**
 * bundleAction already returns a handler wrapped in authed, so its routes are not wrapped again.
 */
export const externalPosts: RouteTable = {
  '4000/4001': authed(subscriberQuery),
  '4000/4006': authed(bundlesQuery),
  '4000/4007': authed(loanQuery),
  '4000/4002': bundleAction(4002),
  '4000/4003': bundleAction(4003),
  '4000/4004': bundleAction(4004),
};
