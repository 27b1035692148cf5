import dayjs, { Dayjs } from 'dayjs';
import ar from 'dayjs/locale/ar';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(customParseFormat);
dayjs.extend(relativeTime);

const MORNING = 'ص';
const EVENING = 'م';

// The library's Arabic locale marks 12:00 to 12:59 as morning; from noon on every hour is evening.
Object.assign(ar, { meridiem: (hour: number) => (hour < 12 ? MORNING : EVENING) });

/** How the back end writes dates: "20240505 1:30:07 م". */
export const SERVER_DATE_PATTERN = 'YYYYMMDD h:mm:ss a';

/** Relative times and the default date form in Arabic from now on. */
export function useArabicDates(): void {
  dayjs.locale('ar');
}

export function formatServerDate(date: Date | Dayjs): string {
  return dayjs(date).locale('ar').format(SERVER_DATE_PATTERN);
}

/** The marks of an afternoon time: the Arabic one and the Latin one in either case. */
const EVENING_MARKS = new Set([EVENING, 'PM']);

/**
 * The instant of a back-end date, or null when it does not follow the pattern. The mark ("ص"/"م", or "AM"/"PM" in
 * either case) is applied here: the library's reader takes the first hour whose mark matches, which with a correct
 * locale reads noon on as morning.
 */
export function parseServerDate(text: unknown): Dayjs | null {
  const parts = /^(.+?)\s*([صم]|[ap]m)$/i.exec(String(text ?? '').trim());
  if (!parts) return null;
  const clock = dayjs(parts[1], 'YYYYMMDD h:mm:ss', true);
  if (!clock.isValid()) return null;
  return clock.hour((clock.hour() % 12) + (EVENING_MARKS.has(parts[2].toUpperCase()) ? 12 : 0));
}
