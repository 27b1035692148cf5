/*
 * Applies a merchant's decision to one of its own SIM requests. The service, the PIN and the body
 * are checked before the request is looked up, and nothing is written until all checks have
 * passed. The record is changed in place in the shared list, where the SIM request queries read
 * its letter and its hold.
 */
import { isBlank, pinMatches, sameCode } from '../checks';
import { badRequest, fail, ok, RC } from '../replies';
import { authed, Call, Caller, RouteTable } from '../route';

const PROCESS_SIM = 8000;
const LETTER_OF: Record<number, string> = { 8001: 'P', 8002: 'A', 8003: 'D' };

/** 8000 with 8001 to 8003: the merchant's decision on one of its requests; it sets the letter and ends the hold. */
function processWith(tc: number) {
  return (call: Call, caller: Caller) => {
    const { body, state } = call;
    if (!state.permits(caller.merchant, PROCESS_SIM)) return fail(RC.NOT_ENABLED, 'خدمه غير مفعله');
    if (!pinMatches(body['pin'], caller.user.pin)) return fail(RC.BAD_PIN, 'رمز العمليات غير صحيح');
    const { autCode, stc, reason, note } = body;
    if (isBlank(autCode) || isBlank(stc)) return badRequest('body.autCode, body.stc');
    if ((reason !== undefined && typeof reason !== 'string') || (note !== undefined && typeof note !== 'string')) {
      return badRequest('body.reason and body.note are text');
    }
    // Both codes must match. A cancelled request or one of another merchant is answered as not
    // found.
    const request = state.sim.requests.find(
      (r) => !r.cancelled && r.merIden === caller.merchant.merIden && sameCode(r.autCode, autCode) && sameCode(r.sc, stc),
    );
    if (!request) return fail(RC.NOT_FOUND, 'الطلب غير موجود');
    // Through 8002, for example, the request gets the letter "A", whatever letter it had before.
    request.st = LETTER_OF[tc];
    request.rt = reason ?? '';
    request.note = note ?? '';
    delete request.heldBy;
    delete request.heldUntil;
    return ok({ msg: 'تمت معالجة الطلب بنجاح' });
  };
}

/**
 * Object keys are text, hence the conversion back to a number. The routes run from "8000/8001" to
 * "8000/8003".
 */
export const simProcessPosts: RouteTable = Object.fromEntries(
  Object.keys(LETTER_OF).map((tc) => [`${PROCESS_SIM}/${tc}`, authed(processWith(Number(tc)))]),
);
