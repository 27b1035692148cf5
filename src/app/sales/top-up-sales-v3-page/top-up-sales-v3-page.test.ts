/*
 * Runs the top-up entry page against faked ports and alerts, and checks it through the rendered
 * elements and the inputs its keypad receives. Each test calls open for a fresh page. Form fields
 * are written directly on the page, so the keypad sees them only after another change detection,
 * which typeNumber runs.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { createAlertHelperFake, createFakePorts } from '../../core/testing';
import { SaleKeypadComponent } from '../sale-keypad/sale-keypad';
import { TopUpSalesV3Page } from './top-up-sales-v3-page';

describe('TopUpSalesV3Page', () => {
  function open() {
    const fakes = createFakePorts();
    TestBed.configureTestingModule({ providers: [...fakes.providers, ...createAlertHelperFake().providers] });
    const fixture = TestBed.createComponent(TopUpSalesV3Page);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // Looked up again on each call, so it is the keypad rendered at that moment; without one,
    // reading componentInstance would throw.
    const keypad = () =>
      fixture.debugElement.query(By.directive(SaleKeypadComponent)).componentInstance as SaleKeypadComponent;
    const typeNumber = (value: string) => {
      fixture.componentInstance.form.sno = value;
      fixture.detectChanges();
    };
    return { page: fixture.componentInstance, el, keypad, typeNumber, contacts: fakes.ports.contacts, fixture };
  }

  it('renders with nothing set: empty title, the generic icon, an empty amount select and a blank error line', () => {
    const v3 = open();
    expect(v3.el.querySelector('ion-title')?.textContent?.trim()).toBe('');
    expect(v3.el.querySelector('.operator-icon')?.getAttribute('src')).toBe('./assets/img/icon-0.png');
    expect(v3.el.querySelector('.amt-input')).toBeNull();
    expect(v3.el.querySelectorAll('.amt-select ion-select-option')).toHaveLength(0);
    expect(v3.el.querySelector('.amount-error')?.textContent?.trim()).toBe('');
    expect(v3.keypad().mode).toBe('OPEN');
    expect(v3.keypad().flat).toBe(true);
    expect(v3.keypad().canPay).toBe(false);
  });

  // With no operator set the rule is nine digits starting with 7: 77123456 has eight, 7712345678
  // has ten, and 871234567 has the length but not the prefix. Payment stays off even for the valid
  // rows because the amount is still empty.
  it.each<[string, boolean]>([
    ['771234567', true],
    ['711234567', true],
    ['77123456', false],
    ['7712345678', false],
    ['871234567', false],
    ['7', false],
  ])('the number %s enables the query: %s; payment never', (number, valid) => {
    const v3 = open();
    v3.typeNumber(number);
    expect(v3.keypad().canQuery).toBe(valid);
    expect(v3.keypad().canPay).toBe(false);
  });

  it('changes nothing on any key or button', () => {
    const v3 = open();
    v3.typeNumber('771234567');
    v3.el.querySelectorAll<HTMLElement>('ion-button:not(.contact-button)').forEach((b) => b.click());
    // Compares all five fields, so a handler that cleared the number or filled in an amount would
    // fail here.
    expect(v3.page.form).toEqual({ sno: '771234567', amt: '', ite: '', sc: '', den: '' });
  });

  it('takes a number picked from the contacts', async () => {
    const v3 = open();
    // The country code, space and dashes must be gone on arrival: +967 771-234-567 becomes
    // 771234567, the nine digits that snoValid accepts.
    v3.contacts.picked = { displayName: 'علي', phoneNumbers: [{ value: '+967 771-234-567', pref: true }] };
    await v3.page.pickContact();
    expect(v3.page.form.sno).toBe('771234567');
  });
});
