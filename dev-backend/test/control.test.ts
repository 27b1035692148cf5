/*
 * Exercises the control API that tests use to steer the back end: who may call it, which secrets
 * it lists, and how settings, merchant patches and a reset change later answers. A test usually
 * changes something through `t.control`, then sends an ordinary request to see the effect.
 */
import type { IncomingMessage } from 'node:http';
import { describe, expect, it } from 'vitest';
import { isLoopback } from '../src/http';
import { useBackend } from './helpers';

describe('control API', () => {
  const t = useBackend();

  it('answers loopback callers only', () => {
    const from = (remoteAddress: string) => ({ socket: { remoteAddress } }) as unknown as IncomingMessage;
    // The third form is an IPv4 address mapped into IPv6, as a dual-stack socket reports it.
    expect(['127.0.0.1', '::1', '::ffff:127.0.0.1'].map((a) => isLoopback(from(a)))).toEqual([true, true, true]);
    expect(['10.0.0.2', '192.168.1.5', ''].map((a) => isLoopback(from(a)))).toEqual([false, false, false]);
  });

  it('lists every secret it holds or issued: passwords, PINs, codes and tokens', async () => {
    const { token } = await t.signIn();
    const secrets: string[] = (await t.control('secrets')).json;
    // '0486' has a leading zero, so PINs must stay text; as a number it would become 486.
    expect(secrets).toEqual(expect.arrayContaining(['Najm@2024', '4826', '0486', token, t.state.lastCodes.get('merchant1')]));
  });

  it('reset ends every session and forgets codes, scripts and settings', async () => {
    const { token } = await t.signIn();
    await t.control('settings', { loginAnswers1002: true });
    await t.script({ ac: 1001, rc: 1 });
    await t.control('reset', {});
    expect((await t.post({ ac: 1008 }, token)).json.ac).toBe('5001');
    expect((await t.control('settings')).json).toEqual({ loginAnswers1002: false });
    expect((await t.control('last-code')).status).toBe(404);
    // The single entry is the 1008 request sent after the reset; the control calls around it add
    // none.
    expect((await t.control('log')).json).toHaveLength(1);
    expect((await t.control('secrets')).json).not.toContain(token);
  });

  // A next code is refused both as text of five digits and as a number of six.
  it.each([
    [{ nextCode: '12345' }],
    [{ nextCode: 123456 }],
    [{ profileTimeoutMs: -1 }],
    [{ loginAnswers1002: 'yes' }],
    [{ somethingElse: 1 }],
  ])('refuses the setting %j', async (setting) => {
    expect((await t.control('settings', setting)).status).toBe(400);
  });

  it('settings change the profile time-out and the server configuration', async () => {
    await t.control('settings', { profileTimeoutMs: 4000, serverConfig: { AppApiPath: '../x/' } });
    const { token } = await t.signIn();
    expect(((await t.post({ ac: 1008 }, token)).json.sd as { to: number }).to).toBe(4000);
    // `AppTitle` was not in the setting, so the given members are laid over the configuration and
    // do not replace it whole.
    expect(JSON.parse((await t.query(136)).json.sd as string)).toMatchObject({ AppApiPath: '../x/', AppTitle: 'Plovexa' });
  });

  it('patches a merchant: balance, transaction codes and level', async () => {
    const res = await t.control('merchant', { merIden: 10001, balance: 1234, tco: [7100, 7400], dlaCode: 4 });
    expect(res.json).toEqual({ merIden: 10001, balance: 1234, profile: 'main', dlaCode: 4, tco: [7100, 7400] });
    // Signing in after the patch lets the login reply show the new balance and level.
    const { token, reply } = await t.signIn();
    expect(reply.bal).toBe(1234);
    expect((reply.sd as { dlaCode: number }).dlaCode).toBe(4);
    expect((await t.control('merchant', { merIden: 10001, dlaCode: 5 })).status).toBe(400);
    expect(((await t.post({ ac: 1008 }, token)).json.sd as { tco: { tcoCode: number }[] }).tco.map((c) => c.tcoCode)).toEqual([7100, 7400]);
    expect((await t.control('merchant', { merIden: 1, balance: 1 })).status).toBe(404);
    expect((await t.control('merchant', { merIden: 10001, profile: 'nope' })).status).toBe(400);
  });

  it('answers an unknown operation or a broken body with an error, not a crash', async () => {
    expect((await t.control('nothing-here')).status).toBe(404);
    // `t.control` would serialise the text into valid JSON, so the broken body is sent with
    // `fetch`.
    const res = await fetch(t.url('/__control/settings'), { method: 'POST', body: '{oops' });
    expect(res.status).toBe(400);
  });
});
