/*
 * Checks the Arabic wording of amounts, where 1500.5 yields fifty fils and 3.01 yields one, the
 * replacement of the rial word by another unit, and the reading of absent, unreadable or negative
 * input as zero.
 */
import { amountToWords } from './amount-words';

describe('amountToWords', () => {
  it.each([
    [4725, undefined, 'أربعة آلاف و سبعمائة و خمسة و عشرون ريال'],
    ['10500', undefined, 'عشرة آلاف و خمسمائة ريال'],
    [1500.5, undefined, 'ألف و خمسمائة ريال و خمسون فلس'],
    // Up to ten the unit agrees with the count, and fils with theirs.
    [3.01, undefined, 'ثلاثة ريالات و فلس واحد'],
    [2, undefined, 'ريالان'],
    [0.1, undefined, 'صفر ريال و عشرة فلوس'],
    [10.5, 'وحدة', 'عشرة وحدة و خمسون فلس'],
    [1000, 'وحدة', 'ألف وحدة'],
    [undefined, undefined, 'صفر ريال'],
    ['abc', undefined, 'صفر ريال'],
    [-5, undefined, 'صفر ريال'],
  ])('%s %s → %s', (amount, unit, words) => {
    expect(amountToWords(amount, unit)).toBe(words);
  });
});
