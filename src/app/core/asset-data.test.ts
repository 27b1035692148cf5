/*
 * Checks the JSON lookup tables and the demo terminal profile by importing them as modules, with
 * no service in between. The expectations pin exact codes, counts and order, so a deliberate
 * change to the data needs the matching number changed here. Governorates and districts are also
 * checked against each other, since a district names its governorate by `CitCode`.
 */
import cities from '../../assets/data/cities.json';
import districts from '../../assets/data/districts.json';
import industries from '../../assets/data/corps_industries.json';
import serviceAreas from '../../assets/data/ope_sacs.json';
import demoProfile from '../../assets/data/test_pf_profile.json';

// Forms send these codes to the back end, so a shifted or renumbered entry corrupts every record made with it.
describe('lookup data files', () => {
  it('lists the 22 governorates in order, all of country 887', () => {
    expect(cities.map((c) => c.citCode)).toEqual(Array.from({ length: 22 }, (_, i) => i + 1));
    expect(cities[0].citName).toBe('أمانة العاصمة');
    expect(cities[21].citName).toBe('أرخبيل سقطرى');
    expect(new Set(cities.map((c) => c.citCouCode))).toEqual(new Set([887]));
  });

  it('numbers the 333 districts 1 to 333 in governorate order, every governorate having some', () => {
    expect(districts.map((d) => d.DisCode)).toEqual(Array.from({ length: 333 }, (_, i) => i + 1));
    expect(districts.slice(0, 3).map((d) => [d.CitCode, d.DisName])).toEqual([
      [1, 'صنعاء القديمة'],
      [1, 'شعوب'],
      [1, 'أزال'],
    ]);
    // The copy matters: `sort` reorders an array in place, so sorting `cityOrder` itself would
    // compare it with itself and pass in any order.
    const cityOrder = districts.map((d) => d.CitCode);
    expect(cityOrder).toEqual([...cityOrder].sort((a, b) => a - b));
    const perCity = (code: number) => districts.filter((d) => d.CitCode === code).length;
    expect(cities.map((c) => perCity(c.citCode)).every((n) => n > 0)).toBe(true);
    // A district moved to the neighbouring governorate can keep the order rising and all counts
    // above zero; these exact counts catch that for codes 6 and 22.
    expect([perCity(6), perCity(22)]).toEqual([31, 2]);
  });

  it('holds the 7 business kinds', () => {
    expect(industries.map((i) => i.catCode)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it('holds 57 service areas with the electricity code 40 twice and each name ending in one blank', () => {
    expect(serviceAreas).toHaveLength(57);
    expect(serviceAreas.filter((a) => a.opeCode === 42108)).toHaveLength(32);
    expect(serviceAreas.filter((a) => a.opeCode === 42107)).toHaveLength(25);
    // `opeCode` and `sacCode` together are therefore no unique key: looking up 42108 with 40
    // matches two rows.
    expect(serviceAreas.filter((a) => a.opeCode === 42108 && a.sacCode === 40)).toHaveLength(2);
    expect(serviceAreas.filter((a) => !/\S $/.test(a.sacName))).toEqual([]);
  });
});

describe('demo terminal profile', () => {
  it('carries operators 42101 to 42112 with items and the codes that open the home tiles', () => {
    expect(demoProfile.serv.map((o) => o.opeCode)).toEqual(Array.from({ length: 12 }, (_, i) => 42101 + i));
    expect(demoProfile.serv.every((o) => o.opeItems.length > 0)).toBe(true);
    const codes = demoProfile.tco.map((t) => t.tcoCode);
    expect(codes).toEqual(expect.arrayContaining([6000, 7100, 7300, 7400, 7500, 7600, 8000, 8100]));
    expect(demoProfile.to).toBeGreaterThan(0);
  });

  it('gives each active mobile operator a prefix of its own', () => {
    // The top-up screen finds the operator by prefix alone; a shared one would find none.
    const active = demoProfile.serv.filter((o) => o.opeIsActive && o.opeType === 101);
    for (const ope of active) {
      // The test looks one way only, but each active operator takes its turn as `ope`. Prefixes
      // "77" and "778" would clash when "77" has its turn, as "778" starts with it.
      const clash = active.filter((o) => o !== ope && o.opePrfix.startsWith(ope.opePrfix));
      expect(
        clash.map((o) => o.opeCode),
        `prefix of ${ope.opeCode}`,
      ).toEqual([]);
    }
  });
});
