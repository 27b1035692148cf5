import { ItemModel } from '../../core/catalogue/operator-model';

/** Rials of one SabaFon post-paid unit. */
export const SABAFON_UNIT_PRICE = 11.95;
/** Rials that buy one rial of net balance. */
const NET_FACTOR = 1.195;
export const QUERY_FIRST_TEXT = 'أنقرعلى زر أستعلام لمعرفة نوع الاشتراك';

const round2 = (x: number) => Math.round(x * 100) / 100;
// Division results such as 23.9 / 11.95 land a hair below the whole number; six decimals absorb that.
const trunc = (x: number) => Math.trunc(Math.round(x * 1e6) / 1e6);

export interface NetBalanceInput {
  opeCode: unknown;
  subType: unknown;
  amount: unknown;
  amountValid: boolean;
  /** Label of the last denomination key pressed; absent after a digit. */
  dnId: unknown;
  item: ItemModel | undefined;
  queried: boolean;
  /** As the last query found the subscriber; undefined before any query told. */
  postPaid: boolean | undefined;
  previous: string;
}

const given = (value: unknown) => value !== null && value !== undefined && value !== '';

/** The net-balance line under the amount: what the subscriber receives for the amount typed. */
export function netBalanceText(s: NetBalanceInput): string {
  if (!s.amountValid || !given(s.amount)) return '';
  const a = Number(s.amount);
  switch (Number(s.opeCode)) {
    case 42101:
      if (Number(s.subType) === 2) return `${trunc(a / SABAFON_UNIT_PRICE)} وحدة`;
      if (Number(s.subType) === 1) return given(s.dnId) ? `${s.dnId}  وحدة` : '';
      return s.item ? `${s.amount}${s.item.iteDesc ?? ''}` : '';
    case 42103:
      if (!s.queried) return QUERY_FIRST_TEXT;
      if (s.postPaid === undefined) return s.previous;
      return `${s.postPaid ? trunc(a) : trunc(a / NET_FACTOR)} ريال`;
    default:
      return `${trunc(a / NET_FACTOR)} ريال`;
  }
}

/** A SabaFon post-paid amount that buys a fraction of a unit: the units it buys and the whole units sent. */
export function sabafonFraction(amount: unknown): { units: number; whole: number; rounded: number } | null {
  const units = round2(Number(amount) / SABAFON_UNIT_PRICE);
  const whole = Math.trunc(units);
  // Below one unit there is nothing to round to.
  if (!(units > whole) || whole === 0) return null;
  return { units, whole, rounded: round2(SABAFON_UNIT_PRICE * whole) };
}
