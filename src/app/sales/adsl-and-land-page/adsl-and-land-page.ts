import { Component, HostListener, Input, OnInit, ViewChild, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { alertCircle, archive, cash, documentText, grid, informationCircle, people } from 'ionicons/icons';
import { ApiBusyError, ApiError } from '../../core/api/api-error';
import { ItemModel, OperatorModel } from '../../core/catalogue/operator-model';
import { OperatorsProvider, sameCode } from '../../core/catalogue/operators-provider';
import { AlertHelper } from '../../core/ui/alert-helper';
import { BackButtonComponent } from '../../core/ui/back-button';
import { NavigationService, injectNav } from '../../core/ui/navigation';
import { amountToWords } from '../../payments/amount-words';
import { PaymentProvider } from '../../payments/payment-provider';
import { TopupOrderDraft } from '../../payments/topup-order-draft';
import { ContactHelper } from '../contact-helper';
import { CopiedOrder } from '../copied-order';
import { defaultColourScheme } from '../operator-colours';
import { SaleAmount, adslPlanAmounts, chosenDenomination, priceAmounts, queriedPlanName } from '../sale-amounts';
import { KeyboardMode, SaleKeypadComponent } from '../sale-keypad/sale-keypad';
import { SalePinGate } from '../sale-pin-gate';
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
const FALLBACK_ICON = './assets/img/icon-0.png';
/** The plan cell of every operator but ADSL, whose plan a query names. */
const NO_PLAN = '   -   ';
/** A fixed pad of at most this many amounts keeps its key back to free entry. */
const RETURN_KEY_MAX_AMOUNTS = 12;

/** The screen's own fields on the draft it hands to the confirmation dialog. */
export interface BillDraft extends TopupOrderDraft {
  sub_type: string;
  sub_balance: unknown;
  bill?: unknown;
}

interface SubscriberData {
  info?: unknown;
  Balance?: unknown;
  balance?: unknown;
  offer?: unknown;
  remain?: unknown;
}

type ActiveField = 'phone' | 'amount' | null;

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/**
 * Landline, ADSL and Aden Net bills: the operator follows from the number where one type-102 operator has its start,
 * else the merchant picks it; the amount is typed or picked from a plan pad, the line may be queried, and the filled
 * draft goes to the confirmation dialog, which pays.
 */
@Component({
  selector: 'page-adsl-and-land',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonSegment,
    IonSegmentButton,
    IonFooter,
    BackButtonComponent,
    SaleKeypadComponent,
  ],
  templateUrl: './adsl-and-land-page.html',
  styleUrls: ['./adsl-and-land-page.scss'],
})
export class AdslAndLandPage implements OnInit {
  /** A payment of the pending list to make again. */
  @Input() order?: CopiedOrder;
  @Input() serviceOper?: number | string;
  @Input() serviceType?: number | string;
  /** Given by the openers; the screen serves the type-102 operators whichever opened it. */
  @Input() opeType?: number;
  @Input() serviceCategory?: number;

  @ViewChild('phoneInput') private phoneInput?: IonInput;
  @ViewChild('amountInput') private amountInput?: IonInput;

  private readonly nav = injectNav();
  private readonly navigation = inject(NavigationService);
  private readonly catalogue = inject(OperatorsProvider);
  private readonly payments = inject(PaymentProvider);
  private readonly alerts = inject(AlertHelper);
  private readonly contacts = inject(ContactHelper);
  private readonly pinGate = inject(SalePinGate);

  Ope?: OperatorModel;
  copiedOrder?: CopiedOrder;
  is_open_amount = true;
  fixAmountsList: SaleAmount[] = [];
  canQueryInfo = false;
  act_input: ActiveField = null;
  /** Fixed when the screen is made: the amount field is the keypad's alone, and a fixed amount keeps its field. */
  readonly is_large_screen = isLargeScreen() && window.screen.width < 768;
  /** The on-screen keypad, or the row of buttons on a low window. */
  keypadShown = isLargeScreen();
  cName = '';
  readonly phone_error_text = PHONE_ERROR;
  readonly amount_error_text = '* المبلغ المدخل غير صحيح!';
  amount_words = '';
  /** The details of the last query as the toast's markup; "" when none. */
  info = '';
  TILTE = '';
  readonly toolbar_color = defaultColourScheme.toolbar_color;
  readonly kp_color = defaultColourScheme.kp_color;
  readonly input_class = defaultColourScheme.input_class;
  readonly returnKeyMax = RETURN_KEY_MAX_AMOUNTS;
  poData: BillDraft = {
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

  private confirming = false;

  constructor() {
    addIcons({ alertCircle, archive, cash, documentText, grid, informationCircle, people });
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

  get operatorChosen(): boolean {
    return Number(this.Ope?.opeCode) > 0;
  }

  get segmentValue(): number {
    return Number(this.poData.traOpeCode) || 0;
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

  get keyBoardMode(): KeyboardMode {
    if (Number(this.Ope?.opeCode) === LANDLINE) return 'OPEN';
    return this.act_input === 'amount' && !this.is_open_amount ? 'FIXED' : 'OPEN';
  }

  /** On a small window a fixed amount is picked from a list in place of the field. */
  get showAmountList(): boolean {
    return !this.is_large_screen && !this.is_open_amount;
  }

  get operatorIcon(): string {
    return `./assets/img/icon-${Number(this.Ope?.opeCode) || 0}.png`;
  }

  get billText(): string {
    return formatFigure(this.poData.bill) || '0';
  }

  getOperators(): OperatorModel[] {
    return this.catalogue.getOperatorsByType(FIXED_LINE_AND_INTERNET);
  }

  ionViewDidEnter(): void {
    // Other screens move the catalogue's current operator; the item lookups and the dialog read it.
    if (this.operatorChosen) this.Ope = this.catalogue.getOperatorByCode(this.Ope!.opeCode);
    const order = this.copiedOrder;
    if (order) {
      this.poData.traOpeCode = Number(order.ope) || 0;
      this.poData.traSubPhone = String(order.sno ?? '');
      this.onSubPhoneInputChange();
      // A start that ADSL and landline share leaves the choice to the merchant, who made it for the copied order.
      if (!this.operatorChosen && Number(order.ope) > 0) this.selectOperator(order.ope);
    } else {
      setTimeout(() => void this.phoneInput?.setFocus(), 50);
    }
    if (Number(this.serviceOper) > 0) {
      this.poData.styCode = Number(this.serviceType) || 0;
      this.selectOperator(this.serviceOper);
    }
  }

  @HostListener('window:resize')
  onResize(): void {
    this.keypadShown = isLargeScreen();
  }

  /** Sets the number field; a value other than the current one runs the number handling. */
  setPhone(value: string): void {
    if (value === this.poData.traSubPhone) return;
    this.poData.traSubPhone = value;
    this.onSubPhoneInputChange();
  }

  /** Sets the amount field; a value other than the current one updates the words. */
  setAmount(value: number | string): void {
    if (value === this.poData.traAmount) return;
    this.poData.traAmount = value;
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
    if (this.operatorChosen) {
      this.canQueryInfo = true;
      this.focusAmount();
    }
  }

  paste(): void {
    // The change of the field that follows runs the number handling.
  }

  onInputPhonFocus(): void {
    this.act_input = 'phone';
  }

  async openContact(): Promise<void> {
    const picked = await this.contacts.pickForSale();
    if (!picked) return;
    this.poData.traSubPhone = picked.phone;
    this.cName = picked.displayName;
    this.onSubPhoneInputChange();
  }

  onInputAmountFocus(): void {
    if (!this.phoneValid) {
      this.amount_words = '';
      void this.phoneInput?.setFocus();
      return;
    }
    if (this.act_input === 'amount') return;
    this.act_input = 'amount';
    this.onSubTypeChange(0);
    if (this.copiedOrder) this.setAmount(String(this.copiedOrder.amt ?? ''));
    // The on-screen keypad types on a large window, so the system keyboard must stay closed.
    if (this.is_large_screen) void this.amountInput?.getInputElement().then((el) => el.blur());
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

  onBackspace(all: boolean): void {
    if (this.act_input === 'phone') this.setPhone(all ? '' : (this.poData.traSubPhone ?? '').slice(0, -1));
    else if (this.act_input === 'amount') this.setAmount(all ? '' : String(this.poData.traAmount ?? '').slice(0, -1));
    if (all) this.poData.ItemDen = undefined;
  }

  /** ADSL swaps free entry and its plans (the item's own amounts, else the built-in plans). */
  showFixedAmount(): void {
    if (this.act_input !== 'amount' || !this.operatorChosen) return;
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
    if (!this.canQueryInfo || !this.operatorChosen) return;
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
    if (!this.formValid || !this.operatorChosen || !first || this.confirming) return;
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
    this.confirming = true;
    try {
      // Not closed by a tap outside: after a success that would leave the paid order in the form.
      const { role } = await this.navigation.openModal('ConfirmPage', { data: draft }, { backdropDismiss: false });
      if (role === 'new') this.onNewPaymentClick();
    } finally {
      this.confirming = false;
      this.selectOperator(code);
    }
  }

  onNewPaymentClick(): void {
    const d = this.poData;
    // The copied order was this order; the next one is the merchant's own.
    this.copiedOrder = undefined;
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

  /** An operator without a picture of its own shows the neutral one. */
  onIconError(event: Event): void {
    const img = event.target as HTMLImageElement;
    if (!img.src.endsWith(FALLBACK_ICON.slice(1))) img.src = FALLBACK_ICON;
  }

  /** The amount list's entries are compared by label and amount, so a copied entry still reads as chosen. */
  readonly sameAmount = (a: SaleAmount | null, b: SaleAmount | null): boolean =>
    !!a && !!b && a.denId === b.denId && Number(a.denAmount) === Number(b.denAmount);

  goToPendingPage(): void {
    void this.nav.push('PendingPage');
  }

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

  private focusAmount(): void {
    this.onInputAmountFocus();
    if (!this.is_large_screen && this.act_input === 'amount') void this.amountInput?.setFocus();
  }

  private appendToActive(text: string): void {
    if (this.act_input === 'phone') this.setPhone((this.poData.traSubPhone ?? '') + text);
    else this.setAmount(String(this.poData.traAmount ?? '') + text);
  }

  private async lookUpContact(number: string): Promise<void> {
    const name = await this.contacts.nameOf(number);
    // A name arriving after the number changed belongs to another number; a phone that cannot search keeps a picked name.
    if (name !== null && this.poData.traSubPhone === number) this.cName = name;
  }

  private async sendQuery(before: { sub_type: string; sub_balance: unknown; bill: unknown; info: string }) {
    const d = this.poData;
    try {
      const reply = await this.payments.queryBalance(d.traOpeCode, d.traSubPhone);
      const sd = (reply.sd ?? {}) as SubscriberData;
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
