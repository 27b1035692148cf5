/*
 * Runs a sign-in in two steps, a PIN check and the sign-out. `login` checks the password, issues a
 * code and leaves a pending entry under the login name; `verify` needs that entry, compares the
 * code with it, removes it and switches the session on. With `loginAnswers1002` set, the token is
 * handed out in the first step already, but its session stays off until `verify`. The other two
 * handlers act on the caller that `authed` supplies.
 */
import { missingKeys, pinMatches, sameCode } from '../checks';
import { badRequest, fail, ok, RC } from '../replies';
import { authed, Call, Caller, open, RouteTable } from '../route';
import { MERCHANT_SUSPENDED, type Merchant, type User } from '../state';
import type { ApiReply, JsonObject } from '../wire';

/** The merchant record of a verified sign-in. */
export function merchantInfo(user: User, merchant: Merchant): JsonObject {
  return {
    isAdmin: user.isAdmin,
    merName: merchant.merName,
    corpName: merchant.corpName,
    userPersName: user.userPersName,
    merIden: merchant.merIden,
    merCode: merchant.merCode,
    dlaCode: merchant.dlaCode,
    phone: merchant.phone,
    city: merchant.city,
    address: merchant.address,
    mprCode: user.mprCode,
    mprName: user.mprName,
  };
}

function login(call: Call): ApiReply {
  const env = call.post!;
  const missing = missingKeys(env as JsonObject, ['ln', 'ls']);
  if (missing.length) return badRequest(missing.join(', '));
  const user = call.state.user(env.ln);
  const merchant = user && call.state.merchant(user.merIden);
  // An unknown login, a user without a merchant and a wrong password share one answer, so the
  // reply does not tell which it was.
  if (!user || !merchant || env.ls !== user.password) {
    return fail(RC.BAD_CREDENTIALS, 'اسم المستخدم او كلمة المرور غير صحيحة');
  }
  // Suspension is tested after the password, so only a caller who knows the password learns of it.
  if (merchant.status === MERCHANT_SUSPENDED) return fail(RC.SUSPENDED, 'تم توقيف حسابكم، يرجى التواصل مع الوكيل');
  // Only an explicit false blocks the user; an undefined `active` counts as on.
  if (user.active === false) return fail(RC.SUSPENDED, 'حساب المستخدم موقوف، يرجى مراجعة مدير الحساب');
  const code = call.state.issueCode(user.loginName);
  // The code goes out through `call.print`; neither of the replies below carries it.
  call.print(`login ${user.loginName}: verification code ${code}`);
  const sd = { TermIden: user.termIden, MerIden: merchant.merIden };
  if (call.state.settings.loginAnswers1002) {
    const session = call.state.issueToken(user.loginName);
    // The token leaves before the code is confirmed, so its session has to be off until `verify`
    // turns it on.
    session.active = false;
    call.state.pendingLogins.set(user.loginName, { code, token: session.token });
    return ok({ ac: '1002', tkn: session.token, bal: merchant.balance, sd, msg: 'تم التحقق من الجهاز' });
  }
  // The entry replaces an earlier one for the same user, so after a second `login` the first code
  // no longer counts.
  call.state.pendingLogins.set(user.loginName, { code });
  return ok({ bal: merchant.balance, sd, msg: 'تم ارسال رمز التحقق برسالة نصية الى رقم هاتفكم' });
}

function verify(call: Call): ApiReply {
  const env = call.post!;
  // Keys of the body get a prefix, so the refusal tells them from keys of the envelope.
  const missing = missingKeys(env as JsonObject, ['ln', 'ls']).concat(missingKeys(call.body, ['mer', 'tid']).map((k) => `body.${k}`));
  if (missing.length) return badRequest(missing.join(', '));
  if (String(env.vc) !== String(env.ls)) return badRequest('"vc" differs from "ls"');
  const user = call.state.user(env.ln);
  const pending = user && call.state.pendingLogins.get(user.loginName);
  const merchant = user && call.state.merchant(user.merIden);
  if (!user || !pending || !merchant) return fail(RC.BAD_CREDENTIALS, 'لا يوجد طلب دخول قائم، يرجى تسجيل الدخول من جديد');
  // Both ids must be those of this login, and they are checked before the code. The pending entry
  // survives a refusal here.
  if (!sameCode(call.body['mer'], merchant.merIden) || !sameCode(call.body['tid'], user.termIden)) {
    return badRequest('the terminal or merchant id does not belong to this login');
  }
  const code = String(env.ls);
  // Either the issued code or the early token is accepted. Without an early token `pending.token`
  // is undefined, which the text in `code` never equals.
  if (code !== pending.code && code !== pending.token) return fail(RC.BAD_CREDENTIALS, 'رمز التحقق غير صحيح');
  // Removed as soon as it has matched, so one code completes one sign-in.
  call.state.pendingLogins.delete(user.loginName);
  // The session made by `login` is used again when there is one, so the token the terminal already
  // has keeps working. Otherwise a new one is issued.
  const session = (pending.token && call.state.sessions.get(pending.token)) || call.state.issueToken(user.loginName);
  session.active = true;
  return ok({ tkn: session.token, bal: merchant.balance, sd: merchantInfo(user, merchant) });
}

function verifyPin(call: Call, caller: Caller): ApiReply {
  if (missingKeys(call.body, ['pin']).length) return badRequest('body.pin');
  if (!pinMatches(call.body['pin'], caller.user.pin)) return fail(RC.BAD_PIN, 'رمز العمليات غير صحيح');
  return ok({ bal: caller.merchant.balance, msg: 'تم التحقق من رمز العمليات' });
}

function logout(_call: Call, caller: Caller): ApiReply {
  // The session record is switched off, not deleted.
  caller.session.active = false;
  return ok({ msg: 'تم تسجيل الخروج' });
}

export const signinPosts: RouteTable = {
  '1001': open(login),
  '1002': open(verify),
  '1016': authed(verifyPin),
  '1007': authed(logout),
};
