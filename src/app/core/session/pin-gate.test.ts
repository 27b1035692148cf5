import { TestBed } from '@angular/core/testing';
import { createAlertHelperFake } from '../testing';
import { ScreenNav } from '../ui/navigation';
import { NO_PIN_MESSAGE, NO_PIN_TITLE, PinGate } from './pin-gate';
import { SessionProvider } from './session-provider';

describe('PinGate', () => {
  function setUp(pin: string | undefined) {
    const { alerts, providers } = createAlertHelperFake();
    TestBed.configureTestingModule({ providers: [{ provide: SessionProvider, useValue: { Pin: pin } }, ...providers] });
    const nav = { push: vi.fn(async () => true) } as unknown as ScreenNav;
    return { gate: TestBed.inject(PinGate), alerts, nav };
  }

  it.each([['0000'], ['4826']])('lets a sale go on with the PIN %s', (pin) => {
    const { gate, alerts, nav } = setUp(pin);
    expect(gate.hasPin(nav)).toBe(true);
    expect(alerts.calls).toEqual([]);
  });

  it("without a PIN tells the merchant and opens the PIN screen on the sale's stack", () => {
    const { gate, alerts, nav } = setUp(undefined);
    expect(gate.hasPin(nav)).toBe(false);
    expect(alerts.last('confirmShowPin')?.args.slice(0, 2)).toEqual([NO_PIN_TITLE, NO_PIN_MESSAGE]);
    expect(nav.push).not.toHaveBeenCalled();

    alerts.confirmWith('confirmShowPin');
    expect(nav.push).toHaveBeenCalledWith('PinPage', { sc: 'top' });
  });

  it("carries the caller's own message under the same title", () => {
    const { gate, alerts, nav } = setUp(undefined);
    gate.hasPin(nav, 'رسالة اخرى');
    expect(alerts.last('confirmShowPin')?.args.slice(0, 2)).toEqual([NO_PIN_TITLE, 'رسالة اخرى']);
  });
});
