/*
 * Checks that the tab page loads a screen only when its tab is chosen and keeps earlier stacks in
 * place. `setup` replaces the screen registry with entries that log each load, and Ionic's nav
 * with a stub that keeps its inputs, so the test can compare what was loaded with what each stack
 * was given as root.
 */
import { Component, ElementRef, Input, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { IonNav } from '@ionic/angular/ion-nav';
import { SCREENS } from '../../core/ui/screen-registry';
import { NavigationService } from '../../core/ui/navigation';
import { SimTabPage } from './sim-tab-page';

@Component({ selector: 'page-sales', template: 'sales' })
class SalesStubPage {}
@Component({ selector: 'page-store', template: 'store' })
class StoreStubPage {}
@Component({ selector: 'page-request', template: 'requests' })
class RequestStubPage {}

/** The tab's stack, as far as the tabs set it up. */
// eslint-disable-next-line @angular-eslint/component-selector -- stands in for Ionic's own element
@Component({ selector: 'ion-nav', template: '' })
class NavStubComponent {
  @Input() root?: unknown;
  @Input() rootParams?: unknown;

  constructor() {
    // Puts `getActive` on the host element itself, as a method of the DOM node, resolving to
    // undefined as for a stack with no active page.
    Object.assign(inject(ElementRef).nativeElement, { getActive: async () => undefined });
  }
}

async function setup() {
  const loaded: string[] = [];
  const entry = (selector: string, type: unknown) => ({
    selector,
    load: async () => {
      // Logged on every call, so the list shows order and repeats: a second load of one screen
      // would add a second entry.
      loaded.push(selector);
      return type;
    },
  });
  TestBed.configureTestingModule({
    imports: [SimTabPage],
    providers: [
      {
        provide: SCREENS,
        useValue: {
          SalesPage: entry('page-sales', SalesStubPage),
          StorePage: entry('page-store', StoreStubPage),
          RequestPage: entry('page-request', RequestStubPage),
        },
      },
      { provide: NavigationService, useValue: { wrap: () => ({}) } },
    ],
  });
  // The stub has the same `ion-nav` selector, so the page's template matches it unchanged. The
  // override must come before `createComponent`, which compiles the page.
  TestBed.overrideComponent(SimTabPage, { remove: { imports: [IonNav] }, add: { imports: [NavStubComponent] } });
  const fixture = TestBed.createComponent(SimTabPage);
  // The redesigned home pushes it with a sale kind, which it does not read.
  Object.assign(fixture.componentInstance, { opeType: 101 });
  // The first pass runs `ngOnInit`, which starts loading tab 0 without awaiting it; once that
  // settles, the second pass renders the result.
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // A function, not a list, so each call finds the stacks present at that moment.
  const navs = () =>
    fixture.debugElement.queryAll(By.directive(NavStubComponent)).map((d) => d.componentInstance as NavStubComponent);
  return { fixture, el, loaded, navs };
}

describe('SimTabPage', () => {
  it('shows the three tabs in order, each rooted at its screen by name without parameters, made when first chosen', async () => {
    const { fixture, el, loaded, navs } = await setup();
    expect([...el.querySelectorAll('.tab-button .tab-title')].map((t) => t.textContent)).toEqual([
      'المبيعات',
      'المخزون',
      'الطلبات',
    ]);
    expect(el.querySelector('.tab-button.selected')?.textContent).toContain('المبيعات');
    expect(loaded).toEqual(['page-sales']);
    expect(navs().map((n) => [n.root, n.rootParams])).toEqual([[SalesStubPage, undefined]]);

    // Index 2 skips the middle tab, so `page-store` must stay out of `loaded`.
    (el.querySelectorAll('.tab-button')[2] as HTMLElement).click();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(loaded).toEqual(['page-sales', 'page-request']);
    // The first stack remains beside the new one after the switch.
    expect(navs().map((n) => [n.root, n.rootParams])).toEqual([
      [SalesStubPage, undefined],
      [RequestStubPage, undefined],
    ]);
    expect(el.querySelector('.tab-button.selected')?.textContent).toContain('الطلبات');
    expect(fixture.componentInstance.tabs.every((t) => fixture.componentInstance.transAllowed(t.tcoCode))).toBe(true);
  });
});
