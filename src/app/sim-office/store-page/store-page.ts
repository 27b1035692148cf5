/*
 * Shows one operator's stock counters and own transfers, and leads on to the lists, the serials
 * and the transfer form. On init the operator input is settled into Ope, then two independent
 * queries start and fill simCount and mer when they answer. The tap handlers pass the settled
 * operator, or its code, to the screen they open by name. A failed counter query can raise a
 * toast, while missing transfers simply give an empty list.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { ApiProvider } from '../../core/api/api-provider';
import { OperatorModel } from '../../core/catalogue/operator-model';
import { AlertHelper } from '../../core/ui/alert-helper';
import { BackButtonComponent } from '../../core/ui/back-button';
import { NavigationService, injectNav } from '../../core/ui/navigation';
import { SimProvider } from '../../sim-sales/sim-provider';
import { SimStockCounts, SimTransferRecord } from '../../sim-sales/sim-records';
import { showFailure, underOverlay } from '../stock-queries';
import { failureToast } from '../stock-rules';

/**
 * Spread into a new object for simCount, so the constant itself is not handed out.
 */
const ZERO_COUNTS: SimStockCounts = { ns: 0, os: 0, vs: 0, ss: 0, css: 0 };
/** Opened without an operator (the SIM tabs), the page works on the empty one. */
const NO_OPERATOR = { opeCode: 0 } as OperatorModel;

/** One operator's SIM stock: its counters, leading to the transfer lists and the serials, and the own transfers. */
@Component({
  selector: 'page-store',
  templateUrl: './store-page.html',
  styleUrl: './store-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonContent,
    IonCard,
    IonBadge,
    IonList,
    IonItem,
    IonFab,
    IonFabButton,
    IonIcon,
    BackButtonComponent,
  ],
})
export class StorePage implements OnInit {
  private readonly sim = inject(SimProvider);
  private readonly api = inject(ApiProvider);
  private readonly alerts = inject(AlertHelper);
  private readonly navigation = inject(NavigationService);
  private readonly nav = injectNav();

  @Input() ope?: OperatorModel;

  Ope: OperatorModel = NO_OPERATOR;
  /** Null once a failure other than "no data" leaves the badges empty. */
  simCount: SimStockCounts | null = { ...ZERO_COUNTS };
  mer: SimTransferRecord[] = [];

  constructor() {
    addIcons({ add });
  }

  ngOnInit(): void {
    // Must come before both queries, which read Ope.opeCode. It happens here because the input is
    // not yet set in the constructor.
    this.Ope = this.ope ?? NO_OPERATOR;
    // Neither query waits for the other, so a slow or failed counter query does not hold back the
    // transfers.
    void this.getSimTranCount();
    void this.getMerSimTran();
  }

  async getSimTranCount(): Promise<void> {
    try {
      this.simCount = await underOverlay(this.api, () => this.sim.getSimTranCount(this.Ope.opeCode));
    } catch (err) {
      // "No data" (code 65) gives no toast text, so the zeros stay; code 99 gives one, and the
      // badges go blank.
      const toast = failureToast(err, 'counts');
      if (toast) this.simCount = null;
      showFailure(this.alerts, toast);
    }
  }

  async getMerSimTran(): Promise<void> {
    // A null result becomes an empty list, so mer is never null.
    this.mer = (await this.sim.getMerSimTran(this.Ope.opeCode)) ?? [];
  }

  /** `tran` is the list's query: 122, 126 or 127. */
  openSimTranscation(tran: number, title: string): void {
    // Passes the settled operator, so a page opened without one hands on the one with code 0.
    void this.nav.push('SimTranscationPage', { tran, title, ope: this.Ope });
  }

  /** The serial dialog over the stock; what it closes with is not used here. */
  presentActionSheet(): void {
    void this.navigation.openModal('SerFilterPage', { data: 10, ope: this.Ope.opeCode });
  }

  goToTranSim(): void {
    void this.nav.push('TranStorePage', { ope: this.Ope });
  }
}
