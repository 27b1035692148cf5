/*
 * Exercises the account codes by posting envelopes to a running back end and checking the reply
 * code `rc`, then proving the effect through a second code or the back end's state. The cases show
 * 99 for missing or malformed fields, 32 for a wrong login name or password, 36 for a wrong PIN
 * and 33 for a login name in use.
 */
import { describe, expect, it } from 'vitest';
import { useBackend } from './helpers';

describe('account codes', () => {
  const t = useBackend();
  const device = { mf: 'Google', md: 'Pixel', tt: 110 };

  it('1005 checks the login name against the account number it is sent', async () => {
    expect((await t.post({ ac: 1005, ln: 'merchant1', body: { mer: '10001' }, body2: device })).json.rc).toBe(0);
    // An account number that is not the login's and an unknown login name get the same 32, so the
    // reply does not tell which was wrong.
    expect((await t.post({ ac: 1005, ln: 'merchant1', body: { mer: '10004' }, body2: device })).json.rc).toBe(32);
    expect((await t.post({ ac: 1005, ln: 'nobody', body: { mer: '10001' }, body2: device })).json.rc).toBe(32);
    expect((await t.post({ ac: 1005, ln: 'merchant1', body: {}, body2: device })).json.rc).toBe(99);
  });

  it('1003 takes the new password only with the current one, and the old one is refused afterwards', async () => {
    const { token } = await t.signIn();
    // The refused attempts come first: the change further down succeeds with the old password,
    // which shows they altered nothing.
    expect((await t.post({ ac: 1003, body: { ls: 'wrong', nls: 'Another#2025' } }, token)).json.rc).toBe(32);
    expect((await t.post({ ac: 1003, body: { ls: 'Najm@2024', nls: 'short' } }, token)).json.rc).toBe(99);
    expect((await t.post({ ac: 1003, body: { ls: 'Najm@2024' } }, token)).json.rc).toBe(99);
    expect((await t.post({ ac: 1003, body: { ls: 'Najm@2024', nls: 'Another#2025' } }, token)).json.rc).toBe(0);
    expect((await t.post({ ac: 1001, ln: 'merchant1', ls: 'Najm@2024', body: device })).json.rc).toBe(32);
    expect((await t.post({ ac: 1001, ln: 'merchant1', ls: 'Another#2025', body: device })).json.rc).toBe(0);
    // The user record now holds just the new password; the old one has to stay listed among the
    // secrets, which is what `State.retire` is for, so the log can still mask it.
    expect(t.state.secrets()).toEqual(expect.arrayContaining(['Najm@2024', 'Another#2025']));
  });

  it('1004 takes the new PIN as 4-digit text only with the current one, and 1016 then accepts only the new one', async () => {
    const { token } = await t.signIn('cashier1');
    expect((await t.post({ ac: 1004, body: { ls: '1111', nls: '0123' } }, token)).json.rc).toBe(36);
    // One value has the right length but a letter, the next has digits only but is too long. The
    // accepted "0123" shows that a leading zero counts.
    expect((await t.post({ ac: 1004, body: { ls: '0486', nls: '12a4' } }, token)).json.rc).toBe(99);
    expect((await t.post({ ac: 1004, body: { ls: '0486', nls: '12345' } }, token)).json.rc).toBe(99);
    expect((await t.post({ ac: 1004, body: { ls: '0486', nls: '0123' } }, token)).json.rc).toBe(0);
    expect((await t.post({ ac: 1016, body: { pin: '0486' } }, token)).json.rc).toBe(36);
    expect((await t.post({ ac: 1016, body: { pin: '0123' } }, token)).json.rc).toBe(0);
  });

  const signup = {
    MerName: 'محمد احمد علي صالح',
    CorpType: 4,
    CorpName: 'بقالة الخير',
    Phone: '775551234',
    LoginName: '775551234',
    CityCode: 1,
    Address: 'صنعاء - حدة',
    BraCode: null,
  };

  it('1013 answers a map code for a complete request', async () => {
    const res = await t.post({ ac: 1013, ln: signup.LoginName, body: signup, body2: device });
    // The number in the map code is 1 for the first signup, so the test depends on starting with
    // no signups.
    expect(res.json).toMatchObject({ rc: 0, sd: { mapCode: 'MAP-00001' } });
    expect(t.state.signups).toEqual([signup]);
  });

  // Each row changes one field of the complete request, so the reply code can be put down to that
  // field. City "1" fails because it is text where the number 1 passes.
  it.each([
    ['a missing field', { Address: '' }, 99],
    ['a city that is not a code', { CityCode: '1' }, 99],
    ['a login name already in use', { LoginName: 'merchant1' }, 33],
  ])('1013 refuses %s', async (_what, change, rc) => {
    // `ln` is taken from the changed body, so envelope and body still name the same login.
    const body = { ...signup, ...change };
    expect((await t.post({ ac: 1013, ln: body.LoginName, body, body2: device })).json.rc).toBe(rc);
    expect(t.state.signups).toEqual([]);
  });
});
