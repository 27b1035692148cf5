/*
 * Pins down how loosely typed reply fields become codes, balances and display text. Each table
 * pairs a raw value with its exact reading, where undefined means the field holds nothing usable.
 */
import { cutText, readBalance, readCode, replyText } from './reply-reading';

describe('reading replies', () => {
  // Plain Number() would turn "", " ", false and [] into 0, which would then pass for a real code
  // 0, and "0x10" into 16.
  it.each<[unknown, number | undefined]>([
    [0, 0],
    [-200, -200],
    ['0', 0],
    [' 0 ', 0],
    ['-200', -200],
    ['5001', 5001],
    [' ', undefined],
    ['', undefined],
    [false, undefined],
    [true, undefined],
    [{}, undefined],
    [[], undefined],
    [[0], undefined],
    ['abc', undefined],
    ['0x10', undefined],
    ['1e3', undefined],
    [null, undefined],
    [undefined, undefined],
    [Number.NaN, undefined],
    [Infinity, undefined],
  ])('a code %j reads as %j', (value, code) => {
    expect(readCode(value)).toBe(code);
  });

  // 1e308 is finite yet far above the safe integer range, and the 31-digit text breaks the same
  // limit after conversion.
  it.each<[unknown, number | undefined]>([
    [25000, 25000],
    ['1500.5', 1500.5],
    [' 70 ', 70],
    [0, 0],
    // A negative number may be a merchant in credit; a negative text is not a balance this back end sends.
    [-1, -1],
    ['-1', undefined],
    ['abc', undefined],
    [1e308, undefined],
    ['1' + '0'.repeat(30), undefined],
    ['', undefined],
    [' ', undefined],
    [true, undefined],
    [{}, undefined],
    [[], undefined],
    [null, undefined],
  ])('a balance %j reads as %j', (value, balance) => {
    expect(readBalance(value)).toBe(balance);
  });

  it.each<[unknown, string]>([
    ['نص', 'نص'],
    [12, '12'],
    [{}, ''],
    [[1], ''],
    [null, ''],
    [undefined, ''],
    [true, ''],
    [Number.NaN, ''],
  ])('a text field %j shows as %j', (value, text) => {
    expect(replyText(value)).toBe(text);
  });

  // The ellipsis is added after the cut, so a shortened text is 501 characters long.
  it('cuts a text over the limit with an ellipsis, and leaves one at the limit', () => {
    expect(cutText('x'.repeat(500))).toBe('x'.repeat(500));
    expect(cutText('x'.repeat(100_000))).toBe('x'.repeat(500) + '…');
  });
});
