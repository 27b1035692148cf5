/*
 * Tests the sale page on sample operators, with contacts and alerts faked. The tests call the
 * page's change handlers directly instead of typing, then compare both the Items list and the
 * buttons rendered from it. Items appear only once a style is chosen and the number leads to a
 * single operator.
 */
import { TestBed } from '@angular/core/testing';
import { ContactsPort } from '../../core/platform/ports';
import { createAlertHelperFake, createOperatorsProviderFake, sampleOperators } from '../../core/testing';
import { TopupPage } from './topup-page';

describe('TopupPage', () => {
  function open() {
    // Without the utilities, whose empty prefix begins every number and so makes any lookup ambiguous.
    const { providers, ports } = createOperatorsProviderFake(sampleOperators().filter((o) => o.opeType !== 103));
    TestBed.configureTestingModule({
      providers: [
        ...providers,
        ...createAlertHelperFake().providers,
        { provide: ContactsPort, useValue: ports.contacts },
      ],
    });
    const fixture = TestBed.createComponent(TopupPage);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // Renders first, because a handler called directly on the page does not update the elements by
    // itself in a test.
    const items = () => {
      fixture.detectChanges();
      return [...el.querySelectorAll('.item-choice ion-segment-button')].map((b) => b.textContent?.trim());
    };
    return { page: fixture.componentInstance, el, items };
  }

  it('renders its form with the three product styles and no items', () => {
    const topup = open();
    expect(topup.el.querySelector('ion-input')?.getAttribute('label')).toBe('رقم المشترك');
    expect(
      [...topup.el.querySelectorAll('.style-choice ion-segment-button')].map((b) => b.textContent?.trim()),
    ).toEqual(['سداد رصيد', 'الباقات', 'شحن الجملة']);
    expect(topup.items()).toEqual([]);
    (topup.el.querySelector('.list-button') as HTMLElement).click();
  });

  // The same number 711234567 gives items 1 and 2 under style 9002 but 3, 4 and 5 under 9003, so
  // the style alone makes that difference.
  it.each<[string, string | undefined, string, number[]]>([
    ['no style chosen', undefined, '711234567', []],
    ['a number of no operator', '9002', '991234567', []],
    ['a number too short', '9002', '7', []],
    ["top-up of the number's operator", '9002', '711234567', [1, 2]],
    ['its bundles', '9003', '711234567', [3, 4, 5]],
  ])('%s: offers its matching items', (_case, style, number, codes) => {
    const topup = open();
    // Each of the two calls refreshes the list; the first still has no number, and only the result
    // of the second is checked.
    topup.page.onStyChange(style);
    topup.page.onSubscriberInputChange(number);
    expect(topup.page.Items.map((i) => i.iteCode)).toEqual(codes);
    // Counts the rendered buttons as well, so a list that changed without reaching the screen
    // would fail.
    expect(topup.items()).toHaveLength(codes.length);
  });
});
