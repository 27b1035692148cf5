/*
 * Draws one card per string of an array held by the page itself, with the string as the card's
 * body and an empty card header. The class has no constructor, input or injected service, so the
 * array is its whole state.
 */
import { Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButtonComponent } from '../../core/ui/back-button';

/** The transfers list, reached only by its address; nothing fills it. */
@Component({
  selector: 'page-transfares-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonList,
    IonCard,
    IonCardHeader,
    IonCardContent,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><cz-back-button></cz-back-button></ion-buttons>
        <ion-title>عمليات التحويل</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (trans of transList; track $index) {
          <ion-card>
            <ion-card-header></ion-card-header>
            <ion-card-content>{{ trans }}</ion-card-content>
          </ion-card>
        }
      </ion-list>
    </ion-content>
  `,
})
export class TransfaresListPage {
  /**
   * Starts empty, and the loop then draws no card. Tracking by $index ties a card to its position
   * rather than its text, so two equal strings can stand side by side.
   */
  transList: string[] = [];
}
