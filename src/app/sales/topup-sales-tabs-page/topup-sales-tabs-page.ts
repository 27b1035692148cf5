import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { call, flash, list, phonePortrait, play, water } from 'ionicons/icons';
import { ShellPort } from '../../core/platform/ports';
import { BackButtonComponent } from '../../core/ui/back-button';
import { TabBarComponent } from '../../core/ui/tab-bar';
import { injectNav } from '../../core/ui/navigation';
import { StackTab, TabStacks } from '../../core/ui/tab-stacks';
import { CopiedOrder } from '../../payments/copied-order';
import { SaleTab, initialTab, saleTabsFor, IN_SALE_TABS } from './sale-tabs';

const KEYBOARD_OPEN = 'keyboard-is-open';

/** A sale tab, with the inputs of its root screen once loaded. */
interface ShownTab extends SaleTab, StackTab {
  rootParams?: Record<string, unknown>;
}

/**
 * The sale entry screens of one kind of sale, each the root of its own stack in a tab; the header's list button
 * leads to the pending transactions over the whole tabs screen.
 */
@Component({
  selector: 'page-topup-sales-tabs',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonNav, BackButtonComponent, TabBarComponent],
  templateUrl: './topup-sales-tabs-page.html',
  styleUrl: './topup-sales-tabs-page.scss',
  providers: [{ provide: IN_SALE_TABS, useValue: true }],
})
export class TopupSalesTabsPage extends TabStacks<ShownTab> implements OnInit, OnDestroy {
  @Input() opeType?: number;
  @Input() order?: CopiedOrder;
  @Input() pageIndex?: number;

  private readonly nav = injectNav();
  private readonly stopKeyboard = inject(ShellPort).onKeyboard((shown) =>
    document.body.classList.toggle(KEYBOARD_OPEN, shown),
  );

  mOrder?: CopiedOrder;
  private entered = false;

  constructor() {
    super();
    addIcons({ call, flash, list, phonePortrait, play, water });
  }

  ngOnInit(): void {
    this.mOrder = this.order;
    this.tabs = saleTabsFor(this.opeType, this.mOrder);
    this.selected = initialTab(this.tabs, this.mOrder, this.pageIndex);
    void this.load(this.selected);
  }

  ngOnDestroy(): void {
    this.stopKeyboard();
    document.body.classList.remove(KEYBOARD_OPEN);
  }

  /** Coming back to the tabs (from the pending transactions) shows the selected tab's screen again. */
  ionViewWillEnter(): void {
    if (this.entered) void this.fire(this.selected, 'ionViewWillEnter');
  }

  ionViewDidEnter(): void {
    if (this.entered) void this.fire(this.selected, 'ionViewDidEnter');
    this.entered = true;
  }

  ionViewWillLeave(): void {
    void this.fire(this.selected, 'ionViewWillLeave');
  }

  goToPendingPage(): void {
    void this.nav.push('PendingPage');
  }

  protected override async load(index: number): Promise<void> {
    const tab = this.tabs[index];
    if (tab && !tab.component) tab.rootParams = this.registry.propsOf(tab.screen, tab.params);
    await super.load(index);
  }
}
