import { TestBed } from '@angular/core/testing';
import { SaleAmount, adslPlanAmounts } from '../sale-amounts';
import { SaleKeypadComponent } from './sale-keypad';

const amounts = (n: number): SaleAmount[] => Array.from({ length: n }, (_, i) => ({ denId: i, denAmount: i }));

describe('SaleKeypadComponent', () => {
  it.each([
    ['no list', undefined, true],
    ['seven amounts', amounts(7), true],
    ['ten amounts', amounts(10), true],
    ['eleven amounts', amounts(11), false],
  ])('the fixed pad with %s keeps the key back to the digits: %s', (_case, list, shown) => {
    const keypad = new SaleKeypadComponent();
    keypad.amounts = list;
    expect(keypad.showReturnKey).toBe(shown);
  });

  function render(inputs: Partial<SaleKeypadComponent>) {
    const fixture = TestBed.createComponent(SaleKeypadComponent);
    Object.assign(fixture.componentInstance, { mode: 'FIXED', amounts: adslPlanAmounts, ...inputs });
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return { keypad: fixture.componentInstance, el, returnKey: () => el.querySelector('[aria-label="لوحة الأرقام"]') };
  }

  it('marks the key of the selected amount, and none while nothing is selected', () => {
    const marked = (selectedAmount: unknown) =>
      [...render({ selectedAmount }).el.querySelectorAll('button.amount.selected')].map((b) => b.textContent?.trim());
    expect(marked('10500')).toEqual(['1Mعالي(100GB)']);
    expect(marked(4726)).toEqual([]);
    expect(marked('')).toEqual([]);
  });

  it('keeps the return key up to its limit, and tells it apart from the fixed-amounts key when asked to', () => {
    expect(render({}).returnKey()).toBeNull();
    const { keypad, returnKey } = render({ returnKeyMax: 12 });
    const fixed = vi.fn();
    keypad.fixedKey.subscribe(fixed);
    (returnKey() as HTMLButtonElement).click();
    expect(fixed).toHaveBeenCalledTimes(1);

    const back = vi.fn();
    keypad.returnKey.subscribe(back);
    (returnKey() as HTMLButtonElement).click();
    expect([fixed.mock.calls.length, back.mock.calls.length]).toEqual([1, 1]);
  });
});
