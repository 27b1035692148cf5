/*
 * Mounts a small form around an `ion-input` and checks that the two bound directives set the
 * control's errors and the element's attributes. Each test renders with its own bounds and amount,
 * then reads the control through the form's `NgModel`.
 */
import { Component, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule, NgModel } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { MaxValueValidator, MinValueValidator } from './validators';

@Component({
  imports: [FormsModule, IonInput, MinValueValidator, MaxValueValidator],
  template: `<form>
    <ion-input
      type="number"
      name="amount"
      placeholder="مبلغ التسديد"
      required
      [min]="min"
      [max]="max"
      [(ngModel)]="amount"
    ></ion-input>
  </form>`,
})
class AmountFormComponent {
  min = 1;
  max = 99999;
  amount: number | null = null;
  /**
   * A required query throws when read before the first render, so tests touch it only after
   * `render`.
   */
  readonly model = viewChild.required(NgModel);
}

describe('MinValueValidator and MaxValueValidator', () => {
  // The values go in before the first change detection, so the directives start with the tested
  // bounds. `ngModel` passes its value to the control in a later microtask, hence the wait for
  // stability and the second pass.
  async function render(values: Partial<AmountFormComponent>) {
    const fixture = TestBed.createComponent(AmountFormComponent);
    Object.assign(fixture.componentInstance, values);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture;
  }

  it.each<[string, Partial<AmountFormComponent>, string[]]>([
    ['an amount within the bounds', { min: 100, max: 5000, amount: 100 }, []],
    ['the upper bound itself', { min: 100, max: 5000, amount: 5000 }, []],
    ['an amount below the minimum', { min: 100, max: 5000, amount: 99 }, ['min']],
    ['an amount above the maximum', { min: 100, max: 5000, amount: 5001 }, ['max']],
    ['no amount', { min: 100, max: 5000, amount: null }, ['required']],
  ])('on %s', async (_case, values, errors) => {
    const fixture = await render(values);
    const control = fixture.componentInstance.model().control;
    // The exact key list also proves that an empty amount reports only `required`: the bound
    // validators let null pass.
    expect(Object.keys(control.errors ?? {})).toEqual(errors);
    expect(control.valid).toBe(errors.length === 0);
  });

  it('writes the bounds on the input and checks again when they change', async () => {
    const fixture = await render({ min: 1, max: 99999, amount: 50 });
    const input: HTMLElement = fixture.nativeElement.querySelector('ion-input');
    expect(input.getAttribute('min')).toBe('1');
    expect(input.getAttribute('max')).toBe('99999');
    expect(fixture.componentInstance.model().valid).toBe(true);

    fixture.componentInstance.min = 100;
    fixture.detectChanges();
    expect(input.getAttribute('min')).toBe('100');
    // The new bound makes the directive validate again during change detection, so no wait is
    // needed: 50 was valid from 1 but is below 100.
    expect(fixture.componentInstance.model().control.hasError('min')).toBe(true);
  });
});
