/*
 * Walks through the sign-in sequence and what a token is good for afterwards. 1001 checks the
 * password and issues a code, 1002 trades that code for a token, and calls such as 1008, 1016 and
 * 1007 then need the token as bearer. Most tests fix the next code through the control API,
 * because it is otherwise not known in advance. Tests that only need a session use the `signIn`
 * helper and skip these steps.
 */
import { describe, expect, it } from 'vitest';
import { useBackend } from './helpers';

describe('sign-in codes', () => {
  const t = useBackend();
  const device = { mf: 'Google', md: 'Pixel', uuid: 'u-1', tt: 110, os: 'web' };

  // The code begins with 0 to show that it is handled as text. `toEqual` is exact, so the reply
  // may not carry a token yet. The ids in `sd` are the ones 1002 must send back as `mer` and
  // `tid`.
  it('1001 answers the ids and balance, and prints a 6-digit code as text', async () => {
    await t.control('settings', { nextCode: '012345' });
    const res = await t.post({ ac: 1001, ln: 'merchant1', ls: 'Najm@2024', body: device });
    expect(res.json).toEqual({ rc: 0, msg: expect.any(String), bal: 500000, sd: { TermIden: 30001, MerIden: 10001 } });
    expect(t.printed).toEqual(['login merchant1: verification code 012345']);
    expect((await t.control('last-code?ln=merchant1')).json).toEqual({ loginName: 'merchant1', code: '012345' });
  });

  // A wrong password and an unknown user both give 32, so the reply does not tell whether the
  // login name exists. No code may be printed after a refusal.
  it.each([
    ['a wrong password', { ln: 'merchant1', ls: 'nope' }, 32],
    ['an unknown user', { ln: 'nobody', ls: 'Najm@2024' }, 32],
    ['no password', { ln: 'merchant1' }, 99],
    ['no login name', { ls: 'Najm@2024' }, 99],
  ])('1001 refuses %s', async (_what, fields, rc) => {
    const res = await t.post({ ac: 1001, ...fields, body: device });
    expect(res.json.rc).toBe(rc);
    expect(res.json.sd).toBeUndefined();
    expect(t.printed).toEqual([]);
  });

  it('1002 takes the code as text, leading zero kept, and answers token, balance and merchant record', async () => {
    await t.control('settings', { nextCode: '004711' });
    await t.post({ ac: 1001, ln: 'cashier1', ls: 'Kash#7391', body: device });
    const body = { mer: 10001, tid: 30002 };
    // Sent as a number the code loses its zeros and is refused; it is not padded as a numeric PIN
    // is. This failed try does not use up the pending login, since the next post succeeds with the
    // same code.
    expect((await t.post({ ac: 1002, ln: 'cashier1', ls: 4711, vc: 4711, body })).json.rc).toBe(32);
    const res = await t.post({ ac: 1002, ln: 'cashier1', ls: '004711', vc: '004711', body });
    expect(res.json).toMatchObject({ rc: 0, bal: 500000, tkn: expect.stringMatching(/^[0-9a-f]{48}$/) });
    expect(res.json.sd).toMatchObject({ isAdmin: false, merName: 'مؤسسة النجم للاتصالات', userPersName: 'سالم محمد', merIden: 10001, dlaCode: 1, phone: '771234567' });
    // The code works once: repeating the successful request gives 32.
    expect((await t.post({ ac: 1002, ln: 'cashier1', ls: '004711', vc: '004711', body })).json.rc).toBe(32);
  });

  // `env` changes the envelope and `body` the ids inside it, both spread last over a valid
  // request. Only a wrong code gives 32; a `vc` that differs from `ls`, or ids that do not fit the
  // login, count as malformed and give 99.
  it.each([
    ['a wrong code', { ls: '999999', vc: '999999' }, {}, 32],
    ['vc differing from ls', { vc: '000000' }, {}, 99],
    ['another terminal id', {}, { tid: 30002 }, 99],
    ['no merchant id', {}, { mer: undefined }, 99],
  ])('1002 refuses %s', async (_what, env, body, rc) => {
    await t.control('settings', { nextCode: '123456' });
    await t.post({ ac: 1001, ln: 'merchant1', ls: 'Najm@2024', body: device });
    const res = await t.post({ ac: 1002, ln: 'merchant1', ls: '123456', vc: '123456', ...env, body: { mer: 10001, tid: 30001, ...body } });
    expect(res.json.rc).toBe(rc);
    expect(res.json.tkn).toBeUndefined();
  });

  it('1002 without a pending login is refused', async () => {
    expect((await t.post({ ac: 1002, ln: 'merchant1', ls: '123456', vc: '123456', body: { mer: 10001, tid: 30001 } })).json.rc).toBe(32);
  });

  // The token arrives with the login but is not active yet: 1008 answers "5001" until 1002 has
  // been sent with the token in place of the code. The same token then works, and no second one is
  // issued.
  it('with the setting, a login answers ac "1002" with a token that verification accepts as the code', async () => {
    await t.control('settings', { loginAnswers1002: true });
    const login = (await t.post({ ac: 1001, ln: 'merchant1', ls: 'Najm@2024', body: device })).json;
    expect(login).toMatchObject({ rc: 0, ac: '1002', tkn: expect.any(String) });
    expect((await t.post({ ac: 1008 }, login.tkn)).json.ac).toBe('5001');
    const verify = (await t.post({ ac: 1002, ln: 'merchant1', ls: login.tkn, vc: login.tkn, body: { mer: 10001, tid: 30001 } })).json;
    expect(verify).toMatchObject({ rc: 0, tkn: login.tkn });
    expect((await t.post({ ac: 1008 }, login.tkn)).json.rc).toBe(0);
  });

  // Padding applies to numbers only. The cashier's PIN without its zero passes as a number and is
  // refused as text with 36, because text is compared as it stands.
  it('1016 checks the PIN as 4-digit text, also one sent as a number that lost its zero', async () => {
    const merchant = await t.signIn();
    expect((await t.post({ ac: 1016, body: { pin: '4826' } }, merchant.token)).json.rc).toBe(0);
    expect((await t.post({ ac: 1016, body: { pin: '4827' } }, merchant.token)).json.rc).toBe(36);
    expect((await t.post({ ac: 1016, body: {} }, merchant.token)).json.rc).toBe(99);
    const cashier = await t.signIn('cashier1');
    expect((await t.post({ ac: 1016, body: { pin: '0486' } }, cashier.token)).json.rc).toBe(0);
    expect((await t.post({ ac: 1016, body: { pin: 486 } }, cashier.token)).json.rc).toBe(0);
    expect((await t.post({ ac: 1016, body: { pin: '486' } }, cashier.token)).json.rc).toBe(36);
  });

  // `arrayContaining` allows further entries, so adding a code or operator to the profile does not
  // break this test. merchant2 must not list 7600, in line with the refusal it gets when it tries
  // to pay with that code.
  it('1008 answers the terminal profile of the merchant', async () => {
    const { token } = await t.signIn();
    const sd = (await t.post({ ac: 1008 }, token)).json.sd as any;
    expect(sd.to).toBe(30000);
    expect(sd.tco.map((c: any) => c.tcoCode)).toEqual(expect.arrayContaining([6000, 7100, 7300, 7400, 7500, 7600, 8000, 8100]));
    expect(sd.serv.map((o: any) => o.opeCode)).toEqual(expect.arrayContaining([42101, 42102, 42103, 42104, 42105, 42106, 42107, 42108, 42110, 42112]));
    const wholesale = await t.signIn('merchant2');
    expect(((await t.post({ ac: 1008 }, wholesale.token)).json.sd as any).tco.map((c: any) => c.tcoCode)).not.toContain(7600);
  });

  it('query 136 needs no token and answers the server configuration as JSON text', async () => {
    const res = await t.query(136);
    expect(res.json.rc).toBe(0);
    expect(JSON.parse(res.json.sd as string)).toMatchObject({ SmsNumbers: [{ p: '711000222', o: 1 }, { p: '771000333', o: 2 }], PayViaSmsEnabled: true });
  });

  it('1007 ends the token; anything else sent with it then gets 5001', async () => {
    const { token } = await t.signIn();
    expect((await t.post({ ac: 1007 }, token)).json.rc).toBe(0);
    // The array is built before the loop starts, its posts sent one after another. Even a second
    // 1007 gets "5001", so signing out twice is answered like any other use of an ended token.
    for (const res of [await t.post({ ac: 1008 }, token), await t.post({ ac: 1016, body: { pin: '4826' } }, token), await t.post({ ac: 1007 }, token)]) {
      expect(res.json).toMatchObject({ ac: '5001' });
    }
  });

  // A valid token placed only in the envelope, with an empty bearer, is answered exactly like a
  // made-up one.
  it('authenticated posts take the bearer token, not the envelope copy', async () => {
    const { token } = await t.signIn();
    const res = await t.postRaw(JSON.stringify({ ac: 1008, tkn: token }), '');
    expect(res.json.ac).toBe('5001');
    expect((await t.post({ ac: 1008 }, 'made-up')).json.ac).toBe('5001');
  });
});
