import { randomBytes, randomInt } from 'node:crypto';
import type { GeneratedRows, LogEntry, PushIdRecord, ScriptedAnswer, Settings, SimNumberRecord, SimRequestRecord, SimStockRecord, SimTransferRecord, TransactionRecord } from './control-types';
import { daysFrom, stamp14 } from './dates';
import { clone, Fixtures, loadFixtures, MerchantFixture, SubscriberFixture, UserFixture } from './fixtures';
import type { Answer } from './faults';
import type { StoredObject } from './objects';
import type { RefusedPost } from './report-records';
import type { Json, JsonObject } from './wire';

export type Merchant = MerchantFixture;
/** `status` of a suspended sub-merchant (absent or 1: active). */
export const MERCHANT_SUSPENDED = 2;
export type User = UserFixture;

export interface Session {
  token: string;
  loginName: string;
  active: boolean;
}

/** A login waiting for its verification code. */
export interface PendingLogin {
  code: string;
  /** Set when the login answered `ac` "1002": verification then takes this token as the code. */
  token?: string;
}

/** A bundle a subscriber holds, dated in 14 digits. */
export interface CurrentOffer {
  offer_id: string;
  eff_date: string;
  exp_date: string;
}

/** A subscriber line of an operator as the back end knows it. */
export type Subscriber = Omit<SubscriberFixture, 'offers'> & { offers: CurrentOffer[] };

/** The answer given to a financial post, kept so that the same request received again gets it too. */
export interface FirstAnswer {
  seq: number;
  answer: Promise<Answer>;
}

const MAX_ANSWERED = 1000;

export interface TerminalProfile {
  to: number;
  tco: JsonObject[];
  serv: JsonObject[];
}

export interface SimState {
  stock: SimStockRecord[];
  /** Numbers not yet given to a subscriber. */
  numbers: SimNumberRecord[];
  requests: SimRequestRecord[];
  transfers: SimTransferRecord[];
}

function defaultSettings(): Settings {
  return { loginAnswers1002: false };
}

/** Everything the back end remembers; `reset` puts it back to the fixtures. */
export class State {
  merchants = new Map<number, Merchant>();
  users = new Map<string, User>();
  sessions = new Map<string, Session>();
  pendingLogins = new Map<string, PendingLogin>();
  transactions: TransactionRecord[] = [];
  lastCodes = new Map<string, string>();
  lastCode?: { loginName: string; code: string };
  settings: Settings = defaultSettings();
  log: LogEntry[] = [];
  scripts: ScriptedAnswer[] = [];
  /** Changes on every reset, so that work delayed across a reset is dropped. */
  generation = 0;
  offers: JsonObject[] = [];
  /** Account-opening requests received. */
  signups: JsonObject[] = [];
  subscribers = new Map<string, Subscriber>();
  /** Objects uploaded to the object store, by "bucket/path". */
  objects = new Map<string, StoredObject>();
  pushIds: PushIdRecord[] = [];
  sim: SimState = { stock: [], numbers: [], requests: [], transfers: [] };
  /** Answers of financial posts by the request's bearer and exact text. */
  answered = new Map<string, FirstAnswer>();
  /** Report rows the control API added, and refused payment posts (report 1011). */
  reportRows: GeneratedRows[] = [];
  refusals: RefusedPost[] = [];
  private issued = new Set<string>();
  private former = new Set<string>();
  private seq = 0;

  constructor(readonly fixtures: Fixtures = loadFixtures()) {
    this.reset();
  }

  reset(): void {
    this.merchants = new Map(clone(this.fixtures.merchants).map((m) => [m.merIden, m]));
    this.users = new Map(clone(this.fixtures.users).map((u) => [u.loginName, u]));
    this.offers = clone(this.fixtures.offers);
    this.signups = [];
    this.objects.clear();
    this.pushIds = [];
    this.sim = { stock: clone(this.fixtures.sim.stock).map((s) => ({ ...s, sold: false })), numbers: clone(this.fixtures.sim.numbers), requests: clone(this.fixtures.sim.requests ?? []), transfers: clone(this.fixtures.sim.transfers) };
    const now = new Date();
    this.subscribers = new Map(
      clone(this.fixtures.subscribers).map(({ offers, ...line }) => [
        `${line.sc}:${line.sno}`,
        {
          ...line,
          offers: (offers ?? []).map((o) => ({
            offer_id: o.offer_id,
            eff_date: stamp14(daysFrom(now, o.effDays)),
            exp_date: stamp14(daysFrom(now, o.expDays)),
          })),
        },
      ]),
    );
    this.sessions.clear();
    this.pendingLogins.clear();
    this.transactions = [];
    this.reportRows = [];
    this.refusals = [];
    this.answered.clear();
    this.lastCodes.clear();
    this.lastCode = undefined;
    this.settings = defaultSettings();
    this.log = [];
    this.scripts = [];
    this.issued.clear();
    this.former.clear();
    this.seq = 0;
    this.generation++;
  }

  /** Keeps the answer of a financial post; a long npm start session keeps only the recent ones. */
  remember(key: string, first: FirstAnswer): void {
    this.answered.set(key, first);
    if (this.answered.size > MAX_ANSWERED) this.answered.delete(this.answered.keys().next().value as string);
  }

  nextSeq(): number {
    return ++this.seq;
  }

  user(loginName: unknown): User | undefined {
    return typeof loginName === 'string' ? this.users.get(loginName) : undefined;
  }

  merchant(merIden: unknown): Merchant | undefined {
    const id = Number(merIden);
    return Number.isFinite(id) ? this.merchants.get(id) : undefined;
  }

  /** The active session of a token, or none for an unknown or ended one. */
  session(token: string | undefined): Session | undefined {
    const session = token ? this.sessions.get(token) : undefined;
    return session?.active ? session : undefined;
  }

  issueToken(loginName: string): Session {
    const token = randomBytes(24).toString('hex');
    this.issued.add(token);
    const session = { token, loginName, active: true };
    this.sessions.set(token, session);
    return session;
  }

  /** A 6-digit code as text: the next one set by a test, else random (leading zeros kept). */
  issueCode(loginName: string): string {
    const code = this.settings.nextCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.settings.nextCode = undefined;
    this.issued.add(code);
    this.lastCodes.set(loginName, code);
    this.lastCode = { loginName, code };
    return code;
  }

  /**
   * A new password or PIN, never printed; it joins the secrets the log masks, so a PIN is never digits that an id,
   * phone or amount of the fixtures holds (the log would mask those too).
   */
  newSecret(kind: 'password' | 'pin'): string {
    if (kind === 'password') return `Sub#${randomBytes(5).toString('hex')}`;
    const taken = [...this.merchants.values()].flatMap((m) => [m.merIden, m.merCode, m.phone, m.balance, m.ictNumb ?? ''].map(String));
    for (;;) {
      const pin = String(randomInt(0, 10_000)).padStart(4, '0');
      if (!taken.some((text) => text.includes(pin))) return pin;
    }
  }

  /** Ends every session of the login: its next request is answered 5001. */
  endSessions(loginName: string): void {
    for (const session of this.sessions.values()) if (session.loginName === loginName) session.active = false;
  }

  /** Keeps a replaced password or PIN among the secrets, since a test may still type it. */
  retire(secret: string): void {
    this.former.add(secret);
  }

  /** Every secret the back end holds or has issued since the last reset. */
  secrets(): string[] {
    const all = new Set<string>([...this.issued, ...this.former]);
    for (const user of this.users.values()) {
      all.add(user.password);
      all.add(user.pin);
    }
    return [...all].filter((s) => s.length > 0);
  }

  profile(merchant: Merchant): TerminalProfile {
    const fixture = this.fixtures.profiles[merchant.profile] ?? this.fixtures.profiles['main'];
    const codes = merchant.tco ?? fixture.tco;
    return {
      to: this.settings.profileTimeoutMs ?? fixture.to,
      tco: codes.map((code) => clone(this.fixtures.tranCodes.find((t) => t.tcoCode === code) ?? { tcoCode: code })),
      serv: withLeadingStyles(clone(this.fixtures.operators), fixture.leadingStyles ?? []),
    };
  }

  permits(merchant: Merchant, tc: number): boolean {
    return this.profile(merchant).tco.some((t) => t['tcoCode'] === tc);
  }

  operator(code: unknown): JsonObject | undefined {
    return this.fixtures.operators.find((o) => o['opeCode'] === Number(code));
  }

  /** The line of a number; a number the fixtures do not name gets a plain line of its operator's kind. */
  subscriber(sc: number, sno: string, opeType: unknown): Subscriber {
    const key = `${sc}:${sno}`;
    let line = this.subscribers.get(key);
    if (!line) {
      line =
        opeType === 101
          ? { sc, sno, MT: 1, Balance: 750, CREDIT: 0, offers: [] }
          : { sc, sno, MT: 2, Balance: 3500, CREDIT: 0, offers: [] };
      this.subscribers.set(key, line);
    }
    return line;
  }
}

/** Each operator's items of the given styles first, the rest after, each group in its fixture order. */
function withLeadingStyles(operators: JsonObject[], styles: number[]): JsonObject[] {
  if (styles.length === 0) return operators;
  const leads = (item: Json) => styles.includes(Number((item as JsonObject)['iteStyCode']));
  for (const ope of operators) {
    const items = (ope['opeItems'] as Json[] | undefined) ?? [];
    ope['opeItems'] = [...items.filter(leads), ...items.filter((i) => !leads(i))];
  }
  return operators;
}
