import { Component, Input, OnInit, inject } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { OperatorModel } from '../../core/catalogue/operator-model';
import { OperatorsProvider } from '../../core/catalogue/operators-provider';
import { CityEntry, DataProvider, DistrictEntry } from '../../core/device/data-provider';
import { BarcodePort } from '../../core/platform/ports';
import { PinGate, SIM_ORDER_PIN_MESSAGE } from '../../core/session/pin-gate';
import { AlertHelper } from '../../core/ui/alert-helper';
import { BackButtonComponent } from '../../core/ui/back-button';
import { ModalResult, NavigationService, ScreenParams, injectNav } from '../../core/ui/navigation';
import { districtsOf } from '../districts';
import { SimForm100Component, stepperForm100 } from '../sim-form-100/sim-form-100';
import { SimForm101Component } from '../sim-form-101/sim-form-101';
import { SimForm102Component } from '../sim-form-102/sim-form-102';
import { SimForm104Component } from '../sim-form-104/sim-form-104';
import { stepperForm101, stepperForm102, stepperForm103, stepperForm104 } from '../sim-forms';
import { NO_ITEM_SPECS, SimModel, chooseItem, filterItems, newOrder, newSimModel, orderAmount } from '../sim-order';
import { SimItemSpecs, SimSaleOrder, SimSerial, SimService, SimServiceItem, isRecord } from '../sim-records';
import { SimProvider } from '../sim-provider';
import { SimSaleChain, SlotPhotos } from '../sim-sale-chain';
import { TakenPhoto } from '../sim-photos/sim-photos';

/** How the serial was entered. */
export const READ_BY = { typed: 1, picked: 2, scanned: 3 } as const;
/** Templates whose items wait for the radios' choice. */
const FILTERED_TEMPLATES = [100, 101];

/** The form group of each template, its number rules built on the operator's prefix. */
const FORMS: Readonly<Record<number, (prefix: string | undefined) => FormGroup>> = {
  100: stepperForm100,
  101: stepperForm101,
  102: stepperForm102,
  103: stepperForm103,
  104: stepperForm104,
};

/** The serial in what the top-up screen closed with: only a record's text `ser` (that screen hands back none). */
export function serialHandedBack(data: unknown): string | undefined {
  const ser = isRecord(data) ? data['ser'] : undefined;
  return typeof ser === 'string' ? ser : undefined;
}

type PickerOptions = Parameters<NavigationService['openModal']>[2];

/** A choice of the link-type or subscription-type radios. */
export interface RadioChoice {
  linkType?: number | string;
  subType?: number | string;
}

/**
 * Registers one SIM service's sale: the chosen item's summary and price above the form of the service's template,
 * whose three steps (item, subscriber, photos) end in the confirmation, the post and the photos' upload and report.
 */
@Component({
  selector: 'page-sim-sales',
  templateUrl: './sim-sales-page.html',
  styleUrl: './sim-sales-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonContent,
    IonCard,
    IonCardContent,
    BackButtonComponent,
    SimForm100Component,
    SimForm101Component,
    SimForm102Component,
    SimForm104Component,
  ],
  providers: [SimSaleChain],
})
export class SimSalesPage implements OnInit {
  private readonly operators = inject(OperatorsProvider);
  private readonly pinGate = inject(PinGate);
  private readonly alerts = inject(AlertHelper);
  private readonly chain = inject(SimSaleChain);
  private readonly nav = injectNav();
  private readonly navigation = inject(NavigationService);
  private readonly barcode = inject(BarcodePort);
  private readonly data = inject(DataProvider);
  private readonly sim = inject(SimProvider);
  /** A picker is open: a second tap, or typing, opens no other. */
  private picking = false;

  @Input() service?: SimService;

  services?: SimService;
  allItems: SimServiceItem[] = [];
  items: SimServiceItem[] = [];
  itemsLength = 0;
  temId = 0;
  Ope: OperatorModel = new OperatorModel();
  itemSpecs: SimItemSpecs = { ...NO_ITEM_SPECS };
  simModel!: SimModel;
  dataSend!: SimSaleOrder;
  form?: FormGroup;
  step = 1;
  images: SlotPhotos = {};
  /** The governorates, shown when they arrive; the districts of the governorate of residence. */
  cities: CityEntry[] = [];
  districts: DistrictEntry[] = [];

  ngOnInit(): void {
    this.data.getCities().then(
      (list) => (this.cities = list),
      (err: unknown) => console.error('[sim] governorates not read', (err as Error | undefined)?.name ?? ''),
    );
    if (this.service) this.initializeNew(this.service);
  }

  initializeNew(service: SimService): void {
    this.services = { ...service };
    this.allItems = service.serItems ?? [];
    this.Ope = this.operators.getOperatorByCode(service.serOpe);
    this.temId = Number(typeof service.serSpecs === 'object' ? service.serSpecs?.temId : undefined);
    this.itemSpecs = { ...NO_ITEM_SPECS };
    this.items = FILTERED_TEMPLATES.includes(this.temId) ? [] : this.allItems;
    this.itemsLength = this.items.length;
    this.form = FORMS[this.temId]?.(this.Ope.opePrfix);
    this.dataSend = newOrder(service);
    this.simModel = newSimModel(service);
    // The typed amount travels in the order too.
    this.form?.get('amount')?.valueChanges.subscribe((amount) => (this.dataSend.traAmount = String(amount ?? '')));
  }

  get step1(): boolean {
    return this.step === 1;
  }
  get step2(): boolean {
    return this.step === 2;
  }
  get step3(): boolean {
    return this.step === 3;
  }

  /** An item of template 100 that offers no number field empties the number: hidden, it could neither be fixed nor go. */
  selectItem(item: SimServiceItem): void {
    this.itemSpecs = chooseItem(item, this.simModel, this.dataSend);
    const sph = this.form?.get('sph');
    if (this.temId === 100 && !this.itemSpecs.userCanSelectNo && sph && sph.value !== '') sph.setValue('');
  }

  /**
   * A radio's choice goes into the summary and the form; the chosen item leaves the summary (the order keeps it until
   * another is chosen) and the items of the choice are listed. Template 100 also matches the subscription type.
   */
  onFilter(choice: RadioChoice = {}): void {
    for (const key of ['linkType', 'subType'] as const) {
      const value = choice[key];
      if (value === undefined) continue;
      this.simModel[key] = value;
      const control = this.form?.get(key);
      if (control && control.value !== value) control.setValue(value);
    }
    Object.assign(this.simModel, { linkTypeN: '', subTypeN: '', itmName: '', itmId: 0, itePrice: 0 });
    const subType = this.temId === 100 ? this.simModel.subType : undefined;
    this.items = filterItems(this.allItems, this.simModel.linkType, subType);
    this.itemsLength = this.items.length;
  }

  /** Typing that leaves the last 8 characters of a serial looks them up among the operator's serials. */
  onChangeSerial(text: string | null | undefined): void {
    const ser = text ?? '';
    if (ser.length === 8) void this.pickSerial({ ser });
  }

  /** The search icon: the serial dialog, empty. */
  presentActionSheet(): void {
    void this.pickSerial({});
  }

  /** A scanned code becomes the serial; a cancelled or failed scan changes and shows nothing. */
  async openBarCode(): Promise<void> {
    let code: string | null;
    try {
      code = await this.barcode.scan();
    } catch (err) {
      console.warn('[sim] scan failed', (err as Error | undefined)?.name ?? '');
      return;
    }
    if (code) this.setSerial(code, READ_BY.scanned);
    else console.log('[sim] scan gave no code');
  }

  /** A free number of the item's class, picked into the number field, which stays as the merchant left it. */
  async selectPhone(): Promise<void> {
    const props = { cl: this.itemSpecs.c, ope: this.dataSend.sc };
    const ph = await this.openPicker<string>('SelectphonePage', props, { backdropDismiss: false });
    if (ph !== undefined) this.form?.get('sph')?.setValue(String(ph));
  }

  /** The governorate's districts; a district of another governorate is cleared. */
  async citySelected(code: unknown): Promise<void> {
    try {
      this.districts = await districtsOf(this.sim, code, this.form?.get('Directorate'));
    } catch (err) {
      console.error('[sim] districts not read', (err as Error | undefined)?.name ?? '');
    }
  }

  /** The number's icon: the top-up screen for a number of 9 characters, as a dialog. */
  async openTopupQuery(): Promise<void> {
    const ph = String(this.form?.get('sph')?.value ?? '');
    if (ph.length !== 9) return;
    const closed = await this.openOnce('TopUpSalesNewPage', { opeType: 101, ph, opeCode: this.dataSend.sc });
    const ser = serialHandedBack(closed?.data);
    if (ser !== undefined) this.form?.get('ssn')?.setValue(ser);
  }

  private async pickSerial(extra: ScreenParams): Promise<void> {
    const props = { data: 10, ope: this.dataSend.sc, ty: true, ...extra };
    const row = await this.openPicker<SimSerial>('SerFilterPage', props);
    if (row) this.setSerial(String(row.ser), READ_BY.picked);
  }

  /** What a picker closed with, when that is "ok". */
  private async openPicker<T>(screen: string, props: ScreenParams, options?: PickerOptions): Promise<T | undefined> {
    const closed = await this.openOnce<T>(screen, props, options);
    return closed?.role === 'ok' ? closed.data : undefined;
  }

  /** One dialog at a time: none while another is open, or when it cannot be shown. */
  private async openOnce<T>(
    screen: string,
    props: ScreenParams,
    options?: PickerOptions,
  ): Promise<ModalResult<T> | undefined> {
    if (this.picking) return undefined;
    this.picking = true;
    try {
      return await (options
        ? this.navigation.openModal<T>(screen, props, options)
        : this.navigation.openModal<T>(screen, props));
    } catch (err) {
      console.error(`[sim] ${screen} not shown`, (err as Error | undefined)?.name ?? '');
      return undefined;
    } finally {
      this.picking = false;
    }
  }

  /** Set by the wizard, the serial stays pristine; typing afterwards keeps how it was entered. */
  private setSerial(ser: string, readBy: number): void {
    this.form?.get('ssn')?.setValue(ser);
    this.dataSend.readBy = readBy;
  }

  next(step: number): void {
    if (step === 1 || step === 2) this.step = step + 1;
  }

  previous(step: number): void {
    if (step === 2 || step === 3) this.step = step - 1;
  }

  get missing() {
    return this.chain.missing;
  }

  /** Slots 1 and 2 are required to submit. */
  get photosReady(): boolean {
    return !!this.images[1] && !!this.images[2];
  }

  takePhoto({ slot, picture }: TakenPhoto): void {
    this.images = { ...this.images, [slot]: picture };
    this.chain.photoChanged(slot);
  }

  async onSubmit(): Promise<void> {
    if (!this.form) return;
    const amountTyped = 'amount' in this.form.controls;
    const amt = orderAmount(this.dataSend, amountTyped);
    if (amt === null) {
      void this.alerts.showToast('المبلغ المدخل غير صحيح', 'bottom', 3000);
      return;
    }
    this.dataSend.amt = amt;
    this.dataSend.subInfo = this.form.getRawValue() as Record<string, unknown>;
    if (!this.pinGate.hasPin(this.nav, SIM_ORDER_PIN_MESSAGE)) return;
    const charge = this.dataSend.isOpenAmount
      ? { qty: this.dataSend.traAmount || 0, total: amt }
      : { qty: 1, total: this.simModel.itePrice };
    if (await this.chain.run(this.dataSend, this.simModel, charge, this.images)) void this.nav.pop();
  }
}
