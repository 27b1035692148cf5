/*
 * Covers the server's date text, notifications after a given id, push id registration and the
 * version check. Most cases go through a running back end, while the date and version helpers are
 * also called directly, where a table of inputs pins their edge cases.
 */
import { describe, expect, it } from 'vitest';
import { daysAgoAt, serverDate } from '../src/dates';
import { olderThan } from '../src/handlers/version';
import { useBackend } from './helpers';

describe('notifications, push id and version check', () => {
  const t = useBackend();
  // These queries answer `sd` as JSON text inside the JSON reply, so it needs a second parse.
  const sd = (reply: { sd?: unknown }) => JSON.parse(reply.sd as string);

  // The pattern is a 12-hour clock without a leading zero on the hour: 00:20 becomes 12:20 ص,
  // 12:30 stays 12:30 م and 13:05 becomes 1:05 م.
  it.each([
    ['12:30', '12:30:00 م'],
    ['00:20', '12:20:00 ص'],
    ['09:15', '9:15:00 ص'],
    ['13:05', '1:05:00 م'],
    ['23:40', '11:40:00 م'],
  ])('writes %s in the server pattern as %s', (time, text) => {
    // Months count from 0, so 11 is December; one day before the 31st gives 20261230.
    const now = new Date(Date.UTC(2026, 11, 31, 8, 0));
    expect(serverDate(daysAgoAt(1, time, now))).toBe(`20261230 ${text}`);
  });

  it('query 133 answers the entries after the id it is sent, read and unread, markup kept', async () => {
    const { token } = await t.signIn();
    const all = sd((await t.query(133, { id: 0 }, token)).json);
    expect(all.map((n: { notId: number }) => n.notId)).toEqual([101, 102, 103, 104, 105, 106]);
    for (const n of all) expect(n.notDate).toMatch(/^\d{8} \d{1,2}:\d{2}:\d{2} [صم]$/);
    expect(all.find((n: { notId: number }) => n.notId === 102).notDate).toMatch(/ 12:30:00 م$/);
    // An entry may lack `isRead` altogether, so a client cannot count on the key being there.
    expect(all.find((n: { notId: number }) => n.notId === 103)).not.toHaveProperty('isRead');
    expect(all.find((n: { notId: number }) => n.notId === 103).body).toContain('<img src=x onerror=alert(1)>');
    expect(all.filter((n: { isRead?: unknown }) => n.isRead === 1)).toHaveLength(2);
    // The id works as text too and is exclusive: "103" starts at 104, and 106, the last id, gives
    // an empty list.
    expect(sd((await t.query(133, { id: '103' }, token)).json).map((n: { notId: number }) => n.notId)).toEqual([104, 105, 106]);
    expect(sd((await t.query(133, { id: 106 }, token)).json)).toEqual([]);
  });

  it('1011 records the push id and token it receives', async () => {
    const { token } = await t.signIn();
    expect((await t.post({ ac: 1011, body: { userId: 'u-123', pushToken: 'p-456' } }, token)).json.rc).toBe(0);
    expect((await t.post({ ac: 1011, body: { pushToken: 'p-456' } }, token)).json.rc).toBe(99);
    // One record remains from the two posts above, so the one refused for its missing `userId` was
    // not stored.
    expect((await t.control('push-ids')).json).toEqual([{ loginName: 'merchant1', userId: 'u-123', pushToken: 'p-456', time: expect.any(String) }]);
    // "ended" is no active session's token; the refusal carries 5001 both as text in `ac` and as a
    // number in `rc`.
    expect((await t.post({ ac: 1011, body: { userId: 'u-1' } }, 'ended')).json).toMatchObject({ ac: '5001', rc: 5001 });
  });

  it('query 132 answers isFound 1 for an older version, as a number or as text, and 0 otherwise', async () => {
    const { token } = await t.signIn();
    expect(sd((await t.query(132, { appVer: '1.91.08' }, token)).json)).toEqual({ isFound: 1, ver: '1.92.0', desc: expect.stringContaining('<b>') });
    expect(sd((await t.query(132, { appVer: '1.92.0' }, token)).json)).toMatchObject({ isFound: 0 });
    // From here `isFound` is expected as the text "1" instead of the number 1, so a client has to
    // accept both.
    await t.control('settings', { latestVersion: '1.91.10', isFoundAsText: true });
    expect(sd((await t.query(132, { appVer: '1.91.08' }, token)).json)).toMatchObject({ isFound: '1', ver: '1.91.10' });
    expect((await t.query(132, { appVer: '' }, token)).json.rc).toBe(99);
  });

  // Parts compare as numbers and a missing part counts as 0. Plain text comparison would get the
  // last three rows wrong: it puts "1.100.0" before "1.99.0", "1.91" before "1.91.0" and "10"
  // before "2".
  it.each([
    ['1.91.08', '1.91.10', true],
    ['1.100.0', '1.99.0', false],
    ['1.91', '1.91.0', false],
    ['2', '10', true],
  ])('olderThan(%s, %s) is %s', (a, b, older) => {
    expect(olderThan(a, b)).toBe(older);
  });
});
