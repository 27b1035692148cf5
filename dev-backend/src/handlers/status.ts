/*
 * Answers query 131 with the status letter of a transaction the caller's merchant booked, as JSON
 * text in `sd`; the reply is an ok one even when nothing matches.
 */
import { isBlank } from '../checks';
import { badRequest, jsonText, ok } from '../replies';
import { authed, Call, Caller, RouteTable } from '../route';
import type { ApiReply } from '../wire';

/** The status letter of a booked transaction by its reference; a reference never booked is "D". */
function transactionStatus(call: Call, caller: Caller): ApiReply {
  const { AqurCode, sno } = call.body;
  if (isBlank(AqurCode)) return badRequest('qry.AqurCode');
  // A blank `sno` leaves the number out of the match, and the last match in the list wins when
  // bookings share a reference.
  const record = call.state.transactions
    .filter((t) => t.rf === String(AqurCode) && t.merIden === caller.merchant.merIden && (isBlank(sno) || t.sno === String(sno)))
    .at(-1);
  if (!record) return ok({ sd: jsonText({ Status: 'D' }), msg: 'العملية غير موجودة في النظام' });
  return ok({ sd: jsonText({ Status: record.status }), msg: record.msg });
}

export const statusQueries: RouteTable = {
  '131': authed(transactionStatus),
};
