import { Injectable, inject } from '@angular/core';
import { ApiReply } from '../core/api/api-envelope';
import { ApiProvider } from '../core/api/api-provider';
import { MerchantModel } from '../core/catalogue/operator-model';
import { ActionCodes, ReportTypes } from '../core/config/api-codes';
import { EventBus } from '../core/ui/event-bus';
import { parseListText } from './list-reply';

/** The `tc` of the sub-merchant account actions. */
export const MerchantActions = {
  CREATE: 6001,
  SUSPEND: 6002,
  ACTIVATE: 6003,
  RESET_PASSWORD: 6004,
  RESET_PIN: 6007,
  KILL_SESSION: 6008,
} as const;

/** The notes the account dialog sends with a suspend and an activate (the trailing blank is the back end's). */
export const SUSPEND_NOTES = 'توقيف العميل من قبل وكيلة ';
export const ACTIVATE_NOTES = 'اتاحة العميل من قبل وكيلة ';

/**
 * The signed-in merchant's sub-merchants, fetched once and held in memory (the records themselves are handed out, so
 * a change made by a screen shows everywhere), and the six account actions on one of them.
 */
@Injectable({ providedIn: 'root' })
export class MerchantsServiceProvider {
  private readonly api = inject(ApiProvider);
  private merchants: MerchantModel[] | undefined;
  /** Bumped when a session ends: a fetch started for the previous account never fills the cache. */
  private generation = 0;

  constructor() {
    inject(EventBus).subscribe('session:ended', () => {
      this.generation++;
      this.merchants = undefined;
    });
  }

  /** The cached list itself; fetched when forced or while nothing is cached. A failure keeps the cache. */
  async retriaveMerchants(force = false): Promise<MerchantModel[]> {
    if (!force && this.merchants) return this.merchants;
    const generation = this.generation;
    const reply = await this.api.get(ReportTypes.MERCHANTS);
    const list = parseListText<MerchantModel>(reply.sd);
    if (generation === this.generation) this.merchants = list;
    return list;
  }

  createMerchant(record: MerchantModel): Promise<ApiReply> {
    return this.send(MerchantActions.CREATE, record);
  }

  suspendMerchant(subMer: unknown, notes: string): Promise<ApiReply> {
    return this.send(MerchantActions.SUSPEND, { subMer, notes });
  }

  activateMerchant(subMer: unknown, notes: string): Promise<ApiReply> {
    return this.send(MerchantActions.ACTIVATE, { subMer, notes });
  }

  resetUserPass(subMer: unknown, subLogin: unknown): Promise<ApiReply> {
    return this.send(MerchantActions.RESET_PASSWORD, { subMer, subLogin });
  }

  resetUserPin(subMer: unknown, subLogin: unknown): Promise<ApiReply> {
    return this.send(MerchantActions.RESET_PIN, { subMer, subLogin });
  }

  killSession(subMer: unknown, subLogin: unknown): Promise<ApiReply> {
    return this.send(MerchantActions.KILL_SESSION, { subMer, subLogin });
  }

  private send(tc: number, body: Record<string, unknown>): Promise<ApiReply> {
    return this.api.post(ActionCodes.MANAGE_MERCHANTS, tc, body);
  }
}
