/** One bundle of the offers catalogue, or a subscriber's current subscription completed from it. */
export interface OfferRecord {
  /** The bundle's identifier at the operator; what bundle actions send. */
  offer_id: string | number;
  offer_name?: string;
  /** Price to the subscriber in rials; 0 activates without a payment. */
  cost?: number;
  /** 1 prepaid, 2 postpaid, 0 both. */
  sub_type?: number | string | null;
  ope_code?: number | string;
  /** "77" or "778" for operator 42103; none for every other operator. */
  ope_prefix?: string | null;
  /** "0" a root entry, the root's `offer_id` for a child bundle, none for a standalone bundle. */
  par_id?: string | number | null;
  /** Days of one subscription period. */
  period?: number;
  ite_code?: number | string;
  den_cost?: number;
  notes?: string;
  /** A current subscription's start and expiry: 14-digit texts as they come, local date-times once completed. */
  eff_date?: string | Date;
  exp_date?: string | Date;
  /** Set by the sale screen: the relative time until `exp_date`. */
  exp_from_now?: string;
  [field: string]: unknown;
}
