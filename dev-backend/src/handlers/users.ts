import { fail, jsonText, ok, RC } from '../replies';
import { authed, Call, Caller, RouteTable } from '../route';
import type { ApiReply } from '../wire';

/** The users of the caller's merchant; only its admin users may list them. */
function users(call: Call, caller: Caller): ApiReply {
  if (!caller.user.isAdmin) return fail(RC.NOT_ADMIN, 'هذه العملية متاحة لمدير الحساب فقط');
  const list = [...call.state.users.values()]
    .filter((u) => u.merIden === caller.merchant.merIden)
    .map((u) => ({
      userPersName: u.userPersName,
      usePhone: u.phone ?? null,
      loginName: u.loginName,
      useCode: u.useCode ?? null,
      isAdmin: u.isAdmin,
      active: u.active ?? true,
      ...(u.ubal === undefined ? {} : { ubal: u.ubal }),
    }));
  return ok({ sd: jsonText(list) });
}

export const userQueries: RouteTable = {
  '109': authed(users),
};
