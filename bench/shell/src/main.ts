/*
 * Starts a minimal Ionic app with one screen inside an ion-nav, drawn in the iOS style whatever
 * the platform. ShellRoot hands the ShellScreen class to the nav, which creates the screen; the
 * button's count lives in that instance and is not displayed.
 */
import { Component, provideZoneChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp } from '@ionic/angular/ion-app';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { provideIonicAngular } from '@ionic/angular/provide';

/** The one screen: a toolbar, some text and a button. */
@Component({
  selector: 'shell-screen',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  template: `
    <ion-header>
      <ion-toolbar color="primary"><ion-title>الشاشة</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p>شاشة واحدة في ion-nav</p>
      <ion-button expand="block" (click)="pressed = pressed + 1">موافق</ion-button>
    </ion-content>
  `,
})
export class ShellScreen {
  pressed = 0;
}

@Component({
  selector: 'app-root',
  imports: [IonApp, IonNav],
  template: `<ion-app><ion-nav [root]="screen"></ion-nav></ion-app>`,
})
export class ShellRoot {
  /**
   * The class itself, not an instance: ion-nav builds the component from it, which is why
   * ShellScreen is missing from the imports above.
   */
  readonly screen = ShellScreen;
}

bootstrapApplication(ShellRoot, {
  providers: [provideZoneChangeDetection({ eventCoalescing: true }), provideIonicAngular({ mode: 'ios' })],
}).catch((err: unknown) => console.error('bootstrap failed', err));
