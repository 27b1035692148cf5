import { Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { caretDown, sync } from 'ionicons/icons';
import { ApiError, EMPTY_REPLY_TEXT } from '../../core/api/api-error';
import { OperatorModel } from '../../core/catalogue/operator-model';
import { OperatorsProvider, sameCode } from '../../core/catalogue/operators-provider';
import { CloudStoragePort } from '../../core/platform/ports';
import { AlertHelper } from '../../core/ui/alert-helper';
import { BackButtonComponent } from '../../core/ui/back-button';
import { injectNav } from '../../core/ui/navigation';
import { parseCatalogue } from '../sim-catalogue';
import { SimProvider } from '../sim-provider';
import { SimService } from '../sim-records';

export interface OperatorChoice {
  code: number;
  text: string;
}

/**
 * The way into SIM sales: one operator's SIM services from the catalogue (stored, else downloaded), each opening the
 * sale wizard, and that operator's requests and stock.
 */
@Component({
  selector: 'page-sales',
  templateUrl: './sales-page.html',
  styleUrl: './sales-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonCardContent,
    BackButtonComponent,
  ],
})
export class SalesPage implements OnInit {
  private readonly sim = inject(SimProvider);
  private readonly operators = inject(OperatorsProvider);
  private readonly alerts = inject(AlertHelper);
  private readonly cloud = inject(CloudStoragePort);
  private readonly nav = injectNav();

  allServices: SimService[] = [];
  services: SimService[] = [];
  serviceLength = 0;
  opeSelect = 0;
  st = 42103;
  sp = false;
  mtn = false;
  y = false;
  Ope?: OperatorModel;
  /** The operator list is open. */
  choosing = false;

  constructor() {
    addIcons({ sync, caretDown });
  }

  ngOnInit(): void {
    // The configuration is only offered: whichever set-up comes first in the run decides.
    void this.sim.getFireConfig().then((config) => config && this.cloud.configure(config));
    void this.showServiceStorage();
  }

  /** The options of the selector, as the catalogue has offered them while the page lives. */
  get options(): OperatorChoice[] {
    return [
      { code: 42103, text: 'يمن موبايل' },
      ...(this.sp ? [{ code: 42101, text: 'سبافون' }] : []),
      ...(this.mtn ? [{ code: 42102, text: 'YOU' }] : []),
      ...(this.y ? [{ code: 42104, text: ' واي' }] : []),
    ];
  }

  get stText(): string {
    return this.options.find((o) => o.code === this.st)?.text ?? '';
  }

  async showServiceStorage(): Promise<void> {
    const stored = await this.sim.getServicesStorage().catch(() => null);
    if (!stored) return this.getServiceData();
    this.allServices = stored;
    this.flag(stored);
    this.selectOpe(this.st);
  }

  /** Downloads the catalogue, which replaces the one held and stored; an operator chosen meanwhile stays as filtered. */
  async getServiceData(): Promise<void> {
    let list: SimService[] | null;
    try {
      list = parseCatalogue(await this.sim.getServiceData());
    } catch (err) {
      void this.alerts.showError('لم يتم جلب البيانات', err instanceof ApiError ? err.errMessage : EMPTY_REPLY_TEXT);
      return;
    }
    if (!list) {
      void this.alerts.showError('لم يتم جلب البيانات', EMPTY_REPLY_TEXT);
      return;
    }
    this.allServices = list;
    this.flag(list);
    this.sim.saveServices(list);
  }

  /** Every tap on an option selects it, the one already shown included. */
  choose(code: number): void {
    this.choosing = false;
    this.st = code;
    this.selectOpe(code);
  }

  selectOpe(code: number): void {
    this.opeSelect = code;
    this.services = this.allServices.filter((s) => sameCode(s.serOpe, code));
    this.serviceLength = this.services.length;
    this.Ope = this.operators.getOperatorByCode(code);
  }

  refresh(): void {
    this.opeSelect = 0;
    this.serviceLength = 0;
    this.allServices = [];
    this.services = [];
    this.st = 0;
    void this.getServiceData();
  }

  open(service: SimService): void {
    void this.nav.push('SimSalesPage', { service });
  }

  openRequest(): void {
    void this.nav.push('RequestPage', { ope: this.opeSelect });
  }

  openStore(): void {
    void this.nav.push('StorePage', { ope: this.Ope });
  }

  temId(service: SimService): unknown {
    return typeof service.serSpecs === 'object' ? service.serSpecs.temId : undefined;
  }

  /** A tile whose picture is missing keeps its name alone. */
  hide(event: Event): void {
    (event.target as HTMLElement).hidden = true;
  }

  private flag(list: SimService[]): void {
    for (const { serOpe } of list) {
      if (sameCode(serOpe, 42101)) this.sp = true;
      if (sameCode(serOpe, 42102)) this.mtn = true;
      if (sameCode(serOpe, 42104)) this.y = true;
    }
  }
}
