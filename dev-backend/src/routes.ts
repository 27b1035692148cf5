/*
 * Gathers the route tables of the handler modules into three lookup tables, one for posts, one for
 * queries and one for public data, and finds the route for a post. The tables are built once, when
 * the module loads. Spreads are applied in order, so if two modules used the same key, the later
 * one would replace the earlier without any error.
 */
import { accountPosts } from './handlers/account';
import { balancePosts } from './handlers/balance';
import { chartQueries } from './handlers/charts';
import { eservicePosts, eserviceQueries } from './handlers/eservices';
import { externalPosts } from './handlers/external';
import { merchantPosts, merchantQueries } from './handlers/merchants';
import { notificationPosts, notificationQueries } from './handlers/notifications';
import { offersPublic } from './handlers/offers';
import { paymentPosts } from './handlers/payments';
import { profilePosts, profileQueries } from './handlers/profile';
import { reportQueries } from './handlers/reports';
import { signinPosts } from './handlers/signin';
import { simPosts, simQueries } from './handlers/sim';
import { simProcessPosts } from './handlers/sim-process';
import { simRequestQueries } from './handlers/sim-requests';
import { simStockPosts, simStockQueries } from './handlers/sim-stock';
import { statusQueries } from './handlers/status';
import { transferPosts } from './handlers/transfers';
import { userPosts, userQueries } from './handlers/users';
import { versionQueries } from './handlers/version';
import type { Route, RouteTable } from './route';

/** Posts by `ac`, or by `ac`/`tc` where one action code serves several operations. */
export const posts: RouteTable = { ...signinPosts, ...accountPosts, ...profilePosts, ...balancePosts, ...paymentPosts, ...eservicePosts, ...externalPosts, ...notificationPosts, ...simPosts, ...merchantPosts, ...transferPosts, ...userPosts, ...simStockPosts, ...simProcessPosts };
/**
 * Kept apart from `posts`, so a query and a post may share a code number without clashing.
 */
export const queries: RouteTable = { ...profileQueries, ...statusQueries, ...eserviceQueries, ...notificationQueries, ...versionQueries, ...simQueries, ...merchantQueries, ...userQueries, ...reportQueries, ...chartQueries, ...simStockQueries, ...simRequestQueries };
export const publics: RouteTable = { ...offersPublic };

/**
 * Finds the handler of a post, or undefined when neither key is known. For `ac` 7000 and `tc` 7400
 * it tries "7000/7400" first, then plain "7000".
 */
export function postRoute(ac: number, tc: number | undefined): Route | undefined {
  // The test is against undefined, not truthiness, so a `tc` of 0 still gets its own lookup.
  return (tc !== undefined ? posts[`${ac}/${tc}`] : undefined) ?? posts[String(ac)];
}
