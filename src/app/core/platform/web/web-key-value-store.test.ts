/*
 * Runs WebKeyValueStore against an in-memory IndexedDB, which the import installs globally before
 * a store opens it. Persistence is shown by writing through one instance and reading through a new
 * one. The second group first builds a database in the older layout and then lets the store open
 * it.
 */
import 'fake-indexeddb/auto';
import { WebKeyValueStore } from './web-key-value-store';

describe('WebKeyValueStore', () => {
  // The database outlives a test, so its records are cleared; the returned promise makes the
  // runner wait for that.
  afterEach(() => new WebKeyValueStore().clear());

  it('keeps records in IndexedDB for the next run and answers null for a missing key', async () => {
    const account = { name: 'تاجر', balance: 0, flags: [true, false], nested: { at: '2026-01-01' } };
    await new WebKeyValueStore().set('account', account);

    const next = new WebKeyValueStore();
    expect(await next.get('account')).toEqual(account);
    expect(await next.get('missing')).toBeNull();
    expect((await indexedDB.databases()).map((d) => d.name)).toContain('_ionicstorage');
  });

  it('lists, removes and clears keys', async () => {
    const store = new WebKeyValueStore();
    // A stored null still counts as a key: 'c' is listed below, although get would answer null for
    // it just as for a missing key.
    await Promise.all([store.set('a', 1), store.set('b', 'two'), store.set('c', null)]);
    await store.remove('b');
    expect((await store.keys()).sort()).toEqual(['a', 'c']);

    await store.clear();
    expect(await store.keys()).toEqual([]);
    expect(await store.get('a')).toBeNull();
  });
});

describe('WebKeyValueStore over the database an earlier version of the app left', () => {
  /** The layout @ionic/storage wrote: its store beside a probe store, at a raised version; without it, none. */
  function earlierDatabase(records: Record<string, unknown> | null): Promise<void> {
    return new Promise((resolve, reject) => {
      // Deleting first makes the open at version 2 fire onupgradeneeded, the only place where
      // object stores can be created.
      const deleting = indexedDB.deleteDatabase('_ionicstorage');
      deleting.onerror = () => reject(deleting.error);
      deleting.onsuccess = () => {
        const open = indexedDB.open('_ionicstorage', 2);
        open.onupgradeneeded = () => {
          open.result.createObjectStore('local-forage-detect-blob-support');
          // With null only the probe store exists, so WebKeyValueStore has to add its own.
          if (!records) return;
          const kv = open.result.createObjectStore('_ionickv');
          for (const [key, value] of Object.entries(records)) kv.put(value, key);
        };
        open.onsuccess = () => {
          // Closed before resolving, because a connection left open can block a later upgrade or
          // delete of the database.
          open.result.close();
          resolve();
        };
        open.onerror = () => reject(open.error);
      };
    });
  }

  it('reads and updates its records', async () => {
    const account = { loginName: 'agent1', merIden: 10001, balance: 0 };
    await earlierDatabase({ account, pinding: [{ st: 'S' }] });
    const store = new WebKeyValueStore();
    expect(await store.get('account')).toEqual(account);
    await store.set('pinding', []);
    expect(await new WebKeyValueStore().get('pinding')).toEqual([]);
    expect((await store.keys()).sort()).toEqual(['account', 'pinding']);
  });

  it('adds its store to a database found without it', async () => {
    await earlierDatabase(null);
    const store = new WebKeyValueStore();
    await store.set('account', { loginName: 'agent1' });
    expect(await new WebKeyValueStore().get('account')).toEqual({ loginName: 'agent1' });
  });
});
