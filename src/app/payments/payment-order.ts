import type { ApiReply } from '../core/api/api-envelope';

/**
 * The body of a payment (`ac` 7000). Keys are written in the order the back end expects for each kind; an absent value
 * is left out of the JSON, a null one is sent as null. `balAfter`, `payDate` and `rc` are added after the outcome and
 * never sent (the daily totals and the pending record read them).
 */
export interface PaymentOrder {
  [key: string]: unknown;
  sc: number | string;
  amt: unknown;
  sno: string;
  sac: unknown;
  rem?: string;
  st: unknown;
  /** The operations PIN as its 4-digit text. */
  pin?: string;
  cost: unknown;
  oa?: number;
  offid?: unknown;
  sty?: number;
  ic?: unknown;
  priceAmt?: unknown;
  balAfter?: unknown;
  payDate?: Date;
  rc?: number | string;
}

/** What a bundle payment over the back end completes with. */
export interface OfferPaymentResult {
  /** Payment and bundle action both went through. */
  allOK: boolean;
  /** Set only when the payment went through and the bundle action failed. */
  payOK?: boolean;
  payResp: ApiReply;
  /** Why the bundle action failed. */
  err?: string;
}

/** What a text-message order completes with once the messaging application took it: always pending. */
export interface SmsOrderResult {
  msg: string;
  rc: -200;
  bal: number;
}
