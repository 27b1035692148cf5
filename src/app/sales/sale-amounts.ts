import { Denomination } from '../core/catalogue/operator-model';

/** A denomination as the sale keypads show it: its label `denId` and, under it, the word `unit`. */
export type SaleAmount = Denomination & { unit?: string };

/** A row of a built-in amount list: the amount a key puts in, its label, the word under the label, the cost. */
export interface BuiltInAmount extends SaleAmount {
  denAmount: number;
  denId: number | string;
  unit: string;
  denCost: number;
}

// Every list is stored with a placeholder cost; a screen prices it with `priceAmounts` before showing it.
const withUnits = (list: [number, number | string, string][]): BuiltInAmount[] =>
  list.map(([denAmount, denId, unit]) => ({ denAmount, denId, unit, denCost: 0 }));
// Yemen Mobile rows are counts of units; the word under the label is a single blank.
const units = (list: [number, number][]): BuiltInAmount[] => withUnits(list.map(([a, id]) => [a, id, ' ']));

/** Yemen Mobile units of the top-up keypad (the first seven at 1.185 rials a unit, the last three one to one). */
export const yemenMobileFixedAmounts: BuiltInAmount[] = units([
  [237, 200],
  [474, 400],
  [711, 600],
  [948, 800],
  [1185, 1000],
  [1422, 1200],
  [2607, 2200],
  [2400, 2400],
  [4400, 4400],
  [9000, 9000],
]);

/** Yemen Mobile units of the wholesale keypad, at 1.175 rials a unit. */
export const wholesaleYemenMobileAmounts: BuiltInAmount[] = units([
  [235, 200],
  [470, 400],
  [705, 600],
  [940, 800],
  [1175, 1000],
  [1410, 1200],
  [2585, 2200],
]);

/** ADSL plans by line speed and monthly volume. */
export const adslPlanAmounts: BuiltInAmount[] = withUnits([
  [1575, '1M', 'محدود(10GB)'],
  [3150, '1M', 'متوسط(24GB)'],
  [10500, '1M', 'عالي(100GB)'],
  [2520, '2M', 'محدود(16GB)'],
  [4725, '2M', 'متوسط(36GB)'],
  [15750, '2M', 'عالي(150GB)'],
  [6930, '4M', 'محدود(44GB)'],
  [26250, '4M', 'متوسط(200GB)'],
  [39900, '4M', 'عالي(400GB)'],
  [12600, '8M', 'محدود(80GB)'],
  [39375, '8M', 'متوسط(300GB)'],
  [59850, '8M', 'عالي(600GB)'],
]);

/** Aden Net packages, read only to name a subscriber's plan after a query. */
export const adenNetPlanAmounts: BuiltInAmount[] = withUnits([
  [3000, '20M', 'باقة(20GB)'],
  [6000, '20M', 'باقة(40GB)'],
  [9000, '20M', 'باقة(60GB)'],
  [12000, '20M', 'باقة(80GB)'],
  [30000, '20M', 'باقة(120GB)'],
]);

/** The older ADSL tiers. */
export const adslTierAmounts: BuiltInAmount[] = withUnits([
  [2100, '512KB', 'برونزي'],
  [2782.5, '1MB', 'برونزي'],
  [3150, '512KB', 'فضي'],
  [4725, '1MB', 'فضي'],
  [7087.5, '2MB', 'فضي'],
  [11812.5, '4MB', 'فضي'],
  [17640, '8MB', 'فضي'],
  [11025, '512KB', 'ذهبي'],
  [14175, '1MB', 'ذهبي'],
  [17325, '2MB', 'ذهبي'],
  [29400, '4MB', 'ذهبي'],
  [42525, '8MB', 'ذهبي'],
]);

/**
 * Prices a built-in list in place before a keypad shows it: each row costs its amount times the item's base cost.
 * The keypad shows the list itself, so the costs stay until the next showing prices it again.
 */
export function priceAmounts(list: BuiltInAmount[], baseCost: number | undefined): BuiltInAmount[] {
  for (const row of list) row.denCost = row.denAmount * Number(baseCost ?? 0);
  return list;
}

const plansByOperator: Record<number, BuiltInAmount[]> = { 42105: adslPlanAmounts, 42112: adenNetPlanAmounts };

/** The internet plan whose price equals a queried balance (3150 matches "3150"); none for other operators. */
export function planOfBalance(opeCode: number | string | undefined, balance: unknown): BuiltInAmount | undefined {
  const plans = plansByOperator[Number(opeCode)];
  if (!plans || balance === null || balance === undefined || balance === '') return undefined;
  return plans.find((row) => row.denAmount === Number(balance));
}

/** The plan a query names from its balance: " " + its name + "  " + its speed; "-" when no plan has that price. */
export function queriedPlanName(opeCode: number | string | undefined, balance: unknown): string {
  const plan = planOfBalance(opeCode, balance);
  return plan ? ` ${plan.unit}  ${plan.denId}` : '-';
}

/** A denomination chosen on a fixed pad, named by its label and the word under it when it has one. */
export function chosenDenomination(den: SaleAmount): SaleAmount {
  return den.unit ? { ...den, denName: `${den.denId} - ${den.unit}` } : { ...den };
}
