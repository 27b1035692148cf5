/*
 * Shows the e-service categories and keeps a map from service code to logo address, filled in the
 * background once a load has delivered the list. Opening the page, the header button and a pull
 * all end in `doRefresh`, which lets one load run at a time. Cards appear with the placeholder
 * first and switch to their logo when its address resolves. Tapping a card either opens the order
 * form or shows why the service is refused.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { repeat } from 'ionicons/icons';
import { AppConfig } from '../../core/config/app-config';
import { ShellPort } from '../../core/platform/ports';
import { AlertHelper } from '../../core/ui/alert-helper';
import { BackButtonComponent } from '../../core/ui/back-button';
import { injectNav } from '../../core/ui/navigation';
import { EServiceCatalogProvider, EServiceCategory, serviceRefusal } from '../e-service-catalog-provider';
import { PLACEHOLDER_IMAGE } from '../image-address';
import { ServiceModel } from '../service-model';

/** The e-service catalogue by category; a card opens its service's order form. */
@Component({
  selector: 'page-services-cataloge',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonProgressBar,
  ],
  templateUrl: './others-page.html',
  styleUrl: './others-page.scss',
})
export class OthersPage implements OnInit {
  private readonly nav = injectNav();
  private readonly catalog = inject(EServiceCatalogProvider);
  private readonly alerts = inject(AlertHelper);
  private readonly shell = inject(ShellPort);

  readonly placeholder = PLACEHOLDER_IMAGE;
  mServicesCatalog: EServiceCategory[] | undefined;
  /**
   * Resolved logo addresses by service code as text; a code with no entry shows the placeholder.
   */
  images: Record<string, string> = {};
  invalidateCache = false;
  refreshing = false;

  constructor() {
    addIcons({ repeat });
  }

  ngOnInit(): void {
    this.invalidateCache = false;
    this.onRefreshClick();
  }

  /**
   * A failure to colour the status bar is swallowed, since the page works without it.
   */
  ionViewWillEnter(): void {
    this.shell.setStatusBarColor(AppConfig.AppHeaderTheme).catch(() => undefined);
  }

  /** The header button refreshes exactly as a pull does. */
  onRefreshClick(): void {
    void this.doRefresh();
  }

  /** The first load reads the stored catalogue; every later one fetches it. What is shown stays on a failure. */
  async doRefresh(refresher?: { complete(): void }): Promise<void> {
    // A pull during a running load is completed at once, otherwise its spinner would stay open.
    if (this.refreshing) {
      refresher?.complete();
      return;
    }
    this.refreshing = true;
    try {
      const categories = await this.catalog.getServicesCategories(this.invalidateCache);
      this.mServicesCatalog = categories;
      // Logos are not awaited, so a slow address holds up neither the list nor the end of the
      // refresh.
      for (const category of categories) for (const service of category.scaServices) this.loadLogo(service);
    } catch (err) {
      console.warn('[eservices] catalogue not loaded', (err as { errCode?: unknown } | null)?.errCode ?? 'error');
    } finally {
      // Runs after a failure too: the next load is allowed, the spinner closes, and the next call
      // passes `true` to the provider.
      this.refreshing = false;
      refresher?.complete();
      this.invalidateCache = true;
    }
  }

  navToService(service: ServiceModel): void {
    const refusal = serviceRefusal(service);
    if (refusal) void this.alerts.showToast(refusal, 'top', 2000);
    else void this.nav.push('ServicesPage', { service });
  }

  logoOf(service: ServiceModel): string {
    return this.images[String(service.Code)] || this.placeholder;
  }

  /**
   * Overwrites the failing address, so the card falls back to the placeholder until a later load
   * resolves the logo again.
   */
  onLogoError(service: ServiceModel): void {
    this.images[String(service.Code)] = this.placeholder;
  }

  /**
   * An undefined address, as after a failed cloud lookup, leaves the map as it was, so an earlier
   * logo is kept.
   */
  private loadLogo(service: ServiceModel): void {
    service.LogoImageUrl.then((url) => {
      if (url) this.images[String(service.Code)] = url;
    }).catch(() => undefined);
  }
}
