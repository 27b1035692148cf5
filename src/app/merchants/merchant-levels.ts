/** A merchant's level in the distribution tree, 1 being the top. */
export type MerchantLevel = 1 | 2 | 3 | 4;

/** The status of a sub-merchant account. */
export enum MerchantStatus {
  Active = 1,
  Suspended = 2,
}

export const MERCHANT_STATUS_LABELS: Record<MerchantStatus, string> = {
  [MerchantStatus.Active]: 'فعال',
  [MerchantStatus.Suspended]: 'موقف',
};

/** A level as the level lists show it. */
export interface LevelEntry {
  dlaCode: MerchantLevel;
  dlaName: string;
}

export const LEVEL_ENTRIES: readonly LevelEntry[] = [
  { dlaCode: 2, dlaName: '2.وكلاء - فروع' },
  { dlaCode: 3, dlaName: '3.موزعين - وكلاء' },
  { dlaCode: 4, dlaName: '4.نقطة بيع تجزئة' },
];

/** The levels a merchant of level `own` (a number, or its digit text) may open or filter by, top first; none when absent. */
export function levelsBelow(own: unknown): LevelEntry[] {
  const level = typeof own === 'string' && /^\d+$/.test(own.trim()) ? Number(own) : own;
  if (typeof level !== 'number' || !Number.isFinite(level)) return [];
  return LEVEL_ENTRIES.filter((entry) => entry.dlaCode > level);
}
