import { Injectable, inject } from '@angular/core';
import { ApiReply, RequestBody } from '../core/api/api-envelope';
import { ApiError } from '../core/api/api-error';
import { ApiProvider } from '../core/api/api-provider';
import { replyText } from '../core/api/reply-reading';
import { ActionCodes, OfferSubActions, TransactionTypes } from '../core/config/api-codes';
import { SessionProvider } from '../core/session/session-provider';
import { EServiceOrder, ShapedService, orderBody, receiverQueryBody } from './e-service-order-body';
import { OfferPaymentResult, PaymentOrder, SmsOrderResult } from './payment-order';
import { SmsOrderChannel } from './sms-order-channel';
import { SummaryTotalProvider } from './summary-total-provider';

/** Fixed remarks of a payment by operator; the trailing blanks are part of each text and are sent as they stand. */
const REMARKS: Record<number, string> = {
  42101: 'سداد سبأفون   ',
  42102: 'سداد MTN   ',
  42103: 'سداد يمن موبايل  ',
  42105: 'سداد ADSL   ',
  42106: 'سداد هاتف ثابت   ',
  42108: 'سدادالكهرباء   ',
  42107: 'سداد الماء    ',
  42104: 'سداد واي    ',
};

const WHOLESALE_REMARKS: Record<number, string> = {
  42101: 'سداد سبأفون جملة',
  42102: 'سداد جملة MTN',
  42103: ' سداد يمن موبايل جملة',
  42104: ' سداد واي جملة',
  42110: ' سداد واي جملة',
};

const YEMEN_MOBILE = 42103;

export function getRemarks(sc: unknown, fallback = ''): string {
  return REMARKS[Number(sc)] ?? fallback;
}

export function getRemarkswholesale(sc: unknown): string | undefined {
  return WHOLESALE_REMARKS[Number(sc)];
}

/** `doneAll` as the back end may send it (0 or 1, as number, text or boolean); undefined for anything else. */
function doneAllOf(sd: unknown): number | undefined {
  const value = (sd as { doneAll?: unknown } | null | undefined)?.doneAll;
  if (value === true || value === 1 || value === '1') return 1;
  if (value === false || value === 0 || value === '0') return 0;
  return undefined;
}

/**
 * A subscriber query's data without the fields of a type that cannot show (an object, a list, a switch): they show
 * as nothing, never as "[object Object]"; `info`, which may be a list of rows, is read by its own rule.
 */
export function subscriberData(sd: unknown): Record<string, unknown> {
  if (sd === null || typeof sd !== 'object' || Array.isArray(sd)) return {};
  const shows = (key: string, value: unknown) => key === 'info' || typeof value === 'string' || replyText(value) !== '';
  return Object.fromEntries(Object.entries(sd).filter(([key, value]) => shows(key, value)));
}

function hasText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * Turns an order into back-end requests: payments of top-ups and bills, wholesale credit and bundles (over the back
 * end or as a text message), the bundle action after a paid Yemen Mobile bundle, the subscriber queries and bundle
 * actions of the sale screens, and the SIM-request processing posts. A payment goes to the daily totals only when it
 * succeeded. A post refused because another is in flight fails at once with the API client's busy error.
 */
@Injectable({ providedIn: 'root' })
export class PaymentProvider {
  private readonly api = inject(ApiProvider);
  private readonly session = inject(SessionProvider);
  private readonly summary = inject(SummaryTotalProvider);
  private readonly smsChannel = inject(SmsOrderChannel);

  /** The subscriber's balance and line; its data holds only fields the sale screens can show. */
  async queryBalance(sc: unknown, sno: unknown, sac: unknown = '0'): Promise<ApiReply> {
    const reply = await this.api.post(ActionCodes.EXTERNAL_ACTION, OfferSubActions.QUERY_BALANCE, { sc, sno, sac });
    return { ...reply, sd: subscriberData(reply.sd) };
  }

  queryOffers(sc: unknown, sno: unknown): Promise<ApiReply> {
    return this.api.post(ActionCodes.EXTERNAL_ACTION, OfferSubActions.QUERY_OFFERS_BALANCE, { sc, sno, sac: 0 });
  }

  sendLoanQuery(sc: unknown, sno: unknown, sty: unknown): Promise<ApiReply> {
    return this.api.post(ActionCodes.EXTERNAL_ACTION, OfferSubActions.QUERY_CHECK_LOAN, { sc, sno, sty });
  }

  /** Adds (4002), renews (4003) or removes (4004) a bundle; `trxrf` is the payment's reference, or null. */
  manageOffers(act: number, sc: unknown, sno: unknown, sac: unknown, trxrf?: unknown, ic?: unknown): Promise<ApiReply> {
    return this.api.post(ActionCodes.EXTERNAL_ACTION, act, { sc, sno, sac, trxrf, ic });
  }

  /** A top-up or bill payment (`tc` 7100). */
  payment(
    sc: number | string,
    amt: unknown,
    sno: string,
    rem: string | null | undefined,
    sac: unknown,
    st: unknown,
    cost: unknown,
    offid: unknown,
    sty: number | undefined,
    ic: unknown,
    viaSms: boolean,
    priceAmt?: unknown,
  ): Promise<ApiReply | SmsOrderResult> {
    const order: PaymentOrder = {
      sc,
      amt,
      sno,
      sac: sac ? String(sac) : '0',
      rem: hasText(rem) ? rem : getRemarks(sc),
      st: st || 0,
      pin: this.session.Pin,
      cost,
      offid,
      sty,
      ic,
      priceAmt,
    };
    return this.pay(TransactionTypes.TOPUP, order, viaSms);
  }

  /** A wholesale credit sale (`tc` 7600); without a remark and without a fixed one, `rem` is left out. */
  paymentwholesale(
    sc: number | string,
    amt: unknown,
    sno: string,
    rem: string | null | undefined,
    sac: unknown,
    st: unknown,
    cost: unknown,
    ic: unknown,
    sty: number | undefined,
    viaSms: boolean,
    priceAmt?: unknown,
  ): Promise<ApiReply | SmsOrderResult> {
    const order: PaymentOrder = {
      sc,
      amt,
      sno,
      sac: sac ? String(sac) : '0',
      rem: hasText(rem) ? rem : getRemarkswholesale(sc),
      st: st || 0,
      pin: this.session.Pin,
      cost,
      ic,
      sty,
      priceAmt,
    };
    return this.pay(TransactionTypes.Wholesale, order, viaSms);
  }

  /**
   * A bundle purchase (`tc` 7200). For Yemen Mobile the bundle action `oa` runs after the payment unless the back end
   * says it already did (`sd.doneAll`); a failed action leaves the payment standing (`allOK` false, `payOK` true).
   */
  async paymentOffer(
    sc: number | string,
    amt: unknown,
    sno: string,
    ic: unknown,
    offid: unknown,
    st: unknown,
    rem: string | null | undefined,
    cost: unknown,
    oa: number,
    viaSms: boolean,
    priceAmt?: unknown,
  ): Promise<OfferPaymentResult | SmsOrderResult> {
    const order: PaymentOrder = {
      sc,
      amt,
      sno,
      sac: offid,
      rem: hasText(rem) ? rem : getRemarks(sc),
      st,
      pin: this.session.Pin,
      cost,
      oa,
      ic,
      offid,
      priceAmt,
    };
    if (viaSms) return this.smsChannel.sendTransBySms(TransactionTypes.OFFERS_TOPUP, order);
    const reply = await this.post(TransactionTypes.OFFERS_TOPUP, order);
    if (Number(sc) !== YEMEN_MOBILE) return { allOK: true, payResp: reply };
    const doneAll = doneAllOf(reply.sd);
    if (doneAll !== undefined) {
      return { allOK: doneAll > 0, payResp: reply, err: (reply.sd as { err?: string }).err };
    }
    try {
      await this.manageOffers(oa, sc, sno, offid, reply.trx, ic);
      console.log('exec OFFER action [OK]');
      return { allOK: true, payResp: reply };
    } catch (err) {
      console.warn('exec OFFER action [NOT OK] >> Error :- ', (err as ApiError)?.errCode ?? 'no code');
      return { allOK: false, payOK: true, payResp: reply, err: (err as ApiError)?.errMessage ?? '' };
    }
  }

  getRemarks(sc: unknown, fallback = ''): string {
    return getRemarks(sc, fallback);
  }

  /** The receiver query of an e-service order (who or what it goes to); completes with the reply's data. */
  async QueryRecInfo(service: ShapedService, order: EServiceOrder): Promise<unknown> {
    const body = receiverQueryBody(service, order);
    const reply = await this.api.basePost(ActionCodes.EXTERNAL_ACTION, OfferSubActions.QUERY_OFFERS_BALANCE, body);
    return reply.sd;
  }

  /** An e-service order under the service's transaction type; like every payment, counted only when it succeeded. */
  CreatePaymentOrder(service: ShapedService, tc: number, order: EServiceOrder): Promise<ApiReply> {
    return this.post(tc, orderBody(service, order, this.session.Pin, getRemarks) as PaymentOrder);
  }

  getRemarkswholesale(sc: unknown): string | undefined {
    return getRemarkswholesale(sc);
  }

  /** SIM-request processing: accepted. */
  sendDataProcces(decision: RequestBody): Promise<ApiReply> {
    return this.processSim(TransactionTypes.process_ok, decision);
  }

  sendDataProcessInComplated(decision: RequestBody): Promise<ApiReply> {
    return this.processSim(TransactionTypes.process_IN_Complated, decision);
  }

  sendDataProccesDiclaint(decision: RequestBody): Promise<ApiReply> {
    return this.processSim(TransactionTypes.process_Diclaint, decision);
  }

  private processSim(tc: number, decision: RequestBody): Promise<ApiReply> {
    decision['pin'] = this.session.Pin;
    return this.api.post(ActionCodes.PROCESS_SIM, tc, decision);
  }

  private pay(tc: number, order: PaymentOrder, viaSms: boolean): Promise<ApiReply | SmsOrderResult> {
    return viaSms ? this.smsChannel.sendTransBySms(tc, order) : this.post(tc, order);
  }

  /** A silent post of the payment, stamped with its outcome; only a success reaches the daily totals. */
  private async post(tc: number, order: PaymentOrder): Promise<ApiReply> {
    let reply: ApiReply;
    try {
      reply = await this.api.basePost(ActionCodes.FINIACIAL, tc, order);
    } catch (err) {
      order.payDate = new Date();
      order.rc = (err as ApiError)?.errCode;
      throw err;
    }
    order.balAfter = reply.bal;
    order.payDate = new Date();
    order.rc = 0;
    await this.summary.insertPaymentTRX(order);
    return reply;
  }
}
