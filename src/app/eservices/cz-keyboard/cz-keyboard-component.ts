// The outputs carry the product's own event names (onChange, onSubmit...).
/* eslint-disable @angular-eslint/no-output-on-prefix */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { backspaceOutline, menu } from 'ionicons/icons';
import type { serColors } from '../service-model';

/** An input the keypad types into: its text can be read and replaced, which also updates its form control. */
export interface CzActiveInput {
  value: string;
  readonly readonly?: boolean;
}

/** The order form's numeric keypad: digits go into the active input; three keys hand actions to the form. */
@Component({
  selector: 'cz-keyboard',
  imports: [IonIcon],
  templateUrl: './cz-keyboard-component.html',
  styleUrl: './cz-keyboard-component.scss',
})
export class CzKeyboardComponent {
  @Input() type = 'NUM-PAD';
  /** Accepted for symmetry with the other components; the keypad takes its colours from the form's variables. */
  @Input() colors?: serColors | null;
  @Output() readonly onSubmit = new EventEmitter<Event>();
  @Output() readonly onReset = new EventEmitter<Event>();
  @Output() readonly onQuery = new EventEmitter<Event>();

  readonly keybordNumKeys = ['1', '2', '3', '4', '5', '6', '7', '8', '9'];
  hide = false;
  _ActiveInput: CzActiveInput | null = null;
  value = '';

  constructor() {
    addIcons({ menu, backspaceOutline });
  }

  setInput(input: CzActiveInput | null | undefined): void {
    if (!input) {
      this._ActiveInput = null;
      this.value = '';
    } else if (input !== this._ActiveInput) {
      this._ActiveInput = input;
      this.value = input.value ?? '';
    }
  }

  hideKeyboard(): void {
    this.hide = true;
  }

  showKeyboard(): void {
    this.hide = false;
  }

  onNumKeyClick(_label: string, digit: string): void {
    this.write((text) => text + digit);
  }

  onDelKeyClick(): void {
    this.write((text) => text.slice(0, -1));
  }

  _onResetKeyClick(event: Event): void {
    this.value = '';
    this.onReset.emit(event);
  }

  _onQueryKeyClick(event: Event): void {
    this.onQuery.emit(event);
  }

  _onSubmitKeyClick(event: Event): void {
    this.onSubmit.emit(event);
  }

  /** A read-only input (an amount the service fixes) is not typed into. */
  private write(change: (text: string) => string): void {
    const input = this._ActiveInput;
    if (!input || input.readonly) return;
    input.value = change(String(input.value ?? ''));
    this.value = input.value;
  }
}
