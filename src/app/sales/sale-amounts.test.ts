import {
  adenNetPlanAmounts,
  adslPlanAmounts,
  adslTierAmounts,
  chosenDenomination,
  planOfBalance,
  priceAmounts,
  queriedPlanName,
  wholesaleYemenMobileAmounts,
  yemenMobileFixedAmounts,
} from './sale-amounts';

const pairs = (list: { denAmount: number; denId: number | string }[]) => list.map((r) => [r.denAmount, r.denId]);

describe('built-in amount tables', () => {
  it('hold their rows in order', () => {
    expect(pairs(yemenMobileFixedAmounts)).toEqual([
      [237, 200],
      [474, 400],
      [711, 600],
      [948, 800],
      [1185, 1000],
      [1422, 1200],
      [2607, 2200],
      [2400, 2400],
      [4400, 4400],
      [9000, 9000],
    ]);
    expect(pairs(wholesaleYemenMobileAmounts)).toEqual([
      [235, 200],
      [470, 400],
      [705, 600],
      [940, 800],
      [1175, 1000],
      [1410, 1200],
      [2585, 2200],
    ]);
    expect([...yemenMobileFixedAmounts, ...wholesaleYemenMobileAmounts].every((r) => r.unit === ' ')).toBe(true);
    expect(adslPlanAmounts).toHaveLength(12);
    expect(adslPlanAmounts[4]).toMatchObject({ denAmount: 4725, denId: '2M', unit: 'متوسط(36GB)' });
    expect(adenNetPlanAmounts.map((r) => r.unit)).toEqual([
      'باقة(20GB)',
      'باقة(40GB)',
      'باقة(60GB)',
      'باقة(80GB)',
      'باقة(120GB)',
    ]);
    expect(adslTierAmounts).toHaveLength(12);
    expect(adslTierAmounts[1]).toMatchObject({ denAmount: 2782.5, denId: '1MB', unit: 'برونزي' });
    expect(adslTierAmounts[11]).toMatchObject({ denAmount: 42525, denId: '8MB', unit: 'ذهبي' });
  });

  it('are priced in place, afresh at every showing', () => {
    const shown = priceAmounts(wholesaleYemenMobileAmounts, 1.2);
    expect(shown).toBe(wholesaleYemenMobileAmounts);
    expect(wholesaleYemenMobileAmounts[0].denCost).toBe(282);

    priceAmounts(wholesaleYemenMobileAmounts, 0.95);
    expect(wholesaleYemenMobileAmounts[0].denCost).toBeCloseTo(223.25, 10);
    expect(wholesaleYemenMobileAmounts[6].denCost).toBeCloseTo(2455.75, 10);
  });

  it.each([
    ['an ADSL plan', 42105, 4725, '2M', 'متوسط(36GB)'],
    ['a balance as text', 42105, '3150', '1M', 'متوسط(24GB)'],
    ['no ADSL plan of that price', 42105, 4726, undefined, undefined],
    ['an Aden Net package', 42112, 3000, '20M', 'باقة(20GB)'],
    ['another operator', 42106, 3000, undefined, undefined],
    ['no balance', 42105, '', undefined, undefined],
  ])('name a queried plan: %s', (_case, ope, balance, speed, plan) => {
    const row = planOfBalance(ope, balance);
    expect(row?.denId).toBe(speed);
    expect(row?.unit).toBe(plan);
  });

  it.each([
    [42105, 4725, ' متوسط(36GB)  2M'],
    [42105, '10500', ' عالي(100GB)  1M'],
    [42105, 4726, '-'],
    [42112, 3000, ' باقة(20GB)  20M'],
    [42106, 2300, '-'],
    [42105, undefined, '-'],
  ])('name the plan of operator %s for the balance %s as "%s"', (ope, balance, name) => {
    expect(queriedPlanName(ope, balance)).toBe(name);
  });

  it('name a chosen plan by its speed and name, leaving the table and a plain entry as they were', () => {
    const plan = adslPlanAmounts.find((row) => row.denAmount === 4725)!;
    expect(chosenDenomination(plan)).toMatchObject({ denAmount: 4725, denName: '2M - متوسط(36GB)' });
    expect(plan).not.toHaveProperty('denName');
    const own = { denId: '10GB', denName: 'باقة 10 جيجا', denAmount: 3000 };
    expect(chosenDenomination(own)).toEqual(own);
  });
});
