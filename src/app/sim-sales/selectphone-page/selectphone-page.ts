import { Component, Input, OnInit, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { NavigationService, injectNav } from '../../core/ui/navigation';
import { SimProvider } from '../sim-provider';
import { FreeNumber, holdsText } from '../sim-records';

const numbersMatching = (list: readonly FreeNumber[], text: string) => list.filter((n) => holdsText(n.ph, text));

/**
 * The operator's free numbers of one class, downloaded once and narrowed by what is typed; a row closes the dialog
 * with its number and "ok". Opened by its address it has no operator, asks nothing and closes by going back.
 */
@Component({
  selector: 'page-selectphone',
  templateUrl: './selectphone-page.html',
  styleUrl: './selectphone-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonSearchbar,
    IonContent,
    IonList,
    IonItem,
  ],
})
export class SelectphonePage implements OnInit {
  private readonly sim = inject(SimProvider);
  private readonly navigation = inject(NavigationService);
  private readonly inModal = inject(IonModalToken, { optional: true }) !== null;
  private readonly nav = injectNav();

  @Input() cl: unknown;
  @Input() ope: unknown;

  phone = '';
  /** The download; null until it succeeds, and for good when it fails. */
  all: FreeNumber[] | null = null;
  shown: FreeNumber[] = [];

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    if (this.ope !== undefined && this.ope !== null && this.ope !== '') void this.getPhoneData();
  }

  async getPhoneData(): Promise<void> {
    this.all = await this.sim.getPhData(this.cl, this.ope);
    this.shown = this.all ? numbersMatching(this.all, this.phone) : [];
  }

  search(text: string | null | undefined): void {
    this.phone = text ?? '';
    if (this.all) this.shown = numbersMatching(this.all, this.phone);
  }

  addSelect(row: FreeNumber): void {
    void this.navigation.dismissModal(row.ph, 'ok');
  }

  close(): void {
    if (this.inModal) void this.navigation.dismissModal('cancel');
    else void this.nav.pop();
  }
}
