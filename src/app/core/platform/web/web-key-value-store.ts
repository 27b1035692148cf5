import { Injectable } from '@angular/core';
import { lazy } from '../lazy';
import { KeyValueStorePort } from '../ports';

/** The persistent key-value store over @ionic/storage (IndexedDB); loaded on first use to keep it out of the first bundle. */
@Injectable()
export class WebKeyValueStore extends KeyValueStorePort {
  private readonly storage = lazy(async () => {
    const { Storage } = await import('@ionic/storage');
    return new Storage().create();
  });

  async get<T = unknown>(key: string): Promise<T | null> {
    return ((await (await this.storage()).get(key)) as T | undefined) ?? null;
  }

  async set(key: string, value: unknown): Promise<void> {
    await (await this.storage()).set(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await this.storage()).remove(key);
  }

  async keys(): Promise<string[]> {
    return (await this.storage()).keys();
  }

  async clear(): Promise<void> {
    await (await this.storage()).clear();
  }
}
