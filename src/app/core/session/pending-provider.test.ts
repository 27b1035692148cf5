/*
 * Checks that the pending transactions held in memory and those in the key-value store stay the
 * same list through adds, updates, removals, folds, restarts and the end of a session. A test
 * builds records, optionally seeds a store, acts through a provider made over that store and
 * compares `pending.request` with what the store now gives back. Failures and slow writes are
 * produced by replacing the store's own `get`, `set` or `remove`. The query tests load the list
 * first, because the queries themselves are synchronous and answer from memory.
 */
import { localDateTime } from '../api/api-envelope';
import { createStorageHelperFake } from '../storage/testing';
import { UNKNOWN_OUTCOME_TEXT } from '../api/api-error';
import { PendingInput, PendingTransaction } from './pending-provider';
import { createPendingProviderFake, storedPending } from './testing';

const DAY = 24 * 3600 * 1000;

/**
 * Shared by the whole run and not reset between tests, so tests compare with a record's own `rf`
 * instead of a fixed number.
 */
let nextRf = 100000000;
/** A record as the API client adds it; its identity is its reference's, for reading tests easily. */
function record(over: Partial<PendingInput> = {}, body: Record<string, unknown> = {}): PendingInput {
  // The counter moves on even when `over` brings its own `rf`, and `id` follows the counter:
  // `record({ rf: 7 })` still gets an id such as "r100000004" unless `over` replaces that too.
  const rf = nextRf++;
  // `over` is spread last and wins, even with undefined: `{ id: undefined }` gives a record
  // without an identity. Single body fields go in the second argument, since a `body` inside
  // `over` would replace the whole body.
  return {
    id: `r${rf}`,
    appId: 'plovexa-153-001',
    ac: 7000,
    tc: 7100,
    rf,
    ln: 'agent',
    tt: 110,
    av: 9,
    vc: 0,
    tkn: 'secret-token',
    tid: 5,
    mer: 9,
    body: { sc: 42101, amt: 500, sno: '711111111', rem: 'سداد', pin: '0427', ic: 11, offid: null, ...body },
    dt: localDateTime(),
    ms: 1,
    org: '153',
    st: 'S',
    priceAmt: 550,
    ...over,
  };
}

/**
 * Without `stored` the key "pinding" is absent, as on a first run. The returned `stored()` reads
 * the store anew at each call and gives the list with its journal replayed, so it can be compared
 * with memory whether or not a fold has happened.
 */
function setup(stored?: PendingTransaction[]) {
  const storageFake = createStorageHelperFake();
  // Seeded straight into the data, before the provider exists, so it does not add to the port's
  // count of writes.
  if (stored) storageFake.ports.keyValue.data.set('pinding', stored);
  const fake = createPendingProviderFake(storageFake);
  return { ...fake, storageFake, stored: () => storedPending(fake.ports.keyValue) };
}

/** The keys written and the number of records each write held, in order. */
function recordWrites(ports: ReturnType<typeof setup>['ports']) {
  const writes: [string, number][] = [];
  // Bound before the replacement below; calling `ports.keyValue.set` from inside the new function
  // would call itself without end.
  const set = ports.keyValue.set.bind(ports.keyValue);
  ports.keyValue.set = async (key, value) => {
    const v = value as PendingTransaction[] | { tail: PendingTransaction[] };
    // A plain array is the list itself, anything else a journal, counted by its tail. The entry is
    // made before the write runs, so the order is that of the calls, not of their completion.
    writes.push([key, Array.isArray(v) ? v.length : v.tail.length]);
    return set(key, value);
  };
  return writes;
}

describe('PendingProvider', () => {
  it('the first add creates the list, stored without the token and the PIN; the caller keeps both', async () => {
    const { pending, stored } = setup();
    const sent = record();
    await pending.addPinding(sent);
    expect(stored()).toHaveLength(1);
    expect(stored()[0]).not.toHaveProperty('tkn');
    expect(stored()[0].body).not.toHaveProperty('pin');
    expect(stored()[0]).toMatchObject({ rf: sent.rf, st: 'S', priceAmt: 550, body: { sno: '711111111', amt: 500 } });
    // The token and the PIN have to be left out of a copy: deleting them from the argument would
    // take them from the caller's own record.
    expect(sent.tkn).toBe('secret-token');
    expect(sent.body!['pin']).toBe('0427');
  });

  it('runs operations in call order, so an update or removal right after an add finds the record', async () => {
    const { pending, ports, stored } = setup();
    // The first write is the slowest: a store written out of order would end with an older list.
    const delays = [30, 20, 10, 0];
    const set = ports.keyValue.set.bind(ports.keyValue);
    ports.keyValue.set = async (key, value) => {
      await new Promise((r) => setTimeout(r, delays.shift() ?? 0));
      return set(key, value);
    };
    const a = record();
    const b = record();
    // Three calls are made without waiting and only the last is awaited. With operations run in
    // turn, the end of the removal means the others are done: a and b are added, a becomes "A", b
    // goes, and a alone is left.
    void pending.addPinding(a);
    void pending.addPinding(b);
    void pending.updateTranStatus({ ...a, st: 'A', text: 'تمت' });
    await pending.removeTran(b);
    expect(stored().map((r) => [r.rf, r.st])).toEqual([[a.rf, 'A']]);
    expect(pending.request).toEqual(stored());
  });

  it('an update keeps what it is given and still stores no token or PIN', async () => {
    const { pending, stored } = setup();
    const a = record();
    await pending.addPinding(a);
    // The update is handed the whole record again, token and PIN included, so they must be dropped
    // on this path as well as on the add.
    await pending.updateTranStatus({ ...a, st: 'A', text: 'تمت العملية' });
    expect(stored()[0]).toMatchObject({ st: 'A', text: 'تمت العملية', dt: a.dt, priceAmt: 550, body: { ic: 11 } });
    expect(stored()[0]).not.toHaveProperty('tkn');
    expect(stored()[0].body).not.toHaveProperty('pin');
  });

  describe('finds the record itself, never another of the same reference', () => {
    // References repeat every year and within one second: two records of one reference, each checked in turn.
    const twins = (id: (n: number) => string | undefined) => [
      record({ id: id(1), rf: 7, ms: 100 }, { sno: '711000001' }),
      record({ id: id(2), rf: 7, ms: 100 }, { sno: '711000002' }),
      record({ id: id(3), rf: 7, ms: 200 }, { sno: '711000001' }),
    ];
    // The first and second twin differ only in the number, the first and third only in the send
    // time. Without identities, leaving either out of the comparison would make two of them look
    // the same.
    it.each<[string, (n: number) => string | undefined]>([
      ['records added with their identity', (n) => `twin${n}`],
      ['an old stored list without identities (reference, send time and number)', () => undefined],
    ])('%s', async (_name, id) => {
      const list = twins(id);
      const { pending, stored } = setup(list.map(({ tkn: _t, ...r }) => r) as PendingTransaction[]);
      await pending.updateTranStatus({ ...list[0], st: 'D', text: 'first' });
      // The third is updated before the second, so a search that simply takes the first or the
      // next record of reference 7 puts a text in the wrong place.
      await pending.updateTranStatus({ ...list[2], st: 'A', text: 'third' });
      await pending.updateTranStatus({ ...list[1], st: 'A', text: 'second' });
      expect(stored().map((r) => [r.body?.['sno'], r.ms, r.st, r.text])).toEqual([
        ['711000001', 100, 'D', 'first'],
        ['711000002', 100, 'A', 'second'],
        ['711000001', 200, 'A', 'third'],
      ]);
      // `list[1]` is still the record as built, with status "S" and no text, while the stored one
      // is now "A": the match must not depend on fields that updates change.
      await pending.removeTran(list[1]);
      expect(stored().map((r) => r.text)).toEqual(['first', 'third']);
    });

    it('gives an identity to a record added without one, and keeps it through its updates', async () => {
      const { pending, stored } = setup();
      const { id: _none, ...sent } = record();
      // The add returns the identity it gave. The caller's own object has none, so the update
      // below passes the returned one along.
      const id = await pending.addPinding(sent);
      await pending.updateTranStatus({ ...sent, id, st: 'A' });
      expect(stored().map((r) => [r.id, r.st])).toEqual([[id, 'A']]);
      expect(id).toMatch(/./);
    });
  });

  describe('record texts', () => {
    // Open means "S" or "P" here; "A" is resolved. The cut text is 501 characters long: the first
    // 500 of 100,000 and the ellipsis.
    it.each<[string, Partial<PendingInput>, string | undefined]>([
      ['an open record without text takes the unknown-outcome text', { st: 'S' }, UNKNOWN_OUTCOME_TEXT],
      ['so does one whose text is not text', { st: 'P', text: { a: 1 } as unknown as string }, UNKNOWN_OUTCOME_TEXT],
      ['an open record keeps a text it has', { st: 'S', text: 'قيد التنفيذ' }, 'قيد التنفيذ'],
      ['a resolved record without text stays without', { st: 'A' }, undefined],
      [
        'a text over 500 characters is cut with an ellipsis',
        { st: 'A', text: 'x'.repeat(100_000) },
        'x'.repeat(500) + '…',
      ],
    ])('%s', async (_name, over, text) => {
      const { pending, stored } = setup();
      await pending.addPinding(record(over));
      expect(stored()[0].text).toBe(text);
    });
  });

  it('a record that cannot be written fails the add and leaves memory as the store', async () => {
    const { pending, ports, stored } = setup();
    await pending.addPinding(record());
    // Replaced only after the first add has been stored, so just the second one fails.
    ports.keyValue.set = async () => {
      throw new Error('disk full');
    };
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(pending.addPinding(record())).rejects.toThrow('disk full');
    expect(pending.request).toEqual(stored());
    // The comparison above would also hold for two empty lists; the length shows that the first
    // record survived.
    expect(pending.request).toHaveLength(1);
  });

  it('a removal leaves the other records, and one for an unknown reference writes nothing', async () => {
    const { pending, ports, stored } = setup();
    const [a, b, c] = [record(), record(), record()];
    for (const r of [a, b, c]) await pending.addPinding(r);
    await pending.removeTran(b);
    expect(stored().map((r) => r.rf)).toEqual([a.rf, c.rf]);
    const writes = ports.keyValue.writes;
    // References from `record` start at 100000000, so 1 matches nothing, and `{}` has nothing to
    // match by.
    await pending.removeTran({ rf: 1 });
    await pending.removeTran({});
    expect(ports.keyValue.writes).toBe(writes);
  });

  it('updateStatus replaces the whole list', async () => {
    const { pending, stored } = setup([record() as PendingTransaction]);
    const fresh = [record({ st: 'P' }), record({ st: 'A' })];
    await pending.updateStatus(fresh);
    expect(stored().map((r) => r.st)).toEqual(['P', 'A']);
    expect(stored().some((r) => 'tkn' in r || 'pin' in (r.body ?? {}))).toBe(false);
    expect((await pending.getDataPinding()).map((r) => r.rf)).toEqual(fresh.map((r) => r.rf));
  });

  describe('queries', () => {
    const sno = '711111111';
    const yesterday = localDateTime(new Date(Date.now() - DAY));

    // The last column is the expected count for `sno`. Only "D", a loan-check remark, another date
    // or another number keeps a record out.
    it.each<[string, PendingInput[], number]>([
      ['one "A" and one "D" count once', [record({ st: 'A' }), record({ st: 'D' })], 1],
      ['"S" and "P" (in processing) count like "A"', [record({ st: 'S' }), record({ st: 'P' })], 2],
      ['a loan check never counts', [record({ st: 'A' }, { rem: 'فحص سلفة' })], 0],
      ['yesterday does not count', [record({ st: 'A', dt: yesterday })], 0],
      ['another number does not count', [record({ st: 'A' }, { sno: '733333333' })], 0],
    ])('same-day count: %s', async (_name, records, expected) => {
      const { pending } = setup(records as PendingTransaction[]);
      await pending.showData();
      expect(pending.getSubscriberSameDayTransCount(sno)).toBe(expected);
    });

    it('getLastSubscriberTrans: the last "A", "S" or "P" of the number; null with only "D"', async () => {
      const a = record({ st: 'A' });
      const p = record({ st: 'P' });
      const { pending } = setup([a, p, record({ st: 'D' })] as PendingTransaction[]);
      await pending.showData();
      // The "D" after `p` is skipped, and `p` wins over `a` because it comes later in the list.
      expect(pending.getLastSubscriberTrans(sno)?.rf).toBe(p.rf);
      const { pending: onlyFailed } = setup([record({ st: 'D' })] as PendingTransaction[]);
      await onlyFailed.showData();
      expect(onlyFailed.getLastSubscriberTrans(sno)).toBeNull();
    });

    it('getLastTran: the last record, or the last matching item with amount or offer', async () => {
      const first = record({}, { ic: 11, amt: 500, offid: 'X1' });
      const other = record({}, { ic: 12, amt: 500 });
      const last = record({}, { ic: 11, amt: 1000, offid: 'X2' });
      const { pending } = setup([first, other, last] as PendingTransaction[]);
      await pending.showData();
      expect(pending.getLastTran()?.rf).toBe(last.rf);
      // `other` has the amount but item 12, and `last` has the item but amount 1000, which leaves
      // `first`.
      expect(pending.getLastTran(11, 500)?.rf).toBe(first.rf);
      // The amount may come as text, and an empty offer id counts as no offer.
      expect(pending.getLastTran(11, '500', '')?.rf).toBe(first.rf);
      // Amount or offer is enough once the item matches: nothing was sold for 700, but "X2" finds
      // `last`. Without the offer the same call gives null.
      expect(pending.getLastTran(11, 700, 'X2')?.rf).toBe(last.rf);
      expect(pending.getLastTran(11, 700)).toBeNull();
      const { pending: empty } = setup();
      await empty.showData();
      expect(empty.getLastTran()).toBeNull();
    });

    it('answers from memory and writes once per operation on a store of 10,000 records', async () => {
      // "742" belongs to the indexes 42, 542, up to 9542: 20 records, all even and so dated today,
      // 13 of them "A" and 7 "D". The queries below therefore have something to find.
      const many = Array.from({ length: 10000 }, (_, i) =>
        record({ st: i % 3 ? 'A' : 'D', dt: i % 2 ? yesterday : localDateTime() }, { sno: `7${i % 500}`, ic: i % 7 }),
      ) as PendingTransaction[];
      const { pending, ports } = setup(many);
      await pending.showData();
      const started = performance.now();
      for (let i = 0; i < 20; i++) {
        pending.getSubscriberSameDayTransCount('742');
        pending.getLastSubscriberTrans('742');
        pending.getLastTran(3, 500);
      }
      expect(performance.now() - started).toBeLessThan(250);
      // Installed after the list is loaded, so it sees the sale's writes only. The update replaces
      // the sale's record in the journal's tail instead of appending a second one, which is why
      // both writes hold one record.
      const writes = recordWrites(ports);
      const sale = record({}, { sno: '742' });
      const addStarted = performance.now();
      await pending.addPinding(sale);
      await pending.updateTranStatus({ ...sale, st: 'A' });
      expect(performance.now() - addStarted).toBeLessThan(1000);
      // A sale writes its own record only; the history under "pinding" is left as it is.
      expect(writes).toEqual([
        ['pinding_journal', 1],
        ['pinding_journal', 1],
      ]);
      expect(ports.keyValue.data.get('pinding')).toHaveLength(10000);
      expect(pending.getLastSubscriberTrans('742')?.rf).toBe(sale.rf);
      expect(pending.getSubscriberSameDayTransCount('742')).toBeGreaterThan(0);
    });
  });

  it('a session that ends empties the list, work queued for it writes nothing, and the next account starts afresh', async () => {
    const { pending, bus, ports, stored } = setup([record(), record()] as PendingTransaction[]);
    const a = record();
    await pending.addPinding(a);
    const writes = ports.keyValue.writes;
    // Started but not awaited, so the session ends while the update is still queued. It must then
    // resolve quietly, without bringing back the old account's record.
    const late = pending.updateTranStatus({ ...a, st: 'A' });
    bus.publish('session:ended');
    await late;
    expect(pending.request).toEqual([]);
    expect(ports.keyValue.writes).toBe(writes);
    expect(pending.getLastTran()).toBeNull();
    // The logout clears the store; the next account's first sale is its whole list.
    await ports.keyValue.clear();
    const next = record();
    await pending.addPinding(next);
    expect(stored().map((r) => r.rf)).toEqual([next.rf]);
  });

  describe('the journal of changes', () => {
    /** Records as an earlier run stored them, without the token and the PIN. */
    const history = () =>
      ['A', 'D', 'A'].map((st) =>
        record({ id: undefined, st, tkn: undefined }, { pin: undefined }),
      ) as PendingTransaction[];

    /** An old install's list, then a sale, a late status of an older record and a removal. */
    async function changed() {
      const old = history();
      const ctx = setup(old);
      const sale = record();
      await ctx.pending.addPinding(sale);
      await ctx.pending.updateTranStatus({ ...sale, st: 'A' });
      // This record lies inside the stored list. While "pinding" is left alone, the journal can
      // keep only the records before it: at the end `keep` 1 and a tail of this record and the
      // sale replay to the expected three.
      await ctx.pending.updateTranStatus({ ...old[1], st: 'A' });
      await ctx.pending.removeTran(old[2]);
      return {
        ...ctx,
        expected: [
          [old[0].rf, 'A'],
          [old[1].rf, 'A'],
          [sale.rf, 'A'],
        ],
      };
    }

    // Each step runs between the changes and the restart, and has to leave the list with the same
    // records and statuses.
    it.each<[string, (ctx: Awaited<ReturnType<typeof changed>>) => Promise<unknown>]>([
      ['with the changes still in the journal', async () => undefined],
      ['after a fold', (ctx) => ctx.pending.fold()],
      [
        'after a fold cut between its two writes',
        (ctx) => {
          // The app is closed after the fold's first write, whichever it is.
          const kv = ctx.ports.keyValue;
          // One count for `set` and `remove` together: the first write of either kind goes through
          // and any later one throws. If the folded list of three was written and the journal
          // stayed, replaying `keep` 1 and a tail of two over it gives the same three.
          let writes = 0;
          const cut =
            <A extends unknown[]>(write: (...args: A) => Promise<void>) =>
            async (...args: A) => {
              if (writes++ > 0) throw new Error('closed');
              return write.apply(kv, args);
            };
          kv.set = cut(kv.set);
          kv.remove = cut(kv.remove);
          vi.spyOn(console, 'error').mockImplementation(() => undefined);
          return ctx.pending.fold().catch(() => undefined);
        },
      ],
      [
        'after a fold and more changes',
        async (ctx) => {
          await ctx.pending.fold();
          const [first] = ctx.pending.request;
          // To "D" and back to "A", so the expected list still holds while the changes are made on
          // top of a list already folded.
          await ctx.pending.updateTranStatus({ ...first, st: 'D' });
          await ctx.pending.updateTranStatus({ ...first, st: 'A' });
        },
      ],
    ])('a restart reads the same list %s, with no token or PIN stored', async (_name, step) => {
      const ctx = await changed();
      await step(ctx);
      // A second provider over the same storage stands for the restart: it shares no memory with
      // the first and knows only what was stored.
      const restarted = createPendingProviderFake(ctx.storageFake);
      const list = await restarted.pending.getDataPinding();
      expect(list.map((r) => [r.rf, r.st])).toEqual(ctx.expected);
      expect(list).toEqual(ctx.pending.request);
      // All stored values are searched, whatever their key. The quotes in `"pin"` limit the search
      // to that exact name, and a property that is undefined does not appear in the JSON.
      const everything = JSON.stringify([...ctx.ports.keyValue.data.values()]);
      expect(everything).not.toContain('secret-token');
      expect(everything).not.toContain('"pin"');
    });

    it('folds into "pinding" once it passes its bound, when the app is quiet, and the list stays the same', async () => {
      // Set before the provider is created, so that a timer it starts is a fake one and the wait
      // below takes no real time.
      vi.useFakeTimers();
      try {
        const { pending, ports, stored } = setup(history());
        // 51 adds pass the bound. With the 3 records of the history the list has 54, yet "pinding"
        // still holds 3 until the clock moves.
        for (let i = 0; i < 51; i++) await pending.addPinding(record());
        const before = stored();
        expect(ports.keyValue.data.get('pinding')).toHaveLength(3);
        // The async form also lets promise callbacks run between timers, which the fold's awaited
        // writes need.
        await vi.advanceTimersByTimeAsync(10_000);
        expect(ports.keyValue.data.get('pinding')).toEqual(before);
        expect(ports.keyValue.data.has('pinding_journal')).toBe(false);
        expect(pending.request).toEqual(before);
      } finally {
        // In `finally`, so a failed expectation does not leave fake timers to the tests that
        // follow.
        vi.useRealTimers();
      }
    });
  });

  it('never overwrites a stored list it could not read', async () => {
    const storageFake = createStorageHelperFake();
    const kept = [record() as PendingTransaction];
    storageFake.ports.keyValue.data.set('pinding', kept);
    // Replaced before the provider is created, so its very first read fails.
    storageFake.ports.keyValue.get = async () => {
      throw new Error('read failed');
    };
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { pending } = createPendingProviderFake(storageFake);
    // The add must fail with the read's error. Taking an unreadable list for an empty one would
    // store a single record in place of the history.
    await expect(pending.addPinding(record())).rejects.toThrow('read failed');
    expect(storageFake.ports.keyValue.data.get('pinding')).toEqual(kept);
    expect(storageFake.ports.keyValue.writes).toBe(0);
  });
});
