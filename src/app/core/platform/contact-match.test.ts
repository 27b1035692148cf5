/*
 * Runs contactHasNumber over a table of stored and typed numbers.
 */
import { contactHasNumber } from './contact-match';

const contact = (...numbers: string[]) => ({
  displayName: 'x',
  phoneNumbers: numbers.map((value) => ({ value, pref: false })),
});

describe('contactHasNumber', () => {
  // '+967 777-123-456' is reduced to 967777123456, which contains 777123456. The empty number
  // needs its own row because every string contains the empty one.
  it.each([
    ['a number stored with country code and separators', contact('+967 777-123-456'), '777123456', true],
    ['the second of several numbers', contact('01 234567', '(777) 123 456'), '777123456', true],
    ['a part of a stored number', contact('777123456'), '123456', true],
    ['another number', contact('777123457'), '777123456', false],
    ['a contact without numbers', contact(), '777123456', false],
    ['an empty typed number', contact('777123456'), '', false],
  ])('%s', (_case, c, typed, expected) => {
    expect(contactHasNumber(c, typed)).toBe(expected);
  });
});
