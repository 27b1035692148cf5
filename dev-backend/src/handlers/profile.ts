/*
 * Answers two lookups: the signed-in merchant's balance together with its profile, and the server
 * configuration, which is served without a caller.
 */
import { jsonText, ok } from '../replies';
import { authed, Call, Caller, open, RouteTable } from '../route';
import type { ApiReply } from '../wire';

function terminalProfile(call: Call, caller: Caller): ApiReply {
  const profile = call.state.profile(caller.merchant);
  return ok({ bal: caller.merchant.balance, sd: { to: profile.to, tco: profile.tco, serv: profile.serv } });
}

function serverConfig(call: Call): ApiReply {
  // Settings are spread last, so a key set there overrides the same key of the fixtures.
  return ok({ sd: jsonText({ ...call.state.fixtures.serverConfig, ...call.state.settings.serverConfig }) });
}

export const profilePosts: RouteTable = {
  '1008': authed(terminalProfile),
};

export const profileQueries: RouteTable = {
  '136': open(serverConfig),
};
