import { Component, Input, forwardRef, inject } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import dayjs from 'dayjs';
import { NavigationService } from '../../core/ui/navigation';
import { SimDatePickerComponent } from './sim-date-picker';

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
  imports: [IonInput],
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
  `,
  styles: [':host { display: block; }'],
})
export class SimDateFieldComponent implements ControlValueAccessor {
  private readonly navigation = inject(NavigationService);

  @Input() label = '';
  @Input() placeholder = '';

  value: unknown = '';
  /** The picker is open: a second tap opens no other. */
  picking = false;
  disabled = false;
  private onChange: (value: string) => void = () => {};
  private onTouched: () => void = () => {};

  get shown(): string {
    return shownDate(this.value);
  }

  /** The picker opens on the stored day when it reads as one, else on today; "موافق" writes the day shown. */
  async open(): Promise<void> {
    if (this.disabled || this.picking) return;
    const day = calendarDate(this.value);
    const opening = day && dayjs(day).isValid() ? day : dayjs().format('YYYY-MM-DD');
    this.picking = true;
    try {
      const { data, role } = await this.navigation.openModal(
        SimDatePickerComponent,
        { value: opening },
        { cssClass: 'sim-date-modal' },
      );
      if (role === 'ok') this.commit(data);
    } finally {
      this.picking = false;
    }
  }

  private commit(picked: unknown): void {
    const day = calendarDate(picked);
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
