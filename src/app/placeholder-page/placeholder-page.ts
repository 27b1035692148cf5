import { Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { BackButtonComponent } from '../core/ui/back-button';
import { NavigationService } from '../core/ui/navigation';

/** A screen whose own issue has not landed yet: its title and a way back (a close button when it opens as a dialog). */
@Component({
  selector: 'page-placeholder',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, BackButtonComponent, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><cz-back-button></cz-back-button></ion-buttons>
        <ion-title>{{ title }}</ion-title>
        @if (dialog) {
          <ion-buttons slot="end">
            <ion-button class="close" aria-label="اغلاق" (click)="close()">
              <ion-icon slot="icon-only" name="close"></ion-icon>
            </ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding"><p class="placeholder-note">{{ title }}</p></ion-content>
  `,
})
export class PlaceholderPage {
  private readonly navigation = inject(NavigationService);
  @Input() title = '';
  /** Opened as a dialog: closes with no data and no role. */
  @Input() dialog = false;

  constructor() {
    addIcons({ close });
  }

  close(): void {
    void this.navigation.dismissModal();
  }
}
