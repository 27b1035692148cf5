/*
 * Runs the sale rules over tables of cases, each with a label, the input and the expected result,
 * covering numbers, patterns, amounts, warnings and displayed figures. The functions under test
 * keep no state apart from the cache of compiled patterns in matchesWhole, so the cases need no
 * set-up and no order. Operators and items are real models with a few fields assigned; the
 * remaining fields keep the models' defaults.
 */
import { ItemModel, OperatorModel } from '../core/catalogue/operator-model';
import {
  formatFigure,
  isAmountWithin,
  isValidAmount,
  isValidSubNumber,
  largeAmountWarnings,
  LARGE_AMOUNT_WARNING,
  matchesWhole,
  operatorAmountBounds,
  snoPattern,
} from './sale-rules';

const operator = (fields: Partial<OperatorModel>): OperatorModel => Object.assign(new OperatorModel(), fields);
/**
 * opeSubNoLen counts the whole number, prefix included: 711234567 has nine characters and passes,
 * while eight or ten fail on length before the prefix is compared.
 */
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

  const line = (opePrfix: string | undefined, opeSubNoLen: string | undefined) =>
    operator({ opeCode: 1, opePrfix, opeSubNoLen });
  // Each row holds the operator, the expected pattern text, then values to accept and to reject.
  // The digit count is the length less the prefix, and one less again for the [1-9] after a
  // one-character prefix: "0" with 8 leaves 6, "79" with 9 leaves 7. "79" with 1 leaves -1, which
  // does not compile under the u flag, so nothing matches.
  it.each([
    ['no operator', undefined, '0[1-9][0-9]{6}', ['01234567', '09999999'], ['00123456', '0123456', '11234567']],
    ['landline: "0", 8', line('0', '8'), '0[1-9][0-9]{6}', ['04123456'], ['00123456', '041234567']],
    ['ADSL: "01", 8', line('01', '8'), '01[0-9]{6}', ['01000000'], ['02123456', '0112345']],
    ['Aden Net: "79", 9', line('79', '9'), '79[0-9]{7}', ['791234567'], ['79123456', '781234567']],
    ['no prefix or length given', line('', ''), '0[1-9][0-9]{6}', ['05123456'], ['5123456']],
    ['a prefix with pattern characters', line('7.', '9'), '7\\.[0-9]{7}', ['7.1234567'], ['791234567']],
    ['a prefix that would break a pattern', line('7(', '9'), '7\\([0-9]{7}', ['7(1234567'], ['71234567']],
    ['a length shorter than the prefix', line('79', '1'), '79[0-9]{-1}', [], ['79', '79{-1}']],
  ])('subscriber pattern: %s', (_case, ope, pattern, valid, invalid) => {
    expect(snoPattern(ope)).toBe(pattern);
    for (const number of valid) expect(matchesWhole(number, pattern), number).toBe(true);
    // Empty and undefined join every row because matchesWhole refuses them before it looks at the
    // pattern.
    for (const number of [...invalid, '', undefined]) expect(matchesWhole(number, pattern), number).toBe(false);
  });

  it('bounds a bill by the operator, 1 to 99999 without one', () => {
    const adsl = operator({ opeCode: 42105, opeMinAmount: 500, opeMaxAmount: 200000 });
    expect(operatorAmountBounds(adsl)).toEqual({ min: 500, max: 200000 });
    expect(operatorAmountBounds(new OperatorModel())).toEqual({ min: 1, max: 99999 });
    expect(isAmountWithin('200000', operatorAmountBounds(adsl))).toBe(true);
    expect(isAmountWithin(499, operatorAmountBounds(adsl))).toBe(false);
    // Without an operator the maximum is 99999, so 100000 fails here although the ADSL bounds
    // above would take it.
    expect(isAmountWithin(100000, operatorAmountBounds(undefined))).toBe(false);
  });

  // The empty prefix together with the 'digit' argument selects the digit-first rule. An operator
  // that has a prefix is still held to it, so 731234567 fails for prefix 71.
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

  // Both bounds are included: 100 and 50000 pass, 99 and 50001 fail. Text is converted first, and
  // "abc" becomes NaN, which lies within no bounds.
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
    // The limit is inclusive and compared as a number, so 4999.99 gives no warning and the text
    // "5000" gives one.
    expect(largeAmountWarnings(4999.99)).toEqual([]);
    expect(largeAmountWarnings('5000')).toEqual([LARGE_AMOUNT_WARNING]);
    expect(LARGE_AMOUNT_WARNING).toBe('المبلغ الذي قمت بأدخالة أكبرمن 5000');
  });

  // The last column is the result with "-" as the placeholder. Absent values stay blank even then;
  // a space, true and {} take the placeholder, although Number(' ') would give 0 and Number(true)
  // 1.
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
