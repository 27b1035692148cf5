/*
 * Shows an Ionic page with the back button in the toolbar's start slot and one input text as both
 * the toolbar heading and the padded body note.
 */
import { Component, Input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButtonComponent } from '../core/ui/back-button';

/** A screen whose own issue has not landed yet: its title and a way back, nothing else. */
@Component({
  selector: 'page-placeholder',
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><cz-back-button></cz-back-button></ion-buttons>
        <ion-title>{{ title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding"
      ><p class="placeholder-note">{{ title }}</p></ion-content
    >
  `,
})
export class PlaceholderPage {
  /**
   * Bound twice in the template, so one value changes both places; left unset, the empty default
   * leaves heading and note blank.
   */
  @Input() title = '';
}
