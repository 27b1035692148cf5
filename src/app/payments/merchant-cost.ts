import type { OfferRecord } from '../core/catalogue/offer-record';
import type { ItemModel } from '../core/catalogue/operator-model';

const YEMEN_MOBILE = 42103;

/**
 * What a bundle costs the merchant: Yemen Mobile bundles are paid as units at the item's base cost (the loan
 * included in the amount); every other operator's at the bundle's denomination cost. None when it cannot be known.
 */
export function merchantCost(
  opeCode: unknown,
  bundle: OfferRecord,
  amount: unknown,
  item: ItemModel | undefined,
): number | undefined {
  const cost =
    Number(opeCode) === YEMEN_MOBILE
      ? Number(amount ?? NaN) * Number(item?.iteBaseCost ?? NaN)
      : Number(bundle.den_cost ?? NaN);
  return Number.isFinite(cost) ? cost : undefined;
}
