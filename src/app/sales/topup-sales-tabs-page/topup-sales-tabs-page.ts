import { Component, ElementRef, Input, OnDestroy, OnInit, QueryList, Type, ViewChildren, inject } from '@angular/core';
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
import { injectNav } from '../../core/ui/navigation';
import { ScreenRegistry } from '../../core/ui/screen-registry';
import { CopiedOrder } from '../../payments/copied-order';
import { SaleTab, initialTab, saleTabsFor, IN_SALE_TABS } from './sale-tabs';

const KEYBOARD_OPEN = 'keyboard-is-open';

type Lifecycle = 'ionViewWillEnter' | 'ionViewDidEnter' | 'ionViewWillLeave' | 'ionViewDidLeave';
type NavElement = HTMLElement & {
  getActive(): Promise<{ element?: HTMLElement } | undefined>;
  canGoBack(): Promise<boolean>;
};

/** A tab as shown: its screen class and inputs once loaded, which creates its stack; whether that is at its root. */
interface ShownTab extends SaleTab {
  component?: Type<unknown>;
  rootParams?: Record<string, unknown>;
  atRoot: boolean;
}

/**
 * The sale entry screens of one kind of sale, each the root of its own stack in a tab; the header's list button
 * leads to the pending transactions over the whole tabs screen.
 */
@Component({
  selector: 'page-topup-sales-tabs',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonNav, BackButtonComponent],
  templateUrl: './topup-sales-tabs-page.html',
  styleUrl: './topup-sales-tabs-page.scss',
  providers: [{ provide: IN_SALE_TABS, useValue: true }],
})
export class TopupSalesTabsPage implements OnInit, OnDestroy {
  @Input() opeType?: number;
  @Input() order?: CopiedOrder;
  @Input() pageIndex?: number;

  @ViewChildren('tabNav', { read: ElementRef }) private tabNavs?: QueryList<ElementRef<NavElement>>;

  private readonly nav = injectNav();
  private readonly registry = inject(ScreenRegistry);
  private readonly stopKeyboard = inject(ShellPort).onKeyboard((shown) =>
    document.body.classList.toggle(KEYBOARD_OPEN, shown),
  );

  mOrder?: CopiedOrder;
  tabs: ShownTab[] = [];
  selected = 0;
  private entered = false;

  constructor() {
    addIcons({ call, flash, list, phonePortrait, play, water });
  }

  ngOnInit(): void {
    this.mOrder = this.order;
    this.tabs = saleTabsFor(this.opeType, this.mOrder).map((tab) => ({ ...tab, atRoot: true }));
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

  async select(index: number): Promise<void> {
    if (index === this.selected) return;
    const leaving = this.selected;
    const shownBefore = this.tabs[index].component !== undefined;
    await this.fire(leaving, 'ionViewWillLeave');
    this.selected = index;
    await this.fire(leaving, 'ionViewDidLeave');
    if (!shownBefore) {
      // A tab shown for the first time gets its enter events from its own stack.
      await this.load(index);
      return;
    }
    await this.fire(index, 'ionViewWillEnter');
    await this.fire(index, 'ionViewDidEnter');
  }

  /** The header lies over the tab's root screen; a screen pushed inside the tab (the PIN screen) shows its own. */
  get showHeader(): boolean {
    return this.tabs[this.selected]?.atRoot ?? true;
  }

  async onTabNavChange(tab: ShownTab, event: Event): Promise<void> {
    tab.atRoot = !(await (event.target as NavElement).canGoBack());
  }

  goToPendingPage(): void {
    void this.nav.push('PendingPage');
  }

  private async load(index: number): Promise<void> {
    const tab = this.tabs[index];
    if (!tab || tab.component) return;
    tab.rootParams = this.registry.propsOf(tab.screen, tab.params);
    tab.component = await this.registry.load(tab.screen);
    tab.params = this.registry.propsOf(tab.screen, tab.params) ?? tab.params;
  }

  /** Tab switches are no navigation of the tab's stack, so its top screen is told it is shown or hidden. */
  private async fire(index: number, hook: Lifecycle): Promise<void> {
    const tab = this.tabs[index];
    if (!tab?.component) return;
    const shown = this.tabs.filter((t) => t.component).indexOf(tab);
    const navEl = this.tabNavs?.get(shown)?.nativeElement;
    const view = await navEl?.getActive();
    view?.element?.dispatchEvent(new CustomEvent(hook, { bubbles: false, cancelable: false }));
  }
}
