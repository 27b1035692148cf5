import { Component, OnInit, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { addIcons } from 'ionicons';
import { alertCircle, archive, cash, close, list, logoUsd, newspaper, people, person } from 'ionicons/icons';
import { ApiError } from '../../core/api/api-error';
import { ItemModel, OperatorModel } from '../../core/catalogue/operator-model';
import { sameCode } from '../../core/catalogue/operators-provider';
import { CopiedOrder } from '../../payments/copied-order';
import { CurrentSubscriber } from '../current-subscriber';
import { defaultColourScheme } from '../operator-colours';
import { SaleAmount, priceAmounts, yemenMobileFixedAmounts } from '../sale-amounts';
import { SALE_ENTRY_IMPORTS } from '../sale-entry-imports';
import { QueriedDraft, SaleEntryPage, SubscriberData } from '../sale-entry-page';
import { amountBounds, formatFigure, isValidAmount, isValidSubNumber, largeAmountWarnings } from '../sale-rules';
import { netBalanceText, sabafonFraction } from './topup-figures';

const MOBILE = 101;
const SABAFON = 42101;
const WHOLESALE_STYLE = 9005;

/** The top-up screen's own fields on the draft it hands to the confirmation dialog. */
export interface TopupDraft extends QueriedDraft {
  /** A subscriber query has answered since the last New. */
  isQ: boolean;
  /** The net-balance text. */
  cBW: string;
}

function titleOf(opeType: number | undefined, styCode: unknown): string {
  if (opeType === MOBILE && Number(styCode) === WHOLESALE_STYLE) return 'مبيعات الجملة للهاتف النقال';
  switch (opeType) {
    case 103:
      return 'تحصيل الماء والكهرباء ';
    case MOBILE:
      return 'تحصيل الهاتف النقال';
    case 102:
      return 'تحصيل الانترنت والهاتف الثابت';
    default:
      return 'فتح غير معرف';
  }
}

/**
 * Mobile top-up: the operator is found from the subscriber number's prefix, an item and an open or fixed amount are
 * chosen, the subscriber may be queried, and the filled draft goes to the confirmation dialog, which pays.
 */
@Component({
  selector: 'page-top-up-sales-new',
  imports: SALE_ENTRY_IMPORTS,
  templateUrl: './top-up-sales-new-page.html',
  styleUrls: ['../sale-entry.scss', './top-up-sales-new-page.scss', '../../../theme/operator-colours.scss'],
})
export class TopUpSalesNewPage extends SaleEntryPage<TopupDraft> implements OnInit {
  /** Opened as a dialog (by the SIM sale wizard) rather than as a tab's root. */
  readonly inModal = inject(IonModalToken, { optional: true }) !== null;

  openMethod = 1;
  styCode?: number | string;
  mItem?: ItemModel;
  custom_items: ItemModel[] = [];
  hasMultiItems = false;
  itmCost?: number;
  canQueryInfo = false;
  phone_error_text = 'رقم المشترك غير صحيح';
  readonly amount_error_text = 'المبلغ المدخل غير صحيح';
  TILTE = '';
  poData: TopupDraft = {
    traSubPhone: '',
    traAmount: '',
    traOpeCode: 0,
    traSacCode: 0,
    traSubType: '0',
    traCost: 0,
    traItemCode: 0,
    Item: new ItemModel(),
    ItemDen: {},
    styCode: 0,
    warnning: [],
    confirm: 1,
    am: 'ريال',
    hasMultiItems: false,
    Ope: new OperatorModel(),
    odp: this.catalogue,
    sub_type: '-',
    sub_balance: '',
    isQ: false,
    cBW: '',
  };

  private entered = false;
  /** A copied order waits here until the amount field first becomes active; New and later entries drop it. */
  private reorder?: CopiedOrder;
  /** The copied order's item, offered to the detection of the first entry only. */
  private reorderItem?: number | string;

  constructor() {
    super();
    addIcons({ alertCircle, archive, cash, close, list, logoUsd, newspaper, people, person });
  }

  ngOnInit(): void {
    this.openMethod = Number(this.serviceOper) > 0 ? 0 : 1;
  }

  get phoneValid(): boolean {
    return isValidSubNumber(this.poData.traSubPhone, this.Ope);
  }

  get amountValid(): boolean {
    return isValidAmount(this.poData.traAmount, this.mItem);
  }

  get formValid(): boolean {
    return this.phoneValid && this.amountValid;
  }

  /** "تسديد" also needs an item: without one the cost could not be worked out. */
  get rowCanPay(): boolean {
    return this.canPay;
  }

  get canPay(): boolean {
    return this.formValid && this.mItem !== undefined && !this.confirming;
  }

  get bounds(): { min: number; max: number } {
    return amountBounds(this.mItem);
  }

  get showItemSelector(): boolean {
    return (
      this.OPE_TYPE === MOBILE && this.hasMultiItems && Number(this.styCode) !== WHOLESALE_STYLE && !this.isYemenMobile
    );
  }

  get balanceText(): string {
    return formatFigure(this.poData.sub_balance);
  }

  get billText(): string {
    return formatFigure(this.poData.bill);
  }

  ionViewWillEnter(): void {
    const first = !this.entered;
    this.entered = true;
    const order = first ? this.order : undefined;
    if (!first) this.reorder = undefined;
    this.OPE_TYPE = this.serviceCategory === undefined ? undefined : Number(this.serviceCategory);
    // Other screens move the catalogue's current operator; item lookups and the dialog read it.
    if (this.Ope && this.operatorKnown) this.Ope = this.catalogue.getOperatorByCode(this.Ope.opeCode);
    const shared = this.ph || CurrentSubscriber.SubNumber;
    if (order) {
      this.reorder = order;
      this.reorderItem = order.item;
      this.poData.traOpeCode = order.ope;
      this.styCode = order.sty;
      this.setPhone(String(order.sno ?? ''));
      this.reorderItem = undefined;
    } else if (shared) {
      this.styCode = this.serviceType;
      this.setPhone(shared);
    } else if (Number(this.serviceOper) > 0) {
      this.poData.traOpeCode = this.serviceOper;
      this.styCode = this.serviceType;
      this.initSelectedOpe(this.serviceOper);
    } else {
      setTimeout(() => void this.phoneInput?.setFocus(), 200);
    }
    this.TILTE = titleOf(this.OPE_TYPE, this.styCode);
  }

  /** Sets the amount field; a value other than the current one runs the amount change handling. */
  setAmount(value: number | string): void {
    if (value === this.poData.traAmount) return;
    this.poData.traAmount = value;
    this.onAmountInputChange();
  }

  onSubPhoneInputChange(): void {
    const number = this.poData.traSubPhone ?? '';
    // Judged under the rules of the operator known before this change.
    const wasValid = this.phoneValid;
    if (this.OPE_TYPE === MOBILE) CurrentSubscriber.SubNumber = number;
    if (number.length >= 2) this.initSelectedOpe(this.poData.traOpeCode);
    if (wasValid && Number(this.poData.traOpeCode) > 0) {
      this.canQueryInfo = true;
      void this.lookUpContact(number);
      this.focusAmount();
      return;
    }
    if (!wasValid) this.phone_error_text = '*رقم المشترك غير صحيح';
  }

  onInputAmountFocus(): void {
    if (this.activateAmount()) this.applyReorderAmount();
  }

  onAmountInputChange(): void {
    this.poData.cBW = netBalanceText({
      opeCode: this.poData.traOpeCode,
      subType: this.poData.traSubType,
      amount: this.poData.traAmount,
      amountValid: this.amountValid,
      dnId: this.dnId,
      item: this.mItem,
      queried: this.poData.isQ,
      postPaid: this.is_post_paid,
      previous: this.poData.cBW,
    });
  }

  onItemSelectChange(code: unknown): void {
    if (code === null || code === undefined || code === '') return;
    this.initSelectedItem(code as number | string);
  }

  /** A digit, a denomination key of the fixed pad, or a pick in the small window's amount list. */
  onKeyPressed(value: unknown, cost?: unknown, denId?: unknown, source?: 'amounts_list'): void {
    // The list stands in for the amount field on a small window, so a pick there is made in the amount.
    if (source === 'amounts_list') this.act_input = 'amount';
    if (!this.act_input) return;
    this.dnId = denId;
    if (this.is_open_amount || this.act_input === 'phone') {
      this.poData.ItemDen = undefined;
      this.appendToActive(String(value));
    } else {
      this.setAmount(String(value));
      this.poData.traCost = cost as number;
    }
  }

  onAmountKey(den: SaleAmount): void {
    this.poData.ItemDen = den;
    this.onKeyPressed(den.denAmount, den.denCost, den.denId);
  }

  onAmountListChange(den: SaleAmount | null | undefined): void {
    if (!den) return;
    this.poData.ItemDen = den;
    this.onKeyPressed(den.denAmount, den.denCost, den.denId, 'amounts_list');
  }

  /** Yemen Mobile only: swaps free and fixed entry, with the item's amounts or the built-in units. */
  showFixedAmount(): void {
    if (this.act_input !== 'amount' || !this.isYemenMobile) return;
    this.is_open_amount = !this.is_open_amount;
    const own = this.mItem?.iteAmounts ?? [];
    this.fixAmountsList = own.length > 1 ? [...own] : priceAmounts(yemenMobileFixedAmounts, this.mItem?.iteBaseCost);
  }

  onQuerySubClick(): void {
    if (!this.canQueryInfo) return;
    this.poData.sub_type = '-';
    this.poData.sub_balance = '';
    void this.sendQuerySubscriber();
  }

  onPaymentClick(): void {
    const fraction =
      Number(this.Ope?.opeCode) === SABAFON && Number(this.poData.traSubType) === 2
        ? sabafonFraction(this.poData.traAmount)
        : null;
    // Rounding that would take the amount below the item's minimum is not offered: the merchant could not pay it.
    if (!fraction || !isValidAmount(fraction.rounded, this.mItem)) {
      void this.onPaymentClick_Do();
      return;
    }
    const amount = Number(this.poData.traAmount);
    const message =
      'خدمة سبافون - فوترة لا تقبل الكسور في عدد الوحدات.<br><br>' +
      `المبلغ المرسل <b>${amount}</b> ريال.<br>` +
      `المبلغ المدخل يساوي <b>${fraction.units.toFixed(2)}</b> وحدة.<br>` +
      `الوحدات التي سيتم ارسالها <b>${fraction.whole}</b> وحدة فقط.<br><br>` +
      `<b>هل تريد تقريب المبلغ المرسل الى (${fraction.rounded.toFixed(2)}) لتوفير الكسور ؟</b>`;
    void this.alerts.confirm(
      'تسديد سبافون',
      message,
      () => {
        this.setAmount(fraction.rounded);
        void this.onPaymentClick_Do();
      },
      () => void this.onPaymentClick_Do(),
    );
  }

  async onPaymentClick_Do(): Promise<void> {
    const draft = this.poData;
    draft.hasMultiItems = this.hasMultiItems;
    draft.Ope = this.Ope ?? new OperatorModel();
    draft.odp = this.catalogue;
    draft.warnning = [];
    draft.Item = this.catalogue.getItemByCode(draft.traItemCode);
    this.itmCost = draft.Item?.iteBaseCost;
    if (!this.formValid || !draft.Item || this.confirming) return;
    if (!this.pinGate.hasPin(this.nav)) return;
    const amount = Number(draft.traAmount);
    if (this.is_open_amount) {
      draft.traCost = amount * Number(this.itmCost);
      draft.warnning.push(...largeAmountWarnings(amount));
    }
    if (this.isYemenMobile || Number(this.styCode) === WHOLESALE_STYLE) draft.traCost = amount * Number(this.itmCost);
    draft.styCode = draft.Item.iteStyCode ?? 0;
    await this.openConfirm();
  }

  onNewPaymentClick(): void {
    this.mItem = undefined;
    this.Ope = undefined;
    this.reorder = undefined;
    this.setPhone('');
    this.act_input = 'phone';
    void this.phoneInput?.setFocus();
    this.is_open_amount = true;
    this.hasMultiItems = false;
    const draft = this.poData;
    draft.traSubType = 0;
    draft.sub_balance = '';
    draft.traOpeCode = 0;
    draft.traSacCode = 0;
    draft.traItemCode = 0;
    draft.Item = undefined;
    draft.ItemDen = {};
    draft.warnning = [];
    draft.confirm = 1;
    draft.isQ = false;
    draft.sub_type = '-';
    draft.am = 'ريال';
    this.setAmount('');
    this.itmCost = undefined;
    // The status bar keeps its colour until the next operator is found.
    this.applyScheme(defaultColourScheme);
    this.last_ope_code = 0;
    CurrentSubscriber.SubNumber = null;
  }

  /** The amount list's entries are compared by label and amount, so a copied denomination still reads as chosen. */
  readonly sameAmount = (a: SaleAmount | null, b: SaleAmount | null): boolean =>
    !!a && !!b && a.denId === b.denId && Number(a.denAmount) === Number(b.denAmount);

  close(): void {
    void this.navigation.dismissModal();
  }

  private initSelectedOpe(hint: unknown): void {
    const hintCode = Number(hint) || 0;
    const current = this.Ope;
    const number = this.poData.traSubPhone ?? '';
    const again =
      hintCode === 0 ||
      !current ||
      !(Number(current.opeCode) > 0) ||
      !number.startsWith(current.opePrfix ?? '') ||
      hintCode !== Number(current.opeCode);
    if (!again) return;
    // Opened without a category (the SIM wizard's dialog) it still sells top-up: utilities, which have no prefix,
    // would match every number.
    const type = this.OPE_TYPE ?? MOBILE;
    const ope =
      this.openMethod === 0
        ? this.catalogue.getOperatorByCode(hintCode)
        : this.catalogue.getOperatorByPrefix(number, type);
    this.Ope = ope;
    this.changeColor(ope.opeCode, this.OPE_TYPE === MOBILE);
    if (Number(ope.opeCode) > 0) {
      this.mItem = undefined;
      this.poData.traOpeCode = ope.opeCode;
      this.cName = '';
      this.is_open_amount = true;
      this.hasMultiItems = this.isYemenMobile
        ? this.catalogue.getTopupItems().length > 2
        : this.catalogue.hasMultiTopupItems();
      this.getCustomizedTopupItems();
    } else {
      this.hasMultiItems = false;
      this.is_open_amount = false;
      this.phone_error_text = this.openMethod === 0 ? '*  يرجى اختيار الخدمة!' : '* لايوجد خدمة متاحة لهذا الرقم!';
    }
  }

  /** One segment per short name; the copied order's item, else the first top-up item, is selected. */
  private getCustomizedTopupItems(): void {
    const items = this.catalogue.getTopupItems();
    this.custom_items = items.filter((item, i) => items.findIndex((o) => o.shortDesc === item.shortDesc) === i);
    // A copied order's item that this operator does not sell gives way to the first item, as a fresh sale does.
    const ordered = this.reorderItem === undefined ? undefined : this.catalogue.getItemByCode(this.reorderItem);
    const chosen = ordered ?? (this.mItem ? undefined : items[0]);
    if (!chosen) return;
    this.poData.traItemCode = chosen.iteCode;
    this.initSelectedItem(chosen.iteCode);
  }

  private initSelectedItem(code: number | string): void {
    if (this.mItem && sameCode(this.mItem.iteCode, code)) return;
    this.mItem = this.catalogue.getItemByCode(code);
    const item = this.mItem;
    if (!this.operatorKnown || !item) return;
    this.poData.ItemDen = {};
    this.poData.traSubType = item.iteSubType;
    this.poData.Item = item;
    this.poData.traCost = 0;
    if (Number(this.poData.traAmount) > 0) this.setAmount('');
    this.is_open_amount = !!item.iteIsOpen;
    this.itmCost = item.iteBaseCost;
    this.poData.am = item.iteDesc;
    this.poData.styCode = item.iteStyCode;
    if (!this.is_open_amount) this.fixAmountsList = item.iteAmounts;
  }

  /** A copied order fills its amount once, and only into the item it was paid with. */
  private applyReorderAmount(): void {
    const order = this.reorder;
    this.reorder = undefined;
    const item = this.mItem;
    if (!order || !item || !sameCode(item.iteCode, order.item)) return;
    if (!item.iteIsOpen) {
      const den = (item.iteAmounts ?? []).find((d) => Number(d.denAmount) === Number(order.amt));
      // A fixed item takes only its own amounts.
      if (!den) return;
      this.poData.ItemDen = den;
      this.poData.traCost = den.denCost;
      this.dnId = den.denId;
    }
    this.setAmount(String(order.amt ?? ''));
  }

  private async sendQuerySubscriber(): Promise<void> {
    try {
      const reply = await this.payments.queryBalance(this.poData.traOpeCode, this.poData.traSubPhone);
      const sd = (reply.sd ?? {}) as SubscriberData;
      const balance = sd.Balance ?? sd.balance;
      this.poData.isQ = true;
      this.poData.traSubType = sd.MT as number;
      this.showSubscriber(sd, balance);
      this.onAmountInputChange();
    } catch (err) {
      void this.alerts.show('أستعلام الرصيد', (err as ApiError)?.errMessage ?? '');
    }
  }
}
