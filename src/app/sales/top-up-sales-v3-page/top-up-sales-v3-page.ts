/*
 * Holds the form and the derived state of a top-up entry page, and also serves as the host that
 * the shared sale keys read. Validity, limits, icon and key style are getters computed from the
 * form, operator, item, settings and state, so nothing has to be kept in step when one of those
 * changes. Key and button callbacks end in empty handlers; within the class only pickContact
 * writes to the form.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { list, people } from 'ionicons/icons';
import { ItemModel, OperatorModel } from '../../core/catalogue/operator-model';
import { ContactHelper } from '../contact-helper';
import { SaleAmount } from '../sale-amounts';
import { DEFAULT_RETURN_KEY_MAX, KeyboardMode } from '../sale-keypad/sale-keypad';
import { SalePadComponent, SalePadHost } from '../sale-keypad/sale-pad';
import { isLargeScreen, isValidAmount, isValidSubNumber } from '../sale-rules';

/** Screen settings the page reads and never sets. */
export interface TopUpV3Config {
  PrimaryColor?: string;
  SecondryColor?: string;
  InputItemCssClass?: string;
  /**
   * Used by showAmountInput only; hasKeypad does not look at it but asks isLargeScreen() itself.
   */
  IsLargeScreen?: boolean;
}

/** Subscriber and operator state the page reads and never sets. */
export interface TopUpV3State {
  Vw_Title?: string;
  /**
   * Within the class this feeds the icon, while the number rule and the key style read mOpe.
   */
  _Ope?: OperatorModel;
  Vw_AmtErrText?: string;
  Vw_NetSubBalance?: string | number;
  Vw_SubTypeText?: string;
  Vw_SubCurrBalance?: number;
  subType?: number;
  Vw_SubCurrBill?: number;
  /**
   * Compared strictly with 101 in showItems, so the text "101" would not match.
   */
  opeType?: number;
  Vw_HasMultiItems?: boolean;
}

/** The values of the form; only the number, the amount and the item are edited. */
export interface TopUpV3Form {
  sno: string;
  amt: string;
  ite: string;
  sc: string;
  den: string;
}

/**
 * Compared strictly with opeCode in showItems. The class repeats it as a field because a template
 * can read only members of its component.
 */
const YEMEN_MOBILE = 42103;
/**
 * Limits that apply while no item is chosen. The cast covers for the absent ItemModel fields, so
 * nothing but these two bounds may be read from it.
 */
const DEFAULT_BOUNDS = { iteMinAmount: 50, iteMaxAmount: 99999 } as ItemModel;
/**
 * Groups thousands and rounds to at most two decimals: 1234.567 becomes 1,234.57, and 5 stays 5.
 */
const twoDecimals = new Intl.NumberFormat('en-US', { maximumFractionDigits: 2 });

/** An unfinished mobile top-up entry: the full form and keypad, with handlers that do nothing yet. */
@Component({
  selector: 'page-top-up-sales-v3',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonIcon,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    SalePadComponent,
  ],
  templateUrl: './top-up-sales-v3-page.html',
  styleUrl: './top-up-sales-v3-page.scss',
})
export class TopUpSalesV3Page implements OnInit {
  private readonly contacts = inject(ContactHelper);

  /**
   * The object is fixed but its fields are not; pickContact writes sno in place.
   */
  readonly form: TopUpV3Form = { sno: '', amt: '', ite: '', sc: '', den: '' };
  readonly mConfig: TopUpV3Config = {};
  readonly mState: TopUpV3State = {};
  mOpe?: OperatorModel;
  Ope?: OperatorModel;
  mItem?: ItemModel;
  mDenomList: SaleAmount[] = [];
  mCustomItemsList: ItemModel[] = [];
  snoTouched = false;

  readonly YEMEN_MOBILE = YEMEN_MOBILE;
  /**
   * Asked once when the page is created, so resizing the window later does not change padShown.
   */
  readonly hasKeypad = isLargeScreen();

  constructor() {
    // Registers the icons by name, so that ion-icon can draw them without fetching an SVG file.
    addIcons({ list, people });
  }

  ngOnInit(): void {
    console.log('[top-up-v3] loaded');
  }

  ionViewDidEnter(): void {
    console.log('[top-up-v3] entered');
  }

  /** The operator's exact length and prefix (9 and "7" while none is known); the prefix is compared as text. */
  get snoValid(): boolean {
    return isValidSubNumber(this.form.sno, this.mOpe);
  }

  get amtValid(): boolean {
    return isValidAmount(this.form.amt, this.mItem ?? DEFAULT_BOUNDS);
  }

  /**
   * Gates payment, whereas a query needs only the number: 771234567 with an empty amount allows
   * the query and not the payment.
   */
  get formValid(): boolean {
    return this.snoValid && this.amtValid;
  }

  /**
   * The limits that amtValid checks against, as numbers. A chosen item without a limit gives NaN
   * here, because the defaults replace a missing item and not a missing field.
   */
  get bounds(): { min: number; max: number } {
    const item = this.mItem ?? DEFAULT_BOUNDS;
    return { min: Number(item.iteMinAmount), max: Number(item.iteMaxAmount) };
  }

  /**
   * Either condition is enough. With empty settings and no item both are undefined, and the double
   * negation turns that into false.
   */
  get showAmountInput(): boolean {
    return !!this.mConfig.IsLargeScreen || !!this.mItem?.iteIsOpen;
  }

  /**
   * A missing operator or code gives icon-0.png, the same picture that iconFailed falls back to.
   */
  get operatorIcon(): string {
    return `./assets/img/icon-${this.mState._Ope?.opeCode ?? 0}.png`;
  }

  /**
   * All three conditions must hold. An unset mOpe passes the last one, since undefined differs
   * from 42103, so the state alone then decides.
   */
  get showItems(): boolean {
    return this.mState.opeType === 101 && !!this.mState.Vw_HasMultiItems && this.mOpe?.opeCode !== YEMEN_MOBILE;
  }

  /** Keys are drawn plain while no operator is known. */
  get plainKeys(): boolean {
    // Number(undefined) is NaN, and comparing NaN with 0 gives false, so the negation yields true
    // for a missing operator. Rewritten as "<= 0" it would yield false there.
    return !(Number(this.mOpe?.opeCode) > 0);
  }

  decimal(value: number | undefined): string {
    // Missing values give empty text while 0 still shows as 0; a plain truthiness test would blank
    // the zero.
    return value === undefined || value === null ? '' : twoDecimals.format(value);
  }

  iconFailed(event: Event): void {
    (event.target as HTMLImageElement).src = './assets/img/icon-0.png';
  }

  async pickContact(): Promise<void> {
    const picked = await this.contacts.pickForSale();
    // When nothing comes back from the picker, the number already typed stays.
    if (picked) this.form.sno = picked.phone;
  }

  getKeyBoardMode(): KeyboardMode {
    return 'OPEN';
  }

  // The handlers of this screen are placeholders: none changes anything yet.
  OnInputChange(): void {}
  OnInputFocus(): void {}
  OnPaste_FromClipboard(): void {}
  OnSelectedItemChange(): void {}
  // What the shared keys read of this entry (see SalePadHost).
  get padShown(): boolean {
    return this.hasKeypad;
  }
  get keyBoardMode(): KeyboardMode {
    return this.getKeyBoardMode();
  }
  get padAmounts(): SaleAmount[] | undefined {
    return this.mDenomList;
  }
  get kp_color(): string | undefined {
    return this.mConfig.SecondryColor;
  }
  get toolbar_color(): string | undefined {
    return this.mConfig.PrimaryColor;
  }
  get padFlat(): boolean {
    return this.plainKeys;
  }
  /**
   * The host has separate query flags for the pad and the row; here both follow snoValid, just as
   * both payment flags follow formValid.
   */
  get padCanQuery(): boolean {
    return this.snoValid;
  }
  get rowCanQuery(): boolean {
    return this.snoValid;
  }
  get padCanPay(): boolean {
    return this.formValid;
  }
  get rowCanPay(): boolean {
    return this.formValid;
  }
  readonly padReturnKeyMax = DEFAULT_RETURN_KEY_MAX;
  readonly padSelectedAmount = undefined;
  readonly padLayout: SalePadHost['padLayout'] = 'even';
  readonly padInFooter = false;
  /**
   * Takes no parameter, so a key handed over by the caller is dropped before OnKB_PressNumber
   * runs.
   */
  onKeyPressed(): void {
    this.OnKB_PressNumber();
  }
  onAmountKey(): void {}
  onBackspace(): void {
    this.OnKB_Backspace();
  }
  showFixedAmount(): void {
    this.OnKB_ShowFixedAmounts();
  }
  onNewPaymentClick(): void {
    this.OnClick_Reset();
  }
  onQuerySubClick(): void {
    this.OnClick_QueryInfo();
  }
  onPaymentClick(): void {
    this.OnClick_PaymentSubmit();
  }

  /**
   * The callbacks above lead to these empty bodies, which is why the form stays as it was
   * whichever key is pressed.
   */
  OnClick_Reset(): void {}
  OnClick_QueryInfo(): void {}
  OnClick_PaymentSubmit(): void {}
  OnClick_OpenTransPage(): void {}
  OnKB_PressNumber(): void {}
  OnKB_Backspace(): void {}
  OnKB_ShowFixedAmounts(): void {}
}
