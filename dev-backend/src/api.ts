/*
 * Answers API requests: posts and queries share the root path and differ by HTTP method, while
 * public reads carry their code in the path. handleApi logs the request, parse turns it into a
 * target for matching fault scripts and a call for the handler, decide applies a script around
 * run, and write sends the outcome. The log entry is one shared object, filled in along the way.
 * Without a script, a handler's refusal travels as a result code under HTTP 200.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { LogEntry } from './control-types';
import { Answer, describeScript, replacesOutcome, spoil, takeScript, Target } from './faults';
import { BodyTooLarge, delay, readBody, send, sendJson } from './http';
import { maskForLog } from './masking';
import { badRequest, fail, notAuthorised, RC } from './replies';
import { noteRefusal } from './handlers/reports';
import { postRoute, publics, queries } from './routes';
import type { Call, Route } from './route';
import type { State } from './state';
import { ApiReply, bearerToken, isObject, parsePostBody, parseQueryParams, WireError } from './wire';

export const API_ROOT = '/api/tu/v1/';
const PUBLIC_ROOT = `${API_ROOT}public/`;
const MAX_LOG = 10_000;

export interface ApiDeps {
  state: State;
  print: (line: string) => void;
}

interface Parsed {
  target: Target;
  call: Call;
  /**
   * Undefined when no handler serves the code; run then answers UNKNOWN_CODE.
   */
  route?: Route;
  token?: string;
  /** Set for posts with a reference: the same key means the same request received again. */
  repeatKey?: string;
}

async function parse(req: IncomingMessage, url: URL, entry: LogEntry, deps: ApiDeps): Promise<Parsed> {
  const { state, print } = deps;
  const secrets = state.secrets();
  if (req.method === 'POST' && url.pathname === API_ROOT) {
    const raw = await readBody(req);
    const post = parsePostBody(raw);
    const token = bearerToken(req.headers.authorization);
    Object.assign(entry, { kind: 'post', ac: post.ac, tc: post.tc, bearer: token !== undefined, envelope: maskForLog(post, secrets) });
    if (post.rf !== undefined) entry.rf = String(post.rf);
    // A body that is not an object becomes {}, so handlers can read keys from it without checking
    // first.
    const call: Call = { state, print, entry, post, body: isObject(post.body) ? post.body : {} };
    // A financial post sent again byte for byte (a browser re-sends a post whose reused connection closed unanswered).
    const repeatKey = post.rf === undefined ? undefined : `${token ?? ''}\n${raw}`;
    // The token is part of the key, so the same text sent under another token counts as a new
    // request.
    return { target: { kind: 'post', ac: post.ac, tc: post.tc }, call, route: postRoute(post.ac, post.tc), token, repeatKey };
  }
  if (req.method === 'GET' && url.pathname === API_ROOT) {
    const { envelope } = parseQueryParams(url.searchParams);
    Object.assign(entry, { kind: 'query', query: envelope.ac, envelope: maskForLog(envelope, secrets) });
    const call: Call = { state, print, entry, query: envelope, body: isObject(envelope.qry) ? envelope.qry : {} };
    // Queries carry their token in the envelope, not in the Authorization header as posts do.
    const token = typeof envelope.tkn === 'string' ? envelope.tkn : undefined;
    return { target: { kind: 'query', code: envelope.ac }, call, route: queries[String(envelope.ac)], token };
  }
  if (req.method === 'GET' && url.pathname.startsWith(PUBLIC_ROOT)) {
    const code = url.pathname.slice(PUBLIC_ROOT.length);
    Object.assign(entry, { kind: 'public', public: code });
    const call: Call = { state, print, entry, body: {} };
    return { target: { kind: 'public', code }, call, route: publics[code] };
  }
  // handleApi turns this into a bad-request reply under HTTP 200, and the entry keeps the kind
  // "bad" it was created with.
  throw new WireError(`no ${req.method} request is served at this address`);
}

function run(parsed: Parsed, deps: ApiDeps): ApiReply {
  const { route, call, token, target } = parsed;
  // A post names both codes, as in "7000/7200"; a query or public read has only its code.
  if (!route) return fail(RC.UNKNOWN_CODE, `رمز العملية غير مدعوم: ${target.ac ?? target.code}${target.tc ? '/' + target.tc : ''}`);
  try {
    if (!route.auth) return route.handle(call);
    const session = deps.state.session(token);
    // Each lookup depends on the one before, so a missing session, user or merchant ends in the
    // same notAuthorised reply.
    const user = session && deps.state.user(session.loginName);
    const merchant = user && deps.state.merchant(user.merIden);
    if (!session || !user || !merchant) return notAuthorised();
    const reply = route.handle(call, { session, user, merchant });
    noteRefusal(call, { session, user, merchant }, reply);
    return reply;
  } catch (err) {
    // The error's message may quote the request, so only its kind and place are printed.
    const where = err instanceof Error ? (err.stack ?? '').split('\n').slice(1, 3).join(' ') : '';
    console.error(`internal error answering ${target.kind} ${target.ac ?? target.code}: ${err instanceof Error ? err.name : typeof err} ${where}`);
    return fail(RC.UNKNOWN, 'خطأ داخلي في النظام');
  }
}

function write(req: IncomingMessage, res: ServerResponse, entry: LogEntry, answer: Answer): void {
  if (answer.raw === 'drop') {
    entry.status = 0;
    req.socket.destroy();
    return;
  }
  entry.status = answer.status;
  if (answer.raw === 'empty') return send(res, answer.status, 'application/json; charset=utf-8');
  if (answer.raw === 'not-json') {
    return send(res, answer.status, 'text/html; charset=utf-8', '<html><body><h1>Service unavailable</h1></body></html>');
  }
  // Without `raw` an answer must carry a reply; the assertion relies on that.
  const reply = answer.reply!;
  Object.assign(entry, { rc: reply.rc, replyAc: reply.ac, msg: reply.msg });
  sendJson(res, answer.status, answer.wrap ? { response: reply } : reply);
}

/** One request to the API: parse, look up the scripted answer, do the work, answer. */
export async function handleApi(req: IncomingMessage, res: ServerResponse, deps: ApiDeps): Promise<void> {
  const { state } = deps;
  // Taken before the first await, so a reset during the body read or a scripted delay shows up as
  // a different number in decide.
  const generation = state.generation;
  const url = new URL(req.url ?? '/', 'http://localhost');
  const entry: LogEntry = { seq: state.nextSeq(), time: new Date().toISOString(), kind: 'bad', method: req.method ?? '', path: url.pathname };
  const branch = url.searchParams.get('id');
  if (branch !== null) entry.branch = branch;
  // Logged before parsing, so a request that fails to parse is listed too; parse and write later
  // fill in this same object.
  state.log.push(entry);
  // A long npm start session keeps only the recent requests; tests reset long before this.
  if (state.log.length > MAX_LOG) state.log.splice(0, state.log.length - MAX_LOG);

  let parsed: Parsed;
  try {
    parsed = await parse(req, url, entry, deps);
  } catch (err) {
    if (err instanceof BodyTooLarge) return write(req, res, entry, { status: 413, reply: badRequest('the body is too large') });
    if (err instanceof WireError) return write(req, res, entry, { status: 200, reply: badRequest(err.detail) });
    throw err;
  }

  const key = parsed.repeatKey;
  const first = key === undefined ? undefined : state.answered.get(key);
  if (first) {
    // Answered as the first one was, and never booked twice.
    entry.repeatOf = first.seq;
    return write(req, res, entry, await first.answer);
  }
  const answer = decide(parsed, deps, entry, generation);
  // The promise is stored, not its result, and nothing is awaited between the lookup above and
  // this line. A repeat that arrives while the first is still delayed therefore waits for the same
  // answer instead of running the work again. A scripted drop is repeated as well.
  if (key !== undefined) state.remember(key, { seq: entry.seq, answer });
  write(req, res, entry, await answer);
}

/** The answer of a request: its scripted fault, if any, around the work. */
async function decide(parsed: Parsed, deps: ApiDeps, entry: LogEntry, generation: number): Promise<Answer> {
  const { state } = deps;
  const script = takeScript(state, parsed.target);
  if (!script) return { status: 200, reply: run(parsed, deps) };
  entry.fault = describeScript(script);
  if (script.when === 'after') {
    // The work runs before the delay, so a payment is already booked while its answer is still
    // held back.
    const reply = run(parsed, deps);
    if (script.delayMs) await delay(script.delayMs);
    return spoil(reply, script);
  }
  if (script.delayMs) await delay(script.delayMs);
  // The state was reset while this request waited: it belongs to a test that has ended.
  if (state.generation !== generation) return { status: 0, raw: 'drop' };
  // A script that replaces the outcome skips run altogether; one that only delays still gets the
  // real reply.
  return spoil(replacesOutcome(script) ? undefined : run(parsed, deps), script);
}
