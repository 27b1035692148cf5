/*
 * Drives the card list through a host with a real form control, so that values travel both ways: a
 * tap on a card goes to the control and to `onItemSelect`, and a value written to the control
 * marks a card. The rendered cards, the selected class and the warning line are what the tests
 * look at.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import type { CzValue } from '../cz-form-builder';
import { CzItemListComponent } from './cz-item-list-component';

@Component({
  imports: [ReactiveFormsModule, CzItemListComponent],
  template: `<cz-item-list
    [formControl]="control"
    [itemsList]="items"
    [required]="true"
    (onItemSelect)="chosen = $event"
  />`,
})
class HostComponent {
  control = new FormControl<unknown>('');
  /**
   * The second entry has no `pCcy`, so its price is shown as the bare '5'.
   */
  items: CzValue[] = [
    { iden: 40, name: '60 شدة', price: 1000, pCcy: 'ريال' },
    { iden: 41, name: '325 شدة', price: 5 },
  ];
  chosen?: CzValue;
}

function setUp() {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Queried on each call, because a new list renders new cards.
  const cards = () => [...el.querySelectorAll<HTMLButtonElement>('.card')];
  const list = () => fixture.debugElement.children[0].componentInstance as CzItemListComponent;
  const warning = () => el.querySelector('.warning')?.textContent?.trim();
  return { fixture, host: fixture.componentInstance, cards, list, warning };
}

describe('CzItemListComponent', () => {
  it('asks for a choice until a card is chosen, then gives the control its iden as text and the entry', () => {
    const { fixture, host, cards, warning } = setUp();
    expect(warning()).toBe('يرجى اختيار الفئة');
    expect(cards().map((c) => c.querySelector('.price')?.textContent)).toEqual(['1000 ريال', '5']);

    cards()[0].click();
    fixture.detectChanges();
    // The control receives `iden` as the entry holds it, here the number 40; the comparison as
    // text applies only to values written from outside.
    expect(host.control.value).toBe(40);
    expect(host.chosen).toBe(host.items[0]);
    expect(warning()).toBeUndefined();
    expect(cards()[0].classList).toContain('selected');
  });

  it('a new list clears the value and the mark, whatever was chosen', () => {
    const { fixture, host, cards, warning } = setUp();
    cards()[1].click();
    // A new array is assigned, since the binding reacts to a changed reference.
    host.items = [{ iden: 50, name: 'x' }];
    fixture.detectChanges();
    expect(host.control.value).toBe('');
    expect(cards()[0].classList).not.toContain('selected');
    expect(warning()).toBe('يرجى اختيار الفئة');
  });

  it.each([
    ['the text of an iden', '41', 1],
    ['null, as a form reset writes', null, -1],
    ['an iden no entry has', '99', -1],
    ['a number', 41, -1],
  ])('marks the entry of a written value: %s', (_case, value, marked) => {
    // Only a non-empty string is looked up, so '41' finds the entry with the number 41 at index 1,
    // while the number 41 itself marks nothing and gives -1.
    const { fixture, host, cards } = setUp();
    host.control.setValue(value);
    fixture.detectChanges();
    expect(cards().findIndex((c) => c.classList.contains('selected'))).toBe(marked);
  });

  it('ignores taps while disabled and never marks its control touched', () => {
    const { fixture, host, cards } = setUp();
    host.control.disable();
    fixture.detectChanges();
    cards()[0].click();
    expect(host.chosen).toBeUndefined();
    host.control.enable();
    cards()[0].click();
    expect(host.control.touched).toBe(false);
  });
});
