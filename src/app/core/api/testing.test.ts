/*
 * Checks the scripted API client that other tests can use in place of ApiProvider: the order of
 * its answers, its call record, and its refusals.
 */
import { ApiBusyError, ApiError } from './api-error';
import { FakeApiProvider } from './testing';

describe('FakeApiProvider', () => {
  it('answers matching calls in order, repeats the last answer, and records every call', async () => {
    // A number in third place is read as tc; the query passes its reply there, so it is scripted
    // without one.
    const api = new FakeApiProvider()
      .answer('post', 7000, 7100, { rc: 0, bal: 10 }, new ApiError(22, 'X', false, null))
      .answer('get', 101, { rc: 0, sd: '[]' });
    await expect(api.basePost(7000, 7100, { amt: 1 })).resolves.toEqual({ rc: 0, bal: 10 });
    // The first call used up the reply, leaving the error as the last answer, which then repeats.
    await expect(api.basePost(7000, 7100, {})).rejects.toMatchObject({ errCode: 22 });
    await expect(api.basePost(7000, 7100, {})).rejects.toMatchObject({ errCode: 22 });
    await expect(api.get(101, { a: 1 })).resolves.toEqual({ rc: 0, sd: '[]' });
    expect(api.calls.map((c) => [c.kind, c.code, c.tc])).toEqual([
      ['post', 7000, 7100],
      ['post', 7000, 7100],
      ['post', 7000, 7100],
      ['get', 101, undefined],
    ]);
  });

  it('fails an unscripted call, and refuses posts while busy', async () => {
    const api = new FakeApiProvider();
    await expect(api.post(1003)).rejects.toThrow('no scripted answer for post 1003/-');
    // Busy is checked before the script, so the missing answer no longer matters.
    api.busy = true;
    await expect(api.post(1003)).rejects.toBeInstanceOf(ApiBusyError);
  });
});
