import { Injectable, inject } from '@angular/core';
import { KeyValueStorePort, LocalStorePort, ProtectedStorePort } from '../platform/ports';
import { isOperatorList, isTranCodeList } from '../catalogue/terminal-profile';
import { KeptLocalKeys, KvKeys, LocalKeys, ProtectedKeys, isSetAsideKey } from './storage-keys';

/** An operator of the terminal profile as stored; the operators catalogue gives it its full model. */
export interface StoredOperator {
  opeCode: number;
  opeType?: number | null;
}

/** A transaction code of the terminal profile as stored; the back end may send the code as digits text. */
export interface StoredTranCode {
  tcoCode: number | string;
}

/** The one gateway to the key-value store, holding the terminal profile's two lists in memory for every sale. */
@Injectable({ providedIn: 'root' })
export class StorageHelper {
  private readonly kv = inject(KeyValueStorePort);
  private readonly local = inject(LocalStorePort);
  private readonly protectedStore = inject(ProtectedStorePort);
  /** Set while a clear runs: reads and writes issued after it wait, so the clear cannot erase them. */
  private clearing: Promise<void> | null = null;

  Operators: StoredOperator[] | undefined;
  TranCodes: StoredTranCode[] | undefined;
  updateVersion: string | null = null;
  Notifactions: unknown[] = [];

  constructor() {
    this.copyAtStart<StoredTranCode[]>(
      KvKeys.tranCodes,
      (list) => (this.TranCodes ??= this.checked(list, isTranCodeList)),
    );
    this.copyAtStart<StoredOperator[]>(
      KvKeys.operators,
      (list) => (this.Operators ??= this.checked(list, isOperatorList)),
    );
    this.copyAtStart<unknown[]>(KvKeys.notify, (list) => (this.Notifactions = list ?? []));
    this.copyAtStart<string>(KvKeys.update, (desc) => (this.updateVersion = desc));
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    if (this.clearing) await this.clearing;
    return (await this.kv.get<T>(key)) ?? null;
  }

  async set(key: string, value: unknown): Promise<void> {
    if (this.clearing) await this.clearing;
    await this.kv.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.clearing) await this.clearing;
    await this.kv.remove(key);
  }

  /**
   * Ends the account's data: both stores but the device's identity and the pending records set aside per login, the
   * session secrets and the in-memory copies. The local store is cleared before returning; the promise settles once
   * the other stores are cleared.
   */
  clear(): Promise<void> {
    for (const key of this.local.keys()) {
      if (!KeptLocalKeys.includes(key)) this.local.removeItem(key);
    }
    this.Operators = undefined;
    this.TranCodes = undefined;
    this.Notifactions = [];
    const run = async () => {
      await Promise.all([
        this.clearKeyValueStore(),
        this.protectedStore.remove(ProtectedKeys.token),
        this.protectedStore.remove(ProtectedKeys.pinVerifier),
      ]);
    };
    const done = (this.clearing ? this.clearing.then(run) : run()).catch((err: unknown) =>
      console.error('[storage] clear failed', err),
    );
    this.clearing = done;
    void done.then(() => {
      if (this.clearing === done) this.clearing = null;
    });
    return done;
  }

  /** Loads the stored profile lists into memory; completes with the transaction codes. */
  async prepairInitData(): Promise<StoredTranCode[] | undefined> {
    this.Operators = this.checked(await this.get<StoredOperator[]>(KvKeys.operators), isOperatorList);
    this.TranCodes = this.checked(await this.get<StoredTranCode[]>(KvKeys.tranCodes), isTranCodeList);
    return this.TranCodes;
  }

  /**
   * A stored profile list as the app reads it. One that fails the profile check (an earlier version stored whatever
   * came) is dropped with its companion list, and the next home screen fetches the profile again.
   */
  private checked<T>(list: T | null, readable: (value: unknown) => boolean): T | undefined {
    if (list === null) return undefined;
    if (readable(list)) return list;
    console.warn('[storage] stored terminal profile unreadable; it is fetched again');
    this.Operators = this.TranCodes = undefined;
    this.local.removeItem(LocalKeys.initProfile);
    for (const key of [KvKeys.operators, KvKeys.tranCodes]) {
      this.remove(key).catch((err: unknown) => console.warn(`[storage] removal of ${key} failed`, err));
    }
    return undefined;
  }

  /** Memory first, so a lookup right after a profile load sees the new list. */
  storeOperatorsData(list: StoredOperator[]): Promise<void> {
    this.Operators = list;
    return this.set(KvKeys.operators, list);
  }

  storeTransCodesData(list: StoredTranCode[]): Promise<void> {
    this.TranCodes = list;
    return this.set(KvKeys.tranCodes, list);
  }

  isTerminalProfileReady(): boolean {
    return !!this.Operators?.length && !!this.TranCodes?.length;
  }

  storeInLS(key: string, value: unknown): void {
    this.local.setItem(key, JSON.stringify(value));
  }

  /** The parsed local value; null when missing or not JSON. */
  readFromLS<T = unknown>(key: string): T | null {
    const text = this.local.getItem(key);
    if (text === null) return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      console.warn(`[storage] local ${key} is not JSON`);
      return null;
    }
  }

  storeNotify(list: unknown[]): void {
    this.setUnwaited(KvKeys.notify, list);
  }

  setUpdate(desc: string): Promise<void> {
    return this.set(KvKeys.update, desc);
  }

  StoreSimٍSalesData(list: unknown[]): void {
    this.setUnwaited(KvKeys.simSales, list);
  }

  retriveSimٍSalesData<T = unknown>(): Promise<T[] | null> {
    return this.get<T[]>(KvKeys.simSales);
  }

  storeSimSerData(list: unknown[]): Promise<void> {
    return this.set(KvKeys.simSerials, list);
  }

  retriveSimSerData<T = unknown>(): Promise<T[] | null> {
    return this.get<T[]>(KvKeys.simSerials);
  }

  saveServices(list: unknown[]): Promise<void> {
    return this.set(KvKeys.simServices, list);
  }

  getServices<T = unknown>(): Promise<T[] | null> {
    return this.get<T[]>(KvKeys.simServices);
  }

  saveFire(config: unknown): Promise<void> {
    return this.set(KvKeys.fire, config);
  }

  getFire<T = unknown>(): Promise<T | null> {
    return this.get<T>(KvKeys.fire);
  }

  MustReInitTerminal(must = true): Promise<void> {
    return this.set(KvKeys.reInit, must);
  }

  async isMustReIniiTerminal(): Promise<boolean> {
    return (await this.get<boolean>(KvKeys.reInit)) === true;
  }

  async insertPaymentTran(tran: unknown): Promise<void> {
    const list = await this.getPayments();
    list.push(tran);
    await this.set(KvKeys.payments, list);
  }

  async getPayments(): Promise<unknown[]> {
    return (await this.get<unknown[]>(KvKeys.payments)) ?? [];
  }

  storAppConfig(config: unknown): Promise<void> {
    return this.set(KvKeys.config, config);
  }

  retriveConfig<T = unknown>(): Promise<T | null> {
    return this.get<T>(KvKeys.config);
  }

  retriveAppConfig<T = unknown>(): Promise<T | null> {
    return this.retriveConfig<T>();
  }

  retriveConfigData<T = unknown>(): Promise<T | null> {
    return this.retriveConfig<T>();
  }

  private async clearKeyValueStore(): Promise<void> {
    const keys = await this.kv.keys();
    if (!keys.some(isSetAsideKey)) return this.kv.clear();
    await Promise.all(keys.filter((key) => !isSetAsideKey(key)).map((key) => this.kv.remove(key)));
  }

  private setUnwaited(key: string, value: unknown): void {
    this.set(key, value).catch((err: unknown) => console.error(`[storage] write of ${key} failed`, err));
  }

  private copyAtStart<T>(key: string, assign: (value: T | null) => void): void {
    this.get<T>(key).then(assign, (err: unknown) => console.warn(`[storage] start-up read of ${key} failed`, err));
  }
}
