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
import { PinGate } from '../../core/session/pin-gate';
import { AlertHelper } from '../../core/ui/alert-helper';
import { BackButtonComponent } from '../../core/ui/back-button';
import { injectNav } from '../../core/ui/navigation';
import { CityEntry, DataProvider, DistrictEntry } from '../../core/device/data-provider';
import { districtsOf } from '../districts';
import { SimForm102Component } from '../sim-form-102/sim-form-102';
import { SimForm104Component } from '../sim-form-104/sim-form-104';
import { stepperForm102, stepperForm103, stepperForm104 } from '../sim-forms';
import { SimProvider } from '../sim-provider';
import { NO_ITEM_SPECS, SimModel, chooseItem, newOrder, newSimModel, orderAmount } from '../sim-order';
import { SimItemSpecs, SimSaleOrder, SimService, SimServiceItem } from '../sim-records';
import { SimSaleChain, SlotPhotos } from '../sim-sale-chain';
import { TakenPhoto } from '../sim-photos/sim-photos';

/** The form group of each template, its number rules built on the operator's prefix. */
const FORMS: Readonly<Record<number, (prefix: string | undefined) => FormGroup>> = {
  102: stepperForm102,
  103: stepperForm103,
  104: stepperForm104,
};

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
  private readonly sim = inject(SimProvider);
  private readonly data = inject(DataProvider);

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
  cities: CityEntry[] = [];
  districts: DistrictEntry[] = [];

  constructor() {
    this.data.getCities().then(
      (list) => (this.cities = list),
      (err: unknown) => console.warn('[sim-sales] the governorates failed', (err as Error)?.name ?? 'error'),
    );
  }

  ngOnInit(): void {
    if (this.service) this.initializeNew(this.service);
  }

  initializeNew(service: SimService): void {
    this.services = { ...service };
    this.allItems = service.serItems ?? [];
    this.Ope = this.operators.getOperatorByCode(service.serOpe);
    this.temId = Number(typeof service.serSpecs === 'object' ? service.serSpecs?.temId : undefined);
    this.itemSpecs = { ...NO_ITEM_SPECS };
    this.items = this.allItems;
    this.itemsLength = this.allItems.length;
    this.form = FORMS[this.temId]?.(this.Ope.opePrfix);
    this.dataSend = newOrder(service);
    this.simModel = newSimModel(service);
    // The typed amount travels in the order too.
    this.form?.get('amount')?.valueChanges.subscribe((amount) => (this.dataSend.traAmount = String(amount ?? '')));
  }

  /** The districts of the chosen governorate; a district of the one chosen before is cleared. */
  async citySelected(city: unknown): Promise<void> {
    this.districts = await districtsOf(this.sim, city, this.form?.get('Directorate'));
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
