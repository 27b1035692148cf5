import 'fake-indexeddb/auto';
import { WebKeyValueStore } from './web-key-value-store';

describe('WebKeyValueStore', () => {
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
    await Promise.all([store.set('a', 1), store.set('b', 'two'), store.set('c', null)]);
    await store.remove('b');
    expect((await store.keys()).sort()).toEqual(['a', 'c']);

    await store.clear();
    expect(await store.keys()).toEqual([]);
    expect(await store.get('a')).toBeNull();
  });
});
