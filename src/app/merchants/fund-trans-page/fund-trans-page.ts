/*
 * Drives a transfer from keypad to result. Each key changes `amt`, and `onAmountChange` then
 * refreshes the words and the validity. `submitTrans` checks validity, then the PIN, and opens the
 * question; its answer goes through `doTransfer` to `send`, which posts the order. What follows
 * depends on the outcome: success leaves the page, a definite failure keeps the amount for another
 * try, and an unknown outcome clears it.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { backspaceOutline } from 'ionicons/icons';
import { ApiReply } from '../../core/api/api-envelope';
import { ApiError, failureText } from '../../core/api/api-error';
import { MerchantModel } from '../../core/catalogue/operator-model';
import { AppConfig } from '../../core/config/app-config';
import { PinGate } from '../../core/session/pin-gate';
import { SessionProvider } from '../../core/session/session-provider';
import { AlertHelper } from '../../core/ui/alert-helper';
import { BackButtonComponent } from '../../core/ui/back-button';
import { escapeHtml } from '../../core/ui/escape-html';
import { injectNav } from '../../core/ui/navigation';
import { amountToWords } from '../../payments/amount-words';
import { FundTransServiceProvider } from '../fund-trans-service-provider';
import { balanceText } from '../merchant-filter';

/**
 * The lower bound is inclusive: 999 is refused and 1000 accepted.
 */
export const MIN_TRANSFER = 1000;
/** Past 15 digits the posted number would silently differ from the one typed; ten leave room to spare. */
export const MAX_DIGITS = 10;
const TITLE = 'التحويل المالي';
export const UNKNOWN_OUTCOME_TEXT =
  'لم تتأكد نتيجة عملية التحويل، فقد تكون نُفذت. راجع تقرير "حركة التحويلات الصادرة" قبل اي محاولة جديدة.';

/**
 * Zero counts as present, so a balance of 0 is shown as a figure and not as "-".
 */
const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';
/** A value pasted into markup: escaped, "-" when missing. */
const shown = (value: unknown): string => (present(value) ? escapeHtml(String(value)) : '-');

/** The question's markup: recipient, amount and its words. */
export function questionMarkup(recipient: MerchantModel | undefined, amt: number, words: string): string {
  // The names go through `shown` and the words are escaped, since the result is used as HTML.
  // `amt` is a number and needs no escaping.
  return (
    `المستلم:<p class="ion-text-center"><b>${shown(recipient?.corpName)}</b><br><small>${shown(recipient?.merName)}` +
    `</small> </p>المبلغ: <br><p> <b>${amt}</b> ريال. <br><small>${escapeHtml(words)}</small></p><br>ادخل رقم المرجع والبيان..`
  );
}

/**
 * The balance shown is the one in the reply, after the transfer, not the figure the page read at
 * load.
 */
export function successMarkup(reply: ApiReply): string {
  return (
    `تم تنفيذ عملية التحويل المالي بنجاح.<br>رصيدكم الحالي هو<br><b>${shown(reply.bal)}</b>` +
    `<br>رقم العملية هو<b>${shown(reply.trx)}</b>`
  );
}

/** The merchant sends part of its balance to a sub-merchant: the amount on a keypad, a reference and a remark. */
@Component({
  selector: 'page-fund-trans',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonBadge,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonItem,
    IonAvatar,
    IonLabel,
    IonInput,
    IonFooter,
    IonIcon,
  ],
  templateUrl: './fund-trans-page.html',
  styleUrl: './fund-trans-page.scss',
})
export class FundTransPage implements OnInit {
  private readonly session = inject(SessionProvider);
  private readonly service = inject(FundTransServiceProvider);
  private readonly alerts = inject(AlertHelper);
  private readonly pinGate = inject(PinGate);
  private readonly nav = injectNav();

  /**
   * Must be set before `ngOnInit`, which derives the first validity from it; a later change is
   * noticed only at the next key.
   */
  @Input() recip_mer?: MerchantModel;

  amt = 0;
  /**
   * Shows "-" until the first key; after that an amount of 0 gives an empty text.
   */
  amountWords = '-';
  balance = '0.00';
  isValid = false;
  /** Kept as the merchants know it, though 1000 itself is accepted. */
  readonly amountErrorText = 'يجب ان يكون المبلغ  اكبر من 1000   ';
  /** 7 8 9 / 4 5 6 / 1 2 3, left to right. */
  readonly digits = [7, 8, 9, 4, 5, 6, 1, 2, 3];
  logo = AppConfig.AppLogo;
  /** Set from the press of "تحويل" until its question closes, so that a second press opens no second question. */
  private asking = false;

  constructor() {
    addIcons({ backspaceOutline });
  }

  ngOnInit(): void {
    // Read once at load, so the figure on the page does not follow later changes of the session's
    // balance.
    this.balance = balanceText(this.session.Balance);
    this.checkValid();
  }

  get recipientBalance(): string {
    return balanceText(this.recip_mer?.bal);
  }

  onLogoError(): void {
    // Swaps in the bundled picture when the configured logo fails to load.
    this.logo = '/assets/img/logo.png';
  }

  addNumber(digit: number): void {
    const text = String(this.amt);
    if (text.length >= MAX_DIGITS) return;
    // Appending to the text and converting back drops a leading zero: 0 and 5 give "05", which
    // becomes 5, while 250 and 0 give 2500. At ten digits the line above has already ignored the
    // key.
    this.amt = Number(text + digit);
    this.onAmountChange();
  }

  clearForm(): void {
    // Cuts the last digit from the text: 1000 becomes "100". A single digit leaves an empty
    // string, for which `|| 0` supplies the zero.
    this.amt = Number(String(this.amt).slice(0, -1) || 0);
    this.onAmountChange();
  }

  onAmountChange(): void {
    this.amountWords = this.amt > 0 ? amountToWords(this.amt) : '';
    this.checkValid();
  }

  submitTrans(): void {
    // Comes before the PIN check, so an invalid amount or a repeated press never leads to the PIN
    // screen.
    if (!this.isValid || this.asking) return;
    // The gate gets this page's stack, so that a missing PIN can be entered on a screen pushed
    // above it, with the amount still here on return.
    if (!this.pinGate.hasPin(this.nav)) return;
    void this.askReference(questionMarkup(this.recip_mer, this.amt, this.amountWords));
  }

  /** An empty reference asks again; blanks count as a reference, and an empty remark goes as it is. */
  doTransfer(values: { traRefNo?: string; traRem?: string } | undefined): void {
    // A missing values object is treated like an empty reference.
    const ref = values?.traRefNo ?? '';
    if (ref === '') {
      void this.askReference();
      return;
    }
    void this.send(ref, values?.traRem ?? '');
  }

  private async askReference(message?: string): Promise<void> {
    // Set before the first await: a second press arriving while the alert is still being created
    // already finds it true.
    this.asking = true;
    try {
      const alert = await this.alerts.create({
        header: 'تأكيد عملية تحويل',
        message,
        inputs: [
          { name: 'traRefNo', type: 'text', placeholder: 'رقم المرجع' },
          { name: 'traRem', type: 'text', placeholder: 'البيان' },
        ],
        buttons: [
          { text: 'ألغاء', role: 'cancel' },
          { text: 'تحويل', handler: (values: { traRefNo?: string; traRem?: string }) => this.doTransfer(values) },
        ],
      });
      // Registered before the alert is presented, so however it is closed, by either button or
      // otherwise, the flag is released.
      void alert.onDidDismiss().then(() => (this.asking = false));
      await alert.present();
    } catch (err) {
      // If creating or presenting fails, no dismissal will come, and without this reset the page
      // would refuse every later press.
      this.asking = false;
      throw err;
    }
  }

  private async send(ref: string, rem: string): Promise<void> {
    // The amount and the recipient are fixed here, before the post starts. The PIN is left out
    // because the service adds it.
    const order = { amt: this.amt, subMer: this.recip_mer?.merIden, rem, ref };
    try {
      const reply = await this.service.transferFunds(order);
      // The page is left only after the merchant closes the success alert, and 100 ms later.
      void this.alerts.show(TITLE, successMarkup(reply), () => setTimeout(() => void this.nav.pop(), 100));
    } catch (err) {
      // Other errors, such as a refusal for lack of balance or a busy post, fall through to the
      // plain alert below and keep the amount.
      if (err instanceof ApiError && err.errUnknownOutcome) {
        // It may have gone through: the amount goes, so that a second press cannot send the money twice.
        this.amt = 0;
        this.amountWords = '-';
        this.checkValid();
        void this.alerts.show(TITLE, `${UNKNOWN_OUTCOME_TEXT}<br>${err.errMessage}`);
        return;
      }
      void this.alerts.show(TITLE, failureText(err));
    }
  }

  private checkValid(): void {
    // Has to run after every change of the amount, since `isValid` is a stored field and not
    // computed when read.
    this.isValid = this.amt >= MIN_TRANSFER && present(this.recip_mer);
  }
}
