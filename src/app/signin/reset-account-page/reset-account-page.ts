/*
 * Takes a user name and an account number, asks the account service for a password reset and
 * reports the outcome in an alert. The form's validators decide whether a request is made at all.
 * After a success a flag stays set for as long as the page lives, while a failure changes nothing
 * but the alert, so the typed values remain for another press.
 */
import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppConfig } from '../../core/config/app-config';
import { AuthProvider } from '../../core/session/auth-provider';
import { AlertHelper } from '../../core/ui/alert-helper';
import { BackButtonComponent } from '../../core/ui/back-button';
import { FALLBACK_LOGO, failureText } from '../sign-in-common';

const TITLE = 'استعادة كلمة المرور';

/** A forgotten password: the back end sends a new one by text message to the account's registered phone. */
@Component({
  selector: 'page-reset-account',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonContent,
    IonInput,
    IonButton,
  ],
  templateUrl: './reset-account-page.html',
  styleUrl: './reset-account-page.scss',
})
export class ResetAccountPage {
  private readonly auth = inject(AuthProvider);
  private readonly alerts = inject(AlertHelper);

  /**
   * Both fields start as empty strings and never become null, so getRawValue yields plain strings.
   * The userPhone control carries the account number, as the alert for empty fields calls it.
   */
  readonly form = new FormGroup({
    username: new FormControl('', { nonNullable: true, validators: Validators.required }),
    userPhone: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  show_resp = false;
  appLogoPath = AppConfig.AppLogo;

  async onResetPasswordClick(): Promise<void> {
    // Validators.required refuses only an empty value; blanks count as filled and would be sent.
    if (this.form.invalid) {
      await this.alerts.show(TITLE, 'الرجاء ادخال اسم المستخدم و رقم الحساب !!!');
      return;
    }
    const { username, userPhone } = this.form.getRawValue();
    try {
      await this.auth.resetPassword(username, userPhone);
      await this.alerts.show(TITLE, 'تمت العملية بنجاح');
      // Reached only when both the request and the alert have resolved. Nothing resets it, so a
      // second press that fails leaves it true.
      this.show_resp = true;
    } catch (err) {
      await this.alerts.show(TITLE, failureText(err));
    }
  }

  onLogoError(): void {
    // When the fallback itself fails to load, the path stays as it is and no further image is
    // tried.
    if (this.appLogoPath !== FALLBACK_LOGO) this.appLogoPath = FALLBACK_LOGO;
  }
}
