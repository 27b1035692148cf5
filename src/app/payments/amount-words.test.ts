import { amountToWords } from './amount-words';

describe('amountToWords', () => {
  it.each([
    [1500, undefined, 'ألف وخمسمائة ريالاً'],
    ['820', undefined, 'ثمانمائة وعشرون ريالاً'],
    [10.5, 'وحدة', 'عشرة وحدة وخمسون فلس'],
    [undefined, undefined, 'صفر ريالاً'],
    ['abc', undefined, 'صفر ريالاً'],
  ])('%s %s → %s', (amount, unit, words) => {
    expect(amountToWords(amount, unit)).toBe(words);
  });
});
