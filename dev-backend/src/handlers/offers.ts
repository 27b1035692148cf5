/*
 * Answers query 104 with the state's whole offers list, sent as JSON text.
 */
import { jsonText, ok } from '../replies';
import { Call, open, RouteTable } from '../route';
import type { ApiReply } from '../wire';

function offersList(call: Call): ApiReply {
  return ok({ sd: jsonText(call.state.offers) });
}

export const offersPublic: RouteTable = {
  '104': open(offersList),
};
