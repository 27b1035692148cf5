import { Injectable, inject } from '@angular/core';
import { SessionProvider } from '../core/session/session-provider';
import { AlertHelper } from '../core/ui/alert-helper';
import { ScreenNav } from '../core/ui/navigation';

export const NO_PIN_TITLE = 'لم تقم بأدخال رمز العمليات';
export const NO_PIN_MESSAGE = 'سيتم أظهار واجهه ادخال رمز العمليات لكي تتمكن من استكمال عملية السداد';

/** Before a sale: without an operations PIN in the session the merchant is told so and the PIN screen opens. */
@Injectable({ providedIn: 'root' })
export class SalePinGate {
  private readonly session = inject(SessionProvider);
  private readonly alerts = inject(AlertHelper);

  /**
   * True when the session holds a PIN. Otherwise false, and the alert's "موافق" pushes the PIN screen on the sale's
   * own stack; once the PIN is accepted it pops back to the sale, which the merchant pays again.
   */
  hasPin(nav: ScreenNav): boolean {
    if (this.session.Pin) return true;
    void this.alerts.confirmShowPin(NO_PIN_TITLE, NO_PIN_MESSAGE, () => void nav.push('PinPage', { sc: 'top' }));
    return false;
  }
}
