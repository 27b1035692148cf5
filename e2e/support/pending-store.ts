import { Page } from '@playwright/test';
import { PendingJournal, replayJournal } from '../../src/app/core/session/pending-journal';
import { KvKeys } from '../../src/app/core/storage/storage-keys';

/** A tracked payment as the app stores it (only the fields tests and the benchmark look at are named). */
export interface PendingRecord {
  rf?: number;
  dt?: string;
  ms?: number;
  tc?: number;
  st: string;
  text?: string;
  body?: Record<string, unknown>;
  [field: string]: unknown;
}

/** One transaction on the app's key-value store: writes `put` (null deletes the key), then reads `get`. */
function keyValue(page: Page, get: string[], put: [string, unknown][] = []): Promise<unknown[]> {
  return page.evaluate(
    ({ get, put }) =>
      new Promise<unknown[]>((resolve, reject) => {
        const open = indexedDB.open('_ionicstorage');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('_ionickv', put.length ? 'readwrite' : 'readonly');
          const store = tx.objectStore('_ionickv');
          for (const [key, value] of put) {
            if (value === null) store.delete(key);
            else store.put(value, key);
          }
          const reads = get.map((key) => store.get(key));
          tx.oncomplete = () => resolve(reads.map((read) => read.result ?? null));
          tx.onerror = () => reject(tx.error);
        };
      }),
    { get, put },
  );
}

/** The pending records as the app reads them at start-up: the stored list with its journal of changes replayed. */
export async function pendingRecords(page: Page): Promise<PendingRecord[]> {
  const [list, journal] = await keyValue(page, [KvKeys.pending, KvKeys.pendingJournal]);
  return replayJournal((list as PendingRecord[] | null) ?? [], journal as PendingJournal<PendingRecord> | null);
}

/** Replaces the stored pending records, journal included; the app reads them at its next start. */
export async function storePendingRecords(page: Page, records: PendingRecord[]): Promise<void> {
  await keyValue(page, [], [
    [KvKeys.pending, records],
    [KvKeys.pendingJournal, null],
  ]);
}
