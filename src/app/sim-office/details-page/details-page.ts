import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { CityEntry, DataProvider } from '../../core/device/data-provider';
import { AlertHelper } from '../../core/ui/alert-helper';
import { NavigationService } from '../../core/ui/navigation';
import { SimProvider } from '../../sim-sales/sim-provider';
import { SimRequest } from '../../sim-sales/sim-records';
import { PhotoViewerComponent } from '../photo-viewer/photo-viewer';
import { DetailView, DetailsRole, canCancel, closeData, readDetails } from '../request-rules';
import { SimRequestHold } from '../sim-request-hold';

export const BUSY_TEXT = 'تتم معالجة العملية حاليا,لايمكنك فتح تفاصيل العملية';

/** One request's details (query 114, which holds it on the server); it closes with the role the list acts on. */
@Component({
  selector: 'page-details',
  templateUrl: './details-page.html',
  styleUrl: './details-page.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonBadge],
})
export class DetailsPage implements OnInit, OnDestroy {
  private readonly simProvider = inject(SimProvider);
  private readonly data = inject(DataProvider);
  private readonly alerts = inject(AlertHelper);
  private readonly navigation = inject(NavigationService);
  private readonly holds = inject(SimRequestHold);

  /** The list's row; only its `autCode` and `sc` are read. */
  @Input() sim?: SimRequest;

  /** The reply's `sd` as received, handed to the edit screen. */
  simEdite?: string;
  records?: DetailView[];
  private closed = false;
  private markShown!: () => void;
  /** Resolves once the dialog is on screen: a refusal may come before it is, and it cannot close until then. */
  private readonly shown = new Promise<void>((resolve) => (this.markShown = resolve));

  readonly canCancel = canCancel;

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    void this.getDataProcces();
  }

  ionViewDidEnter(): void {
    this.markShown();
  }

  ngOnDestroy(): void {
    this.closed = true;
  }

  async getDataProcces(): Promise<void> {
    const row = this.sim;
    if (!row) return;
    const cities = this.data.getCities().catch((): CityEntry[] => []);
    let sd: string;
    try {
      sd = await this.simProvider.getSimDataProcces({ autCode: row.autCode, sc: row.sc });
    } catch {
      return void this.failed();
    }
    this.holds.taken(row.autCode, row.sc);
    // Closed while the query ran: the reply is dropped and its hold given back.
    if (this.closed) return this.holds.release(row.autCode, row.sc);
    try {
      this.records = readDetails(sd, await cities);
      this.simEdite = sd;
    } catch {
      void this.failed();
    }
  }

  close(role: DetailsRole): Promise<boolean> {
    const data = closeData(role, this.records, this.simEdite);
    this.closed = true;
    this.records = undefined;
    return this.navigation.dismissModal(data, role);
  }

  edite(): Promise<boolean> {
    return this.close('e');
  }

  openPhoto(src: string): void {
    void this.navigation.openModal(PhotoViewerComponent, { src }, { cssClass: 'photo-viewer' });
  }

  private async failed(): Promise<void> {
    if (this.closed) return;
    void this.alerts.showToast(BUSY_TEXT, 'bottom', 3000, true);
    this.closed = true;
    await this.shown;
    await this.navigation.dismissModal();
  }
}
