import { Page } from '@playwright/test';

import { PendingJournal, replayJournal } from '../../src/app/core/session/pending-journal';
import { KvKeys } from '../../src/app/core/storage/storage-keys';

/** A tracked payment as the app stores it (only the fields tests and the benchmark look at are named). */
export interface StoredRecord {
  st: string;
  tc?: number;
  rf?: number;
  dt?: string;
  ms?: number;
  text?: string;
  tkn?: unknown;
  body?: Record<string, unknown>;
  [field: string]: unknown;
}

/**
 * One transaction on the app's key-value store (IndexedDB): writes `put` (null deletes the key), then reads `get`;
 * a value absent reads as undefined.
 */
function keyValue(page: Page, get: string[], put: [string, unknown][] = []): Promise<unknown[]> {
  return page.evaluate(
    ({ get, put }) =>
      new Promise<unknown[]>((resolve, reject) => {
        const open = indexedDB.open('_ionicstorage');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // A store never written may not have its object store yet.
          if (!db.objectStoreNames.contains('_ionickv')) return resolve(get.map(() => undefined));
          const tx = db.transaction('_ionickv', put.length ? 'readwrite' : 'readonly');
          const store = tx.objectStore('_ionickv');
          for (const [key, value] of put) {
            if (value === null) store.delete(key);
            else store.put(value, key);
          }
          const reads = get.map((key) => store.get(key));
          tx.oncomplete = () => resolve(reads.map((read) => read.result ?? undefined));
          tx.onerror = () => reject(tx.error);
        };
      }),
    { get, put },
  );
}

/** A value of the app's key-value store, read from the page; undefined when absent. */
export async function storedValue<T>(page: Page, key: string): Promise<T | undefined> {
  return (await keyValue(page, [key]))[0] as T | undefined;
}

/** The pending records as the app reads them at start-up: the stored list with its journal of changes replayed. */
export async function pendingRecords(page: Page): Promise<StoredRecord[]> {
  const [list, journal] = await keyValue(page, [KvKeys.pending, KvKeys.pendingJournal]);
  return replayJournal((list as StoredRecord[] | undefined) ?? [], (journal as PendingJournal<StoredRecord>) ?? null);
}

/** Replaces the stored pending records, journal included; the app reads them at its next start. */
export async function storePendingRecords(page: Page, records: StoredRecord[]): Promise<void> {
  await keyValue(
    page,
    [],
    [
      [KvKeys.pending, records],
      [KvKeys.pendingJournal, null],
    ],
  );
}

/** Today's totals as the app stored them. */
export async function storedTotals(
  page: Page,
): Promise<{ tpa?: number; tpt?: number; tta?: number; ttt?: number } | undefined> {
  return storedValue(page, 'SummaryTotal');
}

/** Records the sounds the page plays, by the address of their file; call before the page loads. */
export async function recordSounds(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const played: string[] = [];
    (window as unknown as { __played: string[] }).__played = played;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      played.push(this.currentSrc || this.src);
      return Promise.resolve();
    };
  });
}

/** The sounds played since the page loaded, in order. */
export async function playedSounds(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __played?: string[] }).__played ?? []);
}
