import { StoredRecord as PendingRecord } from '../e2e/support/page-state';

const DAY_MS = 24 * 60 * 60 * 1000;
/** The phone's zone (Asia/Aden), which keeps no summer time. */
const ZONE_OFFSET_MS = 3 * 60 * 60 * 1000;
const PREFIXES = ['71', '73', '77', '70'];
const AMOUNTS = [100, 200, 300, 500, 1000, 1500, 2000, 3000, 5000];

/** A small deterministic generator, so that every run seeds the same history. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** The app's own stamps of a moment: local time with its offset, the reference (MMDDhhmmss, UTC) and epoch seconds. */
function stamps(at: number): Pick<PendingRecord, 'dt' | 'rf' | 'ms'> {
  const local = new Date(at + ZONE_OFFSET_MS);
  const dt =
    `${local.getUTCFullYear()}-${two(local.getUTCMonth() + 1)}-${two(local.getUTCDate())}` +
    `T${two(local.getUTCHours())}:${two(local.getUTCMinutes())}:${two(local.getUTCSeconds())}+03:00`;
  const utc = new Date(at);
  const rf = Number([utc.getUTCMonth() + 1, utc.getUTCDate(), utc.getUTCHours(), utc.getUTCMinutes(), utc.getUTCSeconds()].map(two).join(''));
  return { dt, rf, ms: Math.floor(at / 1000) };
}

function status(r: number): string {
  if (r < 0.9) return 'A';
  if (r < 0.96) return 'D';
  return r < 0.99 ? 'S' : 'P';
}

/**
 * A year of a merchant's payments, oldest first as the app appends them, made from one real record of this app:
 * evenly spread over the year, many subscribers, mostly successful; the newest, minutes old, is a sale to `repeated`
 * so that the repeated-sale check has something to find.
 */
export function history(template: PendingRecord, count: number, repeated: string, now = Date.now()): PendingRecord[] {
  const next = random(count);
  const step = (365 * DAY_MS) / count;
  return Array.from({ length: count }, (_, i) => {
    const newest = i === count - 1;
    const at = newest ? now - 5 * 60 * 1000 : now - 365 * DAY_MS + i * step;
    const sno = newest ? repeated : PREFIXES[Math.floor(next() * PREFIXES.length)] + String(Math.floor(next() * 1e7)).padStart(7, '0');
    const amt = AMOUNTS[Math.floor(next() * AMOUNTS.length)];
    const st = newest ? 'A' : status(next());
    return {
      ...template,
      ...stamps(at),
      st,
      text: st === 'D' ? 'رصيدك غير كاف لاتمام العملية' : template.text,
      body: { ...template.body, sno, amt, cost: amt * 0.98 },
    };
  });
}
