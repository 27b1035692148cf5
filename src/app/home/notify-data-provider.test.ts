/*
 * Exercises NotifyDataProvider against fake storage, API, alerts and event bus: loading, pushed
 * messages, read marks, merging fetched lists and the end of a session. Tests compare two views of
 * the same data, the store's own answers from memory and the value persisted under "notify". The
 * store starts reading in its constructor and saves without handing back a promise, so tests await
 * ready before using the synchronous getters and settle before looking at what was written.
 */
import { createErrorResp } from '../core/api/api-error';
import { createFakePorts } from '../core/platform/testing';
import { createStorageHelperFake } from '../core/storage/testing';
import { NotificationEntry } from './notify-data-provider';
import { formatServerDate } from '../core/ui/server-date';
import { createNotifyDataProviderFake, sampleEntry } from './testing';

const DAY = 24 * 60 * 60 * 1000;
const now = Date.now();
const message = (id: string, title = 'عرض', body = 'نص') => ({ notificationId: id, title, body, additionalData: {} });
/**
 * Reads the persisted value directly, so a change that only reached memory would show up as a
 * failure.
 */
const stored = (ports: { keyValue: { data: Map<string, unknown> } }) =>
  ports.keyValue.data.get('notify') as NotificationEntry[];
/**
 * One timer turn, enough for a write that the store started but did not return to its caller.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Builds a back-end element dated daysAgo days before now; extra comes last and so can replace any
 * field, even with undefined.
 */
const server = (notId: number, daysAgo: number, extra: Record<string, unknown> = {}) => ({
  notId,
  title: `من الخادم ${notId}`,
  body: `نص ${notId}`,
  notDate: formatServerDate(new Date(now - daysAgo * DAY)),
  ...extra,
});

describe('NotifyDataProvider', () => {
  beforeEach(() => {
    // The failure cases log on purpose; silencing the console keeps the test output readable.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('with nothing stored has no cursor, no unread entry and an empty list', async () => {
    const { store } = createNotifyDataProviderFake();
    await store.ready;

    expect(store.getNotifylastId()).toBe(0);
    expect(store.getNewNotifcationsCount()).toBe(0);
    expect(await store.get()).toEqual([]);
  });

  it('counts the unread entries of the stored list right after a restart', async () => {
    // Entries 'a' and 102 are unread and 101 is read, hence a count of 2.
    const { store } = createNotifyDataProviderFake([
      sampleEntry('a', now - 3 * DAY),
      sampleEntry(101, now - 2 * DAY, { notId: 101, isRead: 1 }),
      sampleEntry(102, now - DAY, { notId: 102 }),
    ]);
    await store.ready;

    expect(store.getNewNotifcationsCount()).toBe(2);
  });

  it('knows a stored id as a number or as its text, also before the list is in memory', async () => {
    // ready is deliberately not awaited: the lookup joins the read already under way instead of
    // answering from an empty memory.
    const { store } = createNotifyDataProviderFake([sampleEntry(101, now, { notId: 101 }), sampleEntry('x-1', now)]);

    expect(await store.isExistsNotificationById('101')).toBe(true);
    expect(await store.isExistsNotificationById('x-1')).toBe(true);
    expect(await store.isExistsNotificationById(102)).toBe(false);
  });

  it('appends received notifications one after another, so two arriving together are both kept', async () => {
    const { store, ports } = createNotifyDataProviderFake([sampleEntry('old', now - DAY)]);

    // Both calls wait for the same load and then push onto the same array, so neither overwrites
    // the other's entry. The 1 stores the second message as read.
    await Promise.all([store.insertNotifaction(message('p-1')), store.insertNotifaction(message('p-2'), 1)]);
    await settle();

    expect(stored(ports).map((e) => [e.id, e.isRead])).toEqual([
      ['old', 0],
      ['p-1', 0],
      ['p-2', 1],
    ]);
    const entry = stored(ports)[1];
    expect(entry.notify).toEqual({ title: 'عرض', body: 'نص' });
    expect(Math.abs(entry.ms - Date.now())).toBeLessThan(1000);
    // The stored text has whole seconds while ms keeps the milliseconds, so an ms ending in 4987
    // is compared as 4000.
    expect(new Date(entry.notDate).getTime()).toBe(Math.floor(entry.ms / 1000) * 1000);
    // 'old' and 'p-1' are unread; 'p-2' arrived as read.
    expect(store.getNewNotifcationsCount()).toBe(2);
  });

  it('keeps nothing when the stored list cannot be read', async () => {
    const storageFake = createStorageHelperFake(createFakePorts());
    // Rejects every read, the constructor's as well as the one each later call tries again.
    vi.spyOn(storageFake.ports.keyValue, 'get').mockRejectedValue(new Error('disk'));
    const { store, ports } = createNotifyDataProviderFake(undefined, { storageFake });

    await store.insertNotifaction(message('p-1'));

    // Writing here would replace a list that may still be on the disk with a single message.
    expect(ports.keyValue.data.has('notify')).toBe(false);
    expect(await store.isExistsNotificationById('p-1')).toBe(false);
  });

  it('hands out copies, so sorting a list for the screen leaves the stored order alone', async () => {
    const { store } = createNotifyDataProviderFake([sampleEntry('a', 1), sampleEntry('b', 2)]);
    await store.ready;

    // reverse works in place, so it would disturb the store if either getter returned its own
    // array.
    store.getNotifactions().reverse();
    (await store.get()).reverse();

    expect(store.getNotifactions().map((e) => e.id)).toEqual(['a', 'b']);
    expect(store.getNotifactions(true).map((e) => e.id)).toEqual(['a', 'b']);
  });

  it('persists a read mark', async () => {
    const { store, ports } = createNotifyDataProviderFake([sampleEntry('a', 1), sampleEntry('b', 2)]);
    await store.ready;

    store.updateNotifactionReadState('b');
    // The mark is set in memory at once, but the write is still pending when the method returns.
    await settle();

    expect(stored(ports).map((e) => e.isRead)).toEqual([0, 1]);
    expect(store.getNewNotifcationsCount()).toBe(1);
  });

  describe('the fetch from the back end', () => {
    it('shows nothing for a field of the wrong type, and skips an entry without a readable id', async () => {
      const { store, api, ports } = createNotifyDataProviderFake();
      api.answer('get', 133, {
        rc: 0,
        sd: [
          server(201, 1, { title: { x: 1 }, body: undefined, notDate: [] }),
          server(202, 1, { title: 5, body: ['a'] }),
          ...[' ', true, {}, 'abc'].map((notId) => ({ ...server(0, 1), notId })),
        ],
      });
      await store.getNotifactionsFS(0);
      await settle();
      const list = stored(ports);
      expect(list.map((e) => [e.id, e.notify.title, e.notify.body, e.notDate])).toEqual([
        [201, '', '', ''],
        [202, '5', '', expect.any(String)],
      ]);
    });

    it('merges by id: new entries added, known ones updated, read ones stay read, push entries kept', async () => {
      const { store, api, ports } = createNotifyDataProviderFake([
        sampleEntry('push-9', now - 5 * DAY),
        sampleEntry(101, now - 4 * DAY, { notId: 101, isRead: 1 }),
        sampleEntry(102, now - 3 * DAY, { notId: 102 }),
      ]);
      // The list is sent as JSON text here and as a real array in the test above; the store
      // accepts both.
      api.answer('get', 133, {
        rc: 0,
        sd: JSON.stringify([
          server(101, 4, { title: 'عنوان جديد', isRead: 0 }),
          server(102, 3, { isRead: '1' }),
          server(103, 1),
          server(104, 2, { isRead: 0 }),
        ]),
      });

      const result = await store.getNotifactionsFS(102);
      await settle();

      // No value means success; a failed fetch resolves with its error instead.
      expect(result).toBeUndefined();
      expect(api.calls[0]).toMatchObject({ kind: 'get', code: 133, body: { id: 102 }, showLoader: false });
      const list = stored(ports);
      // Known entries keep their place and new ones follow in reply order, so 103 comes before the
      // older 104. Entry 101 stays read because 1 || 0 is 1, and 102 turns read because 0 || 1 is
      // 1.
      expect(list.map((e) => [e.id, e.isRead])).toEqual([
        ['push-9', 0],
        [101, 1],
        [102, 1],
        [103, 0],
        [104, 0],
      ]);
      expect(list[1].notify.title).toBe('عنوان جديد');
      expect(store.getNotifylastId()).toBe(104);
      // 'push-9', 103 and 104 are the unread ones.
      expect(store.getNewNotifcationsCount()).toBe(3);
    });

    it('merges a pushed message that names its back-end id with the same one fetched, both ways round', async () => {
      const { store, api } = createNotifyDataProviderFake([sampleEntry(100, now - DAY, { notId: 100 })]);
      // The data's notId decides the id an entry is kept under: 101 stays a number, '102' becomes
      // 102, and text that is no number falls back to the push id 'p-3'.
      const pushed = (id: string, notId: unknown) => ({ ...message(id), additionalData: { notId } });
      await store.insertNotifaction(pushed('p-1', 101));
      await store.insertNotifaction(pushed('p-2', '102'));
      await store.insertNotifaction(pushed('p-3', 'not-a-number'));
      // the push did not move the cursor past entries never fetched
      expect(store.getNotifylastId()).toBe(100);
      api.answer('get', 133, { rc: 0, sd: JSON.stringify([server(101, 0), server(102, 0), server(103, 0)]) });

      await store.getNotifactionsFS(100);

      const list = await store.get();
      // 101 and 102 merge into the pushed entries where they stand, so only 103 is appended and
      // the list has five entries rather than seven.
      expect(list.map((e) => e.id)).toEqual([100, 101, 102, 'p-3', 103]);
      expect(store.getNewNotifcationsCount()).toBe(5);
      expect(await store.isExistsNotificationById(103)).toBe(true);
    });

    it('dates each fetched entry at the instant its back-end date says, noon and evening included', async () => {
      const { store, api } = createNotifyDataProviderFake();
      // Whole seconds, because the stored date text carries no milliseconds and must still give
      // back exactly this instant.
      const noon = new Date(2024, 4, 5, 12, 30, 0);
      const evening = new Date(2024, 4, 6, 23, 40, 0);
      api.answer('get', 133, {
        rc: 0,
        sd: JSON.stringify([
          { notId: 7, title: 't', body: 'b', notDate: formatServerDate(noon) },
          { notId: 8, title: 't', body: 'b', notDate: formatServerDate(evening) },
        ]),
      });

      await store.getNotifactionsFS(0);
      const [first, second] = await store.get();

      expect([first.ms, new Date(first.notDate).getTime()]).toEqual([noon.getTime(), noon.getTime()]);
      expect([second.ms, new Date(second.notDate).getTime()]).toEqual([evening.getTime(), evening.getTime()]);
      // The relative time is in Arabic because the store's constructor switches the date library's
      // language.
      expect(first.moment).toMatch(/^منذ/);
    });

    it('takes the cursor from fetched entries only, never from a push id', async () => {
      // Neither entry has a notId, which gives NaN and is filtered out, although '900' and 5 would
      // both pass as numbers.
      const { store } = createNotifyDataProviderFake([sampleEntry('900', now), sampleEntry(5, now)]);
      await store.ready;

      expect(store.getNotifylastId()).toBe(0);
    });

    it.each([
      [
        'a refused reply',
        createErrorResp(44, 'لا توجد بيانات', false, { rc: 44, msg: 'لا توجد بيانات' }),
        'لا توجد بيانات',
      ],
      ['a lost connection', createErrorResp(0, 'Http failure', true, { status: 0 }), 'خطا في الاتصال'],
      ['a list that does not parse', { rc: 0, sd: '[{"notId":' }, 'تنسيق البيانات'],
    ])('after %s shows a toast, keeps the stored list and still succeeds', async (_case, answer, text) => {
      // The refused reply shows its own msg, the lost connection the error's message, and the
      // cut-off JSON a fixed text, because a parse error is no ApiError.
      const { store, api, alerts, ports } = createNotifyDataProviderFake([sampleEntry(101, now, { notId: 101 })]);
      api.answer('get', 133, answer);

      // Resolves with the error rather than rejecting, so callers need no catch.
      const result = await store.getNotifactionsFS(101);

      expect(result).toBeTruthy();
      const toast = alerts.last('showToast');
      expect(String(toast?.args[0])).toContain(text);
      expect(toast?.args.slice(2)).toEqual([2000, true]);
      expect(stored(ports).map((e) => e.id)).toEqual([101]);
    });

    it('leaves the stored list as it was on an empty answer', async () => {
      const { store, api, ports } = createNotifyDataProviderFake([sampleEntry('a', 1)]);
      api.answer('get', 133, { rc: 0, sd: '[]' });
      // Counting writes catches a needless save that comparing the content would miss.
      const writes = ports.keyValue.writes;

      await store.getNotifactionsFS(0);

      expect(ports.keyValue.writes).toBe(writes);
    });
  });

  describe('when the session ends', () => {
    it('empties the list in memory and lets no earlier fetch bring it back', async () => {
      const storageFake = createStorageHelperFake(createFakePorts());
      const { store, api, bus, ports } = createNotifyDataProviderFake([sampleEntry('a', 1)], { storageFake });
      await store.ready;
      let answer!: (value: unknown) => void;
      // Holds the reply back, so that the session can end while the request is still open.
      vi.spyOn(api, 'get').mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
      // Not awaited: the call notes the current generation now and compares it once the reply
      // arrives.
      const fetch = store.getNotifactionsFS(0);

      await storageFake.storage.clear();
      bus.publish('session:ended');
      // A valid reply, but the generation has moved on since the request, so it is not merged into
      // the next account's list.
      answer({ rc: 0, sd: JSON.stringify([server(101, 1)]) });
      await fetch;
      // Gives a wrongly started write time to appear before the storage is checked.
      await settle();

      expect(store.getNotifactions()).toEqual([]);
      expect(store.getNewNotifcationsCount()).toBe(0);
      expect(ports.keyValue.data.has('notify')).toBe(false);
    });
  });
});
