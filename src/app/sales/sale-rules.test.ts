import { ItemModel, OperatorModel } from '../core/catalogue/operator-model';
import { formatFigure, isValidAmount, isValidSubNumber, largeAmountWarnings, LARGE_AMOUNT_WARNING } from './sale-rules';

const operator = (fields: Partial<OperatorModel>): OperatorModel => Object.assign(new OperatorModel(), fields);
const sabafon = operator({ opeCode: 42101, opePrfix: '71', opeSubNoLen: '9' });

describe('sale rules', () => {
  it.each([
    ['empty', '', sabafon, false],
    ['the operator prefix and the exact length', '711234567', sabafon, true],
    ['one digit short', '71123456', sabafon, false],
    ['one digit too many', '7112345678', sabafon, false],
    ["another operator's prefix", '771234567', sabafon, false],
    ['before any lookup: "7" and nine characters', '751234567', undefined, true],
    ['before any lookup: not a 7', '851234567', undefined, false],
    ['the empty operator takes no number', '711234567', new OperatorModel(), false],
    ['no length given: nine', '701234567', operator({ opeCode: 42110, opePrfix: '70', opeSubNoLen: '' }), true],
    [
      'length as a number',
      '01234567',
      operator({ opeCode: 42106, opePrfix: '0', opeSubNoLen: 8 as unknown as string }),
      true,
    ],
    ['the prefix alone is not a number', '71', operator({ opeCode: 1, opePrfix: '71', opeSubNoLen: '2' }), false],
    // A prefix is text: characters that mean something in a pattern stand for themselves.
    [
      'a prefix with pattern characters, matching',
      '7.1234567',
      operator({ opeCode: 1, opePrfix: '7.', opeSubNoLen: '9' }),
      true,
    ],
    [
      'a prefix with pattern characters, not matching',
      '791234567',
      operator({ opeCode: 1, opePrfix: '7.', opeSubNoLen: '9' }),
      false,
    ],
    [
      'a prefix that would be a broken pattern',
      '7(1234567',
      operator({ opeCode: 1, opePrfix: '7(', opeSubNoLen: '9' }),
      true,
    ],
  ])('subscriber number: %s', (_case, number, ope, valid) => {
    expect(isValidSubNumber(number, ope)).toBe(valid);
  });

  const water = operator({ opeCode: 42107, opePrfix: '', opeSubNoLen: '8' });
  it.each([
    ['a utility without a prefix: any digit first', '10203040', water, true],
    ['a utility: its exact length', '102030405', water, false],
    ['a utility: not a digit first', 'x0203040', water, false],
    ['no operator yet: nine characters, a digit first', '123456789', undefined, true],
    ['no operator yet: not a digit first', '-23456789', undefined, false],
    ['an operator prefix still holds', '731234567', sabafon, false],
    ['the empty operator takes no number', '123456789', new OperatorModel(), false],
  ])('bill or wholesale number: %s', (_case, number, ope, valid) => {
    expect(isValidSubNumber(number, ope, 'digit')).toBe(valid);
  });

  const item = Object.assign(new ItemModel(), { iteCode: 1, iteMinAmount: 100, iteMaxAmount: 50000 });
  it.each([
    ['empty', '', item, false],
    ['blank', '  ', item, false],
    ['the minimum', 100, item, true],
    ['below the minimum', '99', item, false],
    ['the maximum', '50000', item, true],
    ['above the maximum', 50001, item, false],
    ['not a number', 'abc', item, false],
    ['no item: 1 to 99999', 1, undefined, true],
    ['no item: 0', 0, undefined, false],
    ['no item: 100000', 100000, undefined, false],
  ])('amount: %s', (_case, amount, it_, valid) => {
    expect(isValidAmount(amount, it_)).toBe(valid);
  });

  it('warns from 5000 on', () => {
    expect(largeAmountWarnings(4999.99)).toEqual([]);
    expect(largeAmountWarnings('5000')).toEqual([LARGE_AMOUNT_WARNING]);
    expect(LARGE_AMOUNT_WARNING).toBe('المبلغ الذي قمت بأدخالة أكبرمن 5000');
  });

  it.each([
    [1200.456, '1,200.46', '1,200.46'],
    ['3000', '3,000', '3,000'],
    [0.125, '0.13', '0.13'],
    [0, '0', '0'],
    [undefined, '', ''],
    [null, '', ''],
    ['', '', ''],
    ['غير معروف', '', '-'],
    [' ', '', '-'],
    [Number.NaN, '', '-'],
    [true, '', '-'],
    [{}, '', '-'],
  ])('shows the queried figure %j as "%s", or "%s" where no number is shown as "-"', (value, text, dashed) => {
    expect(formatFigure(value)).toBe(text);
    expect(formatFigure(value, '-')).toBe(dashed);
  });
});
