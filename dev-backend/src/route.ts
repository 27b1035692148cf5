import type { LogEntry } from './control-types';
import type { Merchant, Session, State, User } from './state';
import type { ApiReply, JsonObject, QueryEnvelope, RequestEnvelope } from './wire';

/** One request as a handler sees it. */
export interface Call {
  state: State;
  /** Prints a line on the back end's console (never a secret, but for the login code). */
  print: (line: string) => void;
  /** The request's entry in the log, where a handler marks a booking. */
  entry: LogEntry;
  post?: RequestEnvelope;
  query?: QueryEnvelope;
  /** The body of a post, or the filter `qry` of a query; an empty object when absent. */
  body: JsonObject;
}

/** Who sent an authenticated request. */
export interface Caller {
  session: Session;
  user: User;
  merchant: Merchant;
}

export type Route =
  | { auth: false; handle: (call: Call) => ApiReply }
  | { auth: true; handle: (call: Call, caller: Caller) => ApiReply };

export type RouteTable = Record<string, Route>;

export function open(handle: (call: Call) => ApiReply): Route {
  return { auth: false, handle };
}

export function authed(handle: (call: Call, caller: Caller) => ApiReply): Route {
  return { auth: true, handle };
}
