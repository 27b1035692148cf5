/*
 * Sets up a stock screen for tests and supplies small reply and data helpers. openStockScreen
 * builds its fakes, creates the component with its inputs, waits for the first answers and returns
 * handles that share state with the running page: pushes and modals fill as the page acts. The api
 * must be prepared before creation, since a page may query during its first change detection.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ApiError } from '../core/api/api-error';
import { CityEntry, DataProvider } from '../core/device/data-provider';
import {
  FakeApiProvider,
  createAlertHelperFake,
  createApiProviderFake,
  createFakePorts,
  createSessionProviderFake,
  createStorageHelperFake,
} from '../core/testing';
import { ModalResult, NavigationService } from '../core/ui/navigation';

/**
 * A timer runs after the promise callbacks already queued, so awaiting this lets chains of settled
 * promises finish.
 */
export const settle = () => new Promise((resolve) => setTimeout(resolve));
export const sdText = (value: unknown) => ({ rc: 0, sd: JSON.stringify(value) });
export const noData = new ApiError(65, 'لا توجد بيانات', false, null);
export const refused = new ApiError(99, 'خطأ في الطلب', false, null);
export const CITIES: CityEntry[] = [
  { citCode: 1, citName: 'أمانة العاصمة', citCouCode: 967 },
  { citCode: 7, citName: 'عدن', citCouCode: 967 },
];

/** A modal the page opened; `close` answers it. */
export interface OpenedModal {
  screen: unknown;
  props: Record<string, unknown> | undefined;
  close(result?: ModalResult): void;
}

/**
 * A stock screen over the real SIM client and payment service and a fake API: `api` answers its queries, `modals`
 * holds the dialogs it opened until a test closes them, `pushes` what it pushed, `pops` counts its returns.
 */
export async function openStockScreen<T>(
  component: Type<T>,
  inputs: Record<string, unknown>,
  prepare: (api: FakeApiProvider) => void,
  pin = '4826',
) {
  const { api, providers } = createApiProviderFake();
  prepare(api);
  const ports = createFakePorts();
  const storageFake = createStorageHelperFake(ports);
  const sessionFake = createSessionProviderFake({ signedIn: true, pin }, storageFake);
  const alertsFake = createAlertHelperFake();
  const modals: OpenedModal[] = [];
  const pushes: [unknown, unknown][] = [];
  let pops = 0;
  const nav = {
    push: async (screen: unknown, params: unknown) => (pushes.push([screen, params]), true),
    pop: async () => (pops++, true),
  };
  const navigation = {
    wrap: () => nav,
    // The executor runs at once, so a dialog is in modals as soon as openModal is called, while
    // its promise stays pending until close. Closing without an argument gives an empty result,
    // with no role and no data.
    openModal: (screen: unknown, props?: Record<string, unknown>) =>
      new Promise<ModalResult>((resolve) => modals.push({ screen, props, close: (r = {}) => resolve(r) })),
  };
  TestBed.configureTestingModule({
    imports: [component],
    providers: [
      ...providers,
      ...ports.providers,
      ...storageFake.providers,
      ...sessionFake.providers,
      ...alertsFake.providers,
      { provide: DataProvider, useValue: { getDistricts: async () => [], getCities: async () => CITIES } },
      { provide: NavigationService, useValue: navigation },
    ],
  });
  const fixture: ComponentFixture<T> = TestBed.createComponent(component);
  // Inputs go in before the first detectChanges, because ngOnInit runs there and may read them.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  await settle();
  // Renders what the answers changed while settle waited.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const texts = (selector: string) => {
    fixture.detectChanges();
    // Each leaf's text, so that the columns of a row read apart.
    const leaves = (e: Element): string[] =>
      e.children.length === 0 ? [e.textContent!.trim()] : [...e.children].flatMap(leaves);
    // Leaves 'A', '' and '2' read as 'A 2': blanks are dropped and runs of white space shrink to
    // one space. Text lying directly beside child elements is not reported.
    return [...el.querySelectorAll(selector)].map((e) => leaves(e).filter(Boolean).join(' ').replace(/\s+/g, ' '));
  };
  return {
    page: fixture.componentInstance,
    fixture,
    api,
    alerts: alertsFake.alerts,
    modals,
    pushes,
    // A function, because returning the number itself would freeze it at its present value.
    pops: () => pops,
    texts,
    kv: storageFake.ports.keyValue,
  };
}
