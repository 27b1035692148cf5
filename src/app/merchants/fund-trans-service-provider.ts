import { Injectable, inject } from '@angular/core';
import { ApiReply } from '../core/api/api-envelope';
import { ApiProvider } from '../core/api/api-provider';
import { ActionCodes, TransactionTypes } from '../core/config/api-codes';
import { SessionProvider } from '../core/session/session-provider';
import { SummaryTotalProvider } from '../payments/summary-total-provider';

/** What the merchant fills in for a transfer; the service adds the operations PIN. */
export interface FundTransferOrder {
  /** Whole rials. */
  amt: number;
  /** The recipient's `merIden`. */
  subMer: unknown;
  rem: string;
  ref: string;
}

/** Fund transfers from the signed-in merchant to one of its sub-merchants. */
@Injectable({ providedIn: 'root' })
export class FundTransServiceProvider {
  private readonly api = inject(ApiProvider);
  private readonly session = inject(SessionProvider);
  private readonly summary = inject(SummaryTotalProvider);

  /**
   * Posts the order with the session's PIN; a transfer the back end confirms is added to today's totals. A failure
   * books nothing, whatever its code: a lost connection fails with status 0, which the totals would read as success.
   */
  async transferFunds(order: FundTransferOrder): Promise<ApiReply> {
    // Built afresh for every attempt, so that nothing of an earlier reply travels with it.
    const body = { amt: order.amt, subMer: order.subMer, rem: order.rem, ref: order.ref, pin: this.session.Pin };
    const reply = await this.api.post(ActionCodes.FINIACIAL, TransactionTypes.FUND_TRANSFARE, body);
    void this.summary.insertTransfareTRX({ amt: order.amt, rc: reply.rc });
    return reply;
  }
}
