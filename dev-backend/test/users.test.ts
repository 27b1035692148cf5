/*
 * Exercises what an admin may do to the users of its own merchant: ac 1018, with a tc that picks
 * the action. A test signs in for a token, sends the action through act, then looks at its effect
 * in the list of query 109, in a login attempt or in the backend's state. The tests change the
 * same few users, cashier1 above all, so they need a state that starts afresh each time.
 */
import { describe, expect, it } from 'vitest';
import { useBackend } from './helpers';

describe('user actions of an admin (1018)', () => {
  const t = useBackend();
  const cashier = { loginName: 'cashier1', useCode: 40002 };

  const act = async (token: string, tc: number, body: Record<string, unknown>) =>
    (await t.post({ ac: 1018, tc, body }, token)).json;
  // The answer carries the list as JSON text inside its sd field, so it has to be parsed a second
  // time.
  const listed = async (token: string) => JSON.parse((await t.query(109, {}, token)).json.sd as string) as { loginName: string; active: boolean }[];
  // Gives back the rc alone: 0 for a login that works, 32 for a wrong password.
  const login = async (loginName: string, password: string) => (await t.post({ ac: 1001, ln: loginName, ls: password, body: { mf: 'test' } })).json.rc;

  it('creates an active user who is no admin, listed by the next 109, never printing its secrets', async () => {
    const { token } = await t.signIn();
    expect((await listed(token)).map((u) => u.loginName)).not.toContain('770000111');
    const reply = await act(token, 1001, { userPersName: 'علي سعيد', usePhone: '770000111', loginName: '770000111' });
    expect(reply.rc).toBe(0);
    expect(reply.bal).toBeUndefined();
    // toEqual rather than toMatchObject: a password or PIN in the listed user would be an extra
    // key and fail here.
    expect((await listed(token)).find((u) => u.loginName === '770000111')).toEqual({
      userPersName: 'علي سعيد',
      usePhone: '770000111',
      loginName: '770000111',
      useCode: 40009,
      isAdmin: false,
      active: true,
    });
    // The generated password is read from the state, as the list does not carry it; the login
    // below proves that it is the one in force.
    const added = t.state.user('770000111')!;
    expect(added.merIden).toBe(10001);
    expect(await login('770000111', added.password)).toBe(0);
    expect(t.printed.filter((line) => line.includes(added.password) || line.includes(added.pin))).toEqual([]);
  });

  it.each([
    ['no name', { userPersName: '' }, 99],
    ['no phone', { usePhone: undefined }, 99],
    ['a login name already taken', { loginName: 'amal1' }, 33],
  ])('refuses a new user with %s', async (_case, change, rc) => {
    const { token } = await t.signIn();
    const before = t.state.users.size;
    // The change comes last in the spread, so it overrides one field of an otherwise valid user.
    expect((await act(token, 1001, { userPersName: 'علي', usePhone: '770000111', loginName: '770000111', ...change })).rc).toBe(rc);
    expect(t.state.users.size).toBe(before);
  });

  it('suspends and reactivates: a suspended user cannot sign in', async () => {
    const { token } = await t.signIn();
    expect((await act(token, 1002, cashier)).rc).toBe(0);
    expect((await listed(token)).find((u) => u.loginName === 'cashier1')?.active).toBe(false);
    // The password is the right one, so the refusal can only come from the suspension: rc 49, not
    // the 32 of a wrong password.
    const refused = (await t.post({ ac: 1001, ln: 'cashier1', ls: 'Kash#7391', body: { mf: 'test' } })).json;
    expect(refused).toMatchObject({ rc: 49, msg: expect.stringContaining('موقوف') });
    expect((await act(token, 1003, cashier)).rc).toBe(0);
    expect(await login('cashier1', 'Kash#7391')).toBe(0);
  });

  it('a new password retires the old one, a new PIN the old PIN; both stay masked secrets', async () => {
    const { token } = await t.signIn();
    expect((await act(token, 1004, cashier)).rc).toBe(0);
    const user = t.state.user('cashier1')!;
    expect(user.password).not.toBe('Kash#7391');
    expect(await login('cashier1', 'Kash#7391')).toBe(32);
    expect(await login('cashier1', user.password)).toBe(0);
    expect((await act(token, 1005, cashier)).rc).toBe(0);
    expect(user.pin).toMatch(/^\d{4}$/);
    // The replaced password and PIN must stay in the list beside the new ones. The log test in
    // wire.test.ts checks against this list, so a value dropped from it would no longer be looked
    // for.
    expect(t.state.secrets()).toEqual(expect.arrayContaining(['Kash#7391', '0486', user.password, user.pin]));
    expect(t.printed.filter((line) => line.includes(user.password))).toEqual([]);
  });

  it("ends the user's sessions: its next request is answered 5001", async () => {
    const admin = await t.signIn();
    const other = await t.signIn('cashier1');
    expect((await act(admin.token, 1007, cashier)).rc).toBe(0);
    // The ended session is reported in ac, as the text 5001, and not in rc. The admin's own
    // session goes on working, as the query below shows.
    expect((await t.post({ ac: 7000, tc: 7400, rf: 1, body: {} }, other.token)).json.ac).toBe('5001');
    expect((await t.query(109, {}, admin.token)).json.rc).toBe(0);
  });

  // Name and code must belong to the same user: 40006 is the code of cashier2, so pairing it with
  // cashier1 gives 48, just as a user of another merchant does.
  it.each([
    ['a user of another merchant', { loginName: 'amal1', useCode: 40003 }, 48],
    ['a code that is not the user’s', { loginName: 'cashier1', useCode: 40006 }, 48],
    ['an admin', { loginName: 'merchant1', useCode: 40001 }, 46],
    ['no code', { loginName: 'cashier1' }, 99],
  ])('refuses an action on %s and changes nothing', async (_case, body, rc) => {
    const { token } = await t.signIn();
    for (const tc of [1002, 1004, 1005, 1007]) expect((await act(token, tc, body)).rc).toBe(rc);
    expect(t.state.user('cashier1')).toMatchObject({ password: 'Kash#7391', pin: '0486' });
    // Accepts a missing active flag as well as true; only an explicit false means suspended.
    expect(t.state.user('amal1')?.active).not.toBe(false);
  });

  it('refuses every action to a user who is no admin, and answers 1006 as an unknown code', async () => {
    const { token } = await t.signIn('cashier1');
    expect((await act(token, 1001, { userPersName: 'x', usePhone: '1', loginName: '1' })).rc).toBe(46);
    // cashier2 and 40006 are a valid pair, so 46 is about the caller's rights and not about the
    // target.
    expect((await act(token, 1002, { loginName: 'cashier2', useCode: 40006 })).rc).toBe(46);
    const admin = await t.signIn();
    expect((await act(admin.token, 1006, cashier)).rc).toBe(98);
  });

  it('answers a scripted failure by ac and tc', async () => {
    const { token } = await t.signIn();
    await t.script({ ac: 1018, tc: 1002, rc: 18 });
    expect((await act(token, 1002, cashier)).rc).toBe(18);
    // The scripted rc replaces the work itself: the user must not end up suspended behind a
    // failure answer.
    expect(t.state.user('cashier1')?.active).not.toBe(false);
  });
});
