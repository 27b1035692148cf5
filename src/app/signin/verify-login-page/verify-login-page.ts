/*
 * Takes a six-character code, has the auth service verify it and makes the home screen the root. A
 * press raises `submitted`, which allows the error line to show, and only a valid form goes on to
 * `doVerifyCode`. A failure there ends in an alert with the form untouched, so the user can
 * correct the code and press again.
 */
import { Component, OnInit, ViewChild, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { exit } from 'ionicons/icons';
import { AuthProvider } from '../../core/session/auth-provider';
import { AlertHelper } from '../../core/ui/alert-helper';
import { injectNav } from '../../core/ui/navigation';
import { SignOutHelper } from '../sign-out-helper';
import { failureText, signInTitle } from '../sign-in-common';

/** The second step of a sign-in: the 6-digit code the back end sent by text message. */
@Component({
  selector: 'page-verify-login',
  imports: [ReactiveFormsModule, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonInput],
  templateUrl: './verify-login-page.html',
  styleUrl: './verify-login-page.scss',
})
export class VerifyLoginPage implements OnInit {
  private readonly nav = injectNav();
  private readonly auth = inject(AuthProvider);
  private readonly alerts = inject(AlertHelper);
  private readonly signOut = inject(SignOutHelper);
  @ViewChild('codeInput') private readonly codeInput?: IonInput;

  /** Kept as typed: a code may begin with 0. */
  readonly form = new FormGroup({
    verCode: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(6), Validators.maxLength(6)],
    }),
  });
  /**
   * Stays true after the first press, so from then on the error line follows the form's validity
   * as the user types.
   */
  submitted = false;

  constructor() {
    addIcons({ exit });
  }

  ngOnInit(): void {
    // The view query is not filled yet when `ngOnInit` runs, so focus waits; `?.` covers a page
    // that has no rendered input.
    setTimeout(() => void this.codeInput?.setFocus(), 200);
  }

  get showCodeError(): boolean {
    return this.submitted && this.form.invalid;
  }

  onVerifyClick(): void {
    this.submitted = true;
    // The promise can be dropped because `doVerifyCode` handles its own failures. `012345` is
    // passed on as text, while `01234` stops here.
    if (this.form.valid) void this.doVerifyCode(this.form.getRawValue().verCode);
  }

  /**
   * Navigation sits in the same `try`, so a failure to open the home screen is also shown as an
   * alert. `setRoot` replaces the stack, leaving no way back to this screen.
   */
  async doVerifyCode(code: string): Promise<void> {
    try {
      await this.auth.verifyCode(code);
      await this.nav.setRoot('HomePage');
    } catch (err) {
      await this.alerts.show(signInTitle(), failureText(err));
    }
  }

  logout(): void {
    void this.signOut.confirmLogout('هل تريد تسجيل الخروج فعلا؟');
  }
}
