/*
 * Loads the fixtures directly, without a server, and checks how operators, items, subscriber lines
 * and bundles relate to each other. Look-ups use the back end's own functions where it has them,
 * so a fixture that passes here is also found by the handlers.
 */
import { describe, expect, it } from 'vitest';
import { loadFixtures } from '../src/fixtures';
import { checkLine, findBundle, findItem, isReply } from '../src/handlers/lines';
import { State } from '../src/state';
import type { JsonObject } from '../src/wire';

// The sale screens are tested against these fixtures; these checks keep the cases they rely on.
describe('fixtures', () => {
  const fixtures = loadFixtures();
  const ops = fixtures.operators;
  // An operator matches if it is active, has the wanted type, and its prefix begins the number.
  // Several can match: '700123456' finds both 42110 and 42111.
  const byPrefix = (start: string, type: number) =>
    ops.filter((o) => o['opeIsActive'] && o['opeType'] === type && start.startsWith(String(o['opePrfix']))).map((o) => o['opeCode']);
  const items = (code: number, style: number) => ((ops.find((o) => o['opeCode'] === code)!['opeItems'] as JsonObject[]) ?? []).filter((i) => i['iteStyCode'] === style);

  it.each([
    ['711234567', 101, [42101]],
    ['731234567', 101, [42102]],
    ['771234567', 101, [42103]],
    ['709876543', 101, [42110]],
    ['700123456', 101, [42110, 42111]],
    ['781234567', 101, []],
    ['04', 102, [42106]],
    ['01', 102, [42105, 42106]],
    ['79', 102, [42112]],
  ])('a number starting %s finds the active operators %j of type %s', (start, type, found) => {
    expect(byPrefix(start as string, type as number)).toEqual(found);
  });

  it('has an inactive operator, open and fixed top-up items, and Yemen Mobile items for the built-in amounts', () => {
    expect(ops.find((o) => o['opeCode'] === 42104)!['opeIsActive']).toBe(false);
    const ym = items(42103, 9002);
    expect(ym.length).toBeGreaterThan(2);
    // The first item may list one amount at most, while the line above requires more than two
    // items.
    expect((ym[0]['iteAmounts'] as unknown[]).length).toBeLessThanOrEqual(1);
    expect(ym.map((i) => i['iteIsOpen'])).toEqual(expect.arrayContaining([true, false]));
    for (const code of [42101, 42103]) expect(items(code, 9005).map((i) => i['iteSubType'])).toEqual([1, 2]);
    expect(ops.flatMap((o) => o['opeItems'] as JsonObject[]).map((i) => i['iteFeeType'])).toEqual(expect.arrayContaining(['R', 'A']));
  });

  it('every subscriber line fits its operator, and every held bundle is in the catalogue but one left out on purpose', () => {
    const state = new State(fixtures);
    for (const line of fixtures.subscribers) {
      const checked = checkLine(state, { sc: line.sc, sno: line.sno });
      // `checkLine` returns a reply when it refuses a line, so a reply here means a misfit; the
      // second argument names that line in the failure.
      expect(isReply(checked), `${line.sc} ${line.sno}`).toBe(false);
      // `expect` does not narrow the type; this test does, so `checked.operator` can be read
      // below.
      if (isReply(checked)) continue;
      const missing = (line.offers ?? []).filter((o) => !findBundle(state, checked.operator, o.offer_id)).map((o) => o.offer_id);
      // One subscriber holds a bundle missing from the catalogue; for the others the list must be
      // empty.
      expect(missing).toEqual(line.sno === '777000999' ? ['ZUNKNOWN1'] : []);
    }
  });

  it('the 42103 bundles include the fallback parents, their children, and standalone bundles of both prefix classes', () => {
    const ym = fixtures.offers.filter((o) => o['ope_code'] === 42103);
    for (const parent of ['A300068', 'A300069', 'A300009', 'A300008']) {
      expect(ym.some((o) => o['par_id'] === parent), parent).toBe(true);
    }
    // The prefix is compared whole, so a bundle for '778' does not count for '77'.
    for (const prefix of ['77', '778']) expect(ym.some((o) => o['ope_prefix'] === prefix && o['par_id'] === null), prefix).toBe(true);
    expect(findItem(ops.find((o) => o['opeCode'] === 42103)!, 301)).toBeDefined();
  });
});
