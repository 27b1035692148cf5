import { Injectable, inject } from '@angular/core';
import { genUniqueId } from '../core/api/api-envelope';
import { ApiError, NOT_RECORDED_TEXT } from '../core/api/api-error';
import { ApiProvider } from '../core/api/api-provider';
import { ActionCodes } from '../core/config/api-codes';
import { AppConfig } from '../core/config/app-config';
import { DeviceHelper } from '../core/device/device-helper';
import { SmsPort } from '../core/platform/ports';
import { PendingProvider } from '../core/session/pending-provider';
import { SessionProvider } from '../core/session/session-provider';
import { escapeHtml } from '../core/ui/escape-html';
import { PaymentOrder, SmsOrderResult } from './payment-order';
import { chooseGateway, encryptOrderText, smsOrderMessage, smsOrderPlainText } from './sms-order-text';

const PENDING_RECORD_TEXT = 'عمليه مرسله عبر الرسائل القصيره، يرجى التحقق من حالتها فور توفر الاتصال بالانترنت';
const HANDED_OFF_TEXT = 'تم ارسال الطلب عبر الرسائل القصيرة ، يرجى التحقق من حاله الطلب فور توفر الاتصال بالانترنت';
const HAND_OFF_FAILED_TEXT =
  'فشلت عملية الارسال بواسطه الرسائل القصيرة، يرجى التاكد من منح صلاحيات الارسال للتطبيق .<br><br> ';
export const NO_GATEWAY_TEXT = 'لا يوجد رقم معتمد لاستقبال الطلبات عبر الرسائل القصيرة، يرجى الدفع عبر الانترنت';
export const NO_MERCHANT_PHONE_TEXT = 'لا يوجد رقم هاتف للتاجر في بيانات الحساب، لا يمكن الارسال عبر الرسائل القصيرة';
const NO_TOKEN_TEXT = 'لا توجد جلسة صالحة لتشفير الطلب، يرجى تسجيل الدخول من جديد';

/**
 * Sends a payment without a data connection: the order's essentials, encrypted, in a text message that the phone's
 * messaging application sends to a gateway number. Neither the plain nor the cipher text is ever logged or stored.
 */
@Injectable({ providedIn: 'root' })
export class SmsOrderChannel {
  private readonly api = inject(ApiProvider);
  private readonly session = inject(SessionProvider);
  private readonly pending = inject(PendingProvider);
  private readonly sms = inject(SmsPort);
  private readonly device = inject(DeviceHelper);

  /** Offered on Android only, when the edition enables it and lists at least one gateway. */
  isOffered(): boolean {
    return (
      this.device.getPlatform() === 'android' &&
      !!AppConfig.PayViaSmsEnabled &&
      (AppConfig.SmsNumbers?.length ?? 0) > 0 &&
      this.sms.isAvailable()
    );
  }

  /**
   * The order's pending record is written before the hand-off, so an order sent while the app is killed keeps its
   * trace; it is removed again when the messaging application did not take the message, and stamped with the
   * hand-off's time when it did.
   */
  async sendTransBySms(tc: number, order: PaymentOrder): Promise<SmsOrderResult> {
    if (!AppConfig.SmsNumbers?.length) throw new ApiError(-1, NO_GATEWAY_TEXT, false, null);
    const phone = this.session.Merchant?.phone;
    if (!phone) throw new ApiError(-1, NO_MERCHANT_PHONE_TEXT, false, null);
    const gateway = chooseGateway(AppConfig.SmsNumbers, String(phone))!;
    const loginName = this.session.LoginName ?? '';
    const rf = genUniqueId(tc);
    const cipherText = await this.encryptSmsOrder(
      this.session.Pin ?? '',
      order.ic,
      order.sno,
      order.amt,
      order.cost,
      rf,
      order.offid,
      order.oa,
    );
    order.payDate = new Date();
    order.rc = -200;
    const record = {
      ...this.api.createRequest(ActionCodes.FINIACIAL, tc, order, loginName),
      rf: rf ?? undefined,
      st: 'S',
      text: PENDING_RECORD_TEXT,
      isSmsSend: true,
    };
    const id = await this.pending.addPinding(record).catch((err: unknown) => {
      console.error('[sms] pending record not written; order not handed off', (err as Error)?.name ?? 'error');
      throw new ApiError(undefined, NOT_RECORDED_TEXT, false, err);
    });
    try {
      await this.sms.send(String(gateway.p), smsOrderMessage(tc, loginName, cipherText));
    } catch (err) {
      console.warn('[sms] hand-off failed', (err as Error)?.name ?? 'error');
      await this.pending.removeTran({ ...record, id });
      throw new ApiError(-1, HAND_OFF_FAILED_TEXT + escapeHtml(reasonOf(err)), false, null);
    }
    // The status check's wait counts from the hand-off, which may have waited on the merchant for a while.
    // The message is gone: a restamp that cannot be written must not report the order as failed.
    await this.pending
      .updateTranStatus({ ...record, id, ms: Math.floor(Date.now() / 1000) })
      .catch((err: unknown) => console.warn('[sms] send time not restamped', (err as Error)?.name ?? 'error'));
    return { msg: HANDED_OFF_TEXT, rc: -200, bal: (Number(this.session.Balance) || 0) - (Number(order.cost) || 0) };
  }

  /** The cipher text of the order line, keyed by the session token. */
  encryptSmsOrder(
    pin: string,
    ic: unknown,
    sno: unknown,
    amt: unknown,
    cost: unknown,
    rf: unknown,
    offid: unknown,
    oa: unknown,
  ): Promise<string> {
    const token = this.session.Token;
    if (!token) return Promise.reject(new ApiError(-1, NO_TOKEN_TEXT, false, null));
    return encryptOrderText(smsOrderPlainText({ pin, ic, sno, amt, cost, rf, offid, oa }), token);
  }
}

function reasonOf(err: unknown): string {
  if (err instanceof Error) return err.message;
  if (typeof err === 'string') return err;
  return (err as { message?: string } | null)?.message ?? '';
}
