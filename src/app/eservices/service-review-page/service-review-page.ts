/*
 * Shows an e-service order with its cost and fees, sends it on confirmation and displays the
 * outcome in the same modal. Opening computes the costs into the shared `order` object, which the
 * text getters read and confirmation sends. `formState` tells how far the order has come and
 * `orderStatus` how it ended; both are reset at each confirmation. Closing hands the status to the
 * opener and is refused while a request is running.
 */
import { Component, Input, OnInit, ViewChild, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { basket, person } from 'ionicons/icons';
import { ApiError } from '../../core/api/api-error';
import { isCode } from '../../core/api/reply-reading';
import type { ItemModel, OperatorModel } from '../../core/catalogue/operator-model';
import { SanitizeHtmlPipe } from '../../core/ui/sanitizer';
import { NavigationService } from '../../core/ui/navigation';
import { PaymentProvider } from '../../payments/payment-provider';
import { FormState, OrderStatus } from '../../payments/topup-order-draft';
import { CzFormBuilder, CzValue, OrderCost } from '../cz-form-builder';
import { isSet } from '../../payments/e-service-order-body';
import { ServiceField, ServiceModel } from '../service-model';

/**
 * What the opener receives on closing. `success` is true only for `OrderStatus.SUCCESS`, so a
 * pending order arrives as false and has to be told apart by `orderResult`.
 */
export interface ReviewResult {
  success: boolean;
  orderResult: OrderStatus;
}

const RIAL = 'ريال';

/**
 * Turns an absent value into empty text so that "undefined" or "null" never appears on screen; 0
 * stays "0".
 */
function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The e-service order's review: its cost with fees, the confirmation, and the outcome shown in place. */
@Component({
  selector: 'page-service-review',
  imports: [IonContent, IonFooter, IonToolbar, IonButton, IonIcon, IonSpinner, SanitizeHtmlPipe],
  templateUrl: './service-review-page.html',
  styleUrl: './service-review-page.scss',
})
export class ServiceReviewPage implements OnInit {
  /**
   * Changed in place: the cost calculation works on it and confirmation writes `amt`, so the
   * opener's object changes too.
   */
  @Input() order: OrderCost = {};
  @Input() item?: ItemModel;
  @Input() service!: ServiceModel;
  @Input() czValue?: CzValue | null;
  /**
   * Second source of the amount, used when `czValue` has none.
   */
  @Input() czValueOT?: CzValue | null;
  @Input() ope?: OperatorModel | null;
  @Input() openFor?: string;

  @ViewChild(IonContent) private content?: IonContent;

  private readonly payments = inject(PaymentProvider);
  private readonly navigation = inject(NavigationService);

  /**
   * Moves from INIT to PROCESSING to COMPLATED, and back to PROCESSING when a failed order is
   * confirmed again.
   */
  formState = FormState.INIT;
  orderStatus = OrderStatus.NON;
  resultMsg = '';
  logoImage?: string;
  extraFields: ServiceField[] = [];
  private costed = false;

  constructor() {
    addIcons({ person, basket });
  }

  get IsInit(): boolean {
    return this.formState === FormState.INIT;
  }
  get IsProcessing(): boolean {
    return this.formState === FormState.PROCESSING;
  }
  get IsCompleted(): boolean {
    return this.formState === FormState.COMPLATED;
  }
  get IsSuccess(): boolean {
    return this.orderStatus === OrderStatus.SUCCESS;
  }
  get IsPending(): boolean {
    return this.orderStatus === OrderStatus.PENDING;
  }
  get IsFailed(): boolean {
    return this.orderStatus === OrderStatus.FIALED;
  }

  /**
   * A missing item counts as fixed, so amounts then come from `czValue`.
   */
  get isOpen(): boolean {
    return !!this.item?.iteIsOpen;
  }

  ngOnInit(): void {
    this.formState = FormState.INIT;
    // The page does not wait for the logo; if it cannot be resolved, `logoImage` stays unset.
    this.service.LogoImageUrl.then((url) => (this.logoImage = url)).catch(() => undefined);
    this.extraFields = this.getExtraField();
    // Computed once: confirming again after a failure sends the same fees and cost.
    if (!this.costed) CzFormBuilder.CalcCost(this.service, this.item, this.czValue, this.order);
    this.costed = true;
  }

  getExtraField(): ServiceField[] {
    return (this.service.Fields ?? []).filter((f) => f.FieldType === 'OT' || f.FieldType === 'REI');
  }

  /**
   * The catalogue may give the receiver field a key of its own; 'rid' serves when there is no such
   * field or its key is null.
   */
  get receiverId(): string {
    const key = this.service.Fields?.find((f) => f.FieldType === 'RID')?.Key ?? 'rid';
    return shown(this.order[key]);
  }

  get denominationName(): string {
    return this.czValue?.name || 'مفتوح';
  }

  /**
   * An open item shows the amount entered in the order, in the item's currency or else in rial; a
   * fixed one shows the denomination's amount and currency.
   */
  get amountText(): string {
    if (this.isOpen) return `${shown(this.order['amt'])} ${this.item?.itePriceCcy || RIAL}`;
    return `${shown(this.czValue?.amt)} ${this.czValue?.pCcy ?? ''}`;
  }

  /**
   * A denomination without a quantity shows its price instead. With qty 60 and unit 'شدة' the text
   * is '60 شدة'.
   */
  get quantityText(): string {
    if (this.isOpen) return `${shown(this.order['amt'])} ${this.item?.itePriceCcy || RIAL}`;
    const qty = isSet(this.czValue?.qty) ? this.czValue?.qty : this.czValue?.price;
    return `${shown(qty)} ${shown(this.czValue?.unit) || 'حبه'}`;
  }

  get unitCostLabel(): string {
    return this.isOpen ? 'تكلفة الوحدة' : 'تكلفة الفئة';
  }

  get unitCost(): string {
    return `${shown(this.isOpen ? this.item?.iteBaseCost : this.czValue?.baseCost)} ${RIAL}`;
  }

  get taxAmt(): number {
    return Number(this.order['taxAmt']) || 0;
  }

  /**
   * Absent or non-numeric fees count as 0, and numeric text is converted.
   */
  get feesAmt(): number {
    return Number(this.order.feesAmt) || 0;
  }

  valueOf(field: ServiceField): string {
    return shown(this.order[String(field.Key)]);
  }

  async onConfirm_click(): Promise<void> {
    // A second tap while the order is under way must not send it twice.
    if (this.IsProcessing) return;
    // An open item keeps the amount already in the order; a fixed one takes it from the chosen
    // values just before sending.
    if (!this.isOpen) this.order['amt'] = isSet(this.czValue?.amt) ? this.czValue?.amt : this.czValueOT?.amt;
    // Set before the first `await`, so the guard above and the one in `close` hold at once and an
    // earlier failure's text is gone.
    this.formState = FormState.PROCESSING;
    this.orderStatus = OrderStatus.NON;
    this.resultMsg = '';
    try {
      const reply = await this.payments.CreatePaymentOrder(this.service, this.service.TcoCode, this.order);
      this.resultMsg = shown(reply.msg);
      // An answer that arrives without code 0 is taken as pending, not as failed, so it is not
      // offered for confirmation again.
      this.orderStatus = isCode(reply.rc, 0) ? OrderStatus.SUCCESS : OrderStatus.PENDING;
    } catch (err) {
      const error = err as Partial<ApiError> | null;
      this.resultMsg = shown(error?.errMessage);
      // The back end may have booked an order whose answer was lost: pending, never offered again.
      this.orderStatus =
        isCode(error?.errCode, -200) || error?.errUnknownOutcome ? OrderStatus.PENDING : OrderStatus.FIALED;
    }
    // Reached after success and failure alike, because the `catch` above does not rethrow;
    // otherwise the page would stay locked in processing.
    this.formState = FormState.COMPLATED;
    // The outcome shows below the summary: bring it into view.
    setTimeout(() => this.showOutcome());
  }

  /**
   * Guards against both a call that throws at once and a promise that rejects, since scrolling is
   * only a convenience.
   */
  private showOutcome(): void {
    try {
      this.content?.scrollToBottom(300).catch(() => undefined);
    } catch {
      // no scrolling area yet: nothing to bring into view
    }
  }

  onCancel_click(): void {
    this.close('cancel');
  }

  onFinish_click(): void {
    this.close('ok');
  }

  /**
   * Both buttons end here and differ only in the role. Cancelling after a refusal still reports
   * `FIALED`, and cancelling before any confirmation reports `NON`.
   */
  private close(role: 'cancel' | 'ok'): void {
    if (this.IsProcessing) return;
    const result: ReviewResult = { success: this.IsSuccess, orderResult: this.orderStatus };
    void this.navigation.dismissModal(result, role);
  }
}
