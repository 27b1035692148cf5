import { Component, Input, OnInit } from '@angular/core';
import { addIcons } from 'ionicons';
import { alertCircle, archive, cash, list, newspaper, people, person } from 'ionicons/icons';
import { ApiBusyError, ApiError } from '../../core/api/api-error';
import { ItemModel, OperatorModel, OperatorSAC } from '../../core/catalogue/operator-model';
import { OperatorsProvider, sameCode } from '../../core/catalogue/operators-provider';
import { defaultColourScheme } from '../operator-colours';
import { SaleAmount, priceAmounts, wholesaleYemenMobileAmounts } from '../sale-amounts';
import { SALE_ENTRY_IMPORTS } from '../sale-entry-imports';
import { QueriedDraft, SaleEntryPage, SubscriberData } from '../sale-entry-page';
import { amountBounds, formatFigure, isValidAmount, isValidSubNumber, largeAmountWarnings } from '../sale-rules';
import type { SalePadHost } from '../sale-keypad/sale-pad';

const BILLS = 103;
const WHOLESALE_STYLE = 9005;
export const NO_REGION_TEXT = 'يرجى اختيار المنطقة';
/** Ours: a wholesale sale needs a wholesale item of the operator for the chosen kind of line. */
export const NO_WHOLESALE_ITEM_TEXT = 'لا يوجد صنف جملة متاح لهذا الرقم ونوع الشريحة المختار، لا يمكن اتمام العملية.';
/** Ours: a bill needs a payment item of the utility. */
export const NO_BILL_ITEM_TEXT = 'لا يوجد صنف سداد متاح لهذه الخدمة، لا يمكن اتمام العملية.';

/** The bill and wholesale screen's own fields on the draft it hands to the confirmation dialog. */
export interface BillDraft extends QueriedDraft {
  /** The wholesale kind chosen on the screen: "1" point-of-sale line, "2" distributor line. */
  wholeSubType: string;
  title: string;
}

/** The draft's fields as a new order starts them. */
function freshOrder(odp: OperatorsProvider): BillDraft {
  return {
    Ope: new OperatorModel(),
    odp,
    traSubPhone: '',
    traAmount: '',
    traOpeCode: 0,
    traSacCode: 0,
    traSubType: '1',
    traCost: 0,
    traItemCode: 0,
    Item: undefined,
    ItemDen: undefined,
    ope_name: '-',
    sub_type: '-',
    sub_balance: '',
    bill: '',
    wholeSubType: '1',
    warnning: [],
    title: 'سداد',
    confirm: 1,
    styCode: 0,
    am: 'ريال',
  };
}

/**
 * Water and electricity bills for a service area (the tab names the utility), and wholesale credit for point-of-sale
 * and distributor lines (the operator comes from the number's prefix). The filled draft goes to the confirmation
 * dialog, which pays.
 */
@Component({
  selector: 'page-top-up-sales',
  imports: SALE_ENTRY_IMPORTS,
  templateUrl: './top-up-sales-page.html',
  styleUrls: ['../sale-entry.scss', './top-up-sales-page.scss', '../../../theme/operator-colours.scss'],
})
export class TopUpSalesPage extends SaleEntryPage<BillDraft> implements OnInit {
  /** Passed by the wholesale tab; not read, and neither is the re-order (`order`): such a sale opens empty. */
  @Input() tcoCode?: number;

  styCode?: number;
  openMethod: 0 | 1 = 0;
  OpeSacs: OperatorSAC[] = [];
  mItem?: ItemModel;
  mDen?: SaleAmount;
  subType: number | string = 0;
  iteCode?: number;
  itmName?: string;
  itmCost?: number;
  hasMultiItems = false;
  canQueryInfo = false;
  phone_error_text = '*رقم المشترك غير صحيح';
  readonly sac_error_text = NO_REGION_TEXT;
  readonly amount_error_text = 'المبلغ المدخل غير صحيح';
  TILTE = '';
  poData: BillDraft = freshOrder(this.catalogue);

  private loaded = false;

  constructor() {
    super();
    addIcons({ alertCircle, archive, cash, list, newspaper, people, person });
  }

  ngOnInit(): void {
    this.openMethod = Number(this.serviceOper) > 0 ? 0 : 1;
  }

  get isWholesale(): boolean {
    return this.openMethod === 1;
  }

  get phoneValid(): boolean {
    return isValidSubNumber(this.poData.traSubPhone, this.Ope, 'digit');
  }

  get amountValid(): boolean {
    return isValidAmount(this.poData.traAmount, this.mItem);
  }

  /** A typed amount outside the item's range; an empty one only keeps "تسديد" disabled. */
  get amountOutOfRange(): boolean {
    return String(this.poData.traAmount ?? '') !== '' && !this.amountValid;
  }

  get formValid(): boolean {
    return this.phoneValid && this.amountValid;
  }

  override get padFlat(): boolean {
    return !this.operatorKnown || this.openMethod !== 1;
  }

  override get rowCanQuery(): boolean {
    return this.canQuery;
  }

  get rowCanPay(): boolean {
    return this.canPay;
  }

  override get padLayout(): SalePadHost['padLayout'] {
    return 'pay-below';
  }

  get canQuery(): boolean {
    return this.phoneValid && this.canQueryInfo;
  }

  get canPay(): boolean {
    return this.formValid && !this.confirming;
  }

  get bounds(): { min: number; max: number } {
    return amountBounds(this.mItem);
  }

  get regionMissing(): boolean {
    return this.OPE_TYPE === BILLS && !(Number(this.poData.traSacCode) > 0);
  }

  get showKindChoice(): boolean {
    return Number(this.styCode) === WHOLESALE_STYLE && Number(this.poData.traSubType) !== 0;
  }

  get balanceText(): string {
    return formatFigure(this.poData.sub_balance, '-');
  }

  get billText(): string {
    return formatFigure(this.poData.bill, '-');
  }

  ionViewWillEnter(): void {
    this.OPE_TYPE = this.serviceCategory === undefined ? undefined : Number(this.serviceCategory);
    this.styCode = this.serviceType === undefined ? undefined : Number(this.serviceType);
    let reselected = false;
    if (this.isWholesale) {
      // Other screens move the catalogue's current operator; the item lookups and the dialog read it.
      if (this.operatorKnown) this.Ope = this.catalogue.getOperatorByCode(this.Ope!.opeCode);
    } else if (this.loaded && sameCode(this.Ope?.opeCode, this.serviceOper)) {
      // The same utility again (after the PIN screen, back from the other tab): the order on screen stays.
      this.Ope = this.catalogue.getOperatorByCode(this.Ope!.opeCode);
    } else {
      this.poData.traOpeCode = this.serviceOper;
      this.selectBillOperator();
      reselected = true;
    }
    if (this.ph) this.setPhone(this.ph);
    if (reselected) this.onSubPhoneInputChange();
    this.TILTE = this.titleOf();
    if (!this.loaded) {
      this.loaded = true;
      // Not when the merchant is already typing somewhere: the keypad would write into the wrong field.
      setTimeout(() => {
        if (this.act_input === null) void this.phoneInput?.setFocus();
      }, 200);
    }
  }

  /** Sets the amount field; the screen does nothing more on a change of it. */
  setAmount(value: number | string | null | undefined): void {
    this.poData.traAmount = value ?? '';
  }

  setRegion(value: unknown): void {
    this.poData.traSacCode = Number(value) || 0;
  }

  onSubPhoneInputChange(): void {
    const number = this.poData.traSubPhone ?? '';
    this.poData.sub_type = '';
    this.poData.sub_balance = '';
    this.poData.bill = '';
    this.is_post_paid = false;
    let found = true;
    if (number.length >= 2) {
      found = this.initSelectedOpe(this.poData.traOpeCode);
      this.changeColor(this.poData.traOpeCode, this.isWholesale);
    }
    if (this.phoneValid && Number(this.poData.traOpeCode) > 0) {
      this.canQueryInfo = true;
      this.is_open_amount = this.isWholesale || this.catalogue.allTopupItemsAreOpen();
      this.hasMultiItems = this.catalogue.getTopupItems().length > 0;
      // The kind on screen decides the wholesale item, so a kind chosen before the number is kept.
      this.onSubTypeChange(this.isWholesale ? this.poData.wholeSubType : 1);
      if (this.isWholesale) void this.lookUpContact(number);
      if (Number(this.Ope?.opeSubNoLen) > 0) this.focusAmount();
    } else if (!this.phoneValid && found) {
      this.phone_error_text = '*رقم المشترك غير صحيح';
    }
  }

  onInputAmountFocus(): void {
    if (!this.activateAmount()) return;
    if (!this.mItem) {
      // A wholesale sale takes wholesale items only; a bill falls back to the utility's first item.
      const first = this.isWholesale ? undefined : this.catalogue.getTopupItems()[0];
      if (!first) return;
      this.mItem = first;
      this.setAmount('');
      this.poData.traCost = 0;
    }
    const item = this.mItem;
    if (this.isWholesale) this.hasMultiItems = false;
    else this.is_open_amount = !!item.iteIsOpen;
    this.useItem(item);
  }

  /** The wholesale kind: "1" a point-of-sale line, "2" a distributor line; a bill passes 1. */
  onSubTypeChange(subType: number | string): void {
    this.setAmount('');
    this.poData.traCost = '';
    this.poData.Item = undefined;
    this.poData.ItemDen = undefined;
    this.poData.traItemCode = 0;
    this.subType = subType;
    this.mItem = undefined;
    this.mDen = undefined;
    if (this.isWholesale) {
      this.mItem = this.catalogue.getWholeSaleTopupItems(subType)[0];
      this.hasMultiItems = false;
    } else {
      this.mItem = this.catalogue.getTopupItems().find((i) => sameCode(i.iteSubType, subType) || !Number(i.iteSubType));
      this.is_open_amount = this.mItem ? !!this.mItem.iteIsOpen : true;
    }
    if (this.mItem) this.useItem(this.mItem);
  }

  onKindChange(value: unknown): void {
    if (value !== '1' && value !== '2') return;
    this.poData.wholeSubType = value;
    this.onSubTypeChange(value);
  }

  onKeyPressed(value: unknown, cost?: unknown, label?: unknown): void {
    if (!this.act_input) return;
    this.dnId = label;
    if (this.is_open_amount || this.act_input === 'phone') {
      if (this.act_input === 'amount') this.poData.ItemDen = undefined;
      this.appendToActive(String(value));
    } else {
      this.setAmount(String(value));
      this.poData.traCost = cost as number;
    }
  }

  /** A key of the fixed pad: its amount and cost, and the denomination the dialog names. */
  onAmountKey(den: SaleAmount): void {
    this.onKeyPressed(den.denAmount, den.denCost, den.denId);
    this.mDen = den;
    this.poData.ItemDen = den;
  }

  /** Yemen Mobile only: swaps free and fixed entry, the built-in units priced at the chosen item's base cost. */
  showFixedAmount(): void {
    if (this.act_input !== 'amount' || !this.isYemenMobile) return;
    this.is_open_amount = !this.is_open_amount;
    this.fixAmountsList = priceAmounts(wholesaleYemenMobileAmounts, this.mItem?.iteBaseCost);
  }

  onQuerySubClick(): void {
    if (!this.canQuery || !(Number(this.poData.traOpeCode) > 0)) return;
    const shown = { sub_type: this.poData.sub_type, sub_balance: this.poData.sub_balance };
    this.poData.sub_type = '-';
    this.poData.sub_balance = '';
    void this.sendQuerySubscriber(shown);
  }

  async onPaymentClick(): Promise<void> {
    const draft = this.poData;
    draft.hasMultiItems = this.hasMultiItems;
    draft.Ope = this.Ope ?? new OperatorModel();
    draft.odp = this.catalogue;
    draft.displayType = draft.styCode;
    if (!this.formValid || !this.operatorKnown || this.regionMissing || this.confirming) return;
    if (!this.mItem) {
      void this.alerts.show(this.TILTE, this.isWholesale ? NO_WHOLESALE_ITEM_TEXT : NO_BILL_ITEM_TEXT);
      return;
    }
    if (!this.pinGate.hasPin(this.nav)) return;
    draft.warnning = [];
    const amount = Number(draft.traAmount);
    if (this.is_open_amount) {
      draft.traCost = amount * Number(this.itmCost);
      draft.warnning.push(...largeAmountWarnings(amount));
    }
    if (this.isWholesale) {
      draft.traCost = amount * Number(this.itmCost);
      draft.ope_name = this.itmName;
      draft.styCode = WHOLESALE_STYLE;
    }
    draft.am = unitWord(draft.traSubPhone, draft.traSubType);
    // The dialog looks the item up in the catalogue's current operator.
    this.catalogue.getOperatorByCode(draft.Ope.opeCode);
    await this.openConfirm();
  }

  onNewPaymentClick(): void {
    this.Ope = undefined;
    this.mItem = undefined;
    this.mDen = undefined;
    Object.assign(this.poData, freshOrder(this.catalogue));
    this.onSubPhoneInputChange();
    this.act_input = 'phone';
    void this.phoneInput?.setFocus();
    this.is_open_amount = true;
    this.hasMultiItems = false;
    // The status bar keeps its colour until the next operator is found.
    this.applyScheme(defaultColourScheme);
    this.last_ope_code = 0;
    if (!this.isWholesale) {
      this.poData.traOpeCode = this.serviceOper;
      this.selectBillOperator();
    }
  }

  /** The tab's utility becomes the current operator, with its name and service areas. */
  private selectBillOperator(): void {
    const code = Number(this.poData.traOpeCode);
    if (!(code > 0)) return;
    this.Ope = this.catalogue.getOperatorByCode(code);
    void this.loadServiceAreas(code);
    this.poData.ope_name = this.Ope.opeName;
    this.initSelectedOpe(code, true);
  }

  private async loadServiceAreas(code: number): Promise<void> {
    try {
      this.OpeSacs = await this.catalogue.getOperatorSACs(code);
    } catch {
      // Without the list no region can be chosen, so no bill can be paid; the catalogue logged why.
      this.OpeSacs = [];
    }
  }

  /** Looks the operator up (by the number's prefix in wholesale, by code for a bill); false when none serves it. */
  private initSelectedOpe(code: unknown, force = false): boolean {
    const number = this.poData.traSubPhone ?? '';
    const candidate = this.isWholesale
      ? this.catalogue.getOperatorByPrefix(number, this.OPE_TYPE)
      : this.catalogue.getOperatorByCode(code as number);
    this.Ope = candidate;
    const known = Number(candidate.opeCode) > 0;
    if (!force && known && sameCode(candidate.opeCode, code)) return true;
    if (known) {
      this.mItem = undefined;
      this.poData.traOpeCode = candidate.opeCode;
      this.poData.ope_name = candidate.opeName;
      this.cName = '';
      this.hasMultiItems = this.catalogue.hasMultiTopupItems();
      this.is_open_amount = true;
      return true;
    }
    this.hasMultiItems = false;
    this.subType = 0;
    this.is_open_amount = false;
    this.poData.traOpeCode = 0;
    this.phone_error_text = this.isWholesale ? '* لايوجد خدمة متاحة لهذا الرقم!' : '*  يرجى اختيار الخدمة!';
    return false;
  }

  /** The chosen item into the page and the draft. */
  private useItem(item: ItemModel): void {
    this.iteCode = item.iteCode;
    this.itmName = item.iteName;
    this.itmCost = item.iteBaseCost;
    this.subType = item.iteSubType ?? 0;
    const draft = this.poData;
    draft.Item = item;
    draft.traItemCode = item.iteCode;
    draft.traSubType = item.iteSubType;
    draft.am = item.iteDesc;
    draft.styCode = item.iteStyCode;
    if (!item.iteIsOpen) this.fixAmountsList = item.iteAmounts;
  }

  private async sendQuerySubscriber(shown: { sub_type: string; sub_balance: unknown }): Promise<void> {
    const draft = this.poData;
    const sac = this.isWholesale ? 0 : Number(draft.traSacCode) || 0;
    try {
      const reply = await this.payments.queryBalance(draft.traOpeCode, draft.traSubPhone, sac);
      const sd = (reply.sd ?? {}) as SubscriberData;
      this.showSubscriber(sd, sd.Balance);
    } catch (err) {
      if (err instanceof ApiBusyError) {
        // Nothing was sent: the screen shows again what it showed before.
        Object.assign(draft, shown);
        return;
      }
      void this.alerts.show('أستعلام الرصيد', (err as ApiError)?.errMessage ?? '');
    }
  }

  private titleOf(): string {
    if (this.OPE_TYPE === BILLS) return 'تحصيل الماء والكهرباء ';
    if (this.OPE_TYPE === 101 && this.styCode === WHOLESALE_STYLE) return 'مبيعات الجملة للهاتف النقال';
    return 'فتح غير معرف';
  }
}

/** The unit of the amount: units for a number beginning with "71" unless its line is post-paid, else rials. */
export function unitWord(number: string | null | undefined, subType: unknown): string {
  return (number ?? '').startsWith('71') && subType !== '2' && subType !== 2 ? 'وحدة' : 'ريال';
}
