import { Injectable, inject } from '@angular/core';
import { isCode } from '../core/api/reply-reading';
import { StorageHelper } from '../core/storage/storage-helper';
import { KvKeys } from '../core/storage/storage-keys';
import { EventBus } from '../core/ui/event-bus';

/** Today's totals. `tsa` and `tst` (sales) are kept in the record and never added to. */
export interface DailySummary {
  /** Summed cost of today's successful payments (e-service orders included). */
  tpa: number;
  /** Number of those payments. */
  tpt: number;
  tsa: number;
  /** Summed amount of today's successful fund transfers. */
  tta: number;
  /** Number of those transfers. */
  ttt: number;
  tst: number;
  /** Local midnight that begins the day of these totals, in epoch milliseconds. */
  todayStart: number;
}

/** A booked payment or transfer: only `rc` 0 (number or text) counts. */
export interface BookedRecord {
  rc?: number | string | null;
  cost?: unknown;
  amt?: unknown;
}

export function todayMidnight(now = new Date()): number {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
}

function emptyDay(): DailySummary {
  return { tpa: 0, tpt: 0, tsa: 0, tta: 0, ttt: 0, tst: 0, todayStart: todayMidnight() };
}

/** Totals may have been stored as numeric text; anything unreadable adds nothing rather than poisoning the sum. */
function num(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

function succeeded(record: BookedRecord | null | undefined): boolean {
  return isCode(record?.rc, 0);
}

/**
 * The merchant's running totals of the current day, in memory and under "SummaryTotal". The day is checked before
 * every booking and every read, so a run that crosses midnight starts the new day at zero.
 */
@Injectable({ providedIn: 'root' })
export class SummaryTotalProvider {
  private readonly storage = inject(StorageHelper);
  private summary: DailySummary = emptyDay();
  /** Settles once the stored record has been read; bookings wait for it so none is overwritten by the read. */
  private ready: Promise<void>;
  /** Bumped when a session ends: work queued for the previous account is dropped. */
  private generation = 0;

  constructor() {
    this.ready = this.loadStored();
    inject(EventBus).subscribe('session:ended', () => {
      this.generation++;
      this.summary = emptyDay();
      this.ready = Promise.resolve();
    });
  }

  /** The in-memory totals of today. */
  get Summary(): DailySummary {
    this.rollDay();
    return this.summary;
  }

  insertPaymentTRX(order: BookedRecord): Promise<void> {
    return this.book(order, (s) => {
      s.tpa = num(s.tpa) + num(order.cost);
      s.tpt = num(s.tpt) + 1;
    });
  }

  insertTransfareTRX(order: BookedRecord): Promise<void> {
    return this.book(order, (s) => {
      s.tta = num(s.tta) + num(order.amt);
      s.ttt = num(s.ttt) + 1;
    });
  }

  /** Makes the record today's totals and stores it. */
  updateSummaryTotal(summary: DailySummary): Promise<void> {
    this.summary = summary;
    summary.todayStart = todayMidnight();
    return this.save();
  }

  openNewDayRow(): Promise<void> {
    this.summary = emptyDay();
    return this.save();
  }

  /** The stored record, absent when nothing was ever stored; a record of an earlier day is reset to zeros first. */
  async getSummaryTotal(): Promise<DailySummary | null> {
    await this.ready;
    const stored = await this.storage.get<DailySummary>(KvKeys.summaryTotal);
    if (!stored || num(stored.todayStart) >= todayMidnight()) return stored;
    // Nothing was booked since: a booking would have stored today's record.
    await this.openNewDayRow();
    return { ...this.summary };
  }

  delet(): void {
    // Nothing to do: the day's totals are only ever reset, never removed.
  }

  private book(order: BookedRecord, add: (s: DailySummary) => void): Promise<void> {
    if (!succeeded(order)) return Promise.resolve();
    const generation = this.generation;
    return this.ready.then(() => {
      if (generation !== this.generation) return;
      this.rollDay();
      add(this.summary);
      return this.updateSummaryTotal(this.summary);
    });
  }

  /** Starts the day at zero when the held totals belong to an earlier day; true when it did. */
  private rollDay(): boolean {
    if (num(this.summary.todayStart) >= todayMidnight()) return false;
    this.summary = emptyDay();
    return true;
  }

  private async loadStored(): Promise<void> {
    const generation = this.generation;
    try {
      const stored = await this.storage.get<DailySummary>(KvKeys.summaryTotal);
      if (generation !== this.generation || !stored || typeof stored !== 'object') return;
      this.summary = stored;
      if (this.rollDay()) await this.save();
    } catch (err) {
      console.warn('[summary] reading the stored totals failed', (err as Error)?.name ?? 'error');
    }
  }

  private async save(): Promise<void> {
    try {
      await this.storage.set(KvKeys.summaryTotal, this.summary);
    } catch (err) {
      console.warn('[summary] storing the totals failed', (err as Error)?.name ?? 'error');
    }
  }
}
