import { Injectable } from '@angular/core';
import { lazy } from '../lazy';
import { ProtectedStorePort } from '../ports';
import { openDatabase, transact } from './idb';

const DATABASE = 'protected-store';
const KEYS = 'keys';
const VALUES = 'values';
const KEY_NAME = 'aes-gcm';

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const encode = (text: string) => new TextEncoder().encode(text);

/**
 * Secrets encrypted at rest with AES-GCM under a key that Web Crypto never lets out (non-extractable), kept in
 * IndexedDB beside the sealed values. A value that no longer decrypts reads as absent.
 */
@Injectable()
export class WebProtectedStore extends ProtectedStorePort {
  private readonly db = lazy(() => openDatabase(DATABASE, [KEYS, VALUES]));
  private readonly key = lazy(() => this.loadKey());

  async get(name: string): Promise<string | null> {
    const sealed = await transact<SealedValue | undefined>(await this.db(), VALUES, 'readonly', (s) => s.get(name));
    if (!sealed) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: encode(name) },
        await this.key(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      console.warn('[protected-store] a stored value could not be decrypted');
      return null;
    }
  }

  async set(name: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    // The entry name is bound in as associated data, so a value copied under another name does not decrypt.
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encode(name) },
      await this.key(),
      encode(value),
    );
    const sealed: SealedValue = { iv, data };
    await transact(await this.db(), VALUES, 'readwrite', (s) => s.put(sealed, name));
  }

  async remove(name: string): Promise<void> {
    await transact(await this.db(), VALUES, 'readwrite', (s) => s.delete(name));
  }

  /** The stored key, or a new one stored in the same transaction that found none (two tabs end with one key). */
  private async loadKey(): Promise<CryptoKey> {
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const stored = await transact<CryptoKey | undefined>(await this.db(), KEYS, 'readwrite', (s) => {
      const read = s.get(KEY_NAME);
      read.onsuccess = () => {
        if (read.result === undefined) s.add(fresh, KEY_NAME);
      };
      return read;
    });
    return stored ?? fresh;
  }
}
