/*
 * Mounts two CzInputItem controls in a real reactive form and drives them the way a user, the
 * keypad or the contact picker would. The receiver input takes its settings from a catalogue
 * field, while the amount input gets its label and error text from the template. Contacts come
 * from a fake port whose `picked` member decides what the next pick returns. The tests then read
 * the form value, the component's state or the rendered elements.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ContactsPort } from '../../core/platform/ports';
import { FakeContacts } from '../../core/platform/testing';
import { ServiceField } from '../service-model';
import { CzInputItem, cleanContactNumber } from './cz-input-item';

@Component({
  imports: [ReactiveFormsModule, CzInputItem],
  template: `
    <form [formGroup]="form">
      <cz-input-item formControlName="rid" [field]="rid" />
      <cz-input-item formControlName="amt" label="المبلغ" [errorMsg]="amountError" />
    </form>
  `,
})
class HostComponent {
  rid = Object.assign(ServiceField.fromJson({ fty: 'RID', fdt: 'MOB' }), {});
  amountError = 'يرجى ادخال قيمة صحيحه';
  /**
   * The receiver pattern wants nine digits: a 7, then one of 1, 3, 7 or 0, then seven more.
   */
  form = new FormGroup({
    rid: new FormControl('', [Validators.required, Validators.pattern(/^7[1370][0-9]{7}$/)]),
    amt: new FormControl('', Validators.required),
  });
  constructor() {
    // Must run before the first render, because the input copies the field's settings once, in its
    // `ngOnInit`.
    this.rid.initControlFromTemplate();
  }
}

function setUp() {
  const contacts = new FakeContacts();
  // The port has to be provided before the component is created: the input injects it on
  // construction and asks `isAvailable` during the first change detection.
  TestBed.configureTestingModule({ providers: [{ provide: ContactsPort, useValue: contacts }] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const items = fixture.debugElement.queryAll(By.directive(CzInputItem));
  // The query returns the inputs in template order, so the receiver comes first.
  const [rid, amt] = items.map((d) => d.componentInstance as CzInputItem);
  return { fixture, host: fixture.componentInstance, rid, amt, contacts, el: fixture.nativeElement as HTMLElement };
}

// Non-digits are removed before the prefix is tested, so '+967 77 123 4567' becomes '967771234567'
// and then loses its first three digits.
describe('cleanContactNumber', () => {
  it.each([
    ['+967 77 123 4567', '771234567'],
    ['00967771234567', '00967771234567'],
    ['(077) 123-4567', '0771234567'],
    ['771234567', '771234567'],
  ])('%s → %s', (phone, cleaned) => expect(cleanContactNumber(phone)).toBe(cleaned));
});

describe('CzInputItem', () => {
  it('takes its settings from the catalogue field', () => {
    const { rid } = setUp();
    // `onValidFocusNext` is switched on by the pair RID and MOB, and `errorMsg` keeps its default
    // because the host binds none for this input.
    expect(rid).toMatchObject({
      name: 'rid',
      type: 'tel',
      label: 'المشترك',
      placeholder: 'ادخل رقم المشترك',
      Lov_DataSource: 'Contacts',
      required: true,
      onValidFocusNext: true,
      errorMsg: 'Please enter vaild value',
    });
  });

  it('writes the first number of a picked contact, cleaned, and shows the contact as its tip', async () => {
    const { fixture, host, rid, contacts } = setUp();
    // The second number is marked as preferred, yet the first is expected: `openContact` takes
    // index 0 and does not look at `pref`.
    contacts.picked = {
      displayName: 'علي',
      phoneNumbers: [
        { value: '+967 77 123 4567', pref: false },
        { value: '733333333', pref: true },
      ],
    };
    await rid.openContact();
    fixture.detectChanges();
    expect(host.form.value.rid).toBe('771234567');
    expect(rid.tip).toBe('علي');
  });

  it('changes nothing for a cancelled pick or a contact without a number', async () => {
    const { host, rid, contacts } = setUp();
    // A valid number is put in first, so that any write by the two picks would show.
    host.form.controls.rid.setValue('770000000');
    contacts.picked = null;
    await rid.openContact();
    contacts.picked = { displayName: 'x', phoneNumbers: [] };
    await rid.openContact();
    expect(host.form.value.rid).toBe('770000000');
    expect(rid.tip).toBeUndefined();
  });

  it('moves the focus to the next input once a receiver mobile number is valid, not before', () => {
    const { rid, el } = setUp();
    const next = el.querySelectorAll('ion-input')[1] as HTMLIonInputElement;
    const focus = vi.fn(async () => undefined);
    // `focusNext` looks up the next `ion-input` in the DOM and calls `setFocus` on the element
    // itself, so the spy must sit there.
    next.setFocus = focus;
    rid.value = '77123456';
    expect(focus).not.toHaveBeenCalled();
    // The setter hands the text to the form before it reads the validity, so the ninth digit is
    // enough to move the focus. The eight digits above fail the pattern.
    rid.value = '771234567';
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('shows its error line only once the control was touched or changed', () => {
    const { fixture, amt, el } = setUp();
    // Looked up anew on each call, since the line is in the DOM only while the error is shown.
    const errorLine = () => el.querySelectorAll('cz-input-item')[1].querySelector('.error-line')?.textContent?.trim();
    expect(errorLine()).toBeUndefined();
    // The empty required amount is invalid from the start; the blur marks the control as touched,
    // which `showError` also needs.
    amt.onBlur();
    fixture.detectChanges();
    expect(errorLine()).toBe('يرجى ادخال قيمة صحيحه');
  });

  it('shows a tip of more than one character only', () => {
    const { fixture, amt, el } = setUp();
    const tip = () => el.querySelectorAll('cz-input-item')[1].querySelector('.tip');
    amt.tip = 'x';
    fixture.detectChanges();
    expect(tip()).toBeNull();
    amt.tip = 'علي';
    fixture.detectChanges();
    expect(tip()?.textContent).toContain('علي');
  });
});
