import { Injectable, inject } from '@angular/core';
import { ApiError, EMPTY_REPLY_TEXT } from '../core/api/api-error';
import { ApiProvider } from '../core/api/api-provider';
import { SessionProvider } from '../core/session/session-provider';
import { AlertHelper } from '../core/ui/alert-helper';
import { escapeHtml } from '../core/ui/escape-html';
import { NavigationService } from '../core/ui/navigation';
import { SimModel } from './sim-order';
import { SimSaleOrder } from './sim-records';
import { SimProvider } from './sim-provider';

export const PHOTO_SLOTS = [1, 2, 3, 4] as const;
export type PhotoSlot = (typeof PHOTO_SLOTS)[number];
export type SlotPhotos = Partial<Record<PhotoSlot, string>>;

const POST_FAILED = 'خطأفي ارسال الطلب';
const REPORT_FAILED = 'خطأفي ارسال الصور';
/** Ours: the back end may have booked the sale, so it is looked up before anything is sent again. */
export const SALE_UNKNOWN_TEXT =
  '<br>لم يصل رد نهائي على الطلب وقد يكون سُجل، فلا تكرره.<br>يرجى التحقق منه في شاشة "الطلبات".';

/** What the confirmation dialog shows beside the summary: the quantity and the total to be charged. */
export interface SaleCharge {
  qty: number | string;
  total: number | string;
}

/**
 * One sale's way from the confirmation to its reported photos: posted at most once, then each photo uploaded once
 * (a retaken one again) and every address reported, each step resumed where it stopped by the next submission.
 */
@Injectable()
export class SimSaleChain {
  private readonly sim = inject(SimProvider);
  private readonly api = inject(ApiProvider);
  private readonly session = inject(SessionProvider);
  private readonly alerts = inject(AlertHelper);
  private readonly navigation = inject(NavigationService);

  /** The sale's transaction code, once posted. */
  trx?: string;
  /** The post's outcome is unknown: the sale may be booked, so this wizard posts no more. */
  private unknown?: string;
  private readonly addresses: Partial<Record<PhotoSlot, string>> = {};
  /** Slots holding a photo that the last upload did not reach. */
  missing: PhotoSlot[] = [];

  get send(): boolean {
    return this.trx !== undefined;
  }

  /** A photo taken again needs uploading again, under the same name. */
  photoChanged(slot: PhotoSlot): void {
    delete this.addresses[slot];
    this.missing = this.missing.filter((s) => s !== slot);
  }

  /** True when the sale is posted and every photo uploaded and reported. */
  async run(order: SimSaleOrder, sim: SimModel, charge: SaleCharge, photos: SlotPhotos): Promise<boolean> {
    if (this.unknown !== undefined) {
      void this.alerts.showError(POST_FAILED, this.unknown);
      return false;
    }
    if (this.send) {
      void this.alerts.showToast('تم ارسال الطلب مسبقا', 'bottom', 3000);
    } else if (!(await this.post(order, sim, charge))) {
      return false;
    }
    return this.uploadAndReport(photos);
  }

  private async post(order: SimSaleOrder, sim: SimModel, charge: SaleCharge): Promise<boolean> {
    order.pin = this.session.Pin ?? '';
    const { data } = await this.navigation.openModal('ConfermSimPage', { sim, ...charge }, { backdropDismiss: false });
    if (data !== 'OK') return false;
    try {
      const reply = await this.sim.sendSimData(order);
      this.trx = String(reply.trx ?? '');
      return true;
    } catch (err) {
      const e = err instanceof ApiError ? err : undefined;
      const text = e?.errMessage || EMPTY_REPLY_TEXT;
      if (e?.errUnknownOutcome) this.unknown = text + SALE_UNKNOWN_TEXT;
      void this.alerts.showError(POST_FAILED, this.unknown ?? text);
      return false;
    }
  }

  private async uploadAndReport(photos: SlotPhotos): Promise<boolean> {
    const trx = this.trx!;
    const waiting = PHOTO_SLOTS.filter((slot) => photos[slot] && !this.addresses[slot]);
    let failure: unknown;
    if (waiting.length) {
      const loader = await this.api.createLoader('جاري رفع الصور');
      void loader.present();
      try {
        for (const slot of waiting) this.addresses[slot] = await this.sim.uploadImage(photos[slot]!, slot, trx);
      } catch (err) {
        failure = err;
      } finally {
        void loader.dismiss();
      }
    }
    const held = PHOTO_SLOTS.filter((slot) => photos[slot]);
    const gathered = held.flatMap((slot) => this.addresses[slot] ?? []);
    this.missing = held.filter((slot) => !this.addresses[slot]);
    if (failure !== undefined) {
      if (gathered.length) await this.report(gathered, trx);
      const text = failure instanceof Error ? failure.message : String(failure ?? '');
      void this.alerts.showToast(`فشلت عمليه رفع الصور.<br> ${escapeHtml(text)}`, 'bottom', 3000);
      return false;
    }
    if (!(await this.report(gathered, trx))) return false;
    void this.alerts.showSuccess('ارسال الصور', 'تم ارسال الصور بنجاح');
    return true;
  }

  private async report(attatch: string[], autCode: string): Promise<boolean> {
    try {
      await this.sim.sendImageUrl({ attatch, autCode });
      return true;
    } catch (err) {
      void this.alerts.showError(REPORT_FAILED, err instanceof ApiError ? err.errMessage : EMPTY_REPLY_TEXT);
      return false;
    }
  }
}
