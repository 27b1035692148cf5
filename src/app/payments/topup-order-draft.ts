import type { OfferRecord } from '../core/catalogue/offer-record';
import type { Denomination, ItemModel, OperatorModel } from '../core/catalogue/operator-model';
import type { OperatorsProvider } from '../core/catalogue/operators-provider';

/** Progress of a result dialog. */
export enum FormState {
  INIT = 0,
  PROCESSING = 1,
  COMPLATED = 2,
}

/** Outcome shown by a result dialog; `NON` until an answer arrived. */
export enum OrderStatus {
  SUCCESS = 0,
  PENDING = 1,
  FIALED = 2,
  NON = 3,
}

/** The bundle order of the offers screen; the dialog writes `amount`, `offerId` and `itemCode` before paying. */
export interface BundleOrder {
  opeCode?: number | string;
  phone?: string;
  amount?: unknown;
  offerId?: unknown;
  itemCode?: unknown;
  itemShortDesc?: string;
  [field: string]: unknown;
}

/** The subscriber query's answer kept by the offers screen. */
export interface SubscriberBalance {
  subBalance?: number | string | null;
  mobileType?: unknown;
  subBill?: unknown;
  simType?: unknown;
  simNetType?: unknown;
  [field: string]: unknown;
}

/**
 * The order a sale screen hands to the confirmation dialog as "data". Numbers the merchant typed may arrive as text,
 * and codes are compared by value. The sale screens keep their own working fields on the same record.
 */
export interface TopupOrderDraft {
  [field: string]: unknown;
  Ope: OperatorModel;
  /** The app-wide operators catalogue, whose current operator the opening screen has just selected. */
  odp: OperatorsProvider;
  traSubPhone: string;
  traAmount: number | string;
  /** 0 or absent: taken from `Ope` when paying. */
  traOpeCode?: number | string;
  /** Region of a bill; 0 when none. */
  traSacCode?: number | string;
  /** 1 prepaid, 2 postpaid, 0 unknown. */
  traSubType?: number | string;
  /** The merchant's cost before fees, as the screen computed it; the dialog recomputes it. */
  traCost?: number | string;
  traItemCode: number | string;
  Item?: ItemModel;
  /** The chosen denomination of a fixed-amount item; an empty record counts as none. */
  ItemDen?: Denomination | null;
  offer?: OfferRecord;
  /** 9002 top-up, 9003 bundle, 9005 wholesale, 0 none. */
  styCode?: number;
  /** 9003 for the bundle layout. */
  displayType?: number;
  /** 1 top-up, bill or wholesale; 2 bundle. */
  confirm: number;
  /** Unit of the amount: "ريال", "وحدة" or the item's description. */
  am?: string;
  hasMultiItems?: boolean;
  /** Warnings (light HTML) to accept before paying; shared with the opening screen. */
  warnning?: string[];
  ope_name?: string;
  traRemarks?: string | null;
  Order?: BundleOrder;
  SubInfo?: SubscriberBalance;
  hasLoan?: boolean;
  /** Bundle action: 4002 add, 4003 renew. */
  act?: number;
  ItemCost?: number;
  traCostTotal?: number;
  feeType?: 'R' | 'A' | null;
  feeRate?: number;
  feeAmount?: number;
  feeDesc?: string;
  traBaseCost?: number;
  /** The merchant's sale price to the customer. */
  traPriceAmt?: number | string | null;
}
