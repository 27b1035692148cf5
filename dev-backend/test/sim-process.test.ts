/*
 * Sends the decisions on SIM requests through action 8000, where tc picks the verdict, and reads
 * the outcome back through queries 117 and 114 and the control API. Both tests first seed the
 * requests they decide on. The sender starts from a body that would be accepted, so a case only
 * states what it changes.
 */
import { describe, expect, it } from 'vitest';
import { useBackend } from './helpers';

describe('SIM request processing', () => {
  const t = useBackend();
  // The spread comes last, so a case can replace any default; pin: undefined overwrites '4826' and
  // leaves the request without a PIN.
  const decide = (token: string, tc: number, body: Record<string, unknown>) =>
    t.post({ ac: 8000, tc, body: { reason: '', note: '', subMer: 10003, autCode: 'SEED10001-1', pin: '4826', stc: 42103, ...body } }, token);
  const listed = async (token: string) =>
    Object.fromEntries(
      (JSON.parse((await t.query(117, {}, token)).json.sd as string) as { autCode: string; st: string; rt: string }[]).map((r) => [r.autCode, [r.st, r.rt]]),
    );

  it('8002 activates, 8003 rejects with the reason as rt, 8001 marks incomplete; 117 and 114 show the letter, the hold ends', async () => {
    await t.control('sim/requests/seed', { merIden: 10001, count: 3 });
    const { token } = await t.signIn();
    const other = await t.signIn('cashier1');
    expect((await t.query(114, { autCode: 'SEED10001-1', sc: 42103 }, token)).json.rc).toBe(0);
    expect((await decide(token, 8002, {})).json).toMatchObject({ rc: 0, msg: expect.any(String) });
    expect((await decide(token, 8003, { autCode: 'SEED10001-2', reason: 'الهوية منتهية', note: 'اعادة التصوير' })).json.rc).toBe(0);
    expect((await decide(token, 8001, { autCode: 'SEED10001-3', stc: '42103' })).json.rc).toBe(0);
    const rows = await listed(token);
    expect([rows['SEED10001-1'], rows['SEED10001-2'], rows['SEED10001-3']]).toEqual([
      ['A', ''],
      ['D', 'الهوية منتهية'],
      ['P', ''],
    ]);
    // The first session took a hold on this request with its 114, so this read by another user
    // would get 50 had the decision not ended it.
    const detail = await t.query(114, { autCode: 'SEED10001-1', sc: 42103 }, other.token);
    expect(JSON.parse(detail.json.sd as string)[0].st).toBe('A');
    const stored = (await t.control('sim/requests')).json.find((r: { autCode: string }) => r.autCode === 'SEED10001-2');
    expect(stored).toMatchObject({ note: 'اعادة التصوير', rt: 'الهوية منتهية' });
  });

  it('refuses a wrong PIN, another merchant’s request, another operator and a missing code, changing nothing', async () => {
    await t.control('sim/requests/seed', { merIden: 10001, count: 1 });
    const { token } = await t.signIn();
    const foreign = await t.signIn('amal1');
    // The foreign operator sends its own correct PIN, so its 44 comes from the ownership check and
    // not from the PIN check, which answers 36.
    const refusals: [string, number, number, Record<string, unknown>][] = [
      [token, 8002, 36, { pin: '0000' }],
      [token, 8003, 36, { pin: undefined }],
      [foreign.token, 8002, 44, { pin: foreign.pin }],
      [token, 8002, 44, { stc: 42101 }],
      [token, 8001, 99, { autCode: '' }],
      [token, 8003, 99, { reason: { html: '<b>' } }],
    ];
    for (const [who, tc, rc, body] of refusals) expect([tc, body, (await decide(who, tc, body)).json.rc]).toEqual([tc, body, rc]);
    expect((await listed(token))['SEED10001-1']).toEqual(['I', null]);
  });
});
