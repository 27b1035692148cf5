/** The back end keeps Yemen's time (UTC+3, no daylight saving) in the dates it writes. */
const YEMEN_OFFSET_MS = 3 * 60 * 60 * 1000;
export const DAY_MS = 24 * 60 * 60 * 1000;

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** Fourteen digits: year, month, day, hour, minute, second in Yemen's time. */
export function stamp14(date: Date): string {
  const d = new Date(date.getTime() + YEMEN_OFFSET_MS);
  return `${d.getUTCFullYear()}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}${pad(d.getUTCHours())}${pad(d.getUTCMinutes())}${pad(d.getUTCSeconds())}`;
}

export function parseStamp14(text: string): Date | undefined {
  const m = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})$/.exec(text);
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s] = m.map(Number);
  return new Date(Date.UTC(y, mo - 1, d, h, mi, s) - YEMEN_OFFSET_MS);
}

export function daysFrom(date: Date, days: number): Date {
  return new Date(date.getTime() + days * DAY_MS);
}

/** "YYYYMMDD h:mm:ss a" in Yemen's time, with the Arabic morning and evening marks (12:30 noon is "م"). */
export function serverDate(date: Date): string {
  const d = new Date(date.getTime() + YEMEN_OFFSET_MS);
  const hour = d.getUTCHours();
  const mark = hour >= 12 ? 'م' : 'ص';
  return `${d.getUTCFullYear()}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())} ${hour % 12 || 12}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())} ${mark}`;
}

/** Yemen's clock time "hh:mm" on the day that lies the given number of days back. */
export function daysAgoAt(days: number, time: string, now = new Date()): Date {
  const [hour, minute] = time.split(':').map(Number);
  const day = new Date(now.getTime() + YEMEN_OFFSET_MS - days * DAY_MS);
  return new Date(Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate(), hour, minute) - YEMEN_OFFSET_MS);
}

/** The Yemen wall-clock time of a moment as report rows carry it: "YYYY-MM-DDThh:mm:ss". */
export function yemenIso(date: Date): string {
  return new Date(date.getTime() + YEMEN_OFFSET_MS).toISOString().slice(0, 19);
}

/** The instant a `serverDate` text names ("PM"/"AM" read as well as "م"/"ص"), or undefined. */
export function parseServerDate(text: string): Date | undefined {
  const m = /^(\d{4})(\d{2})(\d{2}) (\d{1,2}):(\d{2}):(\d{2}) (ص|م|AM|PM)$/i.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s] = m.map(Number);
  const evening = m[7] === 'م' || m[7].toUpperCase() === 'PM';
  return new Date(Date.UTC(y, mo - 1, d, (h % 12) + (evening ? 12 : 0), mi, s) - YEMEN_OFFSET_MS);
}

/** Yemen's local time as zone-less ISO text: "YYYY-MM-DDThh:mm:ss". */
export function localIso(date: Date): string {
  return new Date(date.getTime() + YEMEN_OFFSET_MS).toISOString().slice(0, 19);
}
