/*
 * Drives an order form assembled at run time from a service's catalogue fields and passes the
 * filled form to a review dialog. ngOnInit swaps the input for its order-form version, builds the
 * form group and fills the item and denomination fields. Later choices update item, czValueDens
 * and czValueOth, which live beside the form group and must stay in step with it. Submitting
 * passes through the form's validity, the denomination, the PIN and the service's warning, in that
 * order, before the dialog opens. The receiver query reads the same form values and can write the
 * amount back into them.
 */
import { Component, Input, OnDestroy, OnInit, QueryList, ViewChild, ViewChildren, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { alertCircle, eye, eyeOff, list, paperPlane } from 'ionicons/icons';
import { ApiError } from '../../core/api/api-error';
import type { ItemModel, OperatorModel } from '../../core/catalogue/operator-model';
import { ShellPort } from '../../core/platform/ports';
import { AlertHelper } from '../../core/ui/alert-helper';
import { BackButtonComponent } from '../../core/ui/back-button';
import { NavigationService, injectNav } from '../../core/ui/navigation';
import { PinGate } from '../../core/session/pin-gate';
import { PaymentProvider } from '../../payments/payment-provider';
import { OrderStatus } from '../../payments/topup-order-draft';
import { CzFormBuilder, CzValue } from '../cz-form-builder';
import { CzInputItem } from '../cz-input-item/cz-input-item';
import { CzItemListComponent } from '../cz-item-list/cz-item-list-component';
import { CzActiveInput, CzKeyboardComponent } from '../cz-keyboard/cz-keyboard-component';
import { CzSlidesComponent } from '../cz-slides/cz-slides-component';
import { EServiceOrder, isSet, sameValue } from '../../payments/e-service-order-body';
import { catalogueColour } from '../css-colour';
import { cssUrl } from '../image-address';
import { ServiceField, ServiceModel } from '../service-model';
import { ReviewResult, ServiceReviewPage } from '../service-review-page/service-review-page';

/**
 * The members stay unknown because they are copied from the reply without checking, and optional
 * because row leaves out the ones that have no value.
 */
export interface QueryRow {
  lab?: unknown;
  val?: unknown;
  key?: unknown;
}

export const CHOOSE_DENOMINATION = 'يرجى اختيار الفئة';

/** Members left null or absent are dropped, so a row without a value still shows its label. */
function row(lab: unknown, val: unknown, key?: unknown): QueryRow {
  // Only undefined and null are filtered out, so a balance of 0 or an empty text keeps its val
  // member.
  const entries = Object.entries({ lab, val, key }).filter(([, v]) => v !== undefined && v !== null);
  return Object.fromEntries(entries);
}

/** The first value that is set, else the last one as it is. */
function firstSet(...values: unknown[]): unknown {
  // When no value is set the last argument is returned unchanged; if that is null or undefined,
  // row then drops val and only the label remains.
  return values.find(isSet) ?? values[values.length - 1];
}

/** The receiver query's rows: the reply's own `info` list, else its name, balance and bundle. */
export function parseQueryResult(sd: unknown): QueryRow[] {
  // A null reply is read as an empty object, which gives the three labelled rows at the end
  // without values.
  const reply = (sd ?? {}) as Record<string, unknown>;
  let info = reply['info'];
  // The list may arrive as JSON text: '[{"l":"A","v":5}]' is parsed here and becomes the single
  // row { lab: 'A', val: 5 }.
  if (typeof info === 'string') {
    try {
      info = JSON.parse(info);
    } catch {
      // not JSON: taken as it is
    }
  }
  // An empty array counts as an answer and gives no rows; only something that is not an array
  // falls through to the name, balance and bundle.
  if (Array.isArray(info)) {
    return info.map((e: Record<string, unknown> | null) => row(e?.['l'], e?.['v'], e?.['k']));
  }
  return [
    row('الاسم', firstSet(reply['recName'], reply['recn'])),
    row('الرصيد', firstSet(reply['Balance'], reply['balance'], reply['bal'])),
    row('الباقة', firstSet(reply['Offer'], reply['offer'], reply['of'])),
  ];
}

/** The receiver query's amount: the first of the amount members that is set, else `Balance` as it is. */
export function queryAmount(sd: unknown): unknown {
  const reply = (sd ?? {}) as Record<string, unknown>;
  // The order of the names is the priority: with no amt, a bill of 300 that isSet accepts wins
  // over a balance of 50.
  return ['amt', 'bill', 'balance', 'bal', 'Balance'].map((k) => reply[k]).find(isSet) ?? reply['Balance'];
}

/** The order form of one e-service, built from its catalogue fields. */
@Component({
  selector: 'page-services',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonProgressBar,
    IonFab,
    IonFabButton,
    CzInputItem,
    CzItemListComponent,
    CzKeyboardComponent,
    CzSlidesComponent,
  ],
  templateUrl: './services-page.html',
  styleUrl: './services-page.scss',
})
export class ServicesPage implements OnInit, OnDestroy {
  @Input() service?: ServiceModel;

  @ViewChildren(CzInputItem) czInputs?: QueryList<CzInputItem>;
  @ViewChild(CzKeyboardComponent) czKeyboard?: CzKeyboardComponent;
  @ViewChild(CzSlidesComponent) private slides?: CzSlidesComponent;

  private readonly nav = injectNav();
  private readonly pinGate = inject(PinGate);
  private readonly navigation = inject(NavigationService);
  private readonly payments = inject(PaymentProvider);
  private readonly alerts = inject(AlertHelper);
  private readonly shell = inject(ShellPort);
  /**
   * Kept so that entering again, leaving and destroying the page can each cancel a focus that is
   * still due.
   */
  private focusTimer?: ReturnType<typeof setTimeout>;

  ope: OperatorModel | null = null;
  items: ItemModel[] = [];
  item?: ItemModel;
  has_multi_items = false;
  SlideImage: Promise<string | undefined>[] = [];
  HeaderImage?: Promise<string | undefined>;
  headerImageUrl?: string;
  form = new FormGroup<Record<string, FormControl<unknown>>>({});
  addHiddenItemField = false;
  showKeyboard = true;
  showLoading = false;
  showQuryInfo = true;
  queryResult: QueryRow[] = [];
  /**
   * True from just before the review dialog opens until it has closed; onFormSubmit returns at
   * once meanwhile.
   */
  _checkout_clicked = false;
  /**
   * The denomination picked from the list. It is not a form control, so form validity says nothing
   * about it and onFormSubmit checks it separately.
   */
  czValueDens?: CzValue;
  czValueOth?: CzValue;

  constructor() {
    addIcons({ list, eye, eyeOff, alertCircle, paperPlane });
  }

  /** The image set names a header picture; otherwise the service's name is the title. */
  get hasHeaderImage(): boolean {
    const hed = this.service?.Images?.hed;
    return typeof hed === 'string' && hed.trim() !== '';
  }

  /**
   * List fields are left out here; getListField returns those.
   */
  get inputFields(): ServiceField[] {
    return (this.service?.Fields ?? []).filter((f) => f.FieldUiType === 'INP' || f.FieldUiType === 'SEG');
  }

  ngOnInit(): void {
    if (!this.service) {
      console.warn('[eservices] the order form was opened without its service');
      void this.nav.pop();
      return;
    }
    // The result replaces the input, so the Show flags and field values changed later belong to
    // the same object the other methods read.
    const service = (this.service = this.service.forOrderForm());
    this.ope = service.Ope;
    this.items = service.Ope?.opeItems ?? [];
    this.item = this.items[0];
    this.has_multi_items = this.items.length > 1;
    this.SlideImage = service.SlideImageUrl;
    if (this.hasHeaderImage) {
      this.HeaderImage = service.HeaderImageUrl;
      // The picture arrives later than the form; if loading fails, headerImageUrl just stays
      // undefined.
      this.HeaderImage.then((url) => (this.headerImageUrl = url)).catch(() => undefined);
    }
    this.form = CzFormBuilder.buildFormGroup(service.Fields) as typeof this.form;
    // With a single item there is nothing to choose, so its code travels in an added control
    // unless the catalogue fields already produced one. Either way ite exists for the setValue
    // calls here and in onClearForm.
    if (this.items.length === 1 && !this.form.contains('ite')) {
      this.addHiddenItemField = true;
      this.form.addControl('ite', new FormControl<unknown>(this.items[0].iteCode));
    }
    // These two carry the service and operator codes inside form.value; the user does not type
    // them, so onClearForm has to write them again after a reset.
    this.form.addControl('ese', new FormControl<unknown>(service.Code));
    this.form.addControl('sc', new FormControl<unknown>(this.ope?.opeCode));
    this.initColors();
    this.refreshFieldValue('ITE', this.items);
    if (this.items.length === 1) {
      this.form.controls['ite'].setValue(this.items[0].iteCode);
      // With several items the denominations are not filled here but when a segment change picks
      // an item.
      if (!this.items[0].iteIsOpen) this.refreshFieldValue('DEN', this.items[0]);
    }
    this.showKeyboard = !this.hasListField();
  }

  /**
   * Runs on each entry to the page, also when coming back from another screen, so the status bar
   * colour, the slides and the focus are set again.
   */
  ionViewDidEnter(): void {
    const primary = catalogueColour(this.service?.Colors?.primary);
    if (primary) this.shell.setStatusBarColor(primary).catch(() => undefined);
    this.slides?.start();
    clearTimeout(this.focusTimer);
    // Focus waits 300 ms after entry, and the optional chaining covers a form that has no inputs.
    this.focusTimer = setTimeout(() => this.czInputs?.first?.setFocus(), 300);
  }

  ionViewWillLeave(): void {
    clearTimeout(this.focusTimer);
    this.slides?.stop();
  }

  ngOnDestroy(): void {
    clearTimeout(this.focusTimer);
  }

  hasListField(): boolean {
    return this.getListField().length > 0;
  }

  getListField(): ServiceField[] {
    return (this.service?.Fields ?? []).filter((f) => f.FieldUiType === 'LST');
  }

  /**
   * Takes the whole item list for the ITE field and one item for the DEN field; a service without
   * a field of that type is left unchanged.
   */
  refreshFieldValue(fieldType: string, source: ItemModel[] | ItemModel): void {
    this.service?.Fields.find((f) => f.FieldType === fieldType)?.fillItemValues(source);
  }

  keyOf(field: ServiceField): string {
    return String(field.Key);
  }

  /**
   * Numeric codes stay numbers and others become text, so 7 stays 7 while a missing code becomes
   * ''.
   */
  segmentValue(entry: CzValue): string | number {
    return typeof entry.code === 'number' ? entry.code : String(entry.code ?? '');
  }

  /**
   * Only an explicit false locks the amount; an undefined CanEditAmount leaves it editable.
   */
  isReadonly(field: ServiceField): boolean {
    return field.FieldType === 'AMT' && this.service?.CanEditAmount === false;
  }

  hasQueryButton(field: ServiceField): boolean {
    return field.FieldType === 'RID' && !!this.service?.HasRecQry;
  }

  /**
   * The error waits until the form is touched, which a refused submit brings about through
   * markAllAsTouched.
   */
  segmentError(field: ServiceField): boolean {
    const control = this.form.controls[String(field.Key)];
    return !!field.Required && !isSet(control?.value) && this.form.touched;
  }

  onInputFocus(input: CzActiveInput, field: ServiceField): void {
    // Text fields hide the page's own keypad and never become its target, hence the return before
    // setInput.
    if (field.FieldDataType === 'TXT' || field.FieldDataType === 'L-TXT') {
      this.showKeyboard = false;
      return;
    }
    this.showKeyboard = !this.hasListField();
    if (this.showKeyboard) this.czKeyboard?.setInput(input);
  }

  onInputChange(): void {
    console.log('[eservices] input changed');
  }

  /**
   * Handles a choice in one segment field: it updates the item or czValueOth first, then every
   * field that depends on the changed one.
   */
  onSegementChange(event: Event, field: ServiceField): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (field.FieldType === 'ITE') {
      const chosen = this.items.find((i) => sameValue(i.iteCode, value));
      if (chosen) {
        this.item = chosen;
        // The denominations of another item must not price this one: the chosen one goes with its list.
        this.czValueDens = undefined;
        // The field is filled from a copy, so nothing done to that source can alter the entry in
        // items, whose iteAmounts hasDenominationOfItem reads later.
        this.refreshFieldValue('DEN', structuredClone(chosen));
      }
    } else {
      this.czValueOth = field.Values?.find((v) => sameValue(v.code, value));
    }
    // If a field depends on this one with DependFieldValue 2, choosing 2 shows it and restores its
    // validators, while choosing 1 hides it and removes them. A hidden required field would
    // otherwise keep the form invalid with nothing on screen to correct.
    for (const dependent of this.service?.Fields ?? []) {
      if (dependent.DependField !== field.Key) continue;
      const control = this.form.controls[String(dependent.Key)];
      const applies = sameValue(dependent.DependFieldValue, value);
      if (applies) control?.setValidators(CzFormBuilder.BuildFormControlValidators(dependent));
      else control?.clearValidators();
      dependent.Show = applies;
      // Changed validators take effect only at the next validation, so it is run here to bring the
      // form's validity up to date.
      control?.updateValueAndValidity();
    }
  }

  onListItemSelected(entry: CzValue): void {
    this.czValueDens = entry;
  }

  /**
   * Sends the current form values as the receiver query and shows the rows parsed from the reply;
   * showLoading turns away a second tap while one is running.
   */
  async onInputExtraButtonClick(): Promise<void> {
    const service = this.service;
    if (this.showLoading || !service) return;
    this.showLoading = true;
    try {
      const sd = await this.payments.QueryRecInfo(service, this.form.value as EServiceOrder);
      this.queryResult = parseQueryResult(sd);
      this.showLoading = false;
      this.showQuryInfo = true;
      const amount = this.form.controls['amt'];
      // The amount is overwritten only if the service asks for it and the form has an amt control;
      // a reply without any amount empties the field.
      if (service.FillAmountFromQry && amount) amount.setValue(queryAmount(sd) ?? '');
    } catch (err) {
      this.showLoading = false;
      void this.alerts.showError('خدمة الاستعلام', (err as Partial<ApiError> | null)?.errMessage ?? '');
    }
  }

  /**
   * Each check returns early and leaves the entered values in place, so the user can correct them
   * and submit again.
   */
  async onFormSubmit(): Promise<void> {
    const service = this.service;
    if (!service || this._checkout_clicked) return;
    if (this.form.invalid) {
      this.form.markAllAsTouched();
      return;
    }
    // An item that is not open needs a denomination from its own list. The form group cannot
    // report this, because the choice is held in czValueDens.
    if (this.item && !this.item.iteIsOpen && !this.hasDenominationOfItem()) {
      this.form.markAllAsTouched();
      void this.alerts.showToast(CHOOSE_DENOMINATION, 'top', 2000);
      return;
    }
    // Without the operations PIN the back end refuses the order: the PIN screen first, then back to this form.
    if (!this.pinGate.hasPin(this.nav)) return;
    if (service.Warning) {
      const answer = await this.alerts.AdvanceConfirm(String(service.DisplayName), service.Warning, {
        type: 'warning',
      });
      if (!answer.isConfirmed) return;
    }
    this._checkout_clicked = true;
    try {
      // Resolves when the dialog is dismissed. Closing it without a result leaves data undefined,
      // and the form keeps its values for another try.
      const { data } = await this.navigation.openModal<ReviewResult>(
        ServiceReviewPage,
        {
          order: this.form.value,
          item: this.item,
          service,
          ope: this.ope,
          czValue: this.czValueDens,
          czValueOT: this.czValueOth,
          openFor: 'CONFIRM',
        },
        { backdropDismiss: false },
      );
      // An order whose outcome is unknown lives on in the pending list: never offered for payment again.
      if (data?.success || data?.orderResult === OrderStatus.PENDING) this.onClearForm();
    } finally {
      // In a finally block, so that a dialog that fails to open does not leave the submit button
      // dead.
      this._checkout_clicked = false;
    }
  }

  /**
   * Every field emptied; the service, its operator and a single item stay in the order. The chosen entries go with
   * their fields, so that the next order is never priced with a choice no longer shown.
   */
  onClearForm(): void {
    // The reset sets every control to null, including the codes, so it must come before the
    // setValue calls below.
    this.form.reset();
    this.czValueDens = undefined;
    this.czValueOth = undefined;
    this.form.controls['ese'].setValue(this.service?.Code);
    this.form.controls['sc'].setValue(this.ope?.opeCode);
    if (this.items.length === 1) this.form.controls['ite'].setValue(this.items[0].iteCode);
  }

  onOpenTransPageClick(): void {
    void this.nav.push('PendingPage');
  }

  /**
   * The colours are custom properties on the document's root element and outlive this page, so
   * each one is set or removed for every service; otherwise the previous service's colours would
   * remain.
   */
  initColors(): void {
    const colors = this.service?.Colors ?? {};
    const style = document.documentElement.style;
    const set = (name: string, value: string | undefined) =>
      value ? style.setProperty(name, value) : style.removeProperty(name);
    set('--cz-primary-color', catalogueColour(colors.primary));
    set('--cz-submit-bg-color', catalogueColour(colors.accent));
    // When accent and primary differ, the button's text takes the primary colour; when they are
    // equal it would vanish into its background, so the text colour is used.
    set('--cz-submit-color', catalogueColour(colors.accent !== colors.primary ? colors.primary : colors.text));
    style.setProperty('--cz-bg-color', catalogueColour(colors.bg, '#fff'));
    style.setProperty('--cz-text-color', catalogueColour(colors.text, '#fff'));
    // Clears the previous service's picture at once, since the new address arrives later or not at
    // all.
    style.setProperty('--cz-bg-img', 'unset');
    this.service?.BackgroundImageUrl?.then((url) => {
      if (url) style.setProperty('--cz-bg-img', cssUrl(url));
    }).catch(() => undefined);
  }

  /** The chosen denomination is one of the current item's. */
  private hasDenominationOfItem(): boolean {
    // The entry's iden is matched against the denId of the current item's amounts, so no choice,
    // or an item without amounts, gives false.
    const chosen = this.czValueDens;
    return !!chosen && (this.item?.iteAmounts ?? []).some((d) => sameValue(d.denId, chosen.iden));
  }
}
