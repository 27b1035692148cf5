/*
 * Answers query 132, whether a newer app version exists. The handler validates `appVer`, compares
 * it with the version from the settings or the default, and sends back either the caller's own
 * version or the latest.
 */
import { isBlank } from '../checks';
import { badRequest, jsonText, ok } from '../replies';
import { authed, Call, RouteTable } from '../route';
import type { ApiReply } from '../wire';

const DEFAULT_LATEST = '1.92.0';

/** Compares dotted versions number by number. */
export function olderThan(installed: string, latest: string): boolean {
  const a = installed.split('.').map(Number);
  const b = latest.split('.').map(Number);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    // Missing parts count 0, so 1.92 equals 1.92.0. As numbers 9 < 10, so 1.9 is older than 1.10.
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x < y;
  }
  return false;
}

function versionCheck(call: Call): ApiReply {
  const appVer = call.body['appVer'];
  // Digits between single dots only, so `olderThan` gets no NaN from the installed version.
  if (isBlank(appVer) || !/^\d+(\.\d+)*$/.test(String(appVer))) return badRequest('qry.appVer');
  const { latestVersion = DEFAULT_LATEST, isFoundAsText } = call.state.settings;
  if (!olderThan(String(appVer), latestVersion)) return ok({ sd: jsonText({ isFound: 0, ver: String(appVer), desc: '' }) });
  return ok({
    sd: jsonText({ isFound: isFoundAsText ? '1' : 1, ver: latestVersion, desc: '<b>تحسينات</b> في سرعة السداد واصلاح اخطاء شاشة العمليات' }),
  });
}

export const versionQueries: RouteTable = {
  '132': authed(versionCheck),
};
