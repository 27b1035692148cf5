/*
 * Lets a test steer and inspect the simulated back end over HTTP: handleControl admits loopback
 * callers, answer picks an operation from the method and the path below CONTROL_ROOT, and the
 * result goes back as JSON. The operations read or change the one State object passed in, so later
 * requests see what an earlier one set. Input that fails a check raises a ControlError, which
 * becomes a JSON reply with its status; other errors pass on to the caller. Some imported helpers
 * report bad input as a string instead, which is converted to a ControlError here.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { MerchantPatch, ScriptedAnswer, Settings } from './control-types';
import { checkScript } from './faults';
import { seedReportRows } from './handlers/reports';
import { patchRequest, seedRequests } from './handlers/sim-requests';
import { isLoopback, readBody, send, sendJson } from './http';
import { listObjects } from './objects';
import type { State } from './state';
import { held } from './handlers/sim-stock';

/**
 * The closing slash matters: answer cuts off this many characters, so "/__control/sim/stock"
 * leaves "sim/stock".
 */
export const CONTROL_ROOT = '/__control/';

/**
 * Marks a failure the client is to be told about and carries its HTTP status; handleControl tells
 * it from unexpected errors by instanceof.
 */
class ControlError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Arrays pass as well, since typeof gives "object" for them, and scripts relies on that to take a
 * list. A bare number, string or null is valid JSON but ends in the same 400 as text that does not
 * parse.
 */
async function jsonBody(req: IncomingMessage): Promise<Record<string, unknown>> {
  const text = await readBody(req);
  // An empty body counts as no fields, which leaves the decision to each operation: settings then
  // changes nothing, while a script is refused for naming no target.
  if (text.trim() === '') return {};
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'object' && value !== null) return value as Record<string, unknown>;
  } catch {
    // answered below
  }
  throw new ControlError(400, 'the body is not a JSON object');
}

/**
 * Takes one scripted answer or a list. A bad item throws before the caller queues anything, so it
 * keeps the whole list out.
 */
function scripts(body: unknown): ScriptedAnswer[] {
  const list = Array.isArray(body) ? body : [body];
  return list.map((item) => {
    const checked = checkScript(item);
    if (typeof checked === 'string') throw new ControlError(400, checked);
    return checked;
  });
}

/**
 * Changes the named settings and leaves the others alone. Where null is accepted it clears the
 * setting, as null ?? undefined stores undefined; a 0 for bundleDoneAll survives, because ??
 * replaces nothing but null and undefined.
 */
function settings(state: State, body: Record<string, unknown>): Settings {
  const next = { ...state.settings };
  for (const [key, value] of Object.entries(body)) {
    // Key and value are tested together, so a known key with a bad value falls through to the same
    // 400 as an unknown key.
    if (key === 'loginAnswers1002' && typeof value === 'boolean') next.loginAnswers1002 = value;
    else if (key === 'nextCode' && (value === null || (typeof value === 'string' && /^\d{6}$/.test(value)))) next.nextCode = value ?? undefined;
    else if (key === 'bundleDoneAll' && (value === null || value === 0 || value === 1)) next.bundleDoneAll = value ?? undefined;
    else if (key === 'latestVersion' && (value === null || (typeof value === 'string' && /^\d+(\.\d+)*$/.test(value)))) next.latestVersion = value ?? undefined;
    else if (key === 'simHoldMs' && (value === null || (typeof value === 'number' && value > 0))) next.simHoldMs = value ?? undefined;
    else if (key === 'isFoundAsText' && typeof value === 'boolean') next.isFoundAsText = value;
    else if (key === 'simSerialPage' && (value === null || (typeof value === 'number' && Number.isInteger(value) && value > 0))) next.simSerialPage = value ?? undefined;
    else if (key === 'profileTimeoutMs' && (value === null || (typeof value === 'number' && value > 0))) next.profileTimeoutMs = value ?? undefined;
    else if (key === 'serverConfig' && (value === null || (typeof value === 'object' && !Array.isArray(value)))) {
      next.serverConfig = (value ?? undefined) as Settings['serverConfig'];
    } else throw new ControlError(400, `unknown setting or bad value: ${key}`);
  }
  // Swapped in after the whole body has passed, so a bad entry leaves the old settings in force.
  // serverConfig is replaced as a whole, not merged.
  state.settings = next;
  return next;
}

function patchMerchant(state: State, body: Record<string, unknown>): unknown {
  const merchant = state.merchant(body['merIden']);
  if (!merchant) throw new ControlError(404, 'no such merchant');
  const patch = body as MerchantPatch;
  if (patch.balance !== undefined) {
    // The finite check is needed even for JSON input: a literal such as 1e999 parses to Infinity.
    // Negative balances are accepted.
    if (typeof patch.balance !== 'number' || !Number.isFinite(patch.balance)) throw new ControlError(400, 'balance is a number');
    merchant.balance = patch.balance;
  }
  if (patch.profile !== undefined) {
    if (!state.fixtures.profiles[patch.profile]) throw new ControlError(400, 'no such profile');
    merchant.profile = patch.profile;
  }
  if (patch.tco !== undefined) {
    // An empty list passes, since every is true when there is nothing to test.
    if (!Array.isArray(patch.tco) || !patch.tco.every((c) => Number.isInteger(c))) throw new ControlError(400, 'tco is a list of codes');
    merchant.tco = patch.tco;
  }
  if (patch.dlaCode !== undefined) {
    if (![1, 2, 3, 4].includes(patch.dlaCode)) throw new ControlError(400, 'dlaCode is a level 1 to 4');
    merchant.dlaCode = patch.dlaCode;
  }
  // The codes are read through state.profile, so the reply lists them even when the merchant has
  // no list of its own.
  return { merIden: merchant.merIden, balance: merchant.balance, profile: merchant.profile, dlaCode: merchant.dlaCode, tco: state.profile(merchant).tco.map((t) => t['tcoCode']) };
}

/**
 * Several records can share one reference; all of them get the status, and the last in list order
 * is the reply.
 */
function setStatus(state: State, body: Record<string, unknown>): unknown {
  const rf = body['rf'];
  const status = body['status'];
  if ((typeof rf !== 'string' && typeof rf !== 'number') || typeof status !== 'string' || status === '') {
    throw new ControlError(400, 'give "rf" and a status letter "status"');
  }
  // Compared as text, so 1001 and "1001" find the same records.
  const records = state.transactions.filter((t) => t.rf === String(rf));
  if (!records.length) throw new ControlError(404, 'no transaction has this reference');
  for (const record of records) {
    record.status = status;
    if (typeof body['msg'] === 'string') record.msg = body['msg'];
  }
  return records[records.length - 1];
}

const MAX_GENERATED = 20_000;

/** Replaces the parent's generated sub-merchants with `count` new ones, the same on every run. */
const MAX_SEEDED_SIMS = 100_000;

/** Gives a merchant `count` more unsold SIMs of an operator, numbered after its current stock; the per-operator counts. */
function seedSimStock(state: State, body: Record<string, unknown>): Record<string, number> {
  const merchant = state.merchant(body['merIden']);
  const { ope, count } = body;
  if (!merchant) throw new ControlError(404, 'no such merchant');
  if (typeof ope !== 'number' || !Number.isInteger(ope) || ope <= 0) throw new ControlError(400, 'ope is an operator code');
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > MAX_SEEDED_SIMS) {
    throw new ControlError(400, `count is a whole number from 0 to ${MAX_SEEDED_SIMS}`);
  }
  // Counts the entire stock, whichever merchant or operator it belongs to, so the new serials
  // continue from the overall length.
  const start = state.sim.stock.length;
  for (let i = 1; i <= count; i++) {
    // With 40 SIMs in stock, operator 1 and merchant 1234, the first serial is 8996, 1, 001234 and
    // 00000041 joined together.
    const ser = `8996${ope}${String(merchant.merIden).padStart(6, '0')}${String(start + i).padStart(8, '0')}`;
    state.sim.stock.push({ ser, ope, merIden: merchant.merIden, sd: '20261201 10:15:00 ص', sold: false });
  }
  return simStockCounts(state, merchant.merIden);
}

/** Unsold SIMs per operator code. */
function simStockCounts(state: State, merIden: number): Record<string, number> {
  const counts: Record<string, number> = {};
  // An operator with nothing to count gets no key at all, rather than a 0.
  for (const s of held(state, merIden)) counts[s.ope] = (counts[s.ope] ?? 0) + 1;
  return counts;
}

/**
 * Generated merchants are derived from the parent and the index alone, with no randomness, so a
 * repeated call gives the same set. A count of 0 just removes the earlier ones.
 */
function seedSubMerchants(state: State, body: Record<string, unknown>): unknown {
  const parent = state.merchant(body['parent']);
  const count = body['count'];
  if (!parent) throw new ControlError(404, 'no such parent merchant');
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > MAX_GENERATED) {
    throw new ControlError(400, `count is a whole number from 0 to ${MAX_GENERATED}`);
  }
  // Each parent owns a block of 100,000 numbers: parent 12 generates from 1200001 on.
  // MAX_GENERATED must stay below the block size, or the children of neighbouring parents would
  // collide.
  const base = parent.merIden * 100_000;
  // Clears the full possible range, not just count entries, so a smaller second run leaves no
  // leftovers of a larger first one.
  for (const id of [...state.merchants.keys()]) if (id > base && id <= base + MAX_GENERATED) state.merchants.delete(id);
  // Children sit at a higher level number than their parent. For a parent at 2 the list is [3, 4],
  // so child 1 gets 4 and child 2 gets 3; a parent at 4 leaves it empty and the children get 4.
  const levels = [2, 3, 4].filter((level) => level > parent.dlaCode);
  for (let i = 1; i <= count; i++) {
    state.merchants.set(base + i, {
      merIden: base + i,
      merCode: base + i,
      merName: `عميل تجريبي ${i}`,
      corpName: `متجر رقم ${i}`,
      dlaCode: levels.length ? levels[i % levels.length] : 4,
      phone: `77${String(i).padStart(7, '0')}`,
      city: (i % 22) + 1,
      address: `عنوان تجريبي ${i}`,
      balance: (i * 7919) % 100_000,
      profile: parent.profile,
      parent: parent.merIden,
      status: i % 10 === 0 ? 2 : 1,
      corpType: (i % 7) + 1,
      ictCode: String((i % 3) + 1),
      ictNumb: String(1_000_000 + i),
    });
  }
  return { parent: parent.merIden, count };
}

/**
 * A count above 1 shows that several transactions carry the same reference.
 */
function bookings(state: State): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const t of state.transactions) counts[t.rf] = (counts[t.rf] ?? 0) + 1;
  return counts;
}

async function answer(req: IncomingMessage, url: URL, state: State): Promise<unknown> {
  // The method is part of the name and the query string is not, so a known path with the wrong
  // method also ends in the 404 of the default case.
  const name = `${req.method} ${url.pathname.slice(CONTROL_ROOT.length)}`;
  switch (name) {
    case 'POST reset':
      state.reset();
      return { ok: true };
    case 'POST script':
      state.scripts.push(...scripts(await jsonBody(req)));
      return { queued: state.scripts.length };
    case 'GET script':
      return state.scripts;
    case 'DELETE script':
      state.scripts = [];
      return { queued: 0 };
    case 'GET log':
      return state.log;
    case 'GET last-code': {
      const ln = url.searchParams.get('ln');
      // A login named in the query gets its own code; without one, the code held in state.lastCode
      // is used.
      const code = ln ? state.lastCodes.get(ln) : state.lastCode?.code;
      if (code === undefined) throw new ControlError(404, 'no verification code was issued');
      return { loginName: ln ?? state.lastCode?.loginName, code };
    }
    case 'GET settings':
      return state.settings;
    case 'POST settings':
      return settings(state, await jsonBody(req));
    case 'GET secrets':
      return state.secrets();
    case 'GET transactions':
      return state.transactions;
    case 'POST transactions/status':
      return setStatus(state, await jsonBody(req));
    case 'GET push-ids':
      return state.pushIds;
    case 'GET bookings':
      return bookings(state);
    case 'POST merchant':
      return patchMerchant(state, await jsonBody(req));
    case 'POST reports/rows': {
      const seeded = seedReportRows(state, await jsonBody(req));
      if (typeof seeded === 'string') throw new ControlError(400, seeded);
      return seeded;
    }
    case 'POST sub-merchants':
      return seedSubMerchants(state, await jsonBody(req));
    case 'GET sim/requests':
      return state.sim.requests;
    case 'POST sim/requests': {
      const patched = patchRequest(state, await jsonBody(req));
      if (typeof patched === 'string') throw new ControlError(400, patched);
      return patched;
    }
    case 'POST sim/requests/seed': {
      const seeded = seedRequests(state, await jsonBody(req));
      if (typeof seeded === 'string') throw new ControlError(400, seeded);
      return seeded;
    }
    case 'GET sim/stock': {
      const merIden = url.searchParams.get('merIden');
      // Query parameters are text, hence the String conversion. Without merIden the whole stock is
      // listed, and sold SIMs are not filtered out.
      return state.sim.stock.filter((s) => merIden === null || String(s.merIden) === merIden);
    }
    case 'GET sim/stock/counts': {
      const merchant = state.merchant(url.searchParams.get('merIden'));
      if (!merchant) throw new ControlError(404, 'no such merchant');
      return simStockCounts(state, merchant.merIden);
    }
    case 'POST sim/stock/seed':
      return seedSimStock(state, await jsonBody(req));
    case 'GET sim/numbers':
      return state.sim.numbers;
    case 'GET objects':
      return listObjects(state, url.searchParams.get('prefix') ?? '');
    case 'GET merchant': {
      const merchant = state.merchant(url.searchParams.get('merIden'));
      if (!merchant) throw new ControlError(404, 'no such merchant');
      return merchant;
    }
    default:
      throw new ControlError(404, `no control operation ${name}`);
  }
}

/** The control API of browser tests; loopback callers only. */
export async function handleControl(req: IncomingMessage, res: ServerResponse, state: State): Promise<void> {
  if (!isLoopback(req)) return send(res, 403, 'text/plain; charset=utf-8', 'the control API answers loopback callers only');
  // A request normally carries just path and query, which URL cannot parse without a base; the
  // host given here plays no part in the routing.
  const url = new URL(req.url ?? '/', 'http://localhost');
  try {
    // The await must stay inside the try, or a ControlError from answer would escape the catch
    // below.
    sendJson(res, 200, await answer(req, url, state));
  } catch (err) {
    if (!(err instanceof ControlError)) throw err;
    sendJson(res, err.status, { error: err.message });
  }
}
