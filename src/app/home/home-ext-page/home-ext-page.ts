/*
 * Holds the state of a dashboard and opens other screens from it. The balance is read from the
 * session once, when the component is created. After that the balance and the last notification
 * change through EventBus events, subscribed in ngOnInit and released in ngOnDestroy. A tapped
 * service reaches navigateTo as a ServiceEntry, whose page is pushed with its category as the
 * opeType parameter. Merchants and fund transfer push fixed pages through the same private open
 * method, where a failed navigation ends in the console.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { notificationsOutline } from 'ionicons/icons';
import { SessionProvider } from '../../core/session/session-provider';
import { EventBus } from '../../core/ui/event-bus';
import { ScreenParams, injectNav } from '../../core/ui/navigation';

/** One button of the service rows: its picture under assets/img, caption, category and the screen it opens. */
export interface ServiceEntry {
  icon: string;
  lable: string;
  code: number;
  category: number;
  page: string;
}

const entry = (lable: string, icon: string, category: number, page: string): ServiceEntry => ({
  icon,
  lable,
  code: 100,
  category,
  page,
});

/** A redesigned home dashboard: the balance behind a mask, the last notification, and the service rows. */
@Component({
  selector: 'page-home-ext',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonCardContent,
    IonSpinner,
  ],
  templateUrl: './home-ext-page.html',
  styleUrl: './home-ext-page.scss',
})
export class HomeExtPage implements OnInit, OnDestroy {
  private readonly nav = injectNav();
  private readonly events = inject(EventBus);
  /**
   * Holds the functions that subscribe returns; ngOnDestroy calls them so that the bus keeps no
   * handler of a destroyed screen.
   */
  private readonly unsubscribers: (() => void)[] = [];

  readonly title = 'الرئيسية';
  toogleBalanceShown = false;
  toogleBalanceIcon = 'show';
  refreshingBalance = false;
  /**
   * The object is readonly but its fields are replaced by the event handlers. inject works here
   * because field initialisers run in Angular's injection context.
   */
  readonly viewData = {
    balance: inject(SessionProvider).Balance as unknown,
    lastNotification: '' as unknown,
    lastBalanceUpdate: '',
  };

  /**
   * The category decides what the opened page receives: the water and electricity entry pushes
   * TopUpSalesPage with opeType 103, while the two entries for AdslAndLandPage both pass 102.
   */
  readonly servicesRow1: ServiceEntry[] = [
    entry('الهاتف النقال', 'mobile.svg', 101, 'TopUpSalesNewPage'),
    entry('الانترنت', 'adsl.svg', 102, 'AdslAndLandPage'),
    entry('الهاتف الارضي', 'telephone.svg', 102, 'AdslAndLandPage'),
    entry('الماء والكهرباء', 'water_electro.svg', 103, 'TopUpSalesPage'),
  ];
  readonly servicesRow2: ServiceEntry[] = [
    entry('شحن الجملة', 'wholesale.svg', 101, 'TopUpSalesPage'),
    entry('الشرائح', 'sim_cards.svg', 101, 'SimTabPage'),
    entry('البطائق', 'cards.svg', 101, 'OthersPage'),
    entry('المزيد ...', 'other.svg', 101, 'OthersPage'),
  ];

  constructor() {
    addIcons({ notificationsOutline });
  }

  ngOnInit(): void {
    this.unsubscribers.push(
      this.events.subscribe('balance:updated', (balance) => (this.viewData.balance = balance)),
      this.events.subscribe('notify:new', (notification) => (this.viewData.lastNotification = notification)),
    );
  }

  ngOnDestroy(): void {
    this.unsubscribers.forEach((unsubscribe) => unsubscribe());
  }

  toogleBalance(): void {
    this.toogleBalanceShown = !this.toogleBalanceShown;
    // The icon names what the next tap does, not the present state: hidden gives "show", and after
    // one tap the shown balance gives "hide". Both fields must change together.
    this.toogleBalanceIcon = this.toogleBalanceShown ? 'hide' : 'show';
  }

  /** Only the indication: no request, the balance stays. Overlapping taps end with the earliest timer. */
  refreshBalance(): void {
    this.refreshingBalance = true;
    setTimeout(() => (this.refreshingBalance = false), 3000);
  }

  navigateTo(service: ServiceEntry): void {
    this.open(service.page, { opeType: service.category });
  }

  navigateToMerchant(): void {
    this.open('MerchantsPage');
  }

  navigateToFundTrans(): void {
    this.open('FundTransPage');
  }

  navigateToRequestMoney(): void {
    // The redesign leaves this entry without an action.
  }

  /**
   * Callers do not wait for the navigation, so the rejection is caught here; otherwise it would
   * surface as an unhandled promise rejection.
   */
  private open(page: string, params?: ScreenParams): void {
    this.nav.push(page, params).catch((err) => console.error(`[home-ext] cannot open ${page}`, err));
  }
}
