import { Injectable, inject } from '@angular/core';
import type { RequestBody, RequestEnvelope } from '../api/api-envelope';
import { StorageHelper } from '../storage/storage-helper';
import { KvKeys } from '../storage/storage-keys';
import { EventBus } from '../ui/event-bus';

/** "S" sent, outcome open; "A" successful; "D" failed; after a status check, the back end's own letter ("P"...). */
export type TransactionStatus = 'S' | 'A' | 'D' | 'P' | (string & {});

/** A tracked request as it was sent, with its last known status; kept without the token and the PIN. */
export interface PendingTransaction extends Omit<RequestEnvelope, 'tkn' | 'st'> {
  st: TransactionStatus;
  text?: string;
  isSmsSend?: boolean;
  tkn?: never;
}

/** What callers hand in: an envelope that may still carry the token and the body's PIN. */
export type PendingInput = Omit<PendingTransaction, 'tkn'> & { tkn?: string };

const OPEN_OR_DONE: readonly string[] = ['A', 'S', 'P'];
const LOAN_CHECK_REMARK = 'فحص سلفة';

/**
 * The merchant's tracked transactions under "pinding". Operations run one after another in call order, each on the
 * list the one before left and writing it once; queries are answered from memory, which mirrors the store.
 */
@Injectable({ providedIn: 'root' })
export class PendingProvider {
  private readonly storage = inject(StorageHelper);
  request: PendingTransaction[] = [];
  private loaded = false;
  private tail: Promise<unknown> = Promise.resolve();
  /** Bumped when a session ends, so that operations queued for the previous account do nothing. */
  private generation = 0;

  constructor() {
    void this.loadData();
    inject(EventBus).subscribe('session:ended', () => {
      this.generation++;
      this.request = [];
    });
  }

  addPinding(record: PendingInput): Promise<void> {
    return this.write(() => {
      this.request.push(stripSecrets(record));
      return true;
    });
  }

  updateTranStatus(record: PendingInput): Promise<void> {
    return this.write(() => {
      const i = this.lastIndexOf(record.rf);
      if (i >= 0) this.request[i] = stripSecrets(record);
      return i >= 0;
    });
  }

  removeTran(record: { rf?: number | null }): Promise<void> {
    return this.write(() => {
      const i = this.lastIndexOf(record.rf);
      if (i >= 0) this.request.splice(i, 1);
      return i >= 0;
    });
  }

  /** Replaces the whole list (the pending screen, after a status check). */
  updateStatus(list: PendingInput[]): Promise<void> {
    return this.write(() => {
      this.request = list.map(stripSecrets);
      return true;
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

  private async load(): Promise<void> {
    this.request = (await this.storage.get<PendingTransaction[]>(KvKeys.pending)) ?? [];
    this.loaded = true;
  }

  /** Applies a change in memory and writes the list once; a list that could not be read is never overwritten. */
  private write(change: () => boolean): Promise<void> {
    return this.queue(async () => {
      if (!this.loaded) await this.load();
      if (change()) await this.storage.set(KvKeys.pending, this.request);
    });
  }

  private queue<T>(op: () => T | Promise<T>): Promise<T> {
    const generation = this.generation;
    const run = this.tail.then(() => (generation === this.generation ? op() : (undefined as T)));
    this.tail = run.catch((err: unknown) =>
      console.error('[pending] operation failed', (err as Error)?.name ?? 'error'),
    );
    return run;
  }

  private lastIndexOf(rf: number | null | undefined): number {
    if (rf === undefined || rf === null) return -1;
    return lastIndex(this.request, (r) => r.rf === rf);
  }

  private last(match: (r: PendingTransaction) => boolean): PendingTransaction | null {
    return this.request[lastIndex(this.request, match)] ?? null;
  }
}

/** Newest first: when references repeat (after a year), the last record added is the one meant. */
function lastIndex<T>(list: T[], match: (item: T) => boolean): number {
  for (let i = list.length - 1; i >= 0; i--) if (match(list[i])) return i;
  return -1;
}

/** A copy without the session token and the body's PIN. */
function stripSecrets(record: PendingInput): PendingTransaction {
  const { tkn: _tkn, ...rest } = record;
  if (!rest.body) return rest as PendingTransaction;
  const { pin: _pin, ...body } = rest.body as RequestBody;
  return { ...rest, body } as PendingTransaction;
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
