import { Injectable } from '@angular/core';
import { lazy } from '../lazy';
import { KeyValueStorePort } from '../ports';
import { openDatabase, transact } from './idb';

/** The database and store that earlier versions of the app wrote through @ionic/storage: stored data stay readable. */
const DATABASE = '_ionicstorage';
const STORE = '_ionickv';

/** The persistent key-value store, straight over IndexedDB: the first screen waits on no storage library. */
@Injectable()
export class WebKeyValueStore extends KeyValueStorePort {
  private readonly db = lazy(() => openDatabase(DATABASE, [STORE]));

  async get<T = unknown>(key: string): Promise<T | null> {
    return (await this.run<T | undefined>('readonly', (s) => s.get(key))) ?? null;
  }

  async set(key: string, value: unknown): Promise<void> {
    await this.run('readwrite', (s) => s.put(value, key));
  }

  async remove(key: string): Promise<void> {
    await this.run('readwrite', (s) => s.delete(key));
  }

  async keys(): Promise<string[]> {
    return (await this.run('readonly', (s) => s.getAllKeys())).map(String);
  }

  async clear(): Promise<void> {
    await this.run('readwrite', (s) => s.clear());
  }

  private async run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    return transact(await this.db(), STORE, mode, work);
  }
}
