/*
 * Covers how a raw request becomes an envelope and what the backend answers when it cannot. The
 * first group calls the parsers directly and expects a WireError whose message names the defect.
 * The second sends broken input over HTTP, where the failure is told mostly by rc in a JSON answer
 * (99 for an incomplete request, 98 for an unknown code), and also checks that the log holds no
 * secrets.
 */
import { describe, expect, it } from 'vitest';
import { bearerToken, parsePostBody, parseQueryParams, WireError } from '../src/wire';
import { useBackend } from './helpers';

describe('envelope parsing', () => {
  it('keeps the envelope as sent, reading codes given as digits text', () => {
    const env = parsePostBody(JSON.stringify({ appId: 'a', ac: '7000', tc: '7100', rf: 123, body: { sno: '771234567' }, st: 'S' }));
    expect(env).toMatchObject({ ac: 7000, tc: 7100, rf: 123, body: { sno: '771234567' }, st: 'S' });
    // Comparing the key list as an array pins the order too, which the log test at the end relies
    // on.
    expect(Object.keys(env)).toEqual(['appId', 'ac', 'tc', 'rf', 'body', 'st']);
  });

  it.each([
    ['', 'no body'],
    ['{"ac": 1001', 'not valid JSON'],
    ['[1,2]', 'not a JSON object'],
    ['"text"', 'not a JSON object'],
    ['{"ln":"x"}', 'no action code'],
    ['{"ac":"abc"}', 'no action code'],
    ['{"ac":7000,"tc":"x"}', '"tc" is not a code'],
    ['{"ac":1001,"body":[1]}', '"body" is not an object'],
  ])('refuses %j', (text, detail) => {
    // Parsed twice because one toThrow checks the error's class and the other a part of its
    // message.
    expect(() => parsePostBody(text)).toThrow(WireError);
    expect(() => parsePostBody(text)).toThrow(detail);
  });

  // JSON.parse can quote a piece of the source text in its own message, so that message must not
  // be passed on as it is.
  it('never quotes the body in its error, which may hold a password', () => {
    try {
      parsePostBody('{"ls":"Secret#1", oops}');
    } catch (err) {
      expect((err as Error).message).not.toContain('Secret');
    }
  });

  it('reads a query from its msg and pckg parameters', () => {
    const params = new URLSearchParams({ id: '153', msg: JSON.stringify({ ac: 131, tkn: 't', qry: { AqurCode: 1 } }), pckg: 'com.x' });
    expect(parseQueryParams(params)).toEqual({ envelope: { ac: 131, tkn: 't', qry: { AqurCode: 1 } }, pckg: 'com.x' });
    expect(() => parseQueryParams(new URLSearchParams({ id: '153' }))).toThrow('no "msg"');
    expect(() => parseQueryParams(new URLSearchParams({ msg: '{"ac":131,"qry":"x"}' }))).toThrow('"qry" is not an object');
  });

  // The scheme is matched in either case and blanks around the token are dropped; a header without
  // a token counts as no header.
  it.each([
    [undefined, undefined],
    ['Bearer ', undefined],
    ['Bearer', undefined],
    ['Bearer abc', 'abc'],
    ['bearer  abc ', 'abc'],
  ])('reads the bearer token of %j', (header, token) => {
    expect(bearerToken(header)).toBe(token);
  });
});

describe('broken requests over HTTP', () => {
  const t = useBackend();

  it.each([
    ['malformed JSON', '{"ac":1001,'],
    ['an empty body', ''],
    ['a list', '[]'],
    ['no action code', '{"ln":"merchant1"}'],
  ])('answers %s with rc 99 and a message, and keeps serving', async (_what, body) => {
    const res = await t.postRaw(body);
    expect(res.status).toBe(200);
    expect(res.json.rc).toBe(99);
    expect(res.json.msg).toContain('معلومات الطلب غير مكتملة');
    // A wrong password gets its usual 32, which shows that the server outlived the broken request.
    expect((await t.post({ ac: 1001, ln: 'merchant1', ls: 'wrong' })).json.rc).toBe(32);
  });

  it('answers an unknown code with rc 98, never echoing its ac', async () => {
    const res = await t.post({ ac: 1234 });
    expect(res.json).toMatchObject({ rc: 98 });
    expect(res.json.ac).toBeUndefined();
    expect((await t.query(999)).json.rc).toBe(98);
    expect((await t.publicData(777)).json.rc).toBe(98);
  });

  it('answers a query without msg, and other methods, with a clear reply', async () => {
    expect((await fetch(t.url('/api/tu/v1/?id=153'))).status).toBe(200);
    expect((await (await fetch(t.url('/api/tu/v1/?id=153'))).json()).rc).toBe(99);
    // %7Bbad decodes to an opening brace and the word bad, so msg is present but is not JSON.
    expect((await (await fetch(t.url('/api/tu/v1/?id=153&msg=%7Bbad'))).json()).rc).toBe(99);
    expect((await (await fetch(t.url('/api/tu/v1/'), { method: 'PUT', body: '{}' })).json()).rc).toBe(99);
  });

  it('survives a deeply nested body and a malformed address', async () => {
    // Arrays nested 20000 deep are valid JSON, but code that walks them by recursion could
    // overflow the stack.
    const deep = `{"ac":1001,"ln":"x","ls":"y","body":{"a":${'['.repeat(20000)}${']'.repeat(20000)}}}`;
    expect((await t.postRaw(deep)).status).toBe(200);
    // %E0%A4%A ends in the middle of an escape, so decodeURIComponent throws on it. Each route has
    // its own answer: an unknown code, a 400 or a 404.
    expect((await t.publicData('%E0%A4%A')).json.rc).toBe(98);
    expect((await fetch(t.url('/%E0%A4%A'))).status).toBe(400);
    expect((await fetch(t.url('/v0/b/%E0%A4%A/o/x'))).status).toBe(404);
    expect((await t.post({ ac: 1001, ln: 'merchant1', ls: 'wrong' })).json.rc).toBe(32);
  });

  it('refuses a body over its limit without reading it all', async () => {
    // The padding alone is 5242880 characters.
    const res = await t.postRaw(JSON.stringify({ ac: 1001, pad: 'x'.repeat(5 * 1024 * 1024) }));
    expect(res.status).toBe(413);
    expect(res.json.rc).toBe(99);
  });

  it('logs the envelope in its key order with secrets masked, and never the query string', async () => {
    await t.post({ ac: 1001, ln: 'merchant1', ls: 'Najm@2024', body: { mf: 'x' } });
    const { token } = await t.signIn();
    await t.query(136, {}, token);
    const log = (await t.control('log')).json;
    expect(Object.keys(log[0].envelope)).toEqual(['appId', 'ac', 'ln', 'ls', 'tt', 'av', 'vc', 'body', 'org']);
    expect(log[0].envelope).toMatchObject({ ls: '***', vc: 0 });
    // A vc of 0 stays readable in the log while another value is masked like the password.
    expect(log[2].envelope).toMatchObject({ ls: '***', vc: '***' });
    const query = log.find((e: { kind: string }) => e.kind === 'query');
    // A query carries its token inside the URL, so the logged path has to stop before the question
    // mark; id and ac appear as branch and query instead.
    expect(query).toMatchObject({ path: '/api/tu/v1/', query: 136, branch: '153', envelope: { tkn: '***' } });
    const text = JSON.stringify(log);
    for (const secret of t.state.secrets()) expect(text).not.toContain(secret);
  });
});
