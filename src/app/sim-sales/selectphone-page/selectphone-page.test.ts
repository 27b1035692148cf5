/*
 * Opens the number picker with given inputs over a fake provider and compares the rows drawn with
 * the numbers supplied. The numbers are fetched once at opening, and each search filters that held
 * list, so the tests watch both the rows and the provider's calls. Closing is checked in a dialog
 * and outside one.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/common';
import { NavigationService } from '../../core/ui/navigation';
import { FakeSimProvider, createSimProviderFake } from '../testing';
import { SelectphonePage } from './selectphone-page';

const settle = () => new Promise((resolve) => setTimeout(resolve));
/**
 * Chosen so that searches tell them apart: "56" is in the first and last, "87" in the second
 * alone, and the letter tests case.
 */
const NUMBERS = ['770123456', '770123487', '771900320', 'A77123456'].map((ph) => ({ ph }));

/**
 * Passing null for the numbers makes the download fail; the default replaces only undefined.
 * Without inModal no modal token is provided, so the page closes through nav.pop instead of
 * dismissing.
 */
async function open(inputs: Record<string, unknown>, numbers: typeof NUMBERS | null = NUMBERS, inModal = true) {
  const { sim, providers } = createSimProviderFake();
  sim.numbers = numbers;
  const dismiss = vi.fn().mockResolvedValue(true);
  const nav = { pop: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({
    imports: [SelectphonePage],
    providers: [
      ...providers,
      { provide: NavigationService, useValue: { dismissModal: dismiss, wrap: () => nav } },
      ...(inModal ? [{ provide: IonModalToken, useValue: {} }] : []),
    ],
  });
  const fixture = TestBed.createComponent(SelectphonePage);
  // Inputs are set before the first change detection, because ngOnInit looks at the operator once
  // to decide whether to download.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  await settle();
  const el = fixture.nativeElement as HTMLElement;
  const rows = () => {
    fixture.detectChanges();
    return [...el.querySelectorAll('.ph')].map((e) => e.textContent!.trim());
  };
  return { page: fixture.componentInstance, sim: sim as FakeSimProvider, dismiss, nav, rows, el };
}

describe('SelectphonePage', () => {
  it('downloads once the free numbers of the class and operator, titled "حدد الرقم" with a bare search', async () => {
    const { sim, rows, el, page } = await open({ cl: 'G1', ope: 42103 });
    expect(sim.calls).toEqual(['getPhData G1 42103']);
    expect(el.querySelector('ion-title')!.textContent!.trim()).toBe('حدد الرقم');
    expect(el.querySelector('ion-searchbar')!.getAttribute('placeholder')).toBe('');
    expect(rows()).toEqual(NUMBERS.map((n) => n.ph));
    page.search('5');
    page.search('');
    expect(sim.calls).toHaveLength(1);
  });

  // Blank text counts as no filter, but spaces beside other characters are part of the search: "
  // 56" matches nothing although "56" finds two.
  it.each([
    ['56', ['770123456', 'A77123456']],
    ['87', ['770123487']],
    ['a77', ['A77123456']],
    ['   ', NUMBERS.map((n) => n.ph)],
    [' 56', []],
    ['56 ', []],
    ['999', []],
    [null, NUMBERS.map((n) => n.ph)],
  ])('the text %j shows %j, and clearing it brings every number back', async (text, expected) => {
    const { page, rows } = await open({ cl: 'G1', ope: 42103 });
    page.search(text);
    expect(rows()).toEqual(expected);
    page.search('');
    expect(rows()).toHaveLength(NUMBERS.length);
  });

  it('a failed download leaves the list empty and the search inert', async () => {
    const { page, rows } = await open({ cl: 'G1', ope: 42103 }, null);
    page.search('56');
    page.search(' ');
    expect(rows()).toEqual([]);
  });

  it('a row closes with its number and "ok"; the close button with "cancel" and no role', async () => {
    const { el, dismiss, rows } = await open({ cl: 'G1', ope: 42103 });
    // Draws the downloaded rows; until this pass the list has no elements to click.
    rows();
    (el.querySelectorAll('.number')[1] as HTMLElement).click();
    expect(dismiss).toHaveBeenLastCalledWith('770123487', 'ok');
    (el.querySelector('.close') as HTMLElement).click();
    expect(dismiss).toHaveBeenLastCalledWith('cancel');
  });

  it('opened by its address asks nothing, lists nothing, and the close button goes back', async () => {
    // The numbers are ready in the fake, so an empty list shows that the page, having no operator,
    // did not ask for them.
    const { sim, rows, el, dismiss, nav, page } = await open({}, NUMBERS, false);
    page.search('5');
    expect(sim.calls).toEqual([]);
    expect(rows()).toEqual([]);
    (el.querySelector('.close') as HTMLElement).click();
    expect(nav.pop).toHaveBeenCalled();
    expect(dismiss).not.toHaveBeenCalled();
  });
});
