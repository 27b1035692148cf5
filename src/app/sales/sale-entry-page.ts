import { Directive, HostListener, Input, ViewChild, inject } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { OperatorModel } from '../core/catalogue/operator-model';
import { OperatorsProvider } from '../core/catalogue/operators-provider';
import { ShellPort } from '../core/platform/ports';
import { AlertHelper } from '../core/ui/alert-helper';
import { NavigationService, injectNav } from '../core/ui/navigation';
import { PaymentProvider } from '../payments/payment-provider';
import { TopupOrderDraft } from '../payments/topup-order-draft';
import { ContactHelper } from './contact-helper';
import { CopiedOrder } from '../payments/copied-order';
import { SaleColourScheme, defaultColourScheme, operatorColors, operatorColourScheme } from './operator-colours';
import { SaleAmount } from './sale-amounts';
import { DEFAULT_RETURN_KEY_MAX, KeyboardMode } from './sale-keypad/sale-keypad';
import type { SalePadHost } from './sale-keypad/sale-pad';
import { PinGate } from '../core/session/pin-gate';
import { isLargeScreen } from './sale-rules';
import { IN_SALE_TABS } from './topup-sales-tabs-page/sale-tabs';

const YEMEN_MOBILE = 42103;
const FALLBACK_ICON = './assets/img/icon-0.png';

/** The field the on-screen keypad types into. */
export type ActiveField = 'phone' | 'amount' | null;

/** A sale draft with the subscriber query's answer as the screen shows it. */
export interface QueriedDraft extends TopupOrderDraft {
  sub_type: string;
  sub_balance: unknown;
  bill?: unknown;
}

/** The service data of a subscriber query. */
export interface SubscriberData {
  MT?: unknown;
  Balance?: unknown;
  balance?: unknown;
  CREDIT?: unknown;
}

/**
 * What the top-up and the bill and wholesale entry screens share: the number and amount fields with the keypad that
 * types into the active one, the operator's colours and picture, the contact name, the subscriber query's answer,
 * the pending list and the confirmation dialog.
 */
@Directive()
export abstract class SaleEntryPage<D extends QueriedDraft> {
  @Input() serviceCategory?: number;
  @Input() serviceOper?: number;
  @Input() serviceType?: number;
  @Input() order?: CopiedOrder;
  @Input() ph?: string;

  @ViewChild('phoneInput') protected phoneInput?: IonInput;
  @ViewChild('amountInput') protected amountInput?: IonInput;

  protected readonly nav = injectNav();
  protected readonly navigation = inject(NavigationService);
  protected readonly catalogue = inject(OperatorsProvider);
  protected readonly payments = inject(PaymentProvider);
  protected readonly alerts = inject(AlertHelper);
  protected readonly contacts = inject(ContactHelper);
  protected readonly pinGate = inject(PinGate);
  protected readonly shell = inject(ShellPort);
  /** Inside the sale tabs their header's pending-list button lies over this screen's own, which is then not drawn. */
  readonly inSaleTabs = inject(IN_SALE_TABS, { optional: true }) ?? false;

  OPE_TYPE?: number;
  Ope?: OperatorModel;
  is_open_amount = true;
  fixAmountsList?: SaleAmount[];
  dnId?: unknown;
  act_input: ActiveField = null;
  is_large_screen = isLargeScreen();
  is_post_paid?: boolean;
  cName = '';
  toolbar_color = defaultColourScheme.toolbar_color;
  kp_color = defaultColourScheme.kp_color;
  input_class = defaultColourScheme.input_class;
  last_ope_code = 0;
  abstract poData: D;

  /** While the confirmation dialog is open, "تسديد" opens no second one. */
  protected confirming = false;

  abstract get phoneValid(): boolean;
  abstract onSubPhoneInputChange(): void;
  abstract onInputAmountFocus(): void;
  abstract onNewPaymentClick(): void;
  abstract setAmount(value: number | string | null | undefined): void;

  get operatorKnown(): boolean {
    return Number(this.Ope?.opeCode) > 0;
  }

  get isYemenMobile(): boolean {
    return Number(this.Ope?.opeCode) === YEMEN_MOBILE;
  }

  get keyBoardMode(): KeyboardMode {
    return this.act_input === 'amount' && !this.is_open_amount ? 'FIXED' : 'OPEN';
  }

  /** Where the keypad is shown it types the amount, in either mode: the system keyboard must not open over it. */
  get amountReadOnly(): boolean {
    return this.is_large_screen;
  }

  /** What the keys show (see SalePadHost); a screen changes only what differs. */
  get padShown(): boolean {
    return this.is_large_screen;
  }
  get padAmounts(): SaleAmount[] | undefined {
    return this.fixAmountsList;
  }
  get padFlat(): boolean {
    return !this.operatorKnown;
  }
  get padCanQuery(): boolean {
    return this.rowCanQuery;
  }
  get rowCanQuery(): boolean {
    return this.phoneValid;
  }
  get padCanPay(): boolean {
    return this.rowCanPay;
  }
  abstract get rowCanPay(): boolean;
  get padReturnKeyMax(): number {
    return DEFAULT_RETURN_KEY_MAX;
  }
  get padSelectedAmount(): unknown {
    return undefined;
  }
  get padLayout(): SalePadHost['padLayout'] {
    return 'line';
  }
  readonly padInFooter = true;

  get operatorIcon(): string {
    return `./assets/img/icon-${Number(this.Ope?.opeCode) || 0}.png`;
  }

  @HostListener('window:resize')
  onResize(): void {
    this.is_large_screen = isLargeScreen();
  }

  /** Sets the number field; a value other than the current one runs the number change handling. */
  setPhone(value: string): void {
    if (value === this.poData.traSubPhone) return;
    this.poData.traSubPhone = value;
    this.onSubPhoneInputChange();
  }

  onPasteFromClipboard(): void {
    this.onSubPhoneInputChange();
  }

  async openContact(): Promise<void> {
    const picked = await this.contacts.pickForSale();
    if (!picked) return;
    this.setPhone(picked.phone);
    this.cName = picked.displayName;
    this.onSubPhoneInputChange();
  }

  onInputPhonFocus(): void {
    this.act_input = 'phone';
  }

  onBackspace(all: boolean): void {
    if (this.act_input === 'phone') this.setPhone(all ? '' : (this.poData.traSubPhone ?? '').slice(0, -1));
    else if (this.act_input === 'amount') this.setAmount(all ? '' : String(this.poData.traAmount ?? '').slice(0, -1));
  }

  /** An operator without a picture of its own shows the neutral one. */
  onIconError(event: Event): void {
    const img = event.target as HTMLImageElement;
    if (!img.src.endsWith(FALLBACK_ICON.slice(1))) img.src = FALLBACK_ICON;
  }

  goToPendingPage(): void {
    void this.nav.push('PendingPage');
  }

  /**
   * The amount field becomes the active one once the number is valid (the number keeps the focus before that);
   * false when it is not valid or the field was active already.
   */
  protected activateAmount(): boolean {
    if (!this.phoneValid) {
      void this.phoneInput?.setFocus();
      return false;
    }
    if (this.act_input === 'amount') return false;
    this.act_input = 'amount';
    // The on-screen keypad types on a large window, so the system keyboard must stay closed.
    if (this.is_large_screen) void this.amountInput?.getInputElement().then((el) => el.blur());
    return true;
  }

  protected focusAmount(): void {
    this.onInputAmountFocus();
    if (!this.is_large_screen && this.act_input === 'amount') void this.amountInput?.setFocus();
  }

  protected appendToActive(text: string): void {
    if (this.act_input === 'phone') this.setPhone((this.poData.traSubPhone ?? '') + text);
    else this.setAmount(String(this.poData.traAmount ?? '') + text);
  }

  protected async lookUpContact(number: string): Promise<void> {
    const name = await this.contacts.nameOf(number);
    // A name arriving after the number changed belongs to another number; a phone that cannot search keeps a picked name.
    if (name !== null && this.poData.traSubPhone === number) this.cName = name;
  }

  /** A subscriber query's answer: 1 a prepaid line, 2 a post-paid one with its bill; any other type is neither. */
  protected showSubscriber(sd: SubscriberData, balance: unknown): void {
    const draft = this.poData;
    if (sd.MT === 1) {
      draft.sub_type = 'دفع مسبق';
      this.is_post_paid = false;
      draft.sub_balance = balance;
    } else if (sd.MT === 2) {
      draft.sub_type = 'فوترة';
      this.is_post_paid = true;
      draft.sub_balance = sd.CREDIT;
      draft.bill = balance;
    } else {
      draft.sub_type = '-';
      draft.sub_balance = balance;
    }
  }

  /**
   * The operator's colours, applied only when the code differs from the last one applied; a screen that is not
   * `coloured` (or no operator) takes the defaults. The status bar keeps its colour for an operator without one.
   */
  protected changeColor(opeCode: unknown, coloured: boolean): void {
    const code = Number(opeCode) || 0;
    if (code === this.last_ope_code) return;
    this.last_ope_code = code;
    if (code <= 0 || !coloured) {
      this.applyScheme(defaultColourScheme);
      return;
    }
    this.applyScheme(operatorColourScheme(code));
    const color = operatorColors[code];
    if (color) void this.shell.setStatusBarColor(color);
  }

  protected applyScheme(scheme: SaleColourScheme): void {
    this.toolbar_color = scheme.toolbar_color;
    this.kp_color = scheme.kp_color;
    this.input_class = scheme.input_class;
  }

  /**
   * The draft in the confirmation dialog over the screen, which a tap outside does not close; a dialog closed after
   * a payment ("new" or "OK") starts the next order, any other way out leaves the form as it was.
   */
  protected async openConfirm(): Promise<void> {
    this.confirming = true;
    try {
      const { role } = await this.navigation.openModal(
        'ConfirmPage',
        { data: this.poData },
        { backdropDismiss: false, showBackdrop: false },
      );
      if (role === 'new' || role === 'OK') this.onNewPaymentClick();
    } finally {
      this.confirming = false;
    }
  }
}
