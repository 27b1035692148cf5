// The outputs carry the product's own event names (onChange, onSubmit...).
/* eslint-disable @angular-eslint/no-output-on-prefix */
import { Component, ElementRef, EventEmitter, Input, OnInit, Output, ViewChild, inject } from '@angular/core';
import { ControlValueAccessor, NgControl, ValidationErrors } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { addIcons } from 'ionicons';
import { alertCircle, informationCircle, person, personCircle } from 'ionicons/icons';
import { ContactsPort } from '../../core/platform/ports';
import type { CzActiveInput } from '../cz-keyboard/cz-keyboard-component';
import { catalogueColour } from '../css-colour';
import type { ServiceField, serColors } from '../service-model';

const CONTACTS = 'Contacts';

/** A picked contact's number as a receiver id: digits only, without the country code in front. */
export function cleanContactNumber(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  return digits.startsWith('967') ? digits.slice(3) : digits;
}

/** Input colours of the service; each present one replaces the one in force, app-wide. */
const COLOUR_VARIABLES: Record<string, string> = {
  primary: '--cz-ti-accent',
  ti_bg: '--cz-ti-bg',
  ti_br: '--cz-ti-br',
  ti_tx: '--cz-ti-tx',
  ti_lb: '--cz-ti-lb',
  ti_ph: '--cz-ti-ph',
  ti_er: '--cz-ti-er',
  ti_s_bg: '--cz-ti-s-bg',
  ti_s_br: '--cz-ti-s-br',
  ti_s_lb: '--cz-ti-s-lb',
};

/** A labelled text input of the order form, with a contact button, an extra button, an error line and a tip. */
@Component({
  selector: 'cz-input-item',
  imports: [IonInput, IonIcon],
  templateUrl: './cz-input-item.html',
  styleUrl: './cz-input-item.scss',
})
// The product names this component CzInputItem.
// eslint-disable-next-line @angular-eslint/component-class-suffix
export class CzInputItem implements ControlValueAccessor, OnInit, CzActiveInput {
  @Input() field?: ServiceField;
  @Input() label?: string | null;
  @Input() placeholder?: string | null;
  @Input() type?: string | null;
  @Input() readonly?: boolean;
  @Input() clearInput = false;
  @Input() errorMsg = 'Please enter vaild value';
  @Input() Lov_DataSource?: string | null;
  @Input() LOV_icon?: string | null;
  @Input() Lov_ShowDataLabel?: boolean;
  @Input() showExtraBtn?: boolean;
  @Input() extraButtonText = 'Query';
  @Input() onValidFocusNext = false;
  @Input() colors?: serColors | null;
  @Input() name?: string | null;
  @Input() required?: boolean | null;
  @Input() pattern?: string | null;
  @Input() minlength?: number | null;
  @Input() maxlength?: number | null;
  @Input() min?: number | null;
  @Input() max?: number | null;
  @Input() lableType = 'floating';
  @Input() extHintText?: string;

  @Output() readonly onChange = new EventEmitter<Event | string>();
  @Output() readonly onFocused = new EventEmitter<CzActiveInput>();
  @Output() readonly onBulr = new EventEmitter<void>();
  @Output() readonly onCleared = new EventEmitter<void>();
  @Output() readonly onValid = new EventEmitter<string>();
  @Output() readonly onIconClick = new EventEmitter<void>();
  @Output() readonly onExtraBtnClick = new EventEmitter<Event>();

  @ViewChild(IonInput) private input?: IonInput;

  private readonly control = inject(NgControl, { self: true, optional: true });
  private readonly contacts = inject(ContactsPort);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private changed: (value: string) => void = () => undefined;
  private touched: () => void = () => undefined;

  text = '';
  isActive = false;
  tip?: string;
  contactName?: string;
  lovIcon?: string;
  disabled = false;
  contactsAvailable = false;

  constructor() {
    if (this.control) this.control.valueAccessor = this;
    addIcons({ alertCircle, informationCircle, person, personCircle });
  }

  get value(): string {
    return this.text;
  }

  /** What the keypad writes: shown, handed to the form, and treated as a change of the input. */
  set value(text: string) {
    this.text = text;
    this.changed(text);
    this.afterChange(text);
  }

  get inputType(): 'number' | 'tel' | 'text' {
    return this.type === 'number' || this.type === 'tel' ? this.type : 'text';
  }

  get isValid(): boolean {
    return !!this.control?.valid;
  }

  get hasErrors(): boolean {
    return !!this.control && !this.control.valid;
  }

  get errors(): ValidationErrors | null {
    return this.control?.errors ?? null;
  }

  get showError(): boolean {
    return this.hasErrors && !!(this.control?.touched || this.control?.dirty);
  }

  ngOnInit(): void {
    const f = this.field;
    if (f) {
      this.name ??= f.Key;
      this.type ??= f.InputType;
      this.placeholder ??= f.Hint;
      this.label ??= f.Lable;
      this.Lov_DataSource ??= f.ValSrcType === 'CON' ? CONTACTS : undefined;
      this.minlength ??= f.MinLength;
      this.maxlength ??= f.MaxLength;
      this.min ??= f.MinValue;
      this.max ??= f.MaxValue;
      this.required = f.Required;
      if (f.FieldType === 'RID' && f.FieldDataType === 'MOB') this.onValidFocusNext = true;
    }
    this.lovIcon = this.LOV_icon || (this.Lov_DataSource === CONTACTS ? 'person-circle' : undefined);
    // A contact button that cannot open the phone's contacts (a browser without a picker) is not offered.
    this.contactsAvailable = this.Lov_DataSource !== CONTACTS || this.contacts.isAvailable();
    this.initColor();
  }

  writeValue(value: unknown): void {
    this.text = value === null || value === undefined ? '' : String(value);
  }

  registerOnChange(fn: (value: string) => void): void {
    this.changed = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.touched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled = disabled;
  }

  setFocus(): void {
    void this.input?.setFocus();
  }

  onTyped(event: Event): void {
    const text = String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
    this.text = text;
    this.changed(text);
    this.onChange.emit(event);
    this.afterValueChange(text);
  }

  onFocus(): void {
    this.isActive = true;
    this.onFocused.emit(this);
  }

  onBlur(): void {
    this.isActive = false;
    this.touched();
    this.onBulr.emit();
  }

  onLovClick(): void {
    if (this.Lov_DataSource === CONTACTS) void this.openContact();
    this.onIconClick.emit();
  }

  onExtraClick(event: Event): void {
    this.onExtraBtnClick.emit(event);
  }

  /** The first number of the picked contact, cleaned; nothing changes without one or when the pick fails. */
  async openContact(): Promise<void> {
    try {
      const contact = await this.contacts.pick();
      const phone = contact?.phoneNumbers[0]?.value;
      if (!contact || !phone) return;
      this.value = cleanContactNumber(phone);
      this.tip = contact.displayName;
    } catch (err) {
      console.warn('[eservices] contact not picked', (err as Error)?.name ?? 'error');
    }
  }

  /** The name of the contact that has the typed number; what was shown stays when none is found. */
  async printLOVLable(): Promise<void> {
    if (this.Lov_DataSource !== CONTACTS) return;
    try {
      const found = await this.contacts.find(this.text);
      if (found.length > 0) this.contactName = found[0].displayName;
    } catch {
      // the phone cannot search its contacts: keep what is shown
    }
  }

  initColor(): void {
    const style = document.documentElement.style;
    for (const [key, variable] of Object.entries(COLOUR_VARIABLES)) {
      const colour = catalogueColour(this.colors?.[key]);
      if (colour) style.setProperty(variable, colour);
    }
  }

  private afterChange(text: string): void {
    this.onChange.emit(text);
    this.afterValueChange(text);
  }

  private afterValueChange(text: string): void {
    if (text === '') this.onCleared.emit();
    if (!this.isValid) return;
    this.onValid.emit(text);
    if (this.Lov_ShowDataLabel) void this.printLOVLable();
    if (this.onValidFocusNext) this.focusNext();
  }

  /** The next input of the same form gets the focus. */
  private focusNext(): void {
    const mine = this.host.nativeElement;
    const scope = mine.closest('form') ?? document;
    const items = Array.from(scope.querySelectorAll<HTMLElement>('cz-input-item'));
    const next = items[items.indexOf(mine) + 1]?.querySelector<HTMLIonInputElement>('ion-input');
    void next?.setFocus();
  }
}
