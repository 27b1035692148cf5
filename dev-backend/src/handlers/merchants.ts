import { jsonText, ok } from '../replies';
import { authed, Call, Caller, RouteTable } from '../route';
import type { Merchant, State } from '../state';
import type { ApiReply, JsonObject } from '../wire';

/** A sub-merchant as query 102 lists it, with its logins by name only. */
export function subMerchantRecord(state: State, merchant: Merchant): JsonObject {
  const users = [...state.users.values()].filter((u) => u.merIden === merchant.merIden).map((u) => ({ loginName: u.loginName }));
  return {
    merIden: String(merchant.merIden),
    merName: merchant.merName,
    corpName: merchant.corpName,
    corpType: merchant.corpType ?? null,
    bal: merchant.balance,
    dlaCode: merchant.dlaCode,
    status: merchant.status ?? 1,
    phone: merchant.phone,
    ictCode: merchant.ictCode ?? null,
    ictNumb: merchant.ictNumb ?? null,
    city: merchant.city,
    address: merchant.address,
    users,
  };
}

/** The caller's direct sub-merchants. */
function subMerchants(call: Call, caller: Caller): ApiReply {
  const list = [...call.state.merchants.values()].filter((m) => m.parent === caller.merchant.merIden);
  return ok({ sd: jsonText(list.map((m) => subMerchantRecord(call.state, m))) });
}

export const merchantQueries: RouteTable = {
  '102': authed(subMerchants),
};
