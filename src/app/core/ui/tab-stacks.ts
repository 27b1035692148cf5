import { Directive, ElementRef, QueryList, Type, ViewChildren, inject } from '@angular/core';
import { ScreenRegistry } from './screen-registry';

type Lifecycle = 'ionViewWillEnter' | 'ionViewDidEnter' | 'ionViewWillLeave' | 'ionViewDidLeave';
type NavElement = HTMLElement & {
  getActive(): Promise<{ element?: HTMLElement } | undefined>;
  canGoBack(): Promise<boolean>;
};

/**
 * A tab: its title and icon, the registered screen at the root of its stack, that screen once loaded, and whether its
 * stack holds only that screen (unknown until its stack first changes).
 */
export interface StackTab {
  title: string;
  icon: string;
  screen: string;
  component?: Type<unknown>;
  atRoot?: boolean;
}

/**
 * A screen of tabs, each the root of its own stack, made at its first selection. Its template gives each loaded tab
 * an `ion-nav #tabNav`, in the tabs' order.
 */
@Directive()
export abstract class TabStacks<T extends StackTab = StackTab> {
  @ViewChildren('tabNav', { read: ElementRef }) private tabNavs?: QueryList<ElementRef<NavElement>>;

  protected readonly registry = inject(ScreenRegistry);

  tabs: T[] = [];
  selected = 0;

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

  /** A header laid over the tabs shows over a tab's root screen; a screen pushed inside the tab shows its own. */
  get showHeader(): boolean {
    return this.tabs[this.selected]?.atRoot ?? true;
  }

  async onTabNavChange(tab: T, event: Event): Promise<void> {
    tab.atRoot = !(await (event.target as NavElement).canGoBack());
  }

  protected async load(index: number): Promise<void> {
    const tab = this.tabs[index];
    if (tab && !tab.component) tab.component = await this.registry.load(tab.screen);
  }

  /** Tab switches are no navigation of the tab's stack, so its top screen is told it is shown or hidden. */
  protected async fire(index: number, hook: Lifecycle): Promise<void> {
    const tab = this.tabs[index];
    if (!tab?.component) return;
    const navEl = this.tabNavs?.get(this.tabs.filter((t) => t.component).indexOf(tab))?.nativeElement;
    const view = await navEl?.getActive();
    view?.element?.dispatchEvent(new CustomEvent(hook, { bubbles: false, cancelable: false }));
  }
}
