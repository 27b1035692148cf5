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
import { BarcodePort } from '../../core/platform/ports';
import { PinGate } from '../../core/session/pin-gate';
import { AlertHelper } from '../../core/ui/alert-helper';
import { BackButtonComponent } from '../../core/ui/back-button';
import { NavigationService, ScreenParams, injectNav } from '../../core/ui/navigation';
import { SimForm104Component, stepperForm104 } from '../sim-form-104/sim-form-104';
import { NO_ITEM_SPECS, SimModel, chooseItem, filterItems, newOrder, newSimModel, orderAmount } from '../sim-order';
import { SimItemSpecs, SimSaleOrder, SimSerial, SimService, SimServiceItem } from '../sim-records';
import { SimSaleChain, SlotPhotos } from '../sim-sale-chain';
import { TakenPhoto } from '../sim-photos/sim-photos';

/** How the serial was entered. */
export const READ_BY = { typed: 1, picked: 2, scanned: 3 } as const;
/** Templates whose items wait for the radios' choice. */
const FILTERED_TEMPLATES = [100, 101];

/** A choice of the link-type or subscription-type radios. */
export interface RadioChoice {
  linkType?: number | string;
  subType?: number | string;
}

const PIN_MESSAGE = 'سيتم أظهار واجهه ادخال رمز العمليات لكي تتمكن من استكمال عملية ارسال الطلب';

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
  /** A serial dialog is open: a second tap or typing opens no other. */
  private pickingSerial = false;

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

  ngOnInit(): void {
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
    if (this.temId === 104) this.form = stepperForm104(this.Ope.opePrfix);
    this.dataSend = newOrder(service);
    this.simModel = newSimModel(service);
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

  selectItem(item: SimServiceItem): void {
    this.itemSpecs = chooseItem(item, this.simModel, this.dataSend);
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

  private async pickSerial(extra: ScreenParams): Promise<void> {
    if (this.pickingSerial) return;
    this.pickingSerial = true;
    try {
      const props = { data: 10, ope: this.dataSend.sc, ty: true, ...extra };
      const { data, role } = await this.navigation.openModal<SimSerial>('SerFilterPage', props);
      if (role === 'ok' && data) this.setSerial(String(data.ser), READ_BY.picked);
    } catch (err) {
      console.error('[sim] serial dialog', (err as Error | undefined)?.name ?? '');
    } finally {
      this.pickingSerial = false;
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
    if (!this.pinGate.hasPin(this.nav, PIN_MESSAGE)) return;
    const charge = this.dataSend.isOpenAmount
      ? { qty: this.dataSend.traAmount || 0, total: amt }
      : { qty: 1, total: this.simModel.itePrice };
    if (await this.chain.run(this.dataSend, this.simModel, charge, this.images)) void this.nav.pop();
  }
}
