import { Component, Input, OnInit, inject } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { add, addCircle, arrowDown, arrowUp, close, funnel } from 'ionicons/icons';
import { MerchantModel } from '../../core/catalogue/operator-model';
import { AppConfig } from '../../core/config/app-config';
import { DevicePort } from '../../core/platform/ports';
import { BackButtonComponent } from '../../core/ui/back-button';
import { NavigationService, injectNav } from '../../core/ui/navigation';
import { MerchantFilter, balanceText, matchesSearch, passesFilter, sortByBalance } from '../merchant-filter';
import { MerchantsServiceProvider } from '../merchants-service-provider';

/** Rows added per step of the scroll: a network of thousands never renders more than the merchant reaches. */
export const PAGE_SIZE = 40;
const FALLBACK_IMAGE = '/assets/img/logo.png';

/**
 * The merchant's sub-merchants: managed ("MANAGE"), picked as a transfer's recipient ("FUND_TRAN"), or picked in a
 * dialog for a report ("REPORTS") or a SIM stock transfer ("sim"); searched, sorted and filtered over the whole list.
 */
@Component({
  selector: 'page-merchants',
  templateUrl: './merchants-page.html',
  styleUrl: './merchants-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonSearchbar,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItem,
    IonAvatar,
    IonLabel,
    IonNote,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFab,
    IonFabButton,
    BackButtonComponent,
  ],
})
export class MerchantsPage implements OnInit {
  private readonly service = inject(MerchantsServiceProvider);
  private readonly navigation = inject(NavigationService);
  private readonly nav = injectNav();
  private readonly platform = inject(DevicePort).platformName();

  @Input() openFor?: string;

  title = '';
  /** The service's cached list itself. */
  merchants: MerchantModel[] = [];
  /** The whole list, or a search or filter result; the rows follow its order. */
  filtered_mers: MerchantModel[] = [];
  rows: MerchantModel[] = [];
  searchQuery = '';
  thumbImage = AppConfig.AppLogo;
  readonly isIos = this.platform === 'ios';
  readonly balanceText = balanceText;
  private firstEntry = true;

  constructor() {
    addIcons({ add, addCircle, arrowDown, arrowUp, close, funnel });
  }

  get canAdd(): boolean {
    return this.openFor === 'MANAGE';
  }

  /** "REPORTS" closes by its button; "sim" by the device's back button, which the web build lacks. */
  get canClose(): boolean {
    return this.openFor === 'REPORTS' || (this.openFor === 'sim' && this.platform === 'web');
  }

  ngOnInit(): void {
    void this.enter();
  }

  /** Shown again after the screen above it was popped; the first showing is `ngOnInit`'s (a dialog has no such hook). */
  ionViewWillEnter(): void {
    if (this.firstEntry) {
      this.firstEntry = false;
      return;
    }
    void this.enter();
  }

  private enter(): Promise<void> {
    this.title = this.openFor === 'MANAGE' ? 'ادارة العملاء' : 'حدد العميل';
    return this.doRefresh(false);
  }

  /** A failure shows nothing and keeps the rows. */
  async doRefresh(force: boolean, refresher?: EventTarget | null): Promise<void> {
    try {
      this.merchants = await this.service.retriaveMerchants(force);
      this.show(this.merchants);
    } catch {
      // The merchant pulls again.
    } finally {
      void (refresher as HTMLIonRefresherElement | null | undefined)?.complete();
    }
  }

  onSearchInput(text: string | null | undefined): void {
    this.searchQuery = text ?? '';
    const term = this.searchQuery;
    this.show(term.trim() === '' ? this.merchants : this.merchants.filter((m) => matchesSearch(m, term)));
  }

  onSearchCancel(): void {
    this.show(this.merchants);
  }

  sort(direction: 'up' | 'down'): void {
    sortByBalance(this.filtered_mers, direction);
    this.show(this.filtered_mers);
  }

  async opeFilter(): Promise<void> {
    const { data, role } = await this.navigation.openModal<MerchantFilter>('CustFilterPage');
    if (role === 'run' && data) this.filtersData(data);
  }

  filtersData(filter: MerchantFilter): void {
    this.show(this.merchants.filter((m) => passesFilter(m, filter)));
  }

  goToCreateMer(): void {
    void this.navigation.openStackModal('AddMerchantPage', { openForShow: false });
  }

  openMerchant(mer: MerchantModel): void {
    switch (this.openFor) {
      case 'MANAGE':
        void this.navigation.openStackModal('AddMerchantPage', { openForShow: true, mer });
        break;
      case 'FUND_TRAN':
        void this.nav.push('FundTransPage', { recip_mer: mer });
        break;
      case 'REPORTS':
      case 'sim':
        void this.navigation.dismissModal(mer, 'ok');
        break;
    }
  }

  close(): void {
    void this.navigation.dismissModal();
  }

  onImageError(): void {
    this.thumbImage = FALLBACK_IMAGE;
  }

  showMore(event: Event): void {
    this.rows = this.filtered_mers.slice(0, this.rows.length + PAGE_SIZE);
    void (event.target as HTMLIonInfiniteScrollElement | null)?.complete();
  }

  private show(list: MerchantModel[]): void {
    this.filtered_mers = list;
    this.rows = list.slice(0, PAGE_SIZE);
  }
}
