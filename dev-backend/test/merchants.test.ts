/*
 * Covers what a merchant sees of its network, sub-merchants by query 102 and users by query 109,
 * and the actions under 6000 that open, suspend, restore and reset sub-merchant accounts. An
 * action's effect is read back through a later 102, a new sign-in or the shared state. The
 * refusals check that a caller reaches no further than its direct sub-merchants and their logins.
 * Generated and opened accounts live in that state and go with the reset before each test.
 */
import { describe, expect, it } from 'vitest';
import { loadFixtures } from '../src/fixtures';
import { useBackend } from './helpers';

/**
 * `sd` is JSON text; if a refusal left it out, `String` gives 'undefined' and the parse throws, so
 * the test fails here.
 */
const list = (sd: unknown) => JSON.parse(String(sd)) as Record<string, unknown>[];
/** A PIN counts only as a number of its own, not as digits of a longer one such as a verification code. */
const holds = (line: string, secret: string) => (/^\d+$/.test(secret) ? new RegExp(`(?<!\\d)${secret}(?!\\d)`).test(line) : line.includes(secret));

describe('merchant network queries', () => {
  const t = useBackend();

  it('102 lists only the caller\'s direct sub-merchants, with their logins by name', async () => {
    const top = await t.signIn('merchant1');
    const mine = list((await t.query(102, {}, top.token)).json.sd);
    expect(mine.map((m) => m['merIden'])).toEqual(['10002', '10003', '10006', '10007', '10008', '10011', '10012']);
    // `toEqual` fixes the full set of members, so a field added to the answer fails this test.
    expect(mine.find((m) => m['merIden'] === '10006')).toEqual({
      merIden: '10006',
      merName: 'مركز الوادي للتوزيع',
      corpName: 'الوادي',
      corpType: 5,
      bal: 1500,
      dlaCode: 3,
      status: 1,
      phone: '775550101',
      ictCode: '1',
      ictNumb: '01020045678',
      city: 1,
      address: 'صنعاء - شارع هائل',
      users: [{ loginName: 'wadi1' }],
    });
    // A sub-merchant with no login still has `users`, as an empty list.
    expect(mine.find((m) => m['merIden'] === '10003')!['users']).toEqual([]);
    expect(mine.find((m) => m['merIden'] === '10007')).toMatchObject({ status: 2, bal: 0, corpName: 'NOOR MOBILE' });

    const third = await t.signIn('wadi1');
    // wadi1 belongs to 10006. Its sub-merchants 10009 and 10010 are missing from merchant1's list
    // above, so the query goes one level down and no further.
    expect(list((await t.query(102, {}, third.token)).json.sd).map((m) => m['merIden'])).toEqual(['10009', '10010']);
    const fourth = await t.signIn('zahra1');
    expect(list((await t.query(102, {}, fourth.token)).json.sd)).toEqual([]);
    expect((await t.query(102, {}, 'not-a-token')).json.ac).toBe('5001');
  });

  it('109 lists the merchant\'s users to an admin and refuses any other user', async () => {
    const admin = await t.signIn('merchant1');
    // The administrator's entry has no `ubal`, whereas cashier2 has one of 0: absent and zero are
    // different answers.
    expect(list((await t.query(109, {}, admin.token)).json.sd)).toEqual([
      { userPersName: 'أحمد علي النجم', usePhone: '771234567', loginName: 'merchant1', useCode: 40001, isAdmin: true, active: true },
      { userPersName: 'سالم محمد', usePhone: '771230001', loginName: 'cashier1', useCode: 40002, isAdmin: false, active: true, ubal: 2500 },
      { userPersName: 'ناصر عبده', usePhone: '771230002', loginName: 'cashier2', useCode: 40006, isAdmin: false, active: false, ubal: 0 },
    ]);
    const cashier = await t.signIn('cashier1');
    const refused = (await t.query(109, {}, cashier.token)).json;
    expect(refused.rc).toBe(46);
    expect(refused.msg).toMatch(/مدير/);
    expect(refused.sd).toBeUndefined();
  });

  it('scripts reach both queries', async () => {
    const { token } = await t.signIn('merchant1');
    // The two scripts for 102 are used in turn, the laid-over reply first and code 65 on the
    // second call; the one for 109 between them does not hold them up.
    await t.script({ query: 102, reply: { sd: '[{"merIden":1,"merName":"x"}]' } }, { query: 109, status: 503 }, { query: 102, rc: 65 });
    expect((await t.query(102, {}, token)).json.sd).toBe('[{"merIden":1,"merName":"x"}]');
    expect((await t.query(109, {}, token)).status).toBe(503);
    expect((await t.query(102, {}, token)).json.rc).toBe(65);
  });

  it('generates as many sub-merchants as asked, the same each time, and a reset removes them', async () => {
    const { token } = await t.signIn('wadi1');
    expect((await t.control('sub-merchants', { parent: 10006, count: 300 })).status).toBe(200);
    const first = list((await t.query(102, {}, token)).json.sd);
    // The 300 generated ones join the two from the fixtures, 10009 and 10010.
    expect(first).toHaveLength(302);
    await t.control('sub-merchants', { parent: 10006, count: 300 });
    // A second call replaces the generated set instead of adding to it, and gives the same ids and
    // names in the same order.
    expect(list((await t.query(102, {}, token)).json.sd)).toEqual(first);
    expect(new Set(first.map((m) => m['merIden'])).size).toBe(302);
    // The parent is at level 3, and everything below it must be at level 4.
    expect(first.filter((m) => m['dlaCode'] !== 4)).toEqual([]);
    expect((await t.control('sub-merchants', { parent: 999, count: 1 })).status).toBe(404);
    expect((await t.control('sub-merchants', { parent: 10006, count: -1 })).status).toBe(400);
    await t.control('reset', {});
    // The reset ended the session, so the old token could not be used for this query.
    const again = await t.signIn('wadi1');
    expect(list((await t.query(102, {}, again.token)).json.sd)).toHaveLength(2);
  });

  it('no new secret occurs in a fixture amount, phone, id or code, which the log would mask', () => {
    const fixtures = loadFixtures();
    const values = fixtures.merchants.flatMap((m) => [m.merIden, m.merCode, m.phone, m.balance, m.ictNumb]).concat(fixtures.users.flatMap((u) => [u.phone, u.useCode, u.ubal, u.termIden]));
    const secrets = fixtures.users.flatMap((u) => [u.password, u.pin]);
    // Undefined values go first, since `String` would turn them into the text 'undefined'. A
    // secret inside a longer value counts too: the check is for a substring.
    for (const value of values.filter((v) => v !== undefined).map(String)) {
      // The value is passed as the message, so a failure names the amount or id that has to
      // change.
      expect(secrets.filter((s) => value.includes(s)), value).toEqual([]);
    }
  });
});

describe('sub-merchant account actions', () => {
  const t = useBackend();
  // A body that 6001 accepts from merchant1; each refusal case overrides one key of it.
  const account = {
    dlaCode: 4,
    merName: 'سالم احمد علي صالح',
    corpType: 2,
    corpName: 'بقالة الخير',
    phone: '775559876',
    loginName: '775559876',
    ictCode: '1',
    ictNumb: '01050078912',
    city: 1,
    address: 'صنعاء - حدة',
  };
  // `ln` is a dummy, and the actions still succeed: the caller is known by the token.
  const post = (token: string, tc: number, body: Record<string, unknown>) => t.post({ ac: 6000, tc, ln: 'x', body }, token);
  const subIds = async (token: string) => list((await t.query(102, {}, token)).json.sd).map((m) => m['merIden']);

  it('6001 opens an account listed by the next 102, with an admin login whose secrets are never printed', async () => {
    const { token } = await t.signIn('merchant1');
    // 10013 follows 10012, the highest id in merchant1's fixture list, so it is the id the new
    // account should get.
    expect(await subIds(token)).not.toContain('10013');
    const reply = (await post(token, 6001, account)).json;
    expect(reply).toMatchObject({ rc: 0 });
    // Opening an account moves no money, and the reply carries no balance.
    expect(reply.bal).toBeUndefined();
    const created = list((await t.query(102, {}, token)).json.sd).find((m) => m['merIden'] === '10013');
    expect(created).toMatchObject({ merName: account.merName, dlaCode: 4, status: 1, bal: 0, users: [{ loginName: '775559876' }] });
    const login = t.state.user('775559876')!;
    expect(login).toMatchObject({ merIden: 10013, isAdmin: true });
    // The new password and PIN must be among the known secrets.
    expect(t.state.secrets()).toEqual(expect.arrayContaining([login.password, login.pin]));
    // `holds` looks for a PIN as a separate number, so a longer number that happens to contain its
    // digits does not fail this.
    expect(t.printed.filter((line) => holds(line, login.password) || holds(line, login.pin))).toEqual([]);
  });

  // The first four rows concern the form of a field and share code 99, so the message must name
  // the field; the last two break a rule about levels or names and have codes of their own.
  it.each([
    ['a missing key, named', { address: '' }, 99, /address/],
    ['a level sent as text', { dlaCode: '4' }, 99, /dlaCode/],
    ['an ID type that is a number', { ictCode: 1 }, 99, /ictCode/],
    ['an ID type out of the list', { ictCode: '4' }, 99, /ictCode/],
    ['a level not below its own', { dlaCode: 1 }, 47, /مستوى/],
    ['a login name in use', { loginName: 'cashier1' }, 33, /مستخدم/],
  ])('6001 refuses %s', async (_what, change, rc, msg) => {
    const { token } = await t.signIn('merchant1');
    const reply = (await post(token, 6001, { ...account, ...change })).json;
    expect(reply.rc).toBe(rc);
    expect(reply.msg).toMatch(msg);
    // merchant1 starts with seven sub-merchants, so a refused opening has added none.
    expect(await subIds(token)).toHaveLength(7);
  });

  it('6001 refuses every level to a level-4 caller, and every action to a profile without 6000', async () => {
    const fourth = await t.signIn('zahra1');
    // A new account must be below the caller's level, and 4 is already the lowest that a merchant
    // can be given.
    expect((await post(fourth.token, 6001, account)).json.rc).toBe(47);
    // Replaces the merchant's transaction codes with 7100 alone, so its profile no longer holds
    // the 6000 group.
    await t.control('merchant', { merIden: 10001, tco: [7100] });
    const { token } = await t.signIn('merchant1');
    // One body carries the fields of the actions on an existing account, so 18 comes from the
    // profile and not from a missing field.
    for (const tc of [6001, 6002, 6003, 6004, 6007, 6008]) expect((await post(token, tc, { subMer: '10006', notes: 'x', subLogin: 'wadi1' })).json.rc, String(tc)).toBe(18);
  });

  it('6002 suspends a sub-merchant, whose logins are then refused at sign-in, and 6003 lets them in again', async () => {
    const { token } = await t.signIn('merchant1');
    // `subMer` is text here and a number in the 6003 call below; both are accepted.
    expect((await post(token, 6002, { subMer: '10006', notes: 'توقيف العميل من قبل وكيلة ' })).json.rc).toBe(0);
    expect(list((await t.query(102, {}, token)).json.sd).find((m) => m['merIden'] === '10006')!['status']).toBe(2);
    // Sent by hand because `signIn` throws on a refusal, and here the code and message are what
    // matters.
    const refused = (await t.post({ ac: 1001, ln: 'wadi1', ls: 'Wadi@4719', body: { mf: 'test' } })).json;
    expect(refused.rc).toBe(49);
    expect(refused.msg).toMatch(/توقيف/);
    expect((await post(token, 6003, { subMer: 10006, notes: 'اتاحة العميل من قبل وكيلة ' })).json.rc).toBe(0);
    await expect(t.signIn('wadi1')).resolves.toBeDefined();
  });

  it('6004 and 6007 give the login a new password and PIN, the old ones refused; 6008 ends its sessions', async () => {
    // The sub-merchant signs in first: its session must outlast the new password and PIN and end
    // with 6008, and its token is used to show both.
    const sub = await t.signIn('wadi1');
    const { token } = await t.signIn('merchant1');
    expect((await post(token, 6004, { subMer: '10006', subLogin: 'wadi1' })).json.rc).toBe(0);
    expect((await t.post({ ac: 1001, ln: 'wadi1', ls: 'Wadi@4719', body: { mf: 'test' } })).json.rc).toBe(32);
    expect(t.state.user('wadi1')!.password).not.toBe('Wadi@4719');
    // The replaced password stays in the list of secrets, so the list grows with each change.
    expect(t.state.secrets()).toContain('Wadi@4719');

    expect((await post(token, 6007, { subMer: '10006', subLogin: 'wadi1' })).json.rc).toBe(0);
    // The old PIN is refused with 36 and the new one accepted, both over the session opened before
    // the change.
    expect((await t.post({ ac: 1016, body: { pin: '8317' } }, sub.token)).json.rc).toBe(36);
    expect((await t.post({ ac: 1016, body: { pin: t.state.user('wadi1')!.pin } }, sub.token)).json.rc).toBe(0);

    expect((await post(token, 6008, { subMer: '10006', subLogin: 'wadi1' })).json.rc).toBe(0);
    // The sub-merchant's token is now answered with `ac` 5001, while the caller's own session on
    // the next line goes on.
    expect((await t.query(102, {}, sub.token)).json.ac).toBe('5001');
    expect((await t.query(102, {}, token)).json.rc).toBe(0);
    // Read after both resets, so these are the newly issued values, not those from the fixtures.
    const { password, pin } = t.state.user('wadi1')!;
    expect(t.printed.filter((line) => holds(line, password) || holds(line, pin))).toEqual([]);
  });

  // 10009 exists but sits under 10006, so it is refused like the unknown 99999. The last two rows
  // name a valid sub-merchant with a login that is not its own.
  it.each([
    ['a sub-merchant of another merchant', 6002, { subMer: '10009', notes: 'x' }],
    ['an unknown sub-merchant', 6003, { subMer: '99999', notes: 'x' }],
    ['a login of another sub-merchant', 6004, { subMer: '10006', subLogin: 'amal1' }],
    ['the caller\'s own login', 6008, { subMer: '10006', subLogin: 'merchant1' }],
  ])('refuses %s', async (_what, tc, body) => {
    const { token } = await t.signIn('merchant1');
    const reply = (await post(token, tc, body)).json;
    // The four cases share one code and message, so the reply does not reveal whether an id or
    // login exists.
    expect(reply.rc).toBe(48);
    expect(reply.msg).toMatch(/غير تابع/);
  });

  it('scripted failures reach each action by its tc', async () => {
    const { token } = await t.signIn('merchant1');
    await t.script({ ac: 6000, tc: 6002, rc: 51, msg: 'مرفوض' });
    // This action has another tc, so it passes the script by and leaves it for 6002.
    expect((await post(token, 6003, { subMer: '10007', notes: 'x' })).json.rc).toBe(0);
    expect((await post(token, 6002, { subMer: '10006', notes: 'x' })).json).toMatchObject({ rc: 51, msg: 'مرفوض' });
    // Still unset, which query 102 shows as 1: the scripted refusal came before the work, so
    // nothing was suspended.
    expect(t.state.merchant(10006)!.status).toBeUndefined();
  });
});
