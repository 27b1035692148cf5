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

/** One login of a sub-merchant's account; the first is its main login. */
export interface MerchantLogin {
  loginName?: string;
  [field: string]: unknown;
}

/**
 * A sub-merchant: a record of the list reply, or one the add form fills (it starts empty). Values stay as the back
 * end sent them, so a code may arrive as a number or as digit text.
 */
export interface MerchantModel {
  /** The merchant id, digit text (sometimes a number). */
  merIden?: string | number;
  /** The account holder's full name. */
  merName?: string;
  /** The trade name. */
  corpName?: string;
  /** Business kind, a `catCode` of corps_industries.json. */
  corpType?: number | string;
  bal?: number | string;
  /** Its level in the distribution tree, 2 to 4. */
  dlaCode?: number | string;
  /** 1 active, 2 suspended. */
  status?: number | string;
  phone?: string;
  /** Login name of its main user: typed at creation, copied from `users` when shown. */
  loginName?: string;
  /** Identity document type: "1" identity card, "2" passport, "3" family card. */
  ictCode?: string;
  ictNumb?: string;
  /** A `citCode` of cities.json. */
  city?: number | string;
  address?: string;
  users?: MerchantLogin[];
  [field: string]: unknown;
}

/** A user (login) of the merchant's own account; values stay exactly as the server sent them. */
export interface UserModel {
  userPersName?: string;
  usePhone?: string;
  /** At creation a copy of `usePhone`. */
  loginName?: string;
  useCode?: string | number;
  isAdmin?: unknown;
  active?: unknown;
  ubal?: number | string;
  /** Set only by the change-password and change-PIN screens, from the signed-in merchant. */
  useMerIden?: unknown;
  useMerCode?: unknown;
  [field: string]: unknown;
}
