/*
 * Pins the net-balance line and the SabaFon rounding offer to exact results, with no page or test
 * bed involved because both are plain functions of their input. Each table row alters a few fields
 * of one shared input, so a row shows just what its case depends on.
 */
import { ItemModel } from '../../core/catalogue/operator-model';
import { NetBalanceInput, QUERY_FIRST_TEXT, netBalanceText, sabafonFraction } from './topup-figures';

const units = Object.assign(new ItemModel(), { iteCode: 103, iteDesc: 'وحدة' });
/**
 * Operator 42102 has no branch of its own, so an unaltered input takes the default one: 1000 /
 * 1.195 = 836.8, cut to 836. The text in previous comes back only for 42103 when a query has
 * answered without telling the type.
 */
const base: NetBalanceInput = {
  opeCode: 42102,
  subType: 0,
  amount: 1000,
  amountValid: true,
  dnId: undefined,
  item: units,
  queried: false,
  postPaid: undefined,
  previous: 'قبل',
};

describe('net-balance line', () => {
  // Amounts and codes come as numbers or as text, since the function converts them itself. Results
  // are cut, not rounded: 100 / 11.95 = 8.37 gives 8 units, and 1195.7 post-paid gives 1195.
  it.each<[string, Partial<NetBalanceInput>, string]>([
    ['MTN', {}, '836 ريال'],
    ['Y, amount as text', { opeCode: '42110', amount: '1195' }, '1000 ريال'],
    ['an invalid amount', { amountValid: false }, ''],
    ['an empty amount', { amount: '' }, ''],
    ['SabaFon post-paid: whole units', { opeCode: 42101, subType: 2, amount: 100 }, '8 وحدة'],
    [
      'SabaFon post-paid, sub type as text, exactly two units',
      { opeCode: 42101, subType: '2', amount: 23.9 },
      '2 وحدة',
    ],
    ['SabaFon prepaid: the units of the key pressed', { opeCode: 42101, subType: 1, dnId: '100' }, '100  وحدة'],
    ['SabaFon prepaid after a digit key: empty', { opeCode: 42101, subType: 1, dnId: undefined }, ''],
    ['SabaFon, other sub type: the amount and its unit', { opeCode: 42101, subType: 0, amount: 500 }, '500وحدة'],
    ['SabaFon, other sub type, no item: empty', { opeCode: 42101, subType: 0, item: undefined }, ''],
    ['Yemen Mobile before a query', { opeCode: 42103 }, QUERY_FIRST_TEXT],
    ['Yemen Mobile prepaid', { opeCode: 42103, queried: true, postPaid: false, amount: 1195 }, '1000 ريال'],
    ['Yemen Mobile post-paid', { opeCode: 42103, queried: true, postPaid: true, amount: 1195.7 }, '1195 ريال'],
    ['Yemen Mobile, the query told no type', { opeCode: 42103, queried: true, postPaid: undefined }, 'قبل'],
  ])('%s', (_case, change, text) => {
    expect(netBalanceText({ ...base, ...change })).toBe(text);
  });
});

describe('SabaFon post-paid rounding', () => {
  // The offered amount is the price of the whole units: 8 × 11.95 = 95.60. Null means no question
  // is put to the merchant.
  it.each([
    ['100 rials buy 8.37 units: offer 95.60', 100, { units: 8.37, whole: 8, rounded: 95.6 }],
    ['"1000" rials buy 83.68 units', '1000', { units: 83.68, whole: 83, rounded: 991.85 }],
    ['exactly two units: nothing to round', 23.9, null],
    ['below one unit: nothing to round to', 10, null],
  ])('%s', (_case, amount, expected) => {
    expect(sabafonFraction(amount)).toEqual(expected);
  });
});
