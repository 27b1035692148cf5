/*
 * Pins the pure helpers that shape request and reply data: the numeric reference, the timestamp
 * with its offset, the removal of empty keys and the tolerant reading of JSON text. Dates are
 * passed in wherever an exact result is compared, so those cases do not depend on the day they
 * run.
 */
import { dropEmpty, genUniqueId, jsonParseOrGetOrginial, localDateTime } from './api-envelope';

describe('genUniqueId', () => {
  it.each([
    ['January', '2024-01-05T03:04:09Z', 105030409, 9],
    ['September', '2024-09-30T23:59:59Z', 930235959, 9],
    ['October', '2024-10-01T00:00:00Z', 1001000000, 10],
    ['December', '2024-12-31T12:34:56Z', 1231123456, 10],
  ])('%s gives %i (%i digits)', (_name, iso, expected, digits) => {
    const rf = genUniqueId(7000, new Date(iso));
    // January's digits are 0105030409, and reading them as a number drops the leading zero, which
    // leaves nine; October starts with 10 and keeps all ten.
    expect(rf).toBe(expected);
    expect(String(rf)).toHaveLength(digits);
  });

  it('reads the UTC clock, not the local one', () => {
    // 23:30 on the last day of September in UTC is already October in Aden (UTC+3).
    expect(genUniqueId(7100, new Date('2024-09-30T23:30:00Z'))).toBe(930233000);
  });

  it.each([6999, 7901, 1001, 4000])('is null outside 7000..7900 (%i)', (code) => {
    expect(genUniqueId(code)).toBeNull();
  });

  it.each([7000, 7900])('covers the bounds (%i)', (code) => {
    expect(genUniqueId(code)).toEqual(expect.any(Number));
  });
});

describe('localDateTime', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [-180, '+03:00'],
    [0, '+00:00'],
    [330, '-05:30'],
  ])('writes local time with its offset, to the second (offset %i → %s)', (minutes, zone) => {
    // The platform counts minutes behind UTC, so the sign flips on the way out: -180 is written
    // +03:00 and 330 is written -05:30.
    vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(minutes);
    expect(localDateTime(new Date(2024, 0, 5, 7, 8, 9))).toBe(`2024-01-05T07:08:09${zone}`);
  });
});

describe('dropEmpty', () => {
  it('drops null and absent values, keeps 0, false and empty text, and keeps the order', () => {
    const out = dropEmpty({ a: 1, b: null, c: undefined, d: 0, e: false, f: '' });
    expect(Object.keys(out)).toEqual(['a', 'd', 'e', 'f']);
  });
});

describe('jsonParseOrGetOrginial', () => {
  it.each([
    ['JSON text of an object', '{"a":1}', { a: 1 }],
    ['JSON text of a list', '[1,2]', [1, 2]],
    ['JSON text of a number', '42', '42'],
    ['JSON text of a string', '"x"', '"x"'],
    ['JSON null', 'null', 'null'],
    ['text that is not JSON', 'مرحبا', 'مرحبا'],
    ['an object', { a: 1 }, { a: 1 }],
    ['a number', 5, 5],
    ['nothing', undefined, undefined],
  ])('%s', (_name, value, expected) => {
    // "42" is valid JSON too, yet it stays text because only objects and lists are unpacked.
    expect(jsonParseOrGetOrginial(value)).toEqual(expected);
  });
});
