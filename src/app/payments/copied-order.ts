/** A transaction to sell again, as the pending-transactions screen makes it and hands it through the sale tabs. */
export interface CopiedOrder {
  sno?: string;
  amt?: number | string;
  /** The item code of the earlier payment. */
  item?: number | string;
  offer?: unknown;
  ope?: number | string;
  sty?: number | string;
  /** The sale screen it is sold again on: the other tabs beside it ignore it. */
  screen?: string;
}
