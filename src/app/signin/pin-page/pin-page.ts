import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { backspace, exit, radioButtonOff, radioButtonOn } from 'ionicons/icons';
import { MaxPinTries } from '../../core/config/api-codes';
import { AppConfig, EditionExtras } from '../../core/config/app-config';
import { AuthProvider, PinCheckFailure } from '../../core/session/auth-provider';
import { SessionStatus } from '../../core/session/session-account';
import { SessionProvider } from '../../core/session/session-provider';
import { injectNav } from '../../core/ui/navigation';
import { SignOutHelper } from '../sign-out-helper';
import { failureText } from '../sign-in-common';

const PIN_LENGTH = 4;
/** The title of a build no edition has branded yet: only there may the development PIN be typed for the developer. */
const UNBRANDED_TITLE = '@APP_TITLE@';

/**
 * The operations PIN on a keypad of its own. As the first screen of a restart it leads home; pushed by a sale screen
 * (`sc` "top") it returns there. After the last allowed try the keypad stays locked, on every PIN screen and across
 * restarts, until the session's lock-out has passed.
 */
@Component({
  selector: 'page-pin',
  imports: [IonContent, IonFooter, IonButton, IonIcon],
  templateUrl: './pin-page.html',
  styleUrl: './pin-page.scss',
})
export class PinPage implements OnInit, OnDestroy {
  private readonly nav = injectNav();
  private readonly auth = inject(AuthProvider);
  private readonly session = inject(SessionProvider);
  private readonly menu = inject(MenuController);
  private readonly signOut = inject(SignOutHelper);
  private unlockTimer: ReturnType<typeof setTimeout> | undefined;
  private checking = false;

  /** "top" on the sale road; absent as the first screen of a restart. */
  @Input() sc?: string;

  passcode = '';
  first_try = true;
  pin_error = false;
  try_allowed = true;
  try_count = 0;
  error_messgae = '';
  remain_time_message = '';
  readonly dots = [1, 2, 3, 4];
  readonly keyRows = [
    ['1', '2', '3'],
    ['4', '5', '6'],
    ['7', '8', '9'],
  ];

  constructor() {
    addIcons({ exit, backspace, radioButtonOn, radioButtonOff });
    void this.menu.enable(false);
  }

  ngOnInit(): void {
    const demo = EditionExtras.demoUser;
    const dev = EditionExtras.devLogin;
    if (demo && this.session.IsTestSession) this.typeOnBehalf(demo.PIN);
    else if (
      dev?.loginName &&
      dev.pin &&
      AppConfig.AppTitle === UNBRANDED_TITLE &&
      this.session.LoginName === dev.loginName
    )
      this.typeOnBehalf(dev.pin);
  }

  ionViewWillEnter(): void {
    this.try_count = this.session._pin_tries_count;
    this.try_allowed = this.session._pin_try_allowed;
    this.checkInvalidTry();
    this.scheduleUnlock();
  }

  /** Every way back to the sale screen (an accepted PIN, the back button) switches the menu on; a logout does not. */
  ionViewWillLeave(): void {
    clearTimeout(this.unlockTimer);
    if (this.sc === 'top' && this.session.Status === SessionStatus.READY) void this.menu.enable(true);
  }

  ngOnDestroy(): void {
    clearTimeout(this.unlockTimer);
  }

  get canSubmit(): boolean {
    return this.passcode.length === PIN_LENGTH;
  }

  get showTitle(): boolean {
    return this.first_try && this.try_allowed;
  }

  get showError(): boolean {
    return this.pin_error || !this.try_allowed;
  }

  get showRemain(): boolean {
    return !this.try_allowed || this.try_count > 1;
  }

  addNumber(digit: string): void {
    if (this.passcode.length < PIN_LENGTH) {
      this.pin_error = false;
      this.passcode += digit;
    } else {
      void this.submitForm();
    }
  }

  clearForm(): void {
    this.passcode = '';
  }

  async submitForm(): Promise<void> {
    if (!this.canSubmit || this.checking) return;
    this.first_try = false;
    this.checking = true;
    const pin = this.passcode;
    try {
      await this.auth.verifyPin(pin);
      this.passcode = '';
      await this.goToHome();
    } catch (err) {
      this.passcode = '';
      this.pin_error = true;
      if (err instanceof PinCheckFailure) {
        // Every refusal reads the same: a wrong PIN, the back end's refusal or a failed request.
        this.try_count = err.try_count;
        this.try_allowed = err.try_allowed;
        this.checkInvalidTry();
        this.scheduleUnlock();
      } else {
        // Not a try (another request was in flight): say why and let the merchant press again.
        this.error_messgae = failureText(err);
      }
    } finally {
      this.checking = false;
    }
  }

  checkInvalidTry(): void {
    this.error_messgae = 'رمز غير صحيح';
    if (!this.try_allowed) {
      this.error_messgae = 'لقد تجاوزت عدد المحاولات المسموح بها';
      this.remain_time_message = 'يمكنك المحاولة بعد 3  دقائق';
      return;
    }
    if (this.try_count > 1) this.remain_time_message = `المحاولات المتبقية ${MaxPinTries - this.try_count}`;
  }

  async goToHome(): Promise<void> {
    if (this.sc === 'top') {
      await this.nav.pop();
    } else {
      await this.nav.setRoot('HomePage', { from: 'pin' });
    }
  }

  logout(): void {
    void this.signOut.confirmLogout('هل تريد فعلا تسجيل الخروج من النظام نهائيا؟');
  }

  private typeOnBehalf(pin: string): void {
    this.passcode = pin;
    void this.submitForm();
  }

  /** Opens the keypad again, as on a fresh screen, once the lock-out has passed. */
  private scheduleUnlock(): void {
    clearTimeout(this.unlockTimer);
    const until = this.session.PinLockedUntil;
    if (this.try_allowed || until === undefined) return;
    this.unlockTimer = setTimeout(() => this.unlock(), Math.max(0, until - Date.now()));
  }

  private unlock(): void {
    this.try_allowed = this.session._pin_try_allowed;
    if (!this.try_allowed) return this.scheduleUnlock();
    this.try_count = this.session._pin_tries_count;
    this.first_try = true;
    this.pin_error = false;
    this.error_messgae = '';
    this.remain_time_message = '';
  }
}
