/*
 * Renders the toolbar on top of a search options dialog and reports a tap on its close button
 * through `closed`; closing the dialog is left to the parent that listens. The platform is asked
 * once, at creation, and decides between the text button and the icon button.
 */
import { Component, EventEmitter, Output, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { DevicePort } from '../core/platform/ports';

/** The search options dialogs' header: its close button reads "ألغاء" on iOS and is an icon elsewhere. */
@Component({
  selector: 'cz-filter-header',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          @if (cancelAsText) {
            <ion-button class="cancel" (click)="closed.emit()">ألغاء</ion-button>
          } @else {
            <ion-button class="cancel" aria-label="ألغاء" (click)="closed.emit()">
              <ion-icon slot="icon-only" name="close"></ion-icon>
            </ion-button>
          }
        </ion-buttons>
        <ion-title>خيارات البحث</ion-title>
      </ion-toolbar>
    </ion-header>
  `,
  // The dialog lays out the header itself, as its own child.
  styles: ':host { display: contents; }',
})
export class FilterHeaderComponent {
  /**
   * Carries no value: the parent learns only that the user wants to leave.
   */
  @Output() readonly closed = new EventEmitter<void>();

  /**
   * Both variants emit the same event; the icon one carries the word as its `aria-label`.
   */
  readonly cancelAsText = inject(DevicePort).platformName() === 'ios';

  constructor() {
    // The template finds the icon by this name.
    addIcons({ close });
  }
}
