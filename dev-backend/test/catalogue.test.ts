/*
 * Checks what a terminal can learn about its account and the catalogue: its balance, the operators
 * and items of its profile, and the public list of bundles. Some tests first change the merchant
 * through the control API, then sign in and look at the effect in the replies.
 */
import { describe, expect, it } from 'vitest';
import { useBackend } from './helpers';

describe('balance query and offers list', () => {
  const t = useBackend();

  it('7000/7400 answers the balance without checking any PIN', async () => {
    const { token } = await t.signIn();
    expect((await t.post({ ac: 7000, tc: 7400, rf: 101120000, body: {} }, token)).json).toMatchObject({
      rc: 0,
      bal: 500000,
    });
    // A PIN in the body changes nothing: the reply is the same as for the empty body above.
    expect((await t.post({ ac: 7000, tc: 7400, rf: 101120001, body: { pin: '0000' } }, token)).json).toMatchObject({
      rc: 0,
      bal: 500000,
    });
    expect((await t.post({ ac: 7000, tc: 7400, body: {} }, 'ended')).json.ac).toBe('5001');
  });

  it('7000/7400 is refused to a terminal whose profile lacks it', async () => {
    // A `tco` list on the merchant takes the place of its profile's list, so with 7100 alone
    // `State.permits` is false for 7400 and the reply is 18.
    await t.control('merchant', { merIden: 10001, tco: [7100] });
    const { token } = await t.signIn();
    expect((await t.post({ ac: 7000, tc: 7400, body: {} }, token)).json.rc).toBe(18);
  });

  it('a profile may list an item style first in every operator, the other items after in their order', async () => {
    // Signs in and fetches the profile afresh on each call, so the same steps run before and after
    // the change. Here `sd` is an object, not JSON text.
    const codes = async () => {
      const { token } = await t.signIn();
      const sd = (await t.post({ ac: 1008 }, token)).json.sd as {
        serv: { opeCode: number; opeItems: { iteCode: number }[] }[];
      };
      return sd.serv.find((o) => o.opeCode === 42103)!.opeItems.map((i) => i.iteCode);
    };
    const main = await codes();
    await t.control('merchant', { merIden: 10001, profile: 'wholesale-first' });
    const first = await codes();
    expect(first.slice(0, 2)).toEqual([311, 312]);
    // Taking 311 and 312 out of the original order must give the rest exactly, which proves the
    // other items were not reshuffled.
    expect(first.slice(2)).toEqual(main.filter((c) => c !== 311 && c !== 312));
  });

  it('public 104 needs no token and answers the bundles as JSON text: roots, children and standalone ones', async () => {
    const res = await t.publicData(104);
    expect(res.json.rc).toBe(0);
    const offers = JSON.parse(res.json.sd as string) as Record<string, unknown>[];
    // Leaving out the prefix matches the bundles that have no `ope_prefix`, as for operator 42101;
    // it does not mean any prefix.
    const of = (ope: number, prefix?: string) =>
      offers.filter((o) => o['ope_code'] === ope && o['ope_prefix'] === prefix);
    for (const [ope, prefix] of [
      [42103, '77'],
      [42103, '778'],
      [42101, undefined],
    ] as const) {
      const list = of(ope, prefix);
      // `par_id` tells the three kinds apart: "0" marks a root, a root's `offer_id` marks its
      // child, and null or no value marks a standalone bundle.
      const roots = list.filter((o) => o['par_id'] === '0');
      // The label names the operator and prefix, since one test loops over three lists and a bare
      // failure would not say which one broke.
      expect(roots.length, `roots of ${ope} ${prefix}`).toBeGreaterThan(0);
      expect(
        list.some((o) => roots.some((r) => r['offer_id'] === o['par_id'])),
        `children of ${ope} ${prefix}`,
      ).toBe(true);
      expect(
        list.some((o) => o['par_id'] === null || o['par_id'] === undefined),
        `standalone of ${ope} ${prefix}`,
      ).toBe(true);
    }
  });
});
