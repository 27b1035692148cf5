/*
 * Draws a toolbar with a back button and an Arabic title above an empty content area, and writes
 * one console line when Angular initialises the page. The class injects nothing and keeps no
 * state, so ngOnInit() is its whole behaviour.
 */
import { Component, OnInit } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButtonComponent } from '../../core/ui/back-button';

/** The transactions screen, reached only by its address; it has no content yet. */
@Component({
  selector: 'page-transactions',
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><cz-back-button></cz-back-button></ion-buttons>
        <ion-title>العمليات</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
})
export class TransactionsPage implements OnInit {
  ngOnInit(): void {
    console.log('[transactions] loaded');
  }
}
