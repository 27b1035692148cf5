import { Injectable, inject } from '@angular/core';
import { AlertHelper } from '../ui/alert-helper';
import { ScreenNav } from '../ui/navigation';
import { SessionProvider } from './session-provider';

export const NO_PIN_TITLE = 'لم تقم بأدخال رمز العمليات';
export const NO_PIN_MESSAGE = 'سيتم أظهار واجهه ادخال رمز العمليات لكي تتمكن من استكمال عملية السداد';
/** The same, before a SIM order or its edit is sent. */
export const SIM_ORDER_PIN_MESSAGE = 'سيتم أظهار واجهه ادخال رمز العمليات لكي تتمكن من استكمال عملية ارسال الطلب';

/** Before a financial post: without an operations PIN in the session the merchant is told so and the PIN screen opens. */
@Injectable({ providedIn: 'root' })
export class PinGate {
  private readonly session = inject(SessionProvider);
  private readonly alerts = inject(AlertHelper);

  /**
   * True when the session holds a PIN. Otherwise false, and the alert's "موافق" pushes the PIN screen on the caller's
   * own stack; once the PIN is accepted it pops back to the caller, which the merchant submits again.
   */
  hasPin(nav: ScreenNav, message = NO_PIN_MESSAGE): boolean {
    if (this.session.Pin) return true;
    void this.alerts.confirmShowPin(NO_PIN_TITLE, message, () => void nav.push('PinPage', { sc: 'top' }));
    return false;
  }
}
