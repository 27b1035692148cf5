import { Component, ElementRef, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { call, close, location } from 'ionicons/icons';
import { EditionAbout, EditionExtras } from '../../core/config/app-config';
import { NavigationService, injectNav } from '../../core/ui/navigation';

const NO_ABOUT: EditionAbout = {
  name: '',
  tollFree: '',
  landlines: [],
  support: '',
  sales: [],
  accounts: '',
  address: [],
  deposits: [],
  transferRecipient: '',
};

/** The edition's about screen: what the service is, how to reach it and, from the menu, how to top up the balance. */
@Component({
  selector: 'page-about',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonCardContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
  ],
  templateUrl: './about-page.html',
  styleUrl: './about-page.scss',
})
export class AboutPage {
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly navigation = inject(NavigationService);
  private readonly nav = injectNav();

  /** "2" offers the balance top-up card. */
  @Input() screen?: string;
  /** The card shown: "1" description, "2" balance top-up, "3" contact. */
  select = '1';
  readonly about = EditionExtras.about ?? NO_ABOUT;

  constructor() {
    addIcons({ call, close, location });
  }

  onOpeSelected(value: unknown): void {
    this.select = String(value);
  }

  /** Opened as a dialog by the menu and the login screen, or as a screen by its deep link. */
  close(): void {
    if (this.host.nativeElement.closest('ion-modal')) void this.navigation.dismissModal();
    else void this.nav.pop();
  }
}
