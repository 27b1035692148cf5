/** The few IndexedDB steps the web adapters need, as promises. */

/**
 * Opens the database at whatever version it has (one a storage library raised stays readable), creating it if new;
 * a database found without one of the stores is raised by one version to add it.
 */
export function openDatabase(name: string, stores: string[], version?: number): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(name, version);
    request.onupgradeneeded = () => {
      for (const store of stores) {
        if (!request.result.objectStoreNames.contains(store)) request.result.createObjectStore(store);
      }
    };
    request.onsuccess = () => {
      const db = request.result;
      if (stores.some((store) => !db.objectStoreNames.contains(store))) {
        db.close();
        resolve(openDatabase(name, stores, db.version + 1));
        return;
      }
      // Let a newer version opened in another tab take over.
      db.onversionchange = () => db.close();
      resolve(db);
    };
    request.onerror = () => reject(request.error);
  });
}

/** Runs `work` in one transaction; resolves with its request's result once the transaction has committed. */
export function transact<T>(
  db: IDBDatabase,
  store: string,
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(store, mode);
    const request = work(tx.objectStore(store));
    tx.oncomplete = () => resolve(request.result);
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}
