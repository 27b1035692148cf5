import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { GeneratedRows, LogEntry, MerchantPatch, PushIdRecord, ScriptedAnswer, Settings, SimNumberRecord, SimRequestRecord, SimStockRecord, StoredObjectInfo, TransactionRecord } from '../../dev-backend/src/control-types';
import type { MerchantFixture, UserFixture } from '../../dev-backend/src/fixtures';

export type { GeneratedRows, LogEntry, MerchantPatch, PushIdRecord, ScriptedAnswer, Settings, SimNumberRecord, SimRequestRecord, SimStockRecord, StoredObjectInfo, TransactionRecord };

const fixtures = join(__dirname, '..', '..', 'dev-backend', 'fixtures');

/** A sign-in account of the local back end's fixtures (login name, password, PIN, ids). */
export function fixtureUser(loginName: string): UserFixture {
  const users = JSON.parse(readFileSync(join(fixtures, 'users.json'), 'utf8')) as UserFixture[];
  const user = users.find((u) => u.loginName === loginName);
  if (!user) throw new Error(`no fixture user ${loginName}`);
  return user;
}

/** The client of the local back end's control API, for browser tests. */
export class BackendControl {
  constructor(readonly baseUrl: string) {}

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const res = await fetch(new URL(`__control/${path}`, this.baseUrl), {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const json = (await res.json()) as T & { error?: string };
    if (!res.ok) throw new Error(`control ${method} ${path}: ${res.status} ${json.error ?? ''}`);
    return json;
  }

  /** Back to the fixtures: balances, sessions, transactions, scripts, settings and the log. */
  async reset(): Promise<void> {
    await this.call('POST', 'reset');
  }

  /** Queues answers for the next matching requests (see ScriptedAnswer). */
  async script(...answers: ScriptedAnswer[]): Promise<void> {
    await this.call('POST', 'script', answers);
  }

  async clearScripts(): Promise<void> {
    await this.call('DELETE', 'script');
  }

  /** The request log, secrets masked; optionally only the requests of one code. */
  async log(filter: { ac?: number; tc?: number; query?: number } = {}): Promise<LogEntry[]> {
    const entries = await this.call<LogEntry[]>('GET', 'log');
    return entries.filter(
      (e) => (filter.ac === undefined || e.ac === filter.ac) && (filter.tc === undefined || e.tc === filter.tc) && (filter.query === undefined || e.query === filter.query),
    );
  }

  /** The verification code of the last login (of that login name, when given). */
  async lastCode(loginName?: string): Promise<string> {
    const path = loginName ? `last-code?ln=${encodeURIComponent(loginName)}` : 'last-code';
    return (await this.call<{ code: string }>('GET', path)).code;
  }

  /** Changes settings and answers all of them; null clears an optional one. */
  async settings(patch?: { [K in keyof Settings]?: Settings[K] | null }): Promise<Settings> {
    return patch ? this.call('POST', 'settings', patch) : this.call('GET', 'settings');
  }

  /** Every token, password, PIN and code the back end holds or issued since the last reset. */
  async secrets(): Promise<string[]> {
    return this.call('GET', 'secrets');
  }

  async transactions(): Promise<TransactionRecord[]> {
    return this.call('GET', 'transactions');
  }

  /** Sets the status letter that query 131 answers for a recorded transaction. */
  async setTransactionStatus(rf: string | number, status: string, msg?: string): Promise<TransactionRecord> {
    return this.call('POST', 'transactions/status', { rf, status, msg });
  }

  /** How many times each reference `rf` was booked. */
  async bookings(): Promise<Record<string, number>> {
    return this.call('GET', 'bookings');
  }

  /** The push ids that 1011 recorded. */
  async pushIds(): Promise<PushIdRecord[]> {
    return this.call('GET', 'push-ids');
  }

  /** Adds generated report rows (the same on every run), dropped at the next reset. */
  async seedReportRows(rows: GeneratedRows): Promise<void> {
    await this.call('POST', 'reports/rows', rows);
  }

  async merchant(merIden: number): Promise<MerchantFixture> {
    return this.call('GET', `merchant?merIden=${merIden}`);
  }

  /** Sets a merchant's balance, terminal profile, transaction codes or level. */
  async patchMerchant(merIden: number, patch: MerchantPatch): Promise<{ merIden: number; balance: number; profile: string; dlaCode: number; tco: number[] }> {
    return this.call('POST', 'merchant', { merIden, ...patch });
  }

  /** The SIM activation requests the sales made. */
  async simRequests(): Promise<SimRequestRecord[]> {
    return this.call('GET', 'sim/requests');
  }

  /** The back office acting on a request: its status, activation note or holder (null lets go). */
  async patchSimRequest(autCode: string, patch: { st?: string; rt?: string | null; heldBy?: string | null }): Promise<SimRequestRecord> {
    return this.call('POST', 'sim/requests', { autCode, ...patch });
  }

  /** Replaces a merchant's generated requests with `count` new ones, the newest new ("I"). */
  async seedSimRequests(merIden: number, count: number): Promise<void> {
    await this.call('POST', 'sim/requests/seed', { merIden, count });
  }

  /** SIM stock, sold cards marked; of one merchant when given. */
  async simStock(merIden?: number): Promise<SimStockRecord[]> {
    return this.call('GET', merIden === undefined ? 'sim/stock' : `sim/stock?merIden=${merIden}`);
  }

  /** A merchant's unsold SIMs per operator code. */
  async simStockCounts(merIden: number): Promise<Record<string, number>> {
    return this.call('GET', `sim/stock/counts?merIden=${merIden}`);
  }

  /** Gives a merchant `count` more unsold SIMs of an operator; its unsold SIMs per operator code. */
  async seedSimStock(merIden: number, ope: number, count: number): Promise<Record<string, number>> {
    return this.call('POST', 'sim/stock/seed', { merIden, ope, count });
  }

  /** The subscriber numbers not yet given out. */
  async simNumbers(): Promise<SimNumberRecord[]> {
    return this.call('GET', 'sim/numbers');
  }

  /** Uploaded objects whose name starts with the prefix, with a JPEG's width and height. */
  async objects(prefix = ''): Promise<StoredObjectInfo[]> {
    return this.call('GET', `objects?prefix=${encodeURIComponent(prefix)}`);
  }

  /** Gives a merchant `count` generated sub-merchants (the same every run) in place of those generated before. */
  async seedSubMerchants(parent: number, count: number): Promise<void> {
    await this.call('POST', 'sub-merchants', { parent, count });
  }
}
