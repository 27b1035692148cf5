/*
 * Checks the confirmation dialog of an order: its table, the send button, the fallback picture and
 * the state without an order. setup creates the page with the given fields already set and returns
 * a reader for its rows together with the dismissModal spy, which shows how the dialog was closed.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/common';
import { NavigationService } from '../../core/ui/navigation';
import { SimModel } from '../sim-order';
import { ConfermSimPage } from './conferm-sim-page';

const sim: SimModel = {
  linkType: 0,
  subType: 0,
  linkTypeN: '',
  subTypeN: '',
  itmName: 'سداد متأخرات',
  itmId: 1072,
  itePrice: 50,
  simOpe: 'يمن موبايل',
  serName: 'خدمات الرقم',
};

function setup(inputs: Partial<ConfermSimPage>) {
  const dismissModal = vi.fn().mockResolvedValue(true);
  TestBed.configureTestingModule({
    imports: [ConfermSimPage],
    providers: [
      { provide: NavigationService, useValue: { dismissModal, wrap: () => ({ pop: vi.fn() }) } },
      { provide: IonModalToken, useValue: {} },
    ],
  });
  const fixture = TestBed.createComponent(ConfermSimPage);
  // The fields are set directly on the instance, and before the first detectChanges, so that the
  // first rendering already has them.
  Object.assign(fixture.componentInstance, inputs);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Blank cells stay in the result as '', so positions match the columns.
  const cells = (row: string) => [...el.querySelectorAll(`tr.${row} td`)].map((c) => c.textContent!.trim());
  return { fixture, el, page: fixture.componentInstance, dismissModal, cells };
}

describe('ConfermSimPage', () => {
  it('shows "ارسال" only while ticked and closes with "OK" or "NO"', () => {
    const { fixture, el, page, dismissModal, cells } = setup({ sim });
    expect(el.querySelector('.badge')!.textContent).toContain('خدمات الرقم');
    // Without qty and total the page shows a quantity of 1 and the price, 50, as the total.
    expect(cells('item')).toEqual(['سداد متأخرات', '1', '50']);
    expect(cells('total')).toEqual(['الاجمالي', '', '50']);
    expect(el.querySelector('.send')).toBeNull();
    // change flips the tick: the first call brings the send button, the second takes it away.
    page.change();
    fixture.detectChanges();
    (el.querySelector('.send') as HTMLElement).click();
    page.change();
    fixture.detectChanges();
    expect(el.querySelector('.send')).toBeNull();
    (el.querySelector('.cancel') as HTMLElement).click();
    expect(dismissModal.mock.calls).toEqual([['OK'], ['NO']]);
  });

  it('an open amount shows the typed quantity and the total to be charged', () => {
    expect(setup({ sim, qty: '20', total: 1000 }).cells('item')).toEqual(['سداد متأخرات', '20', '50']);
    // A test module cannot be configured again once a component was created from it, so the second
    // setup needs this reset.
    TestBed.resetTestingModule();
    // The total shown is the one passed in, here 20 × 50 = 1000.
    expect(setup({ sim, qty: '20', total: 1000 }).cells('total')).toEqual(['الاجمالي', '', '1000']);
  });

  it('falls back to the logo once when its picture is missing', () => {
    const { fixture, el, page } = setup({ sim });
    // Looked up anew on every call, in case rendering has replaced the element.
    const img = () => el.querySelector('.picture img') as HTMLImageElement;
    img().dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(img().getAttribute('src')).toBe('./assets/img/logo.png');
    // A second error, now with the logo as the picture, changes nothing more.
    img().dispatchEvent(new Event('error'));
    expect(page.picture).toBe('./assets/img/logo.png');
  });

  it('opened by its address shows its title and nothing to confirm', () => {
    const { el } = setup({});
    expect(el.querySelector('ion-title')!.textContent).toBe('تأكيد الطلب');
    expect(el.querySelector('.order')).toBeNull();
    expect(el.querySelector('.send')).toBeNull();
  });
});
