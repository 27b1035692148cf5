/*
 * Runs StorageHelper against in-memory ports and checks what its stores and memory copies hold
 * after a clear, a start-up copy or a failed read. The tests seed the port maps directly, call the
 * helper, then read the same maps back. Where ordering matters, the key-value clear is held open,
 * so a test can issue reads and writes while it runs and release it later. Start-up reads begin in
 * the helper's constructor, so tests of them fill the maps before creating it.
 */
import { createFakePorts, createStorageHelperFake } from '../testing';
import { KvKeys, LocalKeys, ProtectedKeys, setAsideKey } from './storage-keys';

/** A store clear that finishes only when the test says so, like a slow IndexedDB. */
function holdKvClear(fakes: ReturnType<typeof createFakePorts>) {
  // Assigned when the mocked clear is called, not when the mock is installed. Calling the returned
  // function before that would throw, which is why tests settle first.
  let release!: () => void;
  vi.spyOn(fakes.ports.keyValue, 'clear').mockImplementation(
    () =>
      new Promise<void>((resolve) => {
        release = () => {
          // The data goes at release time. A write that failed to wait for the clear would already
          // be in the map here and be erased, which makes the mistake visible.
          fakes.ports.keyValue.data.clear();
          resolve();
        };
      }),
  );
  // Reads the variable at call time, so after a second clear starts, the same function releases
  // that one.
  return () => release();
}

async function settle(): Promise<void> {
  // A zero timeout is a macrotask, so promise callbacks already queued, and those they queue in
  // turn, run first.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('StorageHelper', () => {
  describe('clear', () => {
    it('keeps only the device identity and the PIN salt, and empties the in-memory copies', async () => {
      const { storage, ports } = createStorageHelperFake();
      // pendingSetAside is a prefix, not a full key. Stored bare, "pinding@" would count as a
      // set-aside key, survive the clear and break the expected key list.
      for (const key of Object.values(KvKeys))
        if (key !== KvKeys.pendingSetAside) ports.keyValue.data.set(key, { of: key });
      ports.keyValue.data.set(setAsideKey('agent1'), [{ rf: 1, st: 'S' }]);
      for (const key of Object.values(LocalKeys)) ports.local.data.set(key, `old ${key}`);
      // A key outside LocalKeys: clear walks the keys present in the store rather than the
      // constants, so this one must go too.
      ports.local.data.set('plovexa-153-001', '{"AppTitle":"x"}');
      for (const key of Object.values(ProtectedKeys)) ports.protectedStore.data.set(key, `secret ${key}`);
      await storage.storeOperatorsData([{ opeCode: 42101 }]);
      await storage.storeTransCodesData([{ tcoCode: 7100 }]);
      storage.Notifactions = [{ id: 1 }];

      // Not awaited on purpose: the next assertion shows that the local store is already reduced
      // when clear returns its promise.
      const done = storage.clear();
      expect([...ports.local.data.keys()].sort()).toEqual(['AppId_CON', 'CompId_CON', 'UUid_Key']);
      await done;

      expect(ports.local.data.get('UUid_Key')).toBe('old UUid_Key');
      expect(ports.local.data.get('AppId_CON')).toBe('old AppId_CON');
      expect(ports.local.data.get('CompId_CON')).toBe('old CompId_CON');
      // The open records a session end set aside for a login wait there for that login's next sign-in.
      expect([...ports.keyValue.data.keys()]).toEqual([setAsideKey('agent1')]);
      expect([...ports.protectedStore.data.keys()]).toEqual([ProtectedKeys.pinSalt]);
      expect(storage.Operators).toBeUndefined();
      expect(storage.TranCodes).toBeUndefined();
      expect(storage.Notifactions).toEqual([]);
      expect(storage.isTerminalProfileReady()).toBe(false);
    });

    // Account starts as "old"; the clear is held, and "next" is issued behind it. If set did not
    // wait, the release would erase "next" as well.
    it('lets writes issued after it survive while the store is still clearing', async () => {
      const fakes = createFakePorts();
      const { storage, ports } = createStorageHelperFake(fakes);
      await storage.set(KvKeys.account, { loginName: 'old' });
      await storage.set(KvKeys.pending, [{ rf: 1 }]);
      const release = holdKvClear(fakes);

      const cleared = storage.clear();
      const written = storage.set(KvKeys.account, { loginName: 'next' });
      const profile = storage.storeOperatorsData([{ opeCode: 42103 }]);
      const read = storage.get(KvKeys.pending);
      // Memory is assigned synchronously, after clear has reset it, so the new list is readable
      // although its store write is still waiting.
      expect(storage.Operators).toEqual([{ opeCode: 42103 }]);
      await settle();
      // Still "old": neither the held clear nor the waiting write has touched the store.
      expect(ports.keyValue.data.get(KvKeys.account)).toEqual({ loginName: 'old' });

      release();
      await Promise.all([cleared, written, profile]);
      expect(await read).toBeNull();
      expect(ports.keyValue.data.get(KvKeys.account)).toEqual({ loginName: 'next' });
      expect(ports.keyValue.data.get(KvKeys.operators)).toEqual([{ opeCode: 42103 }]);
      expect(ports.keyValue.data.has(KvKeys.pending)).toBe(false);
    });

    // The total is written at once and erased by the first clear. The offers wait for that clear,
    // land after it, and are erased by the second, so the final size is 0.
    it('erases a write issued just before it, and a second clear waits for the first', async () => {
      const fakes = createFakePorts();
      const { storage, ports } = createStorageHelperFake(fakes);
      const release = holdKvClear(fakes);
      const before = storage.set(KvKeys.summaryTotal, { total: 5 });
      const first = storage.clear();
      const between = storage.set(KvKeys.offers, [1]);
      const second = storage.clear();
      // clear awaits the key list before it calls the store's clear, so the resolver does not
      // exist until this pause.
      await settle();
      release();
      await first;
      // Lets the second clear reach the store and install its own resolver. Releasing sooner would
      // call the first one again and leave the second pending.
      await settle();
      release();
      await Promise.all([before, between, second]);
      expect(ports.keyValue.data.size).toBe(0);
    });

    it('does not block later writes when the store fails to clear', async () => {
      const fakes = createFakePorts();
      const { storage, ports } = createStorageHelperFake(fakes);
      vi.spyOn(fakes.ports.keyValue, 'clear').mockRejectedValue(new Error('quota'));
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Resolves despite the rejection, because the helper logs the error and then drops its
      // waiting state; otherwise the write below would fail or hang.
      await storage.clear();
      await storage.set(KvKeys.account, { loginName: 'next' });
      expect(ports.keyValue.data.get(KvKeys.account)).toEqual({ loginName: 'next' });
      expect(log).toHaveBeenCalledWith('[storage] clear failed', expect.any(Error));
    });
  });

  describe('profile lists', () => {
    it('copies the stored lists into memory at start without overwriting a list stored meanwhile', async () => {
      const fakes = createFakePorts();
      fakes.ports.keyValue.data.set(KvKeys.operators, [{ opeCode: 42101, opeItems: [] }]);
      fakes.ports.keyValue.data.set(KvKeys.tranCodes, [{ tcoCode: 7100 }]);
      fakes.ports.keyValue.data.set(KvKeys.notify, [{ id: 3 }]);
      fakes.ports.keyValue.data.set(KvKeys.update, 'نسخة جديدة');
      const { storage } = createStorageHelperFake(fakes);
      // Stored before the start-up reads land. The copy assigns only when memory is still
      // undefined, so 7500 stays and the stored 7100 is ignored.
      void storage.storeTransCodesData([{ tcoCode: 7500 }]);
      await settle();
      expect(storage.Operators).toEqual([{ opeCode: 42101, opeItems: [] }]);
      expect(storage.TranCodes).toEqual([{ tcoCode: 7500 }]);
      expect(storage.Notifactions).toEqual([{ id: 3 }]);
      expect(storage.updateVersion).toBe('نسخة جديدة');
      expect(storage.isTerminalProfileReady()).toBe(true);
    });

    it('prepairInitData completes with the transaction codes and fails when a read fails', async () => {
      const fakes = createFakePorts();
      const { storage } = createStorageHelperFake(fakes);
      fakes.ports.keyValue.data.set(KvKeys.operators, [{ opeCode: 42102, opeItems: [] }]);
      // A code held as digits text passes the profile check and comes back as text, not converted
      // to a number.
      fakes.ports.keyValue.data.set(KvKeys.tranCodes, [{ tcoCode: '7300' }]);
      await expect(storage.prepairInitData()).resolves.toEqual([{ tcoCode: '7300' }]);
      expect(storage.Operators).toEqual([{ opeCode: 42102, opeItems: [] }]);

      // Unlike the start-up copies, which log a failed read, prepairInitData lets the rejection
      // reach its caller.
      vi.spyOn(fakes.ports.keyValue, 'get').mockRejectedValue(new Error('closed'));
      await expect(storage.prepairInitData()).rejects.toThrow('closed');
    });

    // Each list is an array, so the check has to look at the entries, and in the last case at the
    // items inside an operator.
    it.each<[string, unknown]>([
      ['null among the operators', [null, { opeCode: 42101, opeItems: [] }]],
      ['an operator without items', [{ opeCode: 42101, opeIsActive: true }]],
      ['an item that is a number', [{ opeCode: 42101, opeItems: [7] }]],
    ])('a stored profile with %s is dropped at start, and the next home screen fetches it again', async (_n, list) => {
      const fakes = createFakePorts();
      fakes.ports.keyValue.data.set(KvKeys.operators, list);
      fakes.ports.keyValue.data.set(KvKeys.tranCodes, [{ tcoCode: 7100 }]);
      fakes.ports.local.data.set(LocalKeys.initProfile, 'ok');
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { storage } = createStorageHelperFake(fakes);
      await settle();
      // The valid codes go as well. The constructor reads them first, so 7100 is in memory when
      // the operators fail and both lists are reset; in the opposite order the codes would be
      // assigned again afterwards.
      expect([storage.Operators, storage.TranCodes]).toEqual([undefined, undefined]);
      expect([...fakes.ports.keyValue.data.keys()]).toEqual([]);
      // The "ok" mark is removed with the lists, since it would otherwise claim a loaded profile
      // that is no longer stored.
      expect(fakes.ports.local.data.has(LocalKeys.initProfile)).toBe(false);
      expect(storage.isTerminalProfileReady()).toBe(false);
    });
  });

  it('reads local JSON values back, and null for a missing or unreadable one', () => {
    const { storage, ports } = createStorageHelperFake();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    storage.storeInLS(LocalKeys.pinTryCount, 3);
    expect(ports.local.data.get(LocalKeys.pinTryCount)).toBe('3');
    expect(storage.readFromLS(LocalKeys.pinTryCount)).toBe(3);
    expect(storage.readFromLS('missing')).toBeNull();
    // Truncated JSON makes the parse throw; the helper catches it, warns and answers null, the
    // same result as for a missing key.
    ports.local.data.set(LocalKeys.pinTryCount, '{broken');
    expect(storage.readFromLS(LocalKeys.pinTryCount)).toBeNull();
  });
});
