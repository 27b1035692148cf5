import { fail, ok, RC } from '../replies';
import { authed, Call, Caller, RouteTable } from '../route';
import type { ApiReply } from '../wire';

// The app asks for the balance before any PIN is given, so this query checks none.
function queryBalance(call: Call, caller: Caller): ApiReply {
  if (!call.state.permits(caller.merchant, 7400)) return fail(RC.NOT_ENABLED, 'خدمه غير مفعله');
  return ok({ bal: caller.merchant.balance, msg: 'رصيدكم الحالي' });
}

export const balancePosts: RouteTable = {
  '7000/7400': authed(queryBalance),
};
