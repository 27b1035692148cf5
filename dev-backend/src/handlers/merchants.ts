/*
 * Lets a merchant list, open, suspend and reactivate its direct sub-merchants, renew their secrets
 * and end their sessions. Account actions pass through action, which checks the permission, and
 * those on an existing account then use ownSubMerchant or ownSubLogin to confine the target to the
 * caller's own children. A merchant is tied to its owner by `parent` and a login to its merchant
 * by `merIden`; these links decide who may act on what.
 */
import { isBlank, missingKeys } from '../checks';
import { badRequest, fail, jsonText, ok, RC } from '../replies';
import { authed, Call, Caller, RouteTable } from '../route';
import { MERCHANT_SUSPENDED, type Merchant, type State, type User } from '../state';
import type { ApiReply, JsonObject } from '../wire';

/** A sub-merchant as query 102 lists it, with its logins by name only. */
export function subMerchantRecord(state: State, merchant: Merchant): JsonObject {
  const users = [...state.users.values()].filter((u) => u.merIden === merchant.merIden).map((u) => ({ loginName: u.loginName }));
  // Optional members become null rather than undefined, because JSON would drop an undefined
  // member. A merchant without a status is listed as 1, the active one.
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
  // Only one level down is listed; the sub-merchants of a sub-merchant are left out.
  const list = [...call.state.merchants.values()].filter((m) => m.parent === caller.merchant.merIden);
  return ok({ sd: jsonText(list.map((m) => subMerchantRecord(call.state, m))) });
}

const MANAGE_MERCHANTS = 6000;
const CREATE_FIELDS = ['dlaCode', 'merName', 'corpType', 'corpName', 'phone', 'loginName', 'ictCode', 'ictNumb', 'city', 'address'];
/** Ids of the fixtures' kind; generated sub-merchants have ids far above. */
const FIXTURE_IDS_BELOW = 1_000_000;

/** An account action: refused without 6000 in the caller's profile. */
function action(handle: (call: Call, caller: Caller) => ApiReply) {
  // The permission belongs to the merchant, not the login, and is looked up on every call.
  return authed((call, caller) => {
    if (!call.state.permits(caller.merchant, MANAGE_MERCHANTS)) return fail(RC.NOT_ENABLED, 'خدمه غير مفعله');
    return handle(call, caller);
  });
}

/**
 * Ids at or above the limit are ignored, so 3, 7 and 2000000 give 8. The leading 0 makes an empty
 * list give 1, where Math.max alone would return -Infinity.
 */
function nextOf(values: number[]): number {
  return Math.max(0, ...values.filter((v) => v < FIXTURE_IDS_BELOW)) + 1;
}

function create(call: Call, caller: Caller): ApiReply {
  const body = call.body;
  const missing = missingKeys(body, CREATE_FIELDS);
  if (missing.length) return badRequest(missing.map((k) => `body.${k}`).join(', '));
  // A numeric text such as "2" is refused, and the reply names every offending member at once.
  const codes = ['dlaCode', 'corpType', 'city'].filter((k) => typeof body[k] !== 'number' || !Number.isInteger(body[k]));
  if (codes.length) return badRequest(`${codes.join(', ')}: codes are numbers`);
  // `ictCode` goes the other way: includes compares strictly, so the number 1 is refused.
  if (!['1', '2', '3'].includes(body['ictCode'] as string)) return badRequest('ictCode is the text "1", "2" or "3"');
  const level = body['dlaCode'] as number;
  // A new account must sit strictly below its opener: a caller at level 2 may open 3 or 4, and a
  // caller at level 4 none.
  if (level < 2 || level > 4 || level <= caller.merchant.dlaCode) return fail(RC.LEVEL_REFUSED, 'لا يمكنكم فتح حساب بهذا المستوى');
  const { state } = call;
  // This must come before the merchant is stored, or a taken name would leave a merchant without a
  // login.
  if (state.user(body['loginName'])) return fail(RC.LOGIN_TAKEN, 'اسم الدخول مستخدم مسبقا، يرجى اختيار اسم اخر');
  const merchants = [...state.merchants.values()];
  const users = [...state.users.values()];
  const merIden = nextOf(merchants.map((m) => m.merIden));
  // The account starts active with a zero balance and takes the caller's profile, which is what
  // permission checks look at.
  state.merchants.set(merIden, {
    merIden,
    merCode: nextOf(merchants.map((m) => m.merCode)),
    merName: String(body['merName']),
    corpName: String(body['corpName']),
    dlaCode: level,
    phone: String(body['phone']),
    city: body['city'] as number,
    address: String(body['address']),
    balance: 0,
    profile: caller.merchant.profile,
    parent: caller.merchant.merIden,
    status: 1,
    corpType: body['corpType'] as number,
    ictCode: body['ictCode'] as string,
    ictNumb: String(body['ictNumb']),
  });
  // The first login is an administrator, named after the merchant. Its password and PIN are
  // generated here and are not part of the reply.
  const login: User = {
    loginName: String(body['loginName']),
    password: state.newSecret('password'),
    pin: state.newSecret('pin'),
    merIden,
    termIden: nextOf(users.map((u) => u.termIden)),
    userPersName: String(body['merName']),
    isAdmin: true,
    mprCode: 1,
    mprName: 'مدير',
    phone: String(body['phone']),
    useCode: nextOf(users.map((u) => u.useCode ?? 0)),
  };
  state.users.set(login.loginName, login);
  return ok({ msg: 'تم فتح الحساب واعتماده' });
}

/** The caller's direct sub-merchant named by `subMer`, or the refusal to answer. */
function ownSubMerchant(call: Call, caller: Caller): Merchant | ApiReply {
  if (isBlank(call.body['subMer'])) return badRequest('body.subMer');
  const merchant = call.state.merchant(call.body['subMer']);
  // An unknown merchant and someone else's merchant get the same refusal, so the answer does not
  // reveal which ids exist.
  if (!merchant || merchant.parent !== caller.merchant.merIden) return fail(RC.NOT_YOURS, 'العميل غير تابع لحسابكم');
  return merchant;
}

/** That sub-merchant's login named by `subLogin`. */
function ownSubLogin(call: Call, caller: Caller): User | ApiReply {
  const merchant = ownSubMerchant(call, caller);
  if ('rc' in merchant) return merchant;
  if (isBlank(call.body['subLogin'])) return badRequest('body.subLogin');
  const user = call.state.user(call.body['subLogin']);
  // The login must belong to the very sub-merchant named in `subMer`, even if the caller owns
  // several.
  if (!user || user.merIden !== merchant.merIden) return fail(RC.NOT_YOURS, 'المستخدم غير تابع لحساب العميل');
  return user;
}

function setStatus(status: number, done: string) {
  return action((call, caller) => {
    // Suspending and reactivating both require a note.
    if (isBlank(call.body['notes'])) return badRequest('body.notes');
    const merchant = ownSubMerchant(call, caller);
    if ('rc' in merchant) return merchant;
    merchant.status = status;
    return ok({ msg: done });
  });
}

function renew(kind: 'password' | 'pin') {
  return action((call, caller) => {
    const user = ownSubLogin(call, caller);
    if ('rc' in user) return user;
    // The old secret has to be retired first, since the next assignment overwrites it.
    call.state.retire(user[kind]);
    user[kind] = call.state.newSecret(kind);
    return ok({ msg: 'تم ارسال البيانات الجديدة برسالة قصيرة الى هاتف العميل' });
  });
}

function endSessions(call: Call, caller: Caller): ApiReply {
  const user = ownSubLogin(call, caller);
  if ('rc' in user) return user;
  call.state.endSessions(user.loginName);
  return ok({ msg: 'تم انهاء جلسة الاتصال' });
}

export const merchantQueries: RouteTable = {
  '102': authed(subMerchants),
};

/**
 * setStatus and renew return handlers already wrapped in action; the plain functions are wrapped
 * here, and would skip the permission check otherwise.
 */
export const merchantPosts: RouteTable = {
  '6000/6001': action(create),
  '6000/6002': setStatus(MERCHANT_SUSPENDED, 'تم توقيف حساب العميل'),
  '6000/6003': setStatus(1, 'تم تفعيل حساب العميل'),
  '6000/6004': renew('password'),
  '6000/6007': renew('pin'),
  '6000/6008': action(endSessions),
};
