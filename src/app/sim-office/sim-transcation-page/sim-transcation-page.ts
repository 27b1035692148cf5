/*
 * Shows one of three stock lists, chosen by the numeric code the opener passes in. On init the
 * code selects a query; the reply's rows get display columns for their date and replace the list
 * the template draws. Failures are handled in the shared list loader, which toasts and yields no
 * rows. From the customers' list a row can open that customer's serials.
 */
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
import { injectNav } from '../../core/ui/navigation';
import { SimQueries, SimTransferRecord } from '../../sim-sales/sim-records';
import { loadStockList } from '../stock-queries';
import { dateColumns } from '../stock-rules';

/**
 * The date and time are display texts derived from the row's sd; both are empty for a row without
 * one.
 */
export type TransferRow = SimTransferRecord & { date: string; time: string };

/** One of the stock's transfer lists: transfers out (122), in (126), or the customers' stock (127). */
@Component({
  selector: 'page-sim-transcation',
  templateUrl: './sim-transcation-page.html',
  styleUrl: './sim-transcation-page.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonContent, IonList, IonItem, BackButtonComponent],
})
export class SimTranscationPage implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly alerts = inject(AlertHelper);
  private readonly nav = injectNav();

  @Input() tran?: number;
  @Input() title = '';
  /** Handed on by the stock page; the lists carry no filter. */
  @Input() ope?: unknown;

  code?: number;
  sim: TransferRow[] = [];

  ngOnInit(): void {
    // The input may arrive as text, and the switch compares strictly, so it is converted first. A
    // missing code becomes NaN, matches no case and sends no request.
    this.code = Number(this.tran);
    switch (this.code) {
      case SimQueries.SIM_STOCK_TRANSFERS:
        void this.getMerSimTran();
        break;
      case SimQueries.SIM_INCOMING_TRANSFERS:
        void this.getSimTran();
        break;
      case SimQueries.SIM_CUSTOMERS_STOCK:
        void this.getMerSimCount();
        break;
    }
  }

  get customers(): boolean {
    return this.code === SimQueries.SIM_CUSTOMERS_STOCK;
  }

  getMerSimTran(): Promise<void> {
    return this.load(SimQueries.SIM_STOCK_TRANSFERS);
  }

  getSimTran(): Promise<void> {
    return this.load(SimQueries.SIM_INCOMING_TRANSFERS);
  }

  getMerSimCount(): Promise<void> {
    return this.load(SimQueries.SIM_CUSTOMERS_STOCK);
  }

  /**
   * Does nothing on the two transfer lists, whatever row calls it.
   */
  openSerials(mi: unknown): void {
    if (this.customers) void this.nav.push('RequsetSimProcesPage', { code: SimQueries.SIM_CUSTOMERS_STOCK, mi });
  }

  /**
   * A failed query resolves like an empty one, so callers need no catch of their own; the list is
   * assigned only after the reply has settled.
   */
  private async load(code: SimQueries): Promise<void> {
    const rows = await loadStockList<SimTransferRecord>(this.api, this.alerts, code);
    // The derived columns are spread last, so they win over any date or time key the row itself
    // carries.
    this.sim = rows.map((row) => ({ ...row, ...dateColumns(row.sd) }));
  }
}
