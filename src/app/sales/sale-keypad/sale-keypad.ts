import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { backspaceOutline, grid, refresh } from 'ionicons/icons';
import { SaleAmount } from '../sale-amounts';

export type KeyboardMode = 'OPEN' | 'FIXED';

export const DEFAULT_RETURN_KEY_MAX = 10;

/**
 * The on-screen keypad of the sale screens on a large window: a column of "جديد", "أستعلام" and "تسديد", beside a
 * digit pad ("OPEN") or a pad of fixed amounts ("FIXED"). It types nothing itself; the screen acts on its events.
 */
@Component({
  selector: 'cz-sale-keypad',
  imports: [IonIcon],
  templateUrl: './sale-keypad.html',
  styleUrls: ['./sale-keypad.scss', '../../../theme/operator-colours.scss'],
})
export class SaleKeypadComponent {
  @Input() mode: KeyboardMode = 'OPEN';
  @Input() amounts: SaleAmount[] | undefined;
  @Input() kpColor = 'light';
  @Input() payColor = 'primary';
  /** Keys are drawn flat while no operator is known; they still act. */
  @Input() flat = false;
  @Input() canQuery = false;
  @Input() canPay = false;
  /** A fixed list of at most this many amounts keeps the key that goes back to the digit pad. */
  @Input() returnKeyMax = DEFAULT_RETURN_KEY_MAX;
  /** The amount whose key is marked as chosen (a queried bill); none while empty. */
  @Input() selectedAmount: unknown;

  @Output() readonly digit = new EventEmitter<number>();
  @Output() readonly amount = new EventEmitter<SaleAmount>();
  @Output() readonly backspace = new EventEmitter<boolean>();
  /** The fixed-amounts key of the digit pad, and the return key of the fixed pad where nothing listens to `returnKey`. */
  @Output() readonly fixedKey = new EventEmitter<void>();
  @Output() readonly returnKey = new EventEmitter<void>();
  @Output() readonly newClick = new EventEmitter<void>();
  @Output() readonly queryClick = new EventEmitter<void>();
  @Output() readonly payClick = new EventEmitter<void>();

  /** 1 2 3, 4 5 6, 7 8 9 in rows of three, left to right. */
  readonly digits = [1, 2, 3, 4, 5, 6, 7, 8, 9];

  constructor() {
    addIcons({ backspaceOutline, grid, refresh });
  }

  get showReturnKey(): boolean {
    return (this.amounts ?? []).length <= this.returnKeyMax;
  }

  isSelected(den: SaleAmount): boolean {
    const chosen = this.selectedAmount;
    return chosen !== undefined && chosen !== null && chosen !== '' && Number(den.denAmount) === Number(chosen);
  }

  onReturnKey(): void {
    (this.returnKey.observed ? this.returnKey : this.fixedKey).emit();
  }
}
