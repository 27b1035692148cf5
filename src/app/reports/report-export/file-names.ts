/** The phone's local clock read from UTC fields: the time shifted by the zone's offset. */
function shifted(now: Date): { iso: string; ms: number } {
  const ms = now.getTime() - now.getTimezoneOffset() * 60_000;
  return { iso: new Date(ms).toISOString(), ms };
}

/**
 * With the flag, the local date and time as "YYYY-MM-DD hh:mm" (the PDF's printing time); without it, the local
 * date followed at once by the shifted epoch milliseconds, so that two exports a second apart get two names.
 */
export function getFormattedDate(withTime = false, now = new Date()): string {
  const { iso, ms } = shifted(now);
  return withTime ? `${iso.slice(0, 10)} ${iso.slice(11, 16)}` : `${iso.slice(0, 10)}${ms}`;
}

// Slashes, parent steps and control characters would let a title write outside the export folder.
// eslint-disable-next-line no-control-regex
const UNSAFE = /[/\\\u0000-\u001f\u007f]|\.\./g;

/** The title (a leading blank kept), "_", the formatted date, the extension. */
export function buildFileName(title: string, extension: 'pdf' | 'xlsx', now = new Date()): string {
  // Removing one character can join two dots, so until nothing changes.
  let stem = title;
  for (let before = ''; before !== stem;) [before, stem] = [stem, stem.replace(UNSAFE, '')];
  return `${stem}_${getFormattedDate(false, now)}.${extension}`;
}
