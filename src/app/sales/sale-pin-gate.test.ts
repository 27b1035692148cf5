/*
 * Checks the gate a sale passes before it is paid, with a faked session, alerts and navigation.
 * The session's PIN is fixed before the gate is injected, and the tests then read the recorded
 * alert calls and pushes.
 */
import { TestBed } from '@angular/core/testing';
import { SessionProvider } from '../core/session/session-provider';
import { createAlertHelperFake } from '../core/testing';
import { ScreenNav } from '../core/ui/navigation';
import { NO_PIN_MESSAGE, NO_PIN_TITLE, SalePinGate } from './sale-pin-gate';

describe('SalePinGate', () => {
  function setUp(pin: string | undefined) {
    const { alerts, providers } = createAlertHelperFake();
    TestBed.configureTestingModule({ providers: [{ provide: SessionProvider, useValue: { Pin: pin } }, ...providers] });
    const nav = { push: vi.fn(async () => true) } as unknown as ScreenNav;
    return { gate: TestBed.inject(SalePinGate), alerts, nav };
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

    // The push sits in the callback handed to the alert, so it must wait until the merchant
    // confirms; nav is checked before and after this call for that reason.
    alerts.confirmWith('confirmShowPin');
    expect(nav.push).toHaveBeenCalledWith('PinPage', { sc: 'top' });
  });
});
