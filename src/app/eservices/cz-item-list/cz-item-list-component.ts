// The outputs carry the product's own event names (onChange, onSubmit...).
/* eslint-disable @angular-eslint/no-output-on-prefix */
import { Component, EventEmitter, Input, OnChanges, OnInit, Output, SimpleChanges, forwardRef } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { alertCircle } from 'ionicons/icons';
import type { CzValue } from '../cz-form-builder';
import { catalogueColour as colour } from '../css-colour';
import type { serColors } from '../service-model';

/** Codes compare as text: the denomination 40 is the value "40". */
function sameIden(iden: unknown, value: string): boolean {
  // The null checks come first because String(null) is 'null', which would otherwise match that
  // text.
  return iden !== undefined && iden !== null && String(iden) === value;
}

/** The entries of a choice field as cards; the form control's value is the chosen entry's `iden`. */
@Component({
  selector: 'cz-item-list',
  imports: [IonIcon],
  templateUrl: './cz-item-list-component.html',
  styleUrl: './cz-item-list-component.scss',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => CzItemListComponent), multi: true }],
})
export class CzItemListComponent implements ControlValueAccessor, OnInit, OnChanges {
  @Input() itemsList: CzValue[] | null | undefined = [];
  @Input() required = false;
  @Input() colors?: serColors | null;
  @Output() readonly onItemSelect = new EventEmitter<CzValue>();
  @Output() readonly onStateChange = new EventEmitter<unknown>();

  /**
   * Holds the entry object itself. It can be undefined while `value` is set, when the written
   * value has no matching entry.
   */
  _selectedItem: CzValue | undefined;
  value: unknown;
  disabled = false;
  readonly maxCols = 3;
  /**
   * Undefined until the forms module registers its callback. `parseValues` can run before that,
   * and then only `value` is set.
   */
  private changed: ((value: unknown) => void) | undefined;

  constructor() {
    addIcons({ alertCircle });
  }

  ngOnInit(): void {
    // The colours are read once here; `ngOnChanges` reacts to `itemsList` alone.
    this.initColors();
  }

  ngOnChanges(changes: SimpleChanges): void {
    // Angular compares inputs by reference, so changing the same array in place does not reset the
    // choice.
    if (changes['itemsList']) this.parseValues();
  }

  writeValue(value: unknown): void {
    // The value is kept even when no entry matches it, and `changed` is not called, so a write
    // from the form is not sent back to it.
    this.value = value;
    this._selectedItem =
      typeof value === 'string' && value !== ''
        ? (this.itemsList ?? []).find((i) => sameIden(i.iden, value))
        : undefined;
  }

  registerOnChange(fn: (value: unknown) => void): void {
    this.changed = fn;
  }

  /** The list never marks its control as touched. */
  registerOnTouched(): void {
    return undefined;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled = disabled;
  }

  _onItemSelect(entry: CzValue): void {
    if (this.disabled) return;
    this._selectedItem = entry;
    // The control is updated before the event goes out, so a listener that reads the form already
    // finds the new `iden`.
    this.emitValue(entry.iden);
    this.onItemSelect.emit(entry);
  }

  /** A new list: nothing is chosen, so a required list asks again. */
  parseValues(): void {
    this._selectedItem = undefined;
    // Goes through the control's callback, so a required control turns invalid again.
    // `onItemSelect` does not fire, and a parent that keeps the last entry is not told.
    this.emitValue('');
  }

  initColors(): void {
    const c = this.colors ?? {};
    // The variables are set on the document's root element, so they are shared by the whole page
    // and the list initialised last decides them.
    const style = document.documentElement.style;
    // Resolved first because it is the fallback for two others, the card title and the background
    // of the selected card.
    const primary = colour(c.primary, '');
    style.setProperty('--cz-lstItm-bg-color', colour(c['li_bg'], '#fff'));
    style.setProperty('--cz-lstItm-shadow-color', colour(c['li_sh'], '#0000004d'));
    style.setProperty('--cz-lstItm-content-txt-color', colour(c['li_co'], '#161616'));
    style.setProperty('--cz-lstItm-title-txt-color', colour(c['li_ti'], primary));
    style.setProperty('--cz-s-lstItm-bg-color', colour(c['li_s_bg'], primary));
    style.setProperty('--cz-s-lstItm-title-txt-color', colour(c['li_s_ti'], '#fff'));
    style.setProperty('--cz-s-lstItm-content-txt-color', colour(c['li_s_co'], '#fff'));
  }

  priceOf(entry: CzValue): string {
    // Only a missing price becomes blank; a price of 0 is shown as '0'. A price of 1000 with a
    // currency gives the number, a space and the currency.
    const price = entry.price === undefined || entry.price === null ? '' : String(entry.price);
    return entry.pCcy ? `${price} ${entry.pCcy}` : price;
  }

  private emitValue(value: unknown): void {
    this.value = value;
    this.changed?.(value);
  }
}
