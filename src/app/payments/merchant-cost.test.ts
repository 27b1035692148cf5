import { ItemModel } from '../core/catalogue/operator-model';
import { merchantCost } from './merchant-cost';

const item = Object.assign(new ItemModel(), { iteCode: 301, iteSubType: 1, iteBaseCost: 0.97, iteStyCode: 9002 });

describe('merchantCost', () => {
  const ym = { offer_id: 'A3G1GB', cost: 500 };
  const other = { offer_id: 'SFD1', cost: 200, den_cost: 196 };

  it.each([
    ['Yemen Mobile with a loan: units at the base cost', 42103, ym, 620, item, 620 * 0.97],
    ['Yemen Mobile without', 42103, ym, 500, item, 500 * 0.97],
    ['Yemen Mobile without an item: unknown', 42103, ym, 500, undefined, undefined],
    ['another operator: the denomination cost', 42101, other, 200, item, 196],
    ['another operator with a loan: still the denomination cost', 42101, other, 320, item, 196],
    [
      'another operator without a denomination cost: unknown',
      42101,
      { offer_id: 'X', cost: 200, ite_code: 121 },
      200,
      item,
      undefined,
    ],
  ])('%s', (_case, opeCode, bundle, amount, it, cost) => {
    const got = merchantCost(opeCode, bundle, amount, it);
    if (cost === undefined) expect(got).toBeUndefined();
    else expect(got).toBeCloseTo(cost);
  });
});
