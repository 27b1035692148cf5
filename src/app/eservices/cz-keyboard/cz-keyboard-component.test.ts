/*
 * Checks the numeric keypad by calling its methods directly on a component instance, with plain
 * objects standing as the inputs it types into. The outputs push their names into one shared list,
 * so a test can check which actions fired and in what order. One test renders the template, to see
 * which buttons a given type leaves.
 */
import { TestBed } from '@angular/core/testing';
import { CzActiveInput, CzKeyboardComponent } from './cz-keyboard-component';

function input(value = '', readonly = false): CzActiveInput {
  return { value, readonly };
}

describe('CzKeyboardComponent', () => {
  let pad: CzKeyboardComponent;
  const emitted: string[] = [];

  beforeEach(() => {
    // The list outlives a test, so names left from the one before would break the next comparison.
    emitted.length = 0;
    pad = TestBed.createComponent(CzKeyboardComponent).componentInstance;
    pad.onReset.subscribe(() => emitted.push('reset'));
    pad.onQuery.subscribe(() => emitted.push('query'));
    pad.onSubmit.subscribe(() => emitted.push('submit'));
  });

  it('types nothing before an input is active, while the three function keys still emit', () => {
    pad.onNumKeyClick('5', '5');
    pad.onDelKeyClick();
    const click = new Event('click');
    pad._onResetKeyClick(click);
    pad._onQueryKeyClick(click);
    pad._onSubmitKeyClick(click);
    expect(pad.value).toBe('');
    expect(emitted).toEqual(['reset', 'query', 'submit']);
  });

  it('appends digits to the active input and takes the last one off, down to empty', () => {
    const field = input('77');
    pad.setInput(field);
    pad.onNumKeyClick('1', '1');
    pad.onNumKeyClick('0', '0');
    expect([field.value, pad.value]).toEqual(['7710', '7710']);
    pad.onDelKeyClick();
    expect([field.value, pad.value]).toEqual(['771', '771']);
    // Two more presses than "771" has characters: slicing an empty text gives an empty text again.
    for (let i = 0; i < 5; i++) pad.onDelKeyClick();
    expect(field.value).toBe('');
  });

  it('continues from the text an input holds, however it got there', () => {
    const first = input('12');
    const second = input('9');
    pad.setInput(first);
    // The keypad's own copy is still "12" here. The next digit gives "1234" only because each key
    // press reads the input's text afresh.
    first.value = '123'; // typed on the phone's keyboard
    pad.onNumKeyClick('4', '4');
    pad.setInput(second);
    expect(pad.value).toBe('9');
    pad.setInput(first);
    pad.onNumKeyClick('5', '5');
    expect(first.value).toBe('12345');
    // Without an input the copy is cleared and the "6" goes nowhere, so the first input keeps
    // "12345".
    pad.setInput(null);
    pad.onNumKeyClick('6', '6');
    expect([first.value, pad.value]).toEqual(['12345', '']);
  });

  it('"جديد" empties its copy and keeps the input active; a read-only input is never typed into', () => {
    const field = input('500');
    pad.setInput(field);
    field.value = ''; // the form was cleared
    pad._onResetKeyClick(new Event('click'));
    expect(pad.value).toBe('');
    pad.onNumKeyClick('7', '7');
    expect(field.value).toBe('7');

    const fixed = input('1500', true);
    pad.setInput(fixed);
    pad.onNumKeyClick('1', '1');
    pad.onDelKeyClick();
    expect(fixed.value).toBe('1500');
  });

  it('shows only the function keys for a type other than the number pad', () => {
    const fixture = TestBed.createComponent(CzKeyboardComponent);
    // The type has to be set before the first change detection, which renders the buttons.
    fixture.componentRef.setInput('type', 'FUNCTIONS');
    fixture.detectChanges();
    const keys = [...(fixture.nativeElement as HTMLElement).querySelectorAll('button')].map((b) =>
      b.textContent?.trim(),
    );
    expect(keys).toEqual(['جديد', 'استعلام', 'تنفيذ']);
  });
});
