/*
 * Serves a merchant's user administration: query 109 lists its users, and the 1018 posts create a
 * user, switch one off or on, renew its password or PIN, and end its sessions. Each route passes
 * `authed` and then an admin check. The posts on an existing user share `onUser`, which finds and
 * vets the target before running the short action given in the route table. Changes are made
 * directly on the users held in `call.state`.
 */
import { missingKeys, sameCode } from '../checks';
import { badRequest, fail, jsonText, ok, RC } from '../replies';
import { authed, Call, Caller, RouteTable } from '../route';
import type { User } from '../state';
import type { ApiReply } from '../wire';

const ADMIN_ONLY = 'هذه العملية متاحة لمدير الحساب فقط';

/** The users of the caller's merchant; only its admin users may list them. */
function users(call: Call, caller: Caller): ApiReply {
  if (!caller.user.isAdmin) return fail(RC.NOT_ADMIN, ADMIN_ONLY);
  // A missing phone or code is listed as null and a missing `active` as true, but `ubal` is left
  // out altogether when undefined.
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

const USER_NOT_YOURS = 'المستخدم غير موجود في حسابكم';

/** Only an admin user manages the users of its merchant. */
function adminOnly(handle: (call: Call, caller: Caller) => ApiReply) {
  return authed((call, caller) => (caller.user.isAdmin ? handle(call, caller) : fail(RC.NOT_ADMIN, ADMIN_ONLY)));
}

function create(call: Call, caller: Caller): ApiReply {
  const { body, state } = call;
  const missing = missingKeys(body, ['userPersName', 'usePhone', 'loginName']);
  if (missing.length) return badRequest(missing.map((k) => `body.${k}`).join(', '));
  const loginName = String(body['loginName']);
  // Login names key one map shared by all merchants, and the `set` below would overwrite an
  // existing entry, so this check has to come first.
  if (state.user(loginName)) return fail(RC.LOGIN_TAKEN, 'اسم الدخول مستخدم مسبقا، يرجى اختيار اسم اخر');
  // One above the highest code of any merchant's users: codes 3 and 7 give 8. Users without a code
  // count 0, so the first code is 1.
  const useCode = Math.max(0, ...[...state.users.values()].map((u) => u.useCode ?? 0)) + 1;
  state.users.set(loginName, {
    loginName,
    password: state.newSecret('password'),
    pin: state.newSecret('pin'),
    merIden: caller.merchant.merIden,
    termIden: caller.user.termIden,
    userPersName: String(body['userPersName']),
    isAdmin: false,
    mprCode: 2,
    mprName: 'كاشير',
    phone: String(body['usePhone']),
    useCode,
    active: true,
  });
  return ok({ msg: 'تم فتح حساب المستخدم، وسترسل معلومات الدخول برسالة قصيرة' });
}

/** An action on a user of the caller's merchant who is not an admin, named by its login name and code. */
function onUser(act: (user: User, call: Call) => void) {
  return adminOnly((call, caller) => {
    const missing = missingKeys(call.body, ['loginName', 'useCode']);
    if (missing.length) return badRequest(missing.map((k) => `body.${k}`).join(', '));
    const user = call.state.user(call.body['loginName']);
    // An unknown login, another merchant's user and a wrong code get the same reply. The admin
    // refusal comes after this, so it is given only for users of the caller's own merchant.
    if (!user || user.merIden !== caller.merchant.merIden || !sameCode(call.body['useCode'], user.useCode)) {
      return fail(RC.NOT_YOURS, USER_NOT_YOURS);
    }
    if (user.isAdmin) return fail(RC.NOT_ADMIN, 'لا يمكن تنفيذ هذه العملية على حساب مدير');
    act(user, call);
    return ok();
  });
}

/** A new random password or PIN; the old one stays among the secrets the log masks. */
function renew(call: Call, user: User, kind: 'password' | 'pin'): void {
  // Retire first: once the field is overwritten, the old value is no longer at hand.
  call.state.retire(user[kind]);
  user[kind] = call.state.newSecret(kind);
}

/**
 * `onUser` ignores what an action returns, so the assignments here need no reply of their own.
 */
export const userPosts: RouteTable = {
  '1018/1001': adminOnly(create),
  '1018/1002': onUser((user) => (user.active = false)),
  '1018/1003': onUser((user) => (user.active = true)),
  '1018/1004': onUser((user, call) => renew(call, user, 'password')),
  '1018/1005': onUser((user, call) => renew(call, user, 'pin')),
  '1018/1007': onUser((user, call) => call.state.endSessions(user.loginName)),
};
