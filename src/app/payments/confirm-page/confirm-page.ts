import { Component, Input, OnDestroy, OnInit, inject, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import dayjs from 'dayjs';
import 'dayjs/locale/ar';
import relativeTime from 'dayjs/plugin/relativeTime';
import { addIcons } from 'ionicons';
import { checkmarkCircle, close, closeCircle, warning } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import type { ApiReply } from '../../core/api/api-envelope';
import { ApiError, UNKNOWN_OUTCOME_TEXT } from '../../core/api/api-error';
import { readCode } from '../../core/api/reply-reading';
import { Denomination, ItemModel, ItemStyleCode, OperatorModel } from '../../core/catalogue/operator-model';
import { OperatorsProvider, sameCode } from '../../core/catalogue/operators-provider';
import { AppConfig } from '../../core/config/app-config';
import { ConnectionWatcher } from '../../core/device/connection-watcher';
import { SoundPort } from '../../core/platform/ports';
import { PendingProvider } from '../../core/session/pending-provider';
import { SessionProvider } from '../../core/session/session-provider';
import { AlertHelper } from '../../core/ui/alert-helper';
import { escapeHtml } from '../../core/ui/escape-html';
import { NavigationService } from '../../core/ui/navigation';
import { SanitizeHtmlPipe } from '../../core/ui/sanitizer';
import { amountToWords } from '../amount-words';
import { merchantCost } from '../merchant-cost';
import { OfferPaymentResult, SmsOrderResult } from '../payment-order';
import { PaymentProvider } from '../payment-provider';
import { SmsOrderChannel } from '../sms-order-channel';
import { FormState, OrderStatus, TopupOrderDraft } from '../topup-order-draft';

dayjs.extend(relativeTime);

const YEMEN_MOBILE = 42103;
const CONFIRM_TEXT = 'تاكيد العملية';
export { UNKNOWN_OUTCOME_TEXT };
/** Ours: a failure that came without any text. */
export const NO_MESSAGE_TEXT = 'تعذر اتمام العملية، ولم يصل سبب الفشل.';
/** Ours: a fixed item with a fee needs its denomination's base cost to compute the total. */
export const NO_BASE_COST_TEXT =
  'لا يمكن احتساب التكلفة: لا توجد فئة مطابقة لهذا الصنف في قائمة الاسعار، يرجى اختيار خيار سداد آخر أو فئة أخرى.';
/** Ours: the price list gives no cost of this item to the merchant, so it cannot be paid. */
export const NO_PRICE_TEXT = 'سعر هذا الصنف غير متوفر حالياً، لا يمكن اتمام العملية.';

type PaymentKind = 'topup' | 'wholesale' | 'bundle';
type ContentState = 'n' | 'r' | 'c';

const money = new Intl.NumberFormat('en-US', { maximumFractionDigits: 2 });

/** True when the back end may have done the work: never offered again, shown as pending. */
function isUnknownOutcome(err: unknown): boolean {
  const e = err as Partial<ApiError> | null | undefined;
  if (e?.errUnknownOutcome) return true;
  const code = readCode(e?.errCode);
  return code === -200 || code === -2000 || replyRc(err) === -200;
}

function replyRc(err: unknown): number | undefined {
  const reply = (err as Partial<ApiError> | null | undefined)?.errObj as ApiReply | null | undefined;
  return reply && typeof reply === 'object' ? readCode(reply.rc) : undefined;
}

/** A stored or typed value pasted into the dialog's markup. */
function asText(value: unknown): string {
  return escapeHtml(String(value ?? ''));
}

function isKnown(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && Number.isFinite(Number(value));
}

function toNumber(value: unknown): number {
  return Number(value ?? 0);
}

/**
 * The dialog every sale is paid through: the order with its fees and total, the sale price, the repeated-sale
 * warning, the text-message switch; then the payment and its outcome with a sound. It works on its own shallow copy
 * of the sale screen's draft and closes with a role the screen reads ("new" starts the next order).
 */
@Component({
  selector: 'page-confirm',
  templateUrl: './confirm-page.html',
  styleUrl: './confirm-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonToggle,
    IonCheckbox,
    IonSegment,
    IonSegmentButton,
    IonSpinner,
    IonFooter,
    SanitizeHtmlPipe,
  ],
})
export class ConfirmPage implements OnInit, OnDestroy {
  private readonly payments = inject(PaymentProvider);
  private readonly pendingStore = inject(PendingProvider);
  private readonly session = inject(SessionProvider);
  private readonly smsChannel = inject(SmsOrderChannel);
  private readonly watcher = inject(ConnectionWatcher);
  private readonly alerts = inject(AlertHelper);
  private readonly sound = inject(SoundPort);
  private readonly navigation = inject(NavigationService);
  private readonly content = viewChild(IonContent);
  private connection?: Subscription;

  /** The sale screen's draft. */
  @Input() data!: TopupOrderDraft;

  poData!: TopupOrderDraft;
  Ope!: OperatorModel;
  odp!: OperatorsProvider;
  formState: ContentState = 'n';
  confirmBtnText = CONFIRM_TEXT;
  isChecked = true;
  isConnect = true;
  sendViaSms = false;
  PayViaSmsEnabled = false;
  disableConfirmBtn = false;
  showCostDetials = AppConfig.ShowFees;
  LoanAmount = AppConfig.LoanAmount;
  custom_items: ItemModel[] = [];
  traItemCode: number | string = '';
  offerOrDen: Denomination | null = null;
  amountChanged = false;
  lastErrCode = 0;
  list = true;
  resultTitle?: string;
  msg: { errMes?: string } = {};
  succes = false;
  pending = false;
  error = false;
  readonly title = 'تأكيد عملية السداد';
  /** Set when the cost or the fee's base cost is unknown: the total cannot be known, so nothing can be paid. */
  costUnknown = false;
  costUnknownText = NO_BASE_COST_TEXT;

  /** Confirm waits for the repeated-sale check, so a quick tap never skips its warning. */
  private checking = true;
  private progress = FormState.INIT;
  private outcome = OrderStatus.NON;

  constructor() {
    addIcons({ close, closeCircle, warning, checkmarkCircle });
  }

  get FormState(): FormState {
    return this.progress;
  }

  set FormState(value: FormState) {
    this.progress = value;
    if (value === FormState.PROCESSING) this.confirmBtnText = 'جاري التنفيد...';
  }

  get OrderStatus(): OrderStatus {
    return this.outcome;
  }

  /** Each outcome plays its sound and names the button that follows it. */
  set OrderStatus(value: OrderStatus) {
    this.outcome = value;
    if (value === OrderStatus.SUCCESS) this.play('success');
    if (value === OrderStatus.FIALED) {
      this.play('failure');
      this.confirmBtnText = 'إعادة المحاولة';
    }
    if (value === OrderStatus.PENDING) {
      this.play('warning');
      this.confirmBtnText = 'الانتقال الى العمليات';
    }
  }

  get IsInit(): boolean {
    return this.progress === FormState.INIT;
  }
  get IsProcessing(): boolean {
    return this.progress === FormState.PROCESSING;
  }
  get IsCompleted(): boolean {
    return this.progress === FormState.COMPLATED;
  }
  get IsSuccess(): boolean {
    return this.outcome === OrderStatus.SUCCESS;
  }
  get IsPending(): boolean {
    return this.outcome === OrderStatus.PENDING;
  }
  get IsFailed(): boolean {
    return this.outcome === OrderStatus.FIALED;
  }

  get isBundleStyle(): boolean {
    return sameCode(this.poData.styCode, ItemStyleCode.OFFERS);
  }

  get isBundleLayout(): boolean {
    return sameCode(this.poData.displayType, ItemStyleCode.OFFERS);
  }

  /** The bundle layout with an editable amount and the loan switch: Yemen Mobile bundles. */
  get isEditableBundle(): boolean {
    return sameCode(this.poData.Ope?.opeCode, YEMEN_MOBILE) && this.isBundleLayout;
  }

  get showsAmount(): boolean {
    const d = this.poData;
    return (
      sameCode(d.confirm, 1) ||
      sameCode(d.confirm, 3) ||
      (!sameCode(d.Ope?.opeCode, YEMEN_MOBILE) && this.isBundleLayout)
    );
  }

  get showsLoan(): boolean {
    return this.isEditableBundle && toNumber(this.poData.SubInfo?.subBalance) < 104;
  }

  get showsOptions(): boolean {
    return this.custom_items.length > 1 && !!this.poData.hasMultiItems && !sameCode(this.poData.traOpeCode, 42101);
  }

  get isWholesale(): boolean {
    return sameCode(this.poData.styCode, ItemStyleCode.WHOLESALE);
  }

  async ngOnInit(): Promise<void> {
    this.poData = { ...this.data };
    this.Ope = this.data.Ope;
    this.odp = this.data.odp;
    this.traItemCode = this.data.traItemCode;
    this.poData.warnning ??= [];
    this.connection = this.watcher.monitor().subscribe((state) => {
      this.isConnect = state.hasNetworkConnection;
      this.changeConfirmBtnStatus();
    });
    this.PayViaSmsEnabled = this.smsChannel.isOffered();
    this.custom_items = this.getCustomizedTopupItems();
    this.onItemSelectChange(this.traItemCode);
    this.poData.traCostTotal = toNumber(this.poData.traCost);
    this.showOrder();
    try {
      await this.addSameDayWarning();
    } catch (err) {
      console.warn('[confirm] repeated-sale check failed', (err as Error)?.name ?? 'error');
    }
    this.checking = false;
    if (this.poData.warnning.length > 0) this.isChecked = false;
    this.changeConfirmBtnStatus();
  }

  ionViewDidEnter(): void {
    void this.content()?.scrollToBottom(0);
  }

  /** Every way out (buttons, close icon, a tap outside) passes here before the opener reads the role. */
  ionViewWillLeave(): void {
    this.poData?.warnning?.splice(0);
    void this.pendingStore.showData();
  }

  ngOnDestroy(): void {
    this.connection?.unsubscribe();
  }

  onConfirm_click(): void {
    if (this.IsProcessing || this.disableConfirmBtn) return;
    this.FormState = FormState.PROCESSING;
    this.lastErrCode = 0;
    const d = this.poData;
    if (!d.traOpeCode || Number(d.traOpeCode) === 0) d.traOpeCode = this.Ope.opeCode;
    const viaSms = this.sendViaSms;
    try {
      if (sameCode(d.confirm, 1)) this.submitTopupPayment(viaSms);
      else if (sameCode(d.confirm, 2)) this.submitOfferPayment(viaSms);
      else this.backToOrder();
    } catch (err) {
      this.formState = 'c';
      this.msg = { errMes: asText((err as Error)?.message ?? err) };
    }
  }

  onCancel_click(): void {
    void this.close('cancel');
  }

  onFinish_click(): void {
    void this.close('OK');
  }

  /**
   * A payment in flight keeps the dialog open until its outcome shows. After a success or an unknown outcome every
   * close starts the next order (the order lives on in the pending list, never offered again); the finish button too.
   */
  close(role: string): Promise<boolean> {
    if (this.IsProcessing) return Promise.resolve(false);
    return this.navigation.dismissModal(undefined, this.IsSuccess || this.IsPending || role === 'OK' ? 'new' : role);
  }

  async goToCheckTransStatus(): Promise<void> {
    await this.close('new');
    try {
      await this.navigation.root.push('PendingPage');
    } catch (err) {
      console.warn('[confirm] opening the pending screen failed', (err as Error)?.name ?? 'error');
    }
  }

  /** The merchant picked another payment option; one that lacks the order's denomination or bundle is not taken. */
  onItemSelectChange(code: number | string): void {
    const item = this.odp.getItemByCode(code);
    const den = item ? this.denominationOf(item) : undefined;
    if (!item || (!item.iteIsOpen && this.needsDenomination(item) && !den)) {
      this.traItemCode = code;
      setTimeout(() => (this.traItemCode = this.poData.traItemCode));
      return;
    }
    const copy: TopupOrderDraft = {
      ...this.poData,
      Item: item,
      ItemCost: toNumber(item.iteBaseCost),
      traItemCode: code,
    };
    // A bundle is priced as on the bundles screen, or by the item's own denomination of it.
    if (copy.offer)
      copy.traCost = den ? den.denCost : merchantCost(copy.Ope?.opeCode, copy.offer, copy.traAmount, item);
    else if (item.iteIsOpen) copy.traCost = toNumber(copy.traAmount) * toNumber(item.iteBaseCost);
    else if (den) copy.traCost = den.denCost;
    this.poData = copy;
    this.traItemCode = code;
    this.calcuteFees(item, den);
  }

  onAmountChange(): void {
    const d = this.poData;
    d.traCost = d.offer
      ? merchantCost(d.Ope?.opeCode, d.offer, d.traAmount, d.Item)
      : toNumber(d.traAmount) * toNumber(d.Item?.iteBaseCost);
    this.amountChanged = true;
    if (d.Item) this.calcuteFees(d.Item, this.getDenom(d.Item));
  }

  /** The loan is paid with the bundle: the amount, the cost and the total move with it, as the bundles screen prices them. */
  onLoanToggleChange(checked: boolean): void {
    const d = this.poData;
    d.hasLoan = checked;
    d.traAmount = toNumber(d.traAmount) + (checked ? 1 : -1) * toNumber(this.LoanAmount);
    if (d.offer) d.traCost = merchantCost(d.Ope?.opeCode, d.offer, d.traAmount, d.Item);
    if (d.Item) this.calcuteFees(d.Item, this.getDenom(d.Item));
  }

  change(): void {
    this.isChecked = !this.isChecked;
    this.changeConfirmBtnStatus();
  }

  onSmsToggleChange(): void {
    this.changeConfirmBtnStatus();
  }

  amountToWords(amount: unknown, unit = 'ريال'): string {
    return amountToWords(amount, unit);
  }

  /** An amount for the screen: grouped, at most two decimals; a dash when it cannot be known. */
  amount(value: unknown): string {
    const n = Number(value);
    return value === undefined || value === null || value === '' || !Number.isFinite(n) ? '—' : money.format(n);
  }

  onPictureError(event: Event): void {
    const img = event.target as HTMLImageElement;
    if (!img.src.endsWith('/c.png')) img.src = './assets/img/c.png';
  }

  changeConfirmBtnStatus(): void {
    const reachable = !AppConfig.CheckConn || this.sendViaSms || this.isConnect;
    this.disableConfirmBtn = !(reachable && this.isChecked) || this.costUnknown || this.checking;
  }

  /** The item's cost with its fee, and the sale price of the last payment of the same item and amount. */
  calcuteFees(item: ItemModel, den: Denomination | undefined): void {
    const d = this.poData;
    d.traCostTotal = toNumber(d.traCost);
    const last = this.pendingStore.getLastTran(d.Item?.iteCode, d.traAmount, d.ItemDen?.denId ?? d.offer?.offer_id);
    d.traPriceAmt = (last?.body?.['priceAmt'] as number | undefined) ?? undefined;
    this.costUnknown = false;
    if (!isKnown(d.traCost)) {
      // Paid without a cost, the order would be booked and counted at nothing.
      this.refuseUnknownCost(NO_PRICE_TEXT);
      return;
    }
    const feeType = item.iteFeeType;
    if ((feeType !== 'R' && feeType !== 'A') || !item.iteFeeAmt || Number(item.iteFeeAmt) === 0) {
      d.feeType = null;
      d.feeAmount = 0;
      this.changeConfirmBtnStatus();
      return;
    }
    d.feeType = feeType;
    d.feeDesc = item.iteFeeDesc;
    if (feeType === 'R') d.feeRate = Number(item.iteFeeAmt);
    d.traBaseCost = item.iteIsOpen ? toNumber(d.traCost) : Number(den?.denBaseCost ?? NaN);
    if (!Number.isFinite(d.traBaseCost)) {
      // Without the base cost the fee, and so the total, is unknown: nothing may be paid on a guess.
      this.refuseUnknownCost(NO_BASE_COST_TEXT);
      return;
    }
    d.feeAmount = feeType === 'R' ? (Number(item.iteFeeAmt) / 100) * d.traBaseCost : Number(item.iteFeeAmt);
    d.traCostTotal = Math.round(100 * (d.traBaseCost + d.feeAmount)) / 100;
    this.changeConfirmBtnStatus();
  }

  private refuseUnknownCost(text: string): void {
    this.costUnknown = true;
    this.costUnknownText = text;
    this.poData.feeAmount = undefined;
    this.poData.traCostTotal = undefined;
    this.changeConfirmBtnStatus();
  }

  /** The denomination this order pays with for the item: by bundle for bundle items, by the chosen one for top-ups. */
  getDenom(item: ItemModel): Denomination | undefined {
    if (item.iteIsOpen) return undefined;
    return this.denominationOf(item);
  }

  private denominationOf(item: ItemModel): Denomination | undefined {
    const d = this.poData;
    if (sameCode(item.iteStyCode, ItemStyleCode.OFFERS)) {
      return item.iteAmounts?.find((x) => sameCode(x.denId, d.offer?.offer_id));
    }
    if (sameCode(item.iteStyCode, ItemStyleCode.TOPUP)) {
      return item.iteAmounts?.find((x) => sameCode(x.denId, d.ItemDen?.denId));
    }
    return undefined;
  }

  private needsDenomination(item: ItemModel): boolean {
    return sameCode(item.iteStyCode, ItemStyleCode.OFFERS) || sameCode(item.iteStyCode, ItemStyleCode.TOPUP);
  }

  /** The operator's items the order may be paid with instead: same style, openness and subscriber type. */
  private getCustomizedTopupItems(): ItemModel[] {
    const d = this.poData;
    const bundle = sameCode(d.styCode, ItemStyleCode.OFFERS);
    const style = bundle && sameCode(this.Ope?.opeCode, YEMEN_MOBILE) ? ItemStyleCode.TOPUP : Number(d.styCode);
    const candidates = style === ItemStyleCode.OFFERS ? this.odp.getOffersItems() : this.odp.getTopupItems();
    const subType = Number(d.traSubType ?? 0);
    const seen = new Set<string | undefined>();
    return candidates.filter((i) => {
      const fits =
        sameCode(i.iteStyCode, style) &&
        !!i.iteIsOpen === !!d.Item?.iteIsOpen &&
        (subType === 0 || Number(i.iteSubType ?? 0) === 0 || sameCode(i.iteSubType, subType));
      if (!fits || seen.has(i.shortDesc)) return false;
      seen.add(i.shortDesc);
      return true;
    });
  }

  /** What the dialog shows before the merchant confirms. */
  private showOrder(): void {
    const d = this.poData;
    this.formState = 'n';
    this.showCostDetials = AppConfig.ShowFees;
    if (d.ItemDen && (d.ItemDen.denId === undefined || d.ItemDen.denId === null)) d.ItemDen = null;
    const item = d.Item;
    const den = item ? this.getDenom(item) : undefined;
    this.offerOrDen = den ?? d.ItemDen ?? null;
    if (!this.offerOrDen && d.offer) {
      this.offerOrDen = {
        denId: d.offer.offer_id,
        denName: d.offer.offer_name,
        denAmount: d.offer.cost,
        denBaseCost: item?.iteBaseCost,
        denQty: 1,
      };
    }
    if (item) this.calcuteFees(item, den);
  }

  private async addSameDayWarning(): Promise<void> {
    const sno = this.poData.traSubPhone;
    await this.pendingStore.showData();
    if (this.pendingStore.getSubscriberSameDayTransCount(sno) <= 0) return;
    const last = this.pendingStore.getLastSubscriberTrans(sno);
    if (!last) return;
    const ago = dayjs(last.dt).locale('ar').fromNow();
    const status = last.st === 'A' ? 'منفذة' : 'معلقة';
    this.poData.warnning!.push(
      `يوجد عمليه سداد لهذا الرقم ${asText(ago)} <br> <small class='warn-sub-info'> المبلغ: ` +
        `${asText(last.body?.['amt'])} | الحالة: ${status}</small>`,
    );
  }

  private submitTopupPayment(viaSms: boolean): void {
    const d = this.poData;
    this.formState = 'r';
    const total = this.total();
    const price = this.price();
    if (this.isWholesale) {
      this.list = false;
      const rem = d.traRemarks || d.Item?.iteName;
      const call = this.payments.paymentwholesale(
        d.traOpeCode!,
        d.traAmount,
        d.traSubPhone,
        rem,
        d.traSacCode,
        d.traSubType,
        total,
        d.Item?.iteCode,
        d.styCode,
        viaSms,
        price,
      );
      this.follow(call, 'wholesale', viaSms);
      return;
    }
    const call = this.payments.payment(
      d.traOpeCode!,
      d.traAmount,
      d.traSubPhone,
      d.traRemarks,
      d.traSacCode,
      d.traSubType,
      total,
      null,
      d.styCode,
      d.traItemCode,
      viaSms,
      price,
    );
    this.follow(call, 'topup', viaSms);
  }

  private submitOfferPayment(viaSms: boolean): void {
    const d = this.poData;
    if (this.amountChanged && !this.checkAmount(d.traAmount)) {
      this.backToOrder();
      return;
    }
    const order = (d.Order ??= {});
    order.amount = d.traAmount;
    order.offerId = d.offer?.offer_id;
    order.itemCode = d.offer?.ite_code;
    this.formState = 'r';
    const rem = d.traRemarks || `سداد باقة - ${d.offer?.offer_name ?? ''}`;
    const call = this.payments.paymentOffer(
      order.opeCode as number | string,
      order.amount,
      order.phone as string,
      d.traItemCode,
      order.offerId,
      d.offer?.sub_type,
      rem,
      this.total(),
      Number(d.act),
      viaSms,
      this.price(),
    );
    this.follow(call, 'bundle', viaSms);
  }

  /** A Yemen Mobile bundle may be paid with more than its price, never with less than it still needs. */
  private checkAmount(amount: unknown): boolean {
    const d = this.poData;
    const needed = toNumber(d.offer?.cost) + (d.hasLoan ? toNumber(this.LoanAmount) : 0);
    let message: string | null = null;
    if (sameCode(d.Ope?.opeCode, YEMEN_MOBILE)) {
      const least = needed - (Number(d.SubInfo?.subBalance) || 0);
      if (toNumber(amount) < least) {
        message = `يجب ان يكون مبلغ السداد اكبر من او يساوي  ${least}<br>(تكلفة الباقة - الرصيد الحالي + السلفة)`;
      }
    } else if (toNumber(amount) !== needed) {
      message = 'عذرا !<br>هذة الخدمة لا تسمح بتغيير مبلغ السداد الخاص بالباقة';
    }
    if (message === null) return true;
    void this.alerts.showInfo('مبلغ غير صحيح', message);
    return false;
  }

  private backToOrder(): void {
    this.FormState = FormState.INIT;
    this.confirmBtnText = CONFIRM_TEXT;
  }

  /** The total with fees, or the cost when there is no total. */
  private total(): unknown {
    const total = Number(this.poData.traCostTotal);
    return Number.isFinite(total) && total !== 0 ? total : this.poData.traCost;
  }

  private price(): number | undefined {
    const value = this.poData.traPriceAmt;
    if (value === undefined || value === null || value === '') return undefined;
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }

  private follow(
    call: Promise<ApiReply | SmsOrderResult | OfferPaymentResult>,
    kind: PaymentKind,
    viaSms: boolean,
  ): void {
    call.then(
      (answer) => this.onAnswer(kind, viaSms, answer),
      (err: unknown) => this.onFailure(err),
    );
  }

  private onAnswer(kind: PaymentKind, viaSms: boolean, answer: ApiReply | SmsOrderResult | OfferPaymentResult): void {
    this.completed();
    if (viaSms) {
      this.showOutcome(OrderStatus.PENDING, 'تم ارسال الطلب', (answer as SmsOrderResult).msg);
      return;
    }
    const balance = asText(this.session.Balance ?? 0);
    if (kind === 'topup') {
      this.showOutcome(
        OrderStatus.SUCCESS,
        'عملية ناجحة',
        `<b>تمت عملية السداد بنجاح </b><br>رصيدكم الحالي <b>${balance}</b>  ريال`,
      );
    } else if (kind === 'wholesale') {
      this.showOutcome(OrderStatus.SUCCESS, 'عملية ناجحة', `عملية سداد (جملة)-${asText(this.poData.ope_name)}`);
    } else if ((answer as OfferPaymentResult).allOK) {
      this.showOutcome(
        OrderStatus.SUCCESS,
        'عملية ناجحة',
        `<b>تمت العملية بنجاح </b><br>رصيدكم الحالي <b>${balance}</b>  ريال`,
      );
    } else {
      this.showOutcome(
        OrderStatus.SUCCESS,
        'عملية ناجحة',
        `تم تسديد مبلغ <b>${asText(this.poData.traAmount)}</b> ريال لحساب المشترك بنجاح.<br> لكن عملية تفعيل/تجديد ` +
          'الباقة فشلت، الرجاء التاكد من النقاط الاتية ومحاولة تفعيل/تجديد الباقة فقط :<br> * التاكد من السلفة<br>* ' +
          `التاكد من ان 3g مقفل في هاتف المشترك<br><b>التفاصيل:</b><br>${(answer as OfferPaymentResult).err ?? ''}`,
      );
    }
  }

  private onFailure(err: unknown): void {
    this.completed();
    if (replyRc(err) === 124) {
      this.UpdateServiceCost();
      this.OrderStatus = OrderStatus.FIALED;
      return;
    }
    if (isUnknownOutcome(err)) {
      this.showOutcome(OrderStatus.PENDING, 'عملية معلقة', UNKNOWN_OUTCOME_TEXT);
      return;
    }
    this.showOutcome(OrderStatus.FIALED, 'عملية فاشلة', (err as Partial<ApiError>)?.errMessage || NO_MESSAGE_TEXT);
  }

  /** The back end's price changed: the order comes back with the total recomputed from the current catalogue. */
  private UpdateServiceCost(): void {
    this.lastErrCode = 124;
    this.formState = 'n';
    this.list = true;
    this.succes = this.pending = this.error = false;
    this.onItemSelectChange(this.poData.traItemCode);
  }

  private completed(): void {
    this.formState = 'c';
    this.FormState = FormState.COMPLATED;
  }

  private showOutcome(status: OrderStatus, title: string, html: string | undefined): void {
    this.resultTitle = title;
    this.msg = { errMes: html || NO_MESSAGE_TEXT };
    this.succes = status === OrderStatus.SUCCESS;
    this.pending = status === OrderStatus.PENDING;
    this.error = status === OrderStatus.FIALED;
    this.OrderStatus = status;
  }

  private play(name: 'success' | 'warning' | 'failure'): void {
    this.sound.play(name).catch((err: unknown) => console.warn('[confirm] sound failed', (err as Error)?.name ?? err));
  }
}
