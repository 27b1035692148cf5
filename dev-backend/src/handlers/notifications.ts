/*
 * Records the push ids that devices upload and lists notifications newer than the last one the app
 * holds. Uploads go to the state's pushIds, while the list is built from fixtures on each request.
 */
import { asNumber, isBlank } from '../checks';
import { daysAgoAt, serverDate } from '../dates';
import { badRequest, jsonText, ok } from '../replies';
import { authed, Call, Caller, RouteTable } from '../route';
import type { ApiReply } from '../wire';

function uploadPushId(call: Call, caller: Caller): ApiReply {
  const { userId, pushToken } = call.body;
  if (isBlank(userId)) return badRequest('body.userId');
  // Each upload appends an entry, even for a device already recorded.
  call.state.pushIds.push({ loginName: caller.user.loginName, userId: String(userId), pushToken: pushToken ?? null, time: new Date().toISOString() });
  return ok({ msg: 'تم تسجيل الجهاز للاشعارات' });
}

/** The notifications whose id comes after the one the app last holds. */
function notifications(call: Call): ApiReply {
  // A missing or unreadable id counts as 0, which returns every notification with a positive id.
  const after = asNumber(call.body['id']) ?? 0;
  const now = new Date();
  // Dates are worked out from `daysAgo` against a single `now`, so they move with the clock.
  const list = call.state.fixtures.notifications
    .filter((n) => n.notId > after)
    .map(({ notId, title, body, daysAgo, time, isRead }) => ({ notId, title, body, notDate: serverDate(daysAgoAt(daysAgo, time, now)), ...(isRead === undefined ? {} : { isRead }) }));
  return ok({ sd: jsonText(list) });
}

export const notificationPosts: RouteTable = {
  '1011': authed(uploadPushId),
};

export const notificationQueries: RouteTable = {
  '133': authed(notifications),
};
