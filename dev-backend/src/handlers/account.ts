/*
 * Answers the account requests: password reset, password and PIN change, and sign-up. Each handler
 * first names missing fields in a bad-request reply, then checks the values against the state, and
 * changes something only after that. Reset and sign-up are open, while the two changes need the
 * Caller that authed supplies.
 */
import { isBlank, missingKeys, pinMatches, sameCode } from '../checks';
import { badRequest, fail, ok, RC } from '../replies';
import { authed, Call, Caller, open, RouteTable } from '../route';
import type { ApiReply } from '../wire';

function resetPassword(call: Call): ApiReply {
  const missing = (isBlank(call.post!.ln) ? ['ln'] : []).concat(missingKeys(call.body, ['mer']).map((k) => `body.${k}`));
  if (missing.length) return badRequest(missing.join(', '));
  const user = call.state.user(call.post!.ln);
  // An unknown login and a wrong account number get the same reply, so it does not reveal which
  // one failed.
  if (!user || !sameCode(call.body['mer'], user.merIden)) return fail(RC.BAD_CREDENTIALS, 'اسم المستخدم او رقم الحساب غير صحيح');
  return ok({ msg: 'تم ارسال كلمة المرور الجديدة برسالة قصيرة الى الجوال المسجل في حسابكم' });
}

function changePassword(call: Call, caller: Caller): ApiReply {
  const missing = missingKeys(call.body, ['ls', 'nls']);
  if (missing.length) return badRequest(missing.map((k) => `body.${k}`).join(', '));
  const { ls, nls } = call.body;
  if (ls !== caller.user.password) return fail(RC.BAD_CREDENTIALS, 'كلمة المرور الحالية غير صحيحة');
  if (typeof nls !== 'string' || nls.length < 8) return badRequest('كلمة المرور الجديدة يجب ان تكون 8 خانات او اكثر');
  // Must come before the assignment, while the user still holds the old password; afterwards
  // retire would be given the new one.
  call.state.retire(caller.user.password);
  caller.user.password = nls;
  return ok({ msg: 'تم تغيير كلمة المرور بنجاح' });
}

function changePin(call: Call, caller: Caller): ApiReply {
  const missing = missingKeys(call.body, ['ls', 'nls']);
  if (missing.length) return badRequest(missing.map((k) => `body.${k}`).join(', '));
  const { ls, nls } = call.body;
  if (!pinMatches(ls, caller.user.pin)) return fail(RC.BAD_PIN, 'رمز العمليات الحالي غير صحيح');
  // A PIN sent as a number has lost its leading zeros, so 42 becomes "0042". Padding does not
  // shorten, so 12345 still fails the four-digit test below.
  const next = typeof nls === 'number' && Number.isInteger(nls) ? String(nls).padStart(4, '0') : nls;
  if (typeof next !== 'string' || !/^\d{4}$/.test(next)) return badRequest('رمز العمليات الجديد يجب ان يكون 4 ارقام');
  call.state.retire(caller.user.pin);
  caller.user.pin = next;
  return ok({ msg: 'تم تغيير رمز العمليات بنجاح' });
}

const SIGNUP_FIELDS = ['MerName', 'CorpType', 'CorpName', 'Phone', 'LoginName', 'CityCode', 'Address'];

function signUp(call: Call): ApiReply {
  const missing = missingKeys(call.body, SIGNUP_FIELDS);
  if (missing.length) return badRequest(missing.map((k) => `body.${k}`).join(', '));
  if (typeof call.body['CorpType'] !== 'number' || typeof call.body['CityCode'] !== 'number') return badRequest('CorpType and CityCode are codes');
  if (isBlank(call.post!.ln) || call.post!.ln !== call.body['LoginName']) return badRequest('"ln" is the LoginName of the request');
  if (call.state.user(call.body['LoginName'])) return fail(RC.LOGIN_TAKEN, 'اسم الدخول مستخدم مسبقا، يرجى اختيار اسم اخر');
  // Records the request and creates no user or merchant.
  call.state.signups.push(call.body);
  // Numbered after the push, so the first sign-up gets MAP-00001.
  return ok({ sd: { mapCode: `MAP-${String(call.state.signups.length).padStart(5, '0')}` }, msg: 'تم استلام طلبكم' });
}

export const accountPosts: RouteTable = {
  '1005': open(resetPassword),
  '1003': authed(changePassword),
  '1004': authed(changePin),
  '1013': open(signUp),
};
