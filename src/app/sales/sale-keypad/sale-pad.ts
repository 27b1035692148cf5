import { NgTemplateOutlet } from '@angular/common';
import { Component, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { SaleAmount } from '../sale-amounts';
import { KeyboardMode, SaleKeypadComponent } from './sale-keypad';

/** What a sale screen gives its keypad or, in a low window, its row of buttons. */
export interface SalePadHost {
  /** The keypad where the window is tall enough, else the row. */
  readonly padShown: boolean;
  readonly keyBoardMode: KeyboardMode;
  readonly padAmounts: SaleAmount[] | undefined;
  readonly kp_color: string | undefined;
  readonly toolbar_color: string | undefined;
  readonly padFlat: boolean;
  readonly padCanQuery: boolean;
  readonly padCanPay: boolean;
  readonly rowCanQuery: boolean;
  readonly rowCanPay: boolean;
  readonly padReturnKeyMax: number;
  readonly padSelectedAmount: unknown;
  /** "line": three buttons on one line, "تسديد" the widest; "pay-below": "تسديد" under the other two; "even": three alike. */
  readonly padLayout: 'line' | 'pay-below' | 'even';
  /** The keypad in a footer under the screen's content, or at the end of the content. */
  readonly padInFooter: boolean;
  onKeyPressed(digit: number): void;
  onAmountKey(amount: SaleAmount): void;
  onBackspace(all: boolean): void;
  showFixedAmount(): void;
  /** The fixed pad's return key; where a screen has none, the key shows the fixed amounts again. */
  hideFixedAmount?(): void;
  onNewPaymentClick(): void;
  onQuerySubClick(): void;
  onPaymentClick(): void;
}

/**
 * The keys of a sale screen, placed twice in its template: in the content (the row of a low window, or a keypad the
 * screen keeps in its content) and after it (the keypad's footer). Each place draws only what belongs there.
 */
@Component({
  selector: 'cz-sale-pad',
  imports: [IonButton, IonFooter, NgTemplateOutlet, SaleKeypadComponent],
  templateUrl: './sale-pad.html',
  styleUrl: './sale-pad.scss',
})
export class SalePadComponent {
  @Input({ required: true }) host!: SalePadHost;
  @Input() place: 'content' | 'footer' = 'content';

  get showsRow(): boolean {
    return this.place === 'content' && !this.host.padShown;
  }

  get showsKeypad(): boolean {
    return this.host.padShown && this.host.padInFooter === (this.place === 'footer');
  }

  onReturnKey(): void {
    if (this.host.hideFixedAmount) this.host.hideFixedAmount();
    else this.host.showFixedAmount();
  }
}
