import { Component, Input, forwardRef } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonInput } from '@ionic/angular/ion-input';
import { IonModal } from '@ionic/angular/ion-modal';
import dayjs from 'dayjs';

/** The control's text for a picked day: the ISO calendar date, without time or zone. */
export function calendarDate(picked: unknown): string {
  const text = Array.isArray(picked) ? picked[0] : picked;
  return typeof text === 'string' && text.length >= 10 ? text.slice(0, 10) : '';
}

/** "YYYY/MM/DD" for a readable date; other stored text is shown as it stands. */
export function shownDate(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const day = dayjs(String(value));
  return day.isValid() ? day.format('YYYY/MM/DD') : String(value);
}

/**
 * A date control: a read-only field showing "YYYY/MM/DD" that opens a date-only picker in a dialog with "الغاء" and
 * "موافق". The control holds "YYYY-MM-DD"; a stored value stays until another day is picked.
 */
@Component({
  selector: 'cz-sim-date-field',
  imports: [IonInput, IonModal, IonDatetime, IonButtons, IonButton],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => SimDateFieldComponent), multi: true }],
  template: `
    <ion-input
      class="date-text"
      [label]="label"
      labelPlacement="stacked"
      [placeholder]="placeholder"
      [value]="shown"
      [readonly]="true"
      [disabled]="disabled"
      (click)="open()"
    ></ion-input>
    <ion-modal class="date-modal" [isOpen]="picking" (didDismiss)="picking = false">
      <ng-template>
        <ion-datetime
          #picker
          presentation="date"
          locale="ar-u-nu-latn"
          [value]="pickerValue"
          (ionChange)="pending = $event.detail.value"
        >
          <ion-buttons slot="buttons">
            <ion-button class="pick-cancel" (click)="picking = false">الغاء</ion-button>
            <ion-button class="pick-ok" (click)="confirm(picker)">موافق</ion-button>
          </ion-buttons>
        </ion-datetime>
      </ng-template>
    </ion-modal>
  `,
  styles: [':host { display: block; }', '.date-modal { --width: 320px; --height: auto; --border-radius: 12px; }'],
})
export class SimDateFieldComponent implements ControlValueAccessor {
  @Input() label = '';
  @Input() placeholder = '';

  value: unknown = '';
  picking = false;
  pending: unknown;
  disabled = false;
  private onChange: (value: string) => void = () => {};
  private onTouched: () => void = () => {};

  get shown(): string {
    return shownDate(this.value);
  }

  /** The picker opens on the stored day when it reads as one, else on today. */
  get pickerValue(): string | undefined {
    const day = calendarDate(this.value);
    return day && dayjs(day).isValid() ? day : undefined;
  }

  open(): void {
    if (this.disabled) return;
    this.pending = this.pickerValue ?? dayjs().format('YYYY-MM-DD');
    this.picking = true;
  }

  async confirm(picker?: { confirm(): Promise<void> }): Promise<void> {
    // With buttons of our own the picker keeps the tapped day to itself until told to commit it.
    if (picker) await picker.confirm();
    const day = calendarDate(this.pending);
    this.picking = false;
    if (!day) return;
    this.value = day;
    this.onChange(day);
    this.onTouched();
  }

  writeValue(value: unknown): void {
    this.value = value ?? '';
  }
  registerOnChange(fn: (value: string) => void): void {
    this.onChange = fn;
  }
  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }
  setDisabledState(disabled: boolean): void {
    this.disabled = disabled;
  }
}
