/*
 * Shows a static page whose header and greeting both carry the configured application title.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppConfig } from '../core/config/app-config';

/** Placeholder first screen until the sign-in screens land. */
@Component({
  selector: 'page-start',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header><ion-toolbar color="primary"><ion-title>{{ title }}</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding"><h2>مرحبا بكم في {{ title }}</h2></ion-content>
  `,
})
export class StartPage {
  /**
   * Read once when the page is created; a later change to `AppConfig.AppTitle` does not reach a
   * page already built.
   */
  readonly title = AppConfig.AppTitle;
}
