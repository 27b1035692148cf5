import { badRequest, fail, ok, RC } from '../replies';
import { authed, Call, Caller, RouteTable } from '../route';
import type { ApiReply, Json } from '../wire';
import { round2 } from './lines';
import { book, checkFinancial } from './payments';

export const TRANSFERRED_MESSAGE = 'تم تنفيذ عملية التحويل المالي بنجاح';

const text = (value: Json | undefined): string => (typeof value === 'string' ? value : '');

/** A fund transfer to one of the caller's own sub-merchants: the caller is debited, the recipient credited. */
function transfer(call: Call, caller: Caller): ApiReply {
  const { body, state } = call;
  const refused = checkFinancial(call, caller, 7500, ['amt', 'subMer', 'pin']);
  if (refused) return refused;
  // A reference of blanks is still a reference; only a missing or empty one is refused.
  if (text(body['ref']) === '') return badRequest('body.ref');
  const amount = body['amt'];
  if (typeof amount !== 'number' || !Number.isInteger(amount) || amount < 1000) return badRequest('المبلغ غير صحيح، اقل مبلغ للتحويل 1000');
  const recipient = state.merchant(body['subMer']);
  if (!recipient || recipient.parent !== caller.merchant.merIden) return fail(RC.NOT_FOUND, 'المستلم ليس من العملاء الفرعيين لحسابك');
  if (amount > caller.merchant.balance) return fail(RC.NO_BALANCE, 'لا يوجد رصيد كافي');

  const record = book(call, caller, {
    tc: 7500,
    sno: String(recipient.merIden),
    amt: amount,
    cost: amount,
    subMer: recipient.merIden,
    ref: text(body['ref']),
    rem: text(body['rem']),
  });
  recipient.balance = round2(recipient.balance + amount);
  return ok({ bal: caller.merchant.balance, trx: record.trx, msg: TRANSFERRED_MESSAGE });
}

export const transferPosts: RouteTable = {
  '7000/7500': authed(transfer),
};
