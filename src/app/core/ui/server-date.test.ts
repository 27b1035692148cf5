/*
 * Checks writing and reading of back-end dates around noon and midnight, the Latin marks, the
 * patched Arabic locale and the inputs that must give null.
 */
import dayjs from 'dayjs';
import { formatServerDate, parseServerDate } from './server-date';

describe('the back end date pattern', () => {
  it.each([
    ['just after midnight', 0, 30, '20240505 12:30:07 ص'],
    ['in the morning', 9, 5, '20240505 9:05:07 ص'],
    ['at half past noon', 12, 30, '20240505 12:30:07 م'],
    ['in the afternoon', 13, 5, '20240505 1:05:07 م'],
    ['late in the evening', 23, 40, '20240505 11:40:07 م'],
  ])('writes and reads back a time %s', (_case, hour, minute, text) => {
    // Months count from zero, so 4 is May; the time is local, as is the one the parser builds.
    const instant = new Date(2024, 4, 5, hour, minute, 7);

    expect(formatServerDate(instant)).toBe(text);
    expect(parseServerDate(text)?.valueOf()).toBe(instant.getTime());
  });

  it.each([
    ['20250314 3:05:09 PM', 15],
    ['20250314 3:05:09 pm', 15],
    ['20250314 12:30:00 AM', 0],
    ['20250314 12:30:00 Pm', 12],
  ])('reads the Latin mark of %j in either case', (text, hour) => {
    // 12:30 AM gives 12 % 12 + 0 = 0, and 12:30 Pm gives 12 % 12 + 12 = 12.
    expect(parseServerDate(text)?.hour()).toBe(hour);
  });

  it('fixes the Arabic locale itself, so every Arabic 12-hour time reads as the back end writes it', () => {
    expect(
      dayjs(new Date(2024, 4, 5, 12, 0))
        .locale('ar')
        .format('h:mm a'),
    ).toBe('12:00 م');
  });

  it.each([['20240505 1:05:07'], ['20240505 13:05:07 م'], ['2024-05-05 1:05:07 م'], [''], [undefined], [20240505]])(
    'reads %j as no date',
    (text) => {
      // The number becomes text without a mark, so it fails like the first case.
      expect(parseServerDate(text)).toBeNull();
    },
  );
});
