import { Page } from '@playwright/test';

/** A pending-store record as the app keeps it under "pinding". */
export interface StoredRecord {
  st: string;
  tc?: number;
  rf?: number;
  text?: string;
  tkn?: unknown;
  body?: Record<string, unknown>;
}

/** A value of the app's key-value store (Ionic storage over IndexedDB), read from the page; undefined when absent. */
export async function storedValue<T>(page: Page, key: string): Promise<T | undefined> {
  return page.evaluate(
    (name) =>
      new Promise<T | undefined>((resolve, reject) => {
        const open = indexedDB.open('_ionicstorage');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // A store cleared at logout, or never written, may not have its object store yet.
          if (!db.objectStoreNames.contains('_ionickv')) return resolve(undefined);
          const read = db.transaction('_ionickv').objectStore('_ionickv').get(name);
          read.onsuccess = () => resolve(read.result ?? undefined);
          read.onerror = () => reject(read.error);
        };
      }),
    key,
  );
}

/** The pending store's records. */
export async function pendingRecords(page: Page): Promise<StoredRecord[]> {
  return (await storedValue<StoredRecord[]>(page, 'pinding')) ?? [];
}

/** Today's totals as the app stored them. */
export async function storedTotals(page: Page): Promise<{ tpa?: number; tpt?: number } | undefined> {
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
