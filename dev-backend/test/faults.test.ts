/*
 * Checks the scripted answers with which a test makes the back end fail on purpose. A script is
 * queued through the control API, matched to a later request, and applied either before the work,
 * which is then skipped or postponed, or after it, when just the answer is altered. To tell the
 * two apart, tests look at a side effect in the shared state: the code issued by login 1001, or
 * the session ended by 1007.
 */
import { describe, expect, it } from 'vitest';
import { useBackend } from './helpers';

describe('scripted answers', () => {
  const t = useBackend();
  const login = { ac: 1001, ln: 'merchant1', ls: 'Najm@2024', body: {} };
  // Login 1001 stores a code for the user, so its presence shows whether the work was done.
  const codeIssued = () => t.state.lastCodes.has('merchant1');

  it.each([
    ['a result code', { rc: 77, msg: 'رسالة الاختبار' }, { rc: 77, msg: 'رسالة الاختبار' }],
    ['a forced logout', { replyAc: '5001' as const }, { ac: '5001', rc: -1 }],
    ['a PIN re-entry', { replyAc: '5005' as const }, { ac: '5005' }],
    ['a price-list change', { replyAc: '1008' as const }, { ac: '1008', rc: 0 }],
  ])('before the work, %s replaces the outcome and nothing is done', async (_what, script, reply) => {
    // With no `when`, the script acts before the work.
    await t.script({ ac: 1001, ...script });
    const res = await t.post(login);
    expect(res.status).toBe(200);
    expect(res.json).toMatchObject(reply);
    expect(codeIssued()).toBe(false);
    // A script is used once unless `times` says otherwise, so the same login now goes through.
    expect((await t.post(login)).json).toMatchObject({ rc: 0 });
    expect(codeIssued()).toBe(true);
  });

  it('after the work, the reply carries the real outcome with the scripted fields laid over it', async () => {
    await t.script({ ac: 1001, when: 'after', replyAc: '1008' });
    const res = await t.post(login);
    // Just `ac` is replaced; `rc`, the balance and `sd` come from the real login.
    expect(res.json).toMatchObject({ rc: 0, ac: '1008', bal: 500000, sd: { MerIden: 10001 } });
    expect(codeIssued()).toBe(true);
  });

  // The last element of each row checks the raw text, because two of these bodies cannot be
  // parsed. Under status 502 the body is still the successful reply.
  it.each([
    ['an HTTP status', { status: 502 }, 502, (text: string) => expect(JSON.parse(text).rc).toBe(0)],
    ['an empty body', { body: 'empty' as const }, 200, (text: string) => expect(text).toBe('')],
    ['a body that is not JSON', { body: 'not-json' as const, status: 500 }, 500, (text: string) => expect(() => JSON.parse(text)).toThrow()],
  ])('after the work, %s spoils the answer of a request that was done', async (_what, script, status, check) => {
    const { token } = await t.signIn();
    await t.script({ ac: 1007, when: 'after', ...script });
    const res = await t.post({ ac: 1007 }, token);
    expect(res.status).toBe(status);
    check(res.text);
    // The session is gone although the client saw a failure, which is how a lost answer looks.
    expect(t.state.session(token)).toBeUndefined();
  });

  it('before the work, an HTTP status leaves the request undone', async () => {
    const { token } = await t.signIn();
    await t.script({ ac: 1007, status: 503 });
    expect((await t.post({ ac: 1007 }, token)).status).toBe(503);
    expect(t.state.session(token)).toBeDefined();
  });

  it('a dropped connection gets no answer; after the work the request was still done', async () => {
    const { token } = await t.signIn();
    // Two scripts match the same request and are used in the order given: the first drop leaves
    // the session alive, the second comes after it has ended.
    await t.script({ ac: 1007, body: 'drop' }, { ac: 1007, body: 'drop', when: 'after' });
    await expect(t.post({ ac: 1007 }, token)).rejects.toThrow();
    expect(t.state.session(token)).toBeDefined();
    await expect(t.post({ ac: 1007 }, token)).rejects.toThrow();
    expect(t.state.session(token)).toBeUndefined();
    // No status was sent, so the log records 0.
    expect((await t.control('log')).json.at(-1)).toMatchObject({ status: 0, fault: 'after, drop' });
  });

  it('a reply wrapped in "response", and fields laid over the reply', async () => {
    const { token } = await t.signIn();
    await t.script({ ac: 1008, wrap: true }, { ac: 1008, reply: { sd: { doneAll: 1 }, trx: 'T1' } });
    const wrapped = (await t.post({ ac: 1008 }, token)).json;
    // The whole reply moves under `response`, leaving no `rc` at the top level.
    expect(wrapped.rc).toBeUndefined();
    expect(wrapped.response).toMatchObject({ rc: 0, sd: { to: 30000 } });
    expect((await t.post({ ac: 1008 }, token)).json).toMatchObject({ rc: 0, sd: { doneAll: 1 }, trx: 'T1' });
  });

  it('a delay past the client time-out: before the work it is done late, after it the answer is late', async () => {
    const { token } = await t.signIn();
    await t.script({ ac: 1007, delayMs: 300 });
    // The client gives up after 100 ms, well before the 300 ms delay ends, so the session still
    // exists on the next line.
    await expect(t.post({ ac: 1007 }, token, { signal: AbortSignal.timeout(100) })).rejects.toThrow();
    expect(t.state.session(token)).toBeDefined();
    // About 450 ms after sending, the delay has passed and the work was done although the client
    // had left.
    await new Promise((r) => setTimeout(r, 350));
    expect(t.state.session(token)).toBeUndefined();

    // The first session has ended, so the second half needs a new one.
    const other = await t.signIn('cashier1');
    await t.script({ ac: 1007, delayMs: 300, when: 'after' });
    await expect(t.post({ ac: 1007 }, other.token, { signal: AbortSignal.timeout(100) })).rejects.toThrow();
    // No wait is needed here: the work came before the delay.
    expect(t.state.session(other.token)).toBeUndefined();
  });

  it('a reset drops a request still waiting to be done', async () => {
    const { token } = await t.signIn();
    await t.script({ ac: 1007, delayMs: 200 });
    // The handler is attached at once, so a rejection during the waits below is not reported as
    // unhandled; it also turns the error into a value to check.
    const pending = t.post({ ac: 1007 }, token).catch((err: Error) => err);
    // 50 ms lets the request arrive while its 200 ms delay is still running.
    await new Promise((r) => setTimeout(r, 50));
    await t.control('reset', {});
    expect(await pending).toBeInstanceOf(Error);
    expect(t.state.sessions.size).toBe(0);
  });

  it('matches by ac and tc, query code or public code, for as many times as asked', async () => {
    const { token } = await t.signIn();
    await t.script({ ac: 7000, tc: 7100, rc: 22 }, { query: 136, rc: 5, times: 2 }, { public: 104, body: 'empty' });
    // 1008 matches none of the three scripts and must not use one up.
    expect((await t.post({ ac: 1008 }, token)).json.rc).toBe(0);
    expect((await t.query(136)).json.rc).toBe(5);
    expect((await t.query(136)).json.rc).toBe(5);
    // `times: 2` is spent, so the third query gets its normal answer.
    expect((await t.query(136)).json.rc).toBe(0);
    expect((await t.publicData(104)).text).toBe('');
    // Used scripts leave the queue; the unmatched one for 7100 stays.
    expect((await t.control('script')).json).toEqual([{ ac: 7000, tc: 7100, rc: 22 }]);
    await t.control('script', undefined, 'DELETE');
    expect((await t.control('script')).json).toEqual([]);
  });

  // The second element is a piece of the error text, so each refusal must name the field or rule
  // at fault.
  it.each([
    [{ rc: 1 }, 'exactly one'],
    [{ ac: 1001, query: 136 }, 'exactly one'],
    [{ query: 136, tc: 7100 }, '"tc" needs "ac"'],
    [{ ac: 1001, body: 'garbage' }, '"body"'],
    [{ ac: 1001, replyAc: '4000' }, '"replyAc"'],
    [{ ac: 1001, when: 'later' }, '"when"'],
    [{ ac: 1001, delayMs: 'long' }, '"delayMs"'],
  ])('refuses the script %j', async (script, error) => {
    const res = await t.control('script', script);
    expect(res.status).toBe(400);
    expect(res.json.error).toContain(error);
    // A refused script must not be queued, or it would disturb later requests.
    expect((await t.control('script')).json).toEqual([]);
  });
});
