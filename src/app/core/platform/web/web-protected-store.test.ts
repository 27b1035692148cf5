/*
 * Exercises WebProtectedStore over an in-memory IndexedDB and looks behind it: raw() opens the
 * same database directly, to read the stored records or to damage them. New store instances play
 * the next run or a second tab. The damage cases write through one instance, alter a record
 * through raw(), and read through a new instance.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { openDatabase, transact } from './idb';
import { WebProtectedStore } from './web-protected-store';

/** The database as another script on the page would find it. */
async function raw() {
  const db = await openDatabase('protected-store', ['keys', 'values']);
  return {
    read: (store: string, name: string) => transact<any>(db, store, 'readonly', (s) => s.get(name)),
    write: (store: string, name: string, value: unknown) => transact(db, store, 'readwrite', (s) => s.put(value, name)),
  };
}

const bytes = (buffer: ArrayBuffer) => new TextDecoder().decode(buffer);

describe('WebProtectedStore', () => {
  beforeEach(() => {
    // A new factory gives each test an empty database, so no key or value carries over from the
    // one before.
    globalThis.indexedDB = new IDBFactory();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it('keeps a value for the next run, encrypted at rest under a key that cannot be read out', async () => {
    const token = 'session-token-0123456789';
    await new WebProtectedStore().set('token', token);

    expect(await new WebProtectedStore().get('token')).toBe(token);
    const db = await raw();
    const sealed = await db.read('values', 'token');
    expect(typeof sealed).toBe('object');
    // GCM appends a 16-byte tag to the cipher text, so the 24 characters of this token give 40
    // bytes.
    expect(sealed.data.byteLength).toBeGreaterThan(token.length);
    expect(bytes(sealed.data)).not.toContain(token.slice(0, 6));
    const key: CryptoKey = await db.read('keys', 'aes-gcm');
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('seals every write with a fresh IV, and forgets a removed value', async () => {
    const store = new WebProtectedStore();
    const db = await raw();
    await store.set('pin', '0000');
    const first = await db.read('values', 'pin');
    await store.set('pin', '0000');
    const second = await db.read('values', 'pin');

    // Equal text under the same key and IV would give equal bytes; the 12 random bytes drawn for
    // each write make the two records differ.
    expect(Array.from(second.iv)).not.toEqual(Array.from(first.iv));
    expect(Array.from(new Uint8Array(second.data))).not.toEqual(Array.from(new Uint8Array(first.data)));
    await store.remove('pin');
    expect(await store.get('pin')).toBeNull();
    expect(await store.get('never-set')).toBeNull();
  });

  it.each([
    [
      'a tampered cipher text',
      async (db: Awaited<ReturnType<typeof raw>>) => {
        const sealed = await db.read('values', 'token');
        const data = new Uint8Array(sealed.data);
        data[0] ^= 0xff;
        await db.write('values', 'token', { iv: sealed.iv, data: data.buffer });
      },
    ],
    [
      'a value copied from another entry',
      async (db: Awaited<ReturnType<typeof raw>>) => {
        // Sealed under the same key but with 'other' as associated data, so decryption under the
        // name 'token' fails.
        await db.write('values', 'token', await db.read('values', 'other'));
      },
    ],
    [
      'a key that is no longer the one it was sealed with',
      async (db: Awaited<ReturnType<typeof raw>>) => {
        const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
        await db.write('keys', 'aes-gcm', key);
      },
    ],
    [
      'a record that is not a sealed value',
      async (db: Awaited<ReturnType<typeof raw>>) => {
        // A string has neither iv nor data, so decrypt fails inside the try block and get answers
        // null.
        await db.write('values', 'token', 'clear text');
      },
    ],
  ])('reads %s as null', async (_case, damage) => {
    const writer = new WebProtectedStore();
    await writer.set('token', 'session-token');
    await writer.set('other', 'another secret');
    await damage(await raw());

    expect(await new WebProtectedStore().get('token')).toBeNull();
  });

  it('lets two tabs starting together settle on one key', async () => {
    const [a, b] = [new WebProtectedStore(), new WebProtectedStore()];
    // Both instances generate a key, but their readwrite transactions on the key store run one
    // after the other: the second finds the first one's key and drops its own. If both kept their
    // own, `next` could not read one of the two values.
    await Promise.all([a.set('a', 'first'), b.set('b', 'second')]);

    const next = new WebProtectedStore();
    expect([await next.get('a'), await next.get('b')]).toEqual(['first', 'second']);
  });
});
