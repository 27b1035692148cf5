import { Component, Input, OnInit, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ApiProvider } from '../../core/api/api-provider';
import { AlertHelper } from '../../core/ui/alert-helper';
import { BackButtonComponent } from '../../core/ui/back-button';
import { SimQueries, SimSerial } from '../../sim-sales/sim-records';
import { loadStockList } from '../stock-queries';
import { dateColumns, getOpeName } from '../stock-rules';

export type CustomerSerial = SimSerial & { date: string; time: string };

/** The serials one customer (a sub-merchant) holds. */
@Component({
  selector: 'page-requset-sim-proces',
  templateUrl: './requset-sim-proces-page.html',
  styleUrl: './requset-sim-proces-page.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonContent, IonList, IonItem, BackButtonComponent],
})
export class RequsetSimProcesPage implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly alerts = inject(AlertHelper);

  /** Passed by the customers' list; only `mi` is read. */
  @Input() code?: unknown;
  @Input() mi?: string | number;

  simSer: CustomerSerial[] = [];

  ngOnInit(): void {
    void this.getMerSimCount();
  }

  async getMerSimCount(): Promise<void> {
    const rows = await loadStockList<SimSerial>(this.api, this.alerts, SimQueries.SIM_SERIALS, { subMer: this.mi });
    this.simSer = rows.map((row) => ({ ...row, ope: this.getOpeName(row.ope), ...dateColumns(row.sd) }));
  }

  getOpeName(code: unknown): string {
    return getOpeName(code);
  }
}
