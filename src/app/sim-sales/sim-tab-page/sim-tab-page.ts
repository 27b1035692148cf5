import { Component, OnInit } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { cart, cube, documentText } from 'ionicons/icons';
import { BackButtonComponent } from '../../core/ui/back-button';
import { TabBarComponent } from '../../core/ui/tab-bar';
import { StackTab, TabStacks } from '../../core/ui/tab-stacks';

interface SimTab extends StackTab {
  /** The transaction code the tab needs. */
  tcoCode: number;
}

const SIM_TABS: readonly SimTab[] = [
  { title: 'المبيعات', icon: 'cart', screen: 'SalesPage', tcoCode: 7300 },
  { title: 'المخزون', icon: 'cube', screen: 'StorePage', tcoCode: 8100 },
  { title: 'الطلبات', icon: 'document-text', screen: 'RequestPage', tcoCode: 8000 },
];

/**
 * The SIM services hub, the SIM stock and the SIM requests under tabs, each the root of its own stack, opened without
 * parameters. It reads no parameter of its own (the redesigned home pushes it with a sale kind).
 */
@Component({
  selector: 'page-sim-tab',
  imports: [IonHeader, IonToolbar, IonButtons, IonNav, BackButtonComponent, TabBarComponent],
  templateUrl: './sim-tab-page.html',
  styleUrl: './sim-tab-page.scss',
})
export class SimTabPage extends TabStacks<SimTab> implements OnInit {
  constructor() {
    super();
    addIcons({ cart, cube, documentText });
  }

  ngOnInit(): void {
    this.tabs = SIM_TABS.filter((tab) => this.transAllowed(tab.tcoCode)).map((tab) => ({ ...tab }));
    void this.load(0);
  }

  /** Every tab is shown, whatever the terminal profile allows. */
  transAllowed(_tcoCode: number): boolean {
    return true;
  }
}
