import { Injectable, inject } from '@angular/core';
import type { RequestBody, RequestEnvelope } from '../api/api-envelope';
import { UNKNOWN_OUTCOME_TEXT } from '../api/api-error';
import { cutText, replyText } from '../api/reply-reading';
import { StorageHelper } from '../storage/storage-helper';
import { KvKeys, setAsideKey } from '../storage/storage-keys';
import { EventBus } from '../ui/event-bus';
import { PendingJournal, replayJournal } from './pending-journal';

/** "S" sent, outcome open; "A" successful; "D" failed; after a status check, the back end's own letter ("P"...). */
export type TransactionStatus = 'S' | 'A' | 'D' | 'P' | (string & {});

/** A tracked request as it was sent, with its last known status; kept without the token and the PIN. */
export interface PendingTransaction extends Omit<RequestEnvelope, 'tkn' | 'st'> {
  /** The record's identity, given by the store when it is added; records stored before it existed have none. */
  id?: string;
  st: TransactionStatus;
  text?: string;
  isSmsSend?: boolean;
  tkn?: never;
}

/** What callers hand in: an envelope that may still carry the token and the body's PIN. */
export type PendingInput = Omit<PendingTransaction, 'tkn'> & { tkn?: string };

const OPEN_OR_DONE: readonly string[] = ['A', 'S', 'P'];
/** Letters (and, in old records, reply codes) of a record whose outcome is still open. */
export const OPEN_STATUSES: readonly string[] = ['S', 'P', '-200'];
const LOAN_CHECK_REMARK = 'فحص سلفة';
/** Records the journal may hold before the list is folded: a sale's write stays this small whatever the history. */
const FOLD_BOUND = 50;
/** The fold waits this long after the bound is passed, then for an idle moment, to stay clear of the sale at hand. */
const FOLD_DELAY_MS = 2000;

/**
 * The merchant's tracked transactions under "pinding". Operations run one after another in call order, each on the
 * list the one before left; each writes the journal of changes once, and the journal is folded into "pinding" when it
 * grows long. Queries are answered from memory, which mirrors the store.
 */
@Injectable({ providedIn: 'root' })
export class PendingProvider {
  private readonly storage = inject(StorageHelper);
  request: PendingTransaction[] = [];
  private loaded = false;
  /** How many leading records of the list the stored "pinding" holds as they are; the journal holds the rest. */
  private keep = 0;
  private foldScheduled = false;
  private tail: Promise<unknown> = Promise.resolve();
  /** Bumped when a session ends, so that operations queued for the previous account do nothing. */
  private generation = 0;

  constructor() {
    void this.loadData();
    inject(EventBus).subscribe('session:ended', () => {
      this.generation++;
      this.request = [];
      this.keep = 0;
    });
  }

  /**
   * Completes with the identity the record is stored under (its own, when it comes with one); fails when it could
   * not be written.
   */
  async addPinding(record: PendingInput): Promise<string> {
    const id = record.id ?? newRecordId();
    let written = false;
    await this.write(() => {
      written = true;
      return this.request.push(toStored({ ...record, id })) - 1;
    });
    if (!written) throw new Error('pending record not written: the session ended');
    return id;
  }

  /**
   * Replaces the record itself (by its identity), never another that shares its reference; completes with the record
   * as stored, or nothing when no record is that one.
   */
  async updateTranStatus(record: PendingInput): Promise<PendingTransaction | undefined> {
    let stored: PendingTransaction | undefined;
    await this.write(() => {
      const i = this.indexOf(record);
      if (i >= 0) this.request[i] = stored = toStored({ ...record, id: this.request[i].id });
      return i;
    });
    return stored;
  }

  removeTran(record: RecordRef): Promise<void> {
    return this.write(() => {
      const i = this.indexOf(record);
      if (i >= 0) this.request.splice(i, 1);
      return i;
    });
  }

  /**
   * At a session end: the ending account's open records, out of memory and every screen, go under a key of that
   * login, merged with what an earlier session end of it left there; resolved records go with the session.
   */
  async setAside(loginName: string | undefined): Promise<void> {
    const open = this.request.filter(isOpen);
    if (!loginName || open.length === 0) return;
    const key = setAsideKey(loginName);
    const earlier = (await this.storage.get<PendingTransaction[]>(key)) ?? [];
    await this.storage.set(key, merge(earlier, open));
  }

  /** At the sign-in of a login: the records set aside at its last session end become the pending list again. */
  restoreSetAside(loginName: string | undefined): Promise<void> {
    if (!loginName) return Promise.resolve();
    return this.queue(async () => {
      if (!this.loaded) await this.load();
      const key = setAsideKey(loginName);
      const setAside = await this.storage.get<PendingTransaction[]>(key);
      if (!setAside?.length) return;
      this.request = merge(setAside, this.request);
      await this.storage.set(KvKeys.pending, this.request);
      this.keep = this.request.length;
      await this.storage.remove(KvKeys.pendingJournal);
      await this.storage.remove(key);
    });
  }

  /** Replaces the whole list (the pending screen, after a status check). */
  updateStatus(list: PendingInput[]): Promise<void> {
    return this.write(() => {
      this.request = list.map(toStored);
      return 0;
    });
  }

  getDataPinding(): Promise<PendingTransaction[]> {
    return this.queue(() => [...this.request]);
  }

  /** Reloads the list from the store. */
  loadData(): Promise<void> {
    return this.queue(() => this.load());
  }

  /** Resolves once every earlier operation is done; every write goes through here, so memory already is the store. */
  showData(): Promise<void> {
    return this.queue(() => undefined);
  }

  /**
   * Without criteria the last record; with them the last whose item is `ite` and whose amount is `amt` or, when
   * `den` is given, whose offer is `den`.
   */
  getLastTran(ite?: unknown, amt?: unknown, den?: unknown): PendingTransaction | null {
    if (ite === undefined && amt === undefined && den === undefined)
      return this.request[this.request.length - 1] ?? null;
    return this.last(
      (r) =>
        same(r.body?.['ic'], ite) && (same(r.body?.['amt'], amt) || (!isBlank(den) && same(r.body?.['offid'], den))),
    );
  }

  /** Sales to the number today that succeeded or may have (a loan check does not count). */
  getSubscriberSameDayTransCount(sno: unknown): number {
    const now = new Date();
    return this.request.filter(
      (r) => isOpenOrDone(r, sno) && r.body?.['rem'] !== LOAN_CHECK_REMARK && sameLocalDay(r.dt, now),
    ).length;
  }

  getLastSubscriberTrans(sno: unknown): PendingTransaction | null {
    return this.last((r) => isOpenOrDone(r, sno));
  }

  /**
   * Writes the whole list under "pinding", then drops the journal. Replaying the journal over the new list gives the
   * same list, so a fold cut between its two writes loses nothing.
   */
  fold(): Promise<void> {
    return this.queue(async () => {
      if (this.keep === this.request.length) return;
      await this.storage.set(KvKeys.pending, this.request);
      this.keep = this.request.length;
      await this.storage.remove(KvKeys.pendingJournal);
    });
  }

  private async load(): Promise<void> {
    const [stored, journal] = await Promise.all([
      this.storage.get<PendingTransaction[]>(KvKeys.pending),
      this.storage.get<PendingJournal<PendingTransaction>>(KvKeys.pendingJournal),
    ]);
    const list = stored ?? [];
    this.request = replayJournal(list, journal);
    this.keep = journal ? Math.min(journal.keep, list.length) : list.length;
    this.loaded = true;
    this.foldWhenLong();
  }

  /**
   * Applies a change in memory, which tells the first record it touched (-1 for none), and writes the journal once;
   * a list that could not be read is never overwritten.
   */
  private write(change: () => number): Promise<void> {
    return this.queue(async () => {
      if (!this.loaded) await this.load();
      const [before, keepBefore] = [this.request.slice(), this.keep];
      const first = change();
      if (first < 0) return;
      this.keep = Math.min(this.keep, first);
      const journal: PendingJournal<PendingTransaction> = { keep: this.keep, tail: this.request.slice(this.keep) };
      try {
        await this.storage.set(KvKeys.pendingJournal, journal);
      } catch (err) {
        // Memory mirrors the store: a change that could not be written is undone.
        [this.request, this.keep] = [before, keepBefore];
        throw err;
      }
      this.foldWhenLong();
    });
  }

  private foldWhenLong(): void {
    if (this.foldScheduled || this.request.length - this.keep <= FOLD_BOUND) return;
    this.foldScheduled = true;
    setTimeout(() => {
      whenIdle(() => {
        this.foldScheduled = false;
        this.fold().catch(() => undefined);
      });
    }, FOLD_DELAY_MS);
  }

  private queue<T>(op: () => T | Promise<T>): Promise<T> {
    const generation = this.generation;
    const run = this.tail.then(() => (generation === this.generation ? op() : (undefined as T)));
    this.tail = run.catch((err: unknown) =>
      console.error('[pending] operation failed', (err as Error)?.name ?? 'error'),
    );
    return run;
  }

  /** By identity; a record stored before identities existed by its reference, send time and subscriber together. */
  private indexOf(record: RecordRef): number {
    if (record.id !== undefined) return lastIndex(this.request, (r) => r.id === record.id);
    if (record.rf === undefined || record.rf === null) return -1;
    return lastIndex(
      this.request,
      (r) =>
        r.id === undefined && r.rf === record.rf && r.ms === record.ms && same(r.body?.['sno'], record.body?.['sno']),
    );
  }

  private last(match: (r: PendingTransaction) => boolean): PendingTransaction | null {
    return this.request[lastIndex(this.request, match)] ?? null;
  }
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: FOLD_DELAY_MS });
  else run();
}

/** Newest first: when references repeat (after a year), the last record added is the one meant. */
function lastIndex<T>(list: T[], match: (item: T) => boolean): number {
  for (let i = list.length - 1; i >= 0; i--) if (match(list[i])) return i;
  return -1;
}

/** What finds a stored record again. */
export type RecordRef = Partial<Pick<PendingTransaction, 'id' | 'rf' | 'ms' | 'body'>>;

function newRecordId(): string {
  return typeof crypto?.randomUUID === 'function'
    ? crypto.randomUUID()
    : `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

function isOpen(r: PendingTransaction): boolean {
  return OPEN_STATUSES.includes(String(r.st));
}

/** The older list, then the newer one's records that the older does not already hold. */
function merge(older: PendingTransaction[], newer: PendingTransaction[]): PendingTransaction[] {
  const ids = new Set(older.map((r) => r.id).filter((id) => id !== undefined));
  return older.concat(newer.filter((r) => r.id === undefined || !ids.has(r.id)));
}

/**
 * The record as stored: without the session token and the body's PIN, its text cut to a readable length, and an
 * open record never without the unknown-outcome text.
 */
function toStored(record: PendingInput): PendingTransaction {
  const { tkn: _tkn, text, ...rest } = record;
  const shown = cutText(replyText(text));
  const stored = { ...rest, text: shown === '' && isOpen(record as PendingTransaction) ? UNKNOWN_OUTCOME_TEXT : shown };
  if (!stored.text) delete (stored as { text?: string }).text;
  if (!rest.body) return stored as PendingTransaction;
  const { pin: _pin, ...body } = rest.body as RequestBody;
  return { ...stored, body } as PendingTransaction;
}

function isOpenOrDone(r: PendingTransaction, sno: unknown): boolean {
  return same(r.body?.['sno'], sno) && OPEN_OR_DONE.includes(r.st);
}

function same(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

function isBlank(v: unknown): boolean {
  return v === undefined || v === null || v === '' || v === 0;
}

function sameLocalDay(dt: string | undefined, now: Date): boolean {
  if (!dt) return false;
  const d = new Date(dt);
  return d.getFullYear() === now.getFullYear() && d.getMonth() === now.getMonth() && d.getDate() === now.getDate();
}
