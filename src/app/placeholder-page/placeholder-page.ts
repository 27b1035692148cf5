import { Component, Type } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

/** A screen whose own issue has not landed yet: its title and a way back, nothing else. */
@Component({
  selector: 'page-placeholder',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button defaultHref=""></ion-back-button></ion-buttons>
        <ion-title>{{ title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding"><p class="placeholder-note">{{ title }}</p></ion-content>
  `,
})
export class PlaceholderPage {
  title = '';
}

/** A placeholder screen class that carries its title, for the screen table. */
export function placeholderScreen(title: string): Type<unknown> {
  return class extends PlaceholderPage {
    override title = title;
  };
}
