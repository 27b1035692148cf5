import { Component, Input, OnInit } from '@angular/core';
import { addIcons } from 'ionicons';
import { archive, cash, documentText, grid, informationCircle, people } from 'ionicons/icons';
import { ApiBusyError, ApiError } from '../../core/api/api-error';
import { ItemModel, OperatorModel } from '../../core/catalogue/operator-model';
import { sameCode } from '../../core/catalogue/operators-provider';
import { BackButtonComponent } from '../../core/ui/back-button';
import { amountToWords } from '../../payments/amount-words';
import { CopiedOrder } from '../../payments/copied-order';
import { SaleAmount, adslPlanAmounts, chosenDenomination, priceAmounts, queriedPlanName } from '../sale-amounts';
import { SALE_ENTRY_IMPORTS } from '../sale-entry-imports';
import { QueriedDraft, SaleEntryPage } from '../sale-entry-page';
import { KeyboardMode } from '../sale-keypad/sale-keypad';
import type { SalePadHost } from '../sale-keypad/sale-pad';
import {
  AmountBounds,
  formatFigure,
  isAmountWithin,
  isLargeScreen,
  largeAmountWarnings,
  matchesWhole,
  operatorAmountBounds,
  snoPattern,
} from '../sale-rules';
import { balanceFromInfo, formatInfo } from './subscriber-info';

const FIXED_LINE_AND_INTERNET = 102;
const ADSL = 42105;
const LANDLINE = 42106;
const PHONE_ERROR = '*رقم المشترك غير صحيح';
/** The plan cell of every operator but ADSL, whose plan a query names. */
const NO_PLAN = '   -   ';
/** A fixed pad of at most this many amounts keeps its key back to free entry. */
const RETURN_KEY_MAX_AMOUNTS = 12;

/** The service data of a fixed-line or internet query. */
interface LineData {
  info?: unknown;
  Balance?: unknown;
  balance?: unknown;
  offer?: unknown;
  remain?: unknown;
}

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/**
 * Landline, ADSL and Aden Net bills: the operator follows from the number where one type-102 operator has its start,
 * else the merchant picks it; the amount is typed or picked from a plan pad, the line may be queried, and the filled
 * draft goes to the confirmation dialog, which pays.
 */
@Component({
  selector: 'page-adsl-and-land',
  imports: [...SALE_ENTRY_IMPORTS, BackButtonComponent],
  templateUrl: './adsl-and-land-page.html',
  styleUrls: ['../sale-entry.scss', './adsl-and-land-page.scss'],
})
export class AdslAndLandPage extends SaleEntryPage<QueriedDraft> implements OnInit {
  /** Given by the home tile; the screen serves the type-102 operators whichever opener showed it. */
  @Input() opeType?: number;

  copiedOrder?: CopiedOrder;
  /** The copied order's amount, written at the first activation of the amount field, then dropped. */
  private copiedAmount?: string;
  override fixAmountsList: SaleAmount[] = [];
  canQueryInfo = false;
  /** Fixed when the screen is made: on a large phone the amount field is the keypad's alone. */
  override is_large_screen = isLargeScreen() && window.screen.width < 768;
  /** The on-screen keypad, or the row of buttons on a low window. */
  keypadShown = isLargeScreen();
  readonly phone_error_text = PHONE_ERROR;
  readonly amount_error_text = '* المبلغ المدخل غير صحيح!';
  amount_words = '';
  /** The details of the last query as the toast's markup; "" when none. */
  info = '';
  TILTE = '';
  readonly returnKeyMax = RETURN_KEY_MAX_AMOUNTS;
  poData: QueriedDraft = {
    traSubPhone: '',
    traAmount: '',
    traOpeCode: 0,
    traSacCode: 0,
    traSubType: 0,
    traCost: 0,
    traItemCode: 0,
    ItemDen: undefined,
    ope_name: '-',
    sub_type: '-',
    sub_balance: '',
    warnning: [],
    title: 'سداد',
    confirm: 1,
    am: 'ريال',
    Ope: new OperatorModel(),
    odp: this.catalogue,
  };

  constructor() {
    super();
    addIcons({ archive, cash, documentText, grid, informationCircle, people });
  }

  ngOnInit(): void {
    this.copiedOrder = this.order;
    this.TILTE = 'تحصيل الهاتف الارضي والانترنت';
  }

  get SnoPattern(): string {
    return snoPattern(this.Ope);
  }

  get phoneValid(): boolean {
    return matchesWhole(this.poData.traSubPhone, this.SnoPattern);
  }

  get bounds(): AmountBounds {
    return operatorAmountBounds(this.Ope);
  }

  /** Within the operator's bounds; an item sold only in fixed amounts also takes only one of them. */
  get amountValid(): boolean {
    if (!isAmountWithin(this.poData.traAmount, this.bounds)) return false;
    return this.is_open_amount || !!this.firstItem?.iteIsOpen || this.fixedDenomination() !== undefined;
  }

  get formValid(): boolean {
    return this.phoneValid && this.amountValid;
  }

  get segmentValue(): number {
    return Number(this.poData.traOpeCode) || 0;
  }

  override get padShown(): boolean {
    return this.keypadShown;
  }

  override get padFlat(): boolean {
    return false;
  }

  override get padCanQuery(): boolean {
    return this.canQueryOnKeypad;
  }

  override get padCanPay(): boolean {
    return this.canPayOnKeypad;
  }

  get rowCanPay(): boolean {
    return this.canPayOnRow;
  }

  override get padReturnKeyMax(): number {
    return this.returnKeyMax;
  }

  override get padSelectedAmount(): unknown {
    return this.poData.bill;
  }

  override get padLayout(): SalePadHost['padLayout'] {
    return 'pay-below';
  }

  get canQueryOnKeypad(): boolean {
    return this.segmentValue > 0 && this.phoneValid;
  }

  get canPayOnKeypad(): boolean {
    return this.segmentValue > 0 && this.formValid && !this.confirming;
  }

  /** The row's pay button waits for an operator or a valid form; paying itself needs both. */
  get canPayOnRow(): boolean {
    return (this.formValid || this.segmentValue > 0) && !this.confirming;
  }

  /** Landline bills are always typed. */
  override get amountReadOnly(): boolean {
    return this.keypadShown;
  }

  override get keyBoardMode(): KeyboardMode {
    return Number(this.Ope?.opeCode) === LANDLINE ? 'OPEN' : super.keyBoardMode;
  }

  /** On a small window a fixed amount is picked from a list in place of the field. */
  get showAmountList(): boolean {
    return !this.is_large_screen && !this.is_open_amount;
  }

  get billText(): string {
    return formatFigure(this.poData.bill) || '0';
  }

  getOperators(): OperatorModel[] {
    return this.catalogue.getOperatorsByType(FIXED_LINE_AND_INTERNET);
  }

  ionViewWillEnter(): void {
    // Other screens move the catalogue's current operator; the item lookups and the dialog read it.
    if (this.operatorKnown) this.Ope = this.catalogue.getOperatorByCode(this.Ope!.opeCode);
    // A copied order applies once: a number edited since must survive the PIN screen and the pending list.
    const order = this.copiedOrder;
    this.copiedOrder = undefined;
    if (order) {
      this.copiedAmount = String(order.amt ?? '');
      this.poData.traOpeCode = Number(order.ope) || 0;
      this.poData.traSubPhone = String(order.sno ?? '');
      this.onSubPhoneInputChange();
      // A start that ADSL and landline share leaves the choice to the merchant, who made it for the copied order.
      if (!this.operatorKnown && Number(order.ope) > 0) this.selectOperator(order.ope);
    } else {
      // Not when the merchant is typing somewhere already: the keypad would write into the wrong field.
      setTimeout(() => {
        if (this.act_input === null) void this.phoneInput?.setFocus();
      }, 50);
    }
    if (Number(this.serviceOper) > 0) {
      this.poData.styCode = Number(this.serviceType) || 0;
      this.selectOperator(this.serviceOper);
    }
  }

  /** The window's height alone decides between the keypad and the row of buttons. */
  override onResize(): void {
    this.keypadShown = isLargeScreen();
  }

  /** Sets the amount field; a value other than the current one updates the words. */
  setAmount(value: number | string | null | undefined): void {
    const next = value ?? '';
    if (next === this.poData.traAmount) return;
    this.poData.traAmount = next;
    this.onAmountInputChange();
  }

  onSubPhoneInputChange(): void {
    const number = this.poData.traSubPhone ?? '';
    // Every change of a whole number looks again, so typing replaces an operator picked on the segment.
    if (number.length === 2 || number.length >= 8) {
      const found = this.catalogue.getOperatorByPrefix(number.slice(0, 2), FIXED_LINE_AND_INTERNET);
      this.selectOperator(found.opeCode);
    }
    if (!this.phoneValid) return;
    void this.lookUpContact(number);
    if (this.operatorKnown) {
      this.canQueryInfo = true;
      this.focusAmount();
    }
  }

  onInputAmountFocus(): void {
    if (!this.phoneValid) this.amount_words = '';
    if (!this.activateAmount()) return;
    this.onSubTypeChange(0);
    if (this.copiedAmount !== undefined) this.setAmount(this.copiedAmount);
    this.copiedAmount = undefined;
  }

  onAmountInputChange(): void {
    const amount = this.poData.traAmount;
    this.amount_words = present(amount) && this.amountValid ? amountToWords(amount) : '';
  }

  /** The operator segment's choice. */
  onOpeSelected(code: unknown): void {
    this.selectOperator(code);
  }

  onSubTypeChange(subType: number): void {
    if (subType === -1) return;
    const item = this.catalogue
      .getTopupItems()
      .find((i) => sameCode(i.iteSubType ?? 0, subType) || Number(i.iteSubType ?? 0) === 0);
    this.is_open_amount = item ? !!item.iteIsOpen : true;
    this.poData.styCode = item?.iteStyCode;
    if (item && !item.iteIsOpen) this.fixAmountsList = item.iteAmounts;
  }

  /** A digit of the digit pad, or a fixed amount with its cost and entry. */
  onKeyPressed(value: unknown, cost?: number, den?: SaleAmount): void {
    if (!this.act_input) return;
    if (this.is_open_amount || this.act_input === 'phone') {
      this.poData.ItemDen = undefined;
      this.appendToActive(String(value));
      return;
    }
    this.setAmount(String(value));
    this.poData.traCost = cost;
    this.poData.ItemDen = den ? chosenDenomination(den) : undefined;
  }

  onAmountKey(den: SaleAmount): void {
    this.onKeyPressed(den.denAmount, den.denCost, den);
  }

  /** The small window's amount list stands in for the amount field. */
  onAmountListChange(den: SaleAmount | null | undefined): void {
    if (!den) return;
    this.act_input = 'amount';
    this.onKeyPressed(den.denAmount, den.denCost, den);
  }

  /** The fixed pad's backspace also drops the chosen entry. */
  override onBackspace(all: boolean): void {
    super.onBackspace(all);
    if (all) this.poData.ItemDen = undefined;
  }

  /** ADSL swaps free entry and its plans (the item's own amounts, else the built-in plans). */
  showFixedAmount(): void {
    if (this.act_input !== 'amount' || !this.operatorKnown) return;
    const first = this.firstItem;
    const own = first?.iteAmounts ?? [];
    if (Number(this.Ope!.opeCode) === ADSL) {
      this.is_open_amount = !this.is_open_amount;
      this.fixAmountsList = own.length > 1 ? [...own] : priceAmounts(adslPlanAmounts, first?.iteBaseCost);
    } else if (own.length > 1) {
      this.fixAmountsList = [...own];
    }
    this.onAmountInputChange();
  }

  hideFixedAmount(): void {
    if (Number(this.Ope?.opeCode) !== ADSL) return;
    this.is_open_amount = true;
    this.onAmountInputChange();
  }

  onQuerySubClick(): void {
    if (!this.canQueryInfo || !this.operatorKnown) return;
    const d = this.poData;
    const before = { sub_type: d.sub_type, sub_balance: d.sub_balance, bill: d.bill, info: this.info };
    d.sub_type = '-';
    d.sub_balance = '';
    this.info = '';
    void this.sendQuery(before);
  }

  showPopup(): void {
    if (this.info) void this.alerts.showCzToastSwal('info', this.info, 'center', 5000);
  }

  async onPaymentClick(): Promise<void> {
    const draft = this.poData;
    draft.hasMultiItems = this.catalogue.hasMultiTopupItems();
    draft.Ope = this.Ope ?? new OperatorModel();
    draft.odp = this.catalogue;
    const first = this.firstItem;
    if (!this.formValid || !this.operatorKnown || !first || this.confirming) return;
    if (!this.pinGate.hasPin(this.nav)) return;
    draft.warnning = [];
    const amount = Number(draft.traAmount);
    const den = this.is_open_amount ? undefined : this.fixedDenomination();
    if (den) {
      draft.ItemDen = den;
      draft.traCost = den.denCost;
    } else {
      // A typed amount, also one left in the field when ADSL's plans were shown, costs the amount times the base.
      draft.traCost = amount * Number(first.iteBaseCost);
      if (this.is_open_amount) draft.warnning.push(...largeAmountWarnings(amount));
    }
    draft.styCode = first.iteStyCode;
    draft.traItemCode = first.iteCode;
    draft.Item = first;
    const code = this.Ope!.opeCode;
    try {
      await this.openConfirm();
    } finally {
      // However it closed, the next order starts with the same operator.
      this.selectOperator(code);
    }
  }

  onNewPaymentClick(): void {
    const d = this.poData;
    // The copied order was this order; the next one is the merchant's own.
    this.copiedAmount = undefined;
    d.sub_balance = '';
    d.bill = '';
    d.traSacCode = 0;
    d.traSubType = 0;
    d.sub_type = '-';
    this.info = '';
    this.is_open_amount = true;
    this.setAmount('');
    this.setPhone('');
    this.act_input = 'phone';
    void this.phoneInput?.setFocus();
  }

  /** The amount list's entries are compared by label and amount, so a copied entry still reads as chosen. */
  readonly sameAmount = (a: SaleAmount | null, b: SaleAmount | null): boolean =>
    !!a && !!b && a.denId === b.denId && Number(a.denAmount) === Number(b.denAmount);

  private get firstItem(): ItemModel | undefined {
    return this.Ope?.opeItems?.[0];
  }

  /** The fixed amount in the field: the entry its key chose, else the listed entry of that amount. */
  private fixedDenomination(): SaleAmount | undefined {
    const amount = Number(this.poData.traAmount);
    const chosen = this.poData.ItemDen as SaleAmount | undefined;
    if (chosen && Number(chosen.denAmount) === amount) return chosen;
    const listed = this.fixAmountsList.find((den) => Number(den.denAmount) === amount);
    return listed ? chosenDenomination(listed) : undefined;
  }

  private selectOperator(code: unknown): void {
    this.Ope = this.catalogue.getOperatorByCode((code as number | string) ?? 0);
    this.poData.traOpeCode = this.Ope.opeCode;
    this.poData.ope_name = this.Ope.opeName ?? '-';
    if (Number(this.Ope.opeCode) !== ADSL) this.poData.sub_type = NO_PLAN;
    this.poData.ItemDen = undefined;
    if (this.phoneValid) {
      if (this.act_input !== 'amount') {
        this.canQueryInfo = true;
        this.focusAmount();
      }
      this.onSubTypeChange(0);
    }
    this.onAmountInputChange();
  }

  private async sendQuery(before: { sub_type: string; sub_balance: unknown; bill: unknown; info: string }) {
    const d = this.poData;
    try {
      const reply = await this.payments.queryBalance(d.traOpeCode, d.traSubPhone);
      const sd = (reply.sd ?? {}) as LineData;
      const info = formatInfo(sd.info);
      this.info = info.html;
      const balance = present(sd.Balance) && Number(sd.Balance) !== 0 ? sd.Balance : sd.balance;
      d.sub_type = present(sd.offer) ? String(sd.offer) : queriedPlanName(d.traOpeCode, balance);
      d.bill = balance;
      // The balance is read from the details as text, so no markup reaches it.
      d.sub_balance = present(sd.remain) ? sd.remain : info.text ? balanceFromInfo(info.text) : '-';
    } catch (err) {
      if (err instanceof ApiBusyError) {
        // Another request was in flight and nothing was sent: the last answer stays.
        Object.assign(d, { sub_type: before.sub_type, sub_balance: before.sub_balance, bill: before.bill });
        this.info = before.info;
        return;
      }
      void this.alerts.show('أستعلام الرصيد', (err as ApiError)?.errMessage ?? '');
    }
  }
}
