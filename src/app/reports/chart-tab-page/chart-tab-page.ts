/*
 * Shows the chart tabs that the session merchant's `dlaCode` allows, on top of the stack handling
 * inherited from `TabStacks`. On init the level is read first, `chartTabsFor` turns it into one or
 * two tabs, and loading starts with the first. The icons those tabs name are registered earlier,
 * in the constructor.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { cash, people } from 'ionicons/icons';
import { SessionProvider } from '../../core/session/session-provider';
import { BackButtonComponent } from '../../core/ui/back-button';
import { TabBarComponent } from '../../core/ui/tab-bar';
import { TabStacks } from '../../core/ui/tab-stacks';
import { chartTabsFor } from './chart-tabs';

/** The chart screens under tabs, each the root of its own stack, made at its first selection. */
@Component({
  selector: 'page-chart-tab',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonNav, BackButtonComponent, TabBarComponent],
  templateUrl: './chart-tab-page.html',
  styleUrl: './chart-tab-page.scss',
})
export class ChartTabPage extends TabStacks implements OnInit {
  private readonly session = inject(SessionProvider);

  dlaCode?: unknown;

  constructor() {
    super();
    addIcons({ cash, people });
  }

  ngOnInit(): void {
    this.dlaCode = this.session.Merchant?.dlaCode;
    // Copies, because `chartTabsFor` hands out the same module-level objects on each call and a
    // write to a tab would stay in them.
    this.tabs = chartTabsFor(this.dlaCode).map((tab) => ({ ...tab }));
    // The collections tab is in the list at every level, so index 0 exists even without a session
    // merchant.
    void this.load(0);
  }
}
