/** The `iteStyCode` values of the catalogue. */
export enum ItemStyleCode {
  TOPUP = 9002,
  OFFERS = 9003,
  SIM = 9004,
  WHOLESALE = 9005,
  OTHER = 9006,
}

/** One denomination of a fixed-amount item. */
export interface Denomination {
  denId?: string | number;
  denName?: string;
  /** Amount in rials, sent as the payment amount. */
  denAmount?: number;
  denBaseCost?: number;
  /** The merchant's cost. */
  denCost?: number;
  denQty?: number;
  denCode?: string | number;
  denNotes?: string;
  denPrice?: number;
  denPriceCcy?: string;
  denCostCcy?: string;
}

/** One item of an operator: a top-up kind, a bundle group, wholesale, SIM cards or another service. */
export class ItemModel {
  iteCode!: number;
  iteOpe?: number;
  iteName?: string;
  iteDesc?: string;
  iteStyCode?: number;
  /** 0 any subscription, 1 prepaid, 2 postpaid. */
  iteSubType?: number;
  shortDesc?: string;
  iteIsOpen?: boolean;
  iteMinAmount?: number;
  iteMaxAmount?: number;
  /** The merchant's cost of an open amount is the amount times this factor. */
  iteBaseCost?: number;
  iteCost?: number;
  /** "R" a percentage of the base cost, "A" a fixed amount. */
  iteFeeType?: string;
  iteFeeAmt?: number;
  iteFeeDesc?: string;
  oseCode?: number;
  iteIsNew?: number;
  itePrice?: number;
  itePriceCcy?: string;
  iteSpecs?: unknown;
  iteSerCode?: number;
  iteAmounts: Denomination[] = [];
}

/** One operator of the terminal profile; a new one, with code 0, stands for no operator. */
export class OperatorModel {
  opeCode = 0;
  opeName?: string;
  opeIsActive?: boolean;
  /** Leading digits of the operator's subscriber numbers; empty for utilities. */
  opePrfix?: string;
  opeSubNoLen?: string;
  opeMinAmount?: number;
  opeMaxAmount?: number;
  /** 101 mobile, 102 internet and landline, 103 water and electricity. */
  opeType?: number | null;
  opeCanQuerySubBal = false;
  opeItems: ItemModel[] = [];
}

/** A service area of a utility. */
export interface OperatorSAC {
  opeCode: number;
  /** Sent as the region of a bill. */
  sacCode: number;
  sacName: string;
}

/** A sub-merchant record; its fields are those of the merchant network's lists and forms. */
export interface MerchantModel {
  [field: string]: unknown;
}

/** A user of the merchant's account; its fields are those of the users screens and the account screens. */
export interface UserModel {
  [field: string]: unknown;
}
