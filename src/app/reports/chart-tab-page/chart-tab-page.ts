import { Component, ElementRef, OnInit, QueryList, Type, ViewChildren, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { cash, people } from 'ionicons/icons';
import { SessionProvider } from '../../core/session/session-provider';
import { BackButtonComponent } from '../../core/ui/back-button';
import { ScreenRegistry } from '../../core/ui/screen-registry';
import { ChartTab, chartTabsFor } from './chart-tabs';

type Lifecycle = 'ionViewWillEnter' | 'ionViewDidEnter' | 'ionViewWillLeave' | 'ionViewDidLeave';
type NavElement = HTMLElement & { getActive(): Promise<{ element?: HTMLElement } | undefined> };

/** A tab as shown: its screen class once loaded, which creates its stack. */
interface ShownTab extends ChartTab {
  component?: Type<unknown>;
}

/** The chart screens under tabs, each the root of its own stack, made at its first selection. */
@Component({
  selector: 'page-chart-tab',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonIcon, IonNav, BackButtonComponent],
  templateUrl: './chart-tab-page.html',
  styleUrl: './chart-tab-page.scss',
})
export class ChartTabPage implements OnInit {
  @ViewChildren('tabNav', { read: ElementRef }) private tabNavs?: QueryList<ElementRef<NavElement>>;

  private readonly session = inject(SessionProvider);
  private readonly registry = inject(ScreenRegistry);

  dlaCode?: unknown;
  tabs: ShownTab[] = [];
  selected = 0;

  constructor() {
    addIcons({ cash, people });
  }

  ngOnInit(): void {
    this.dlaCode = this.session.Merchant?.dlaCode;
    this.tabs = chartTabsFor(this.dlaCode).map((tab) => ({ ...tab }));
    void this.load(0);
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

  private async load(index: number): Promise<void> {
    const tab = this.tabs[index];
    if (tab && !tab.component) tab.component = await this.registry.load(tab.screen);
  }

  /** Tab switches are no navigation of the tab's stack, so its top screen is told it is shown or hidden. */
  private async fire(index: number, hook: Lifecycle): Promise<void> {
    const tab = this.tabs[index];
    if (!tab?.component) return;
    const navEl = this.tabNavs?.get(this.tabs.filter((t) => t.component).indexOf(tab))?.nativeElement;
    const view = await navEl?.getActive();
    view?.element?.dispatchEvent(new CustomEvent(hook, { bubbles: false, cancelable: false }));
  }
}
