import { Component, Injector, OnInit, ViewChild, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { isCode } from '../../core/api/reply-reading';
import { ActionCodes } from '../../core/config/api-codes';
import { AppConfig } from '../../core/config/app-config';
import { lazy } from '../../core/platform/lazy';
import { ShellPort } from '../../core/platform/ports';
import { afterPaint } from '../../core/ui/after-paint';
import { NavigationService, injectNav } from '../../core/ui/navigation';
import { FALLBACK_LOGO, failureText, showAbout, signInTitle } from '../sign-in-common';

const EMPTY_FIELDS = 'الرجاء ادخال اسم المستخدم وكلمة المرور، او النقر على <b>فتح حساب</b> لانشاء حساب جديد!';

/** The first screen without a session: user name and password, and the ways to a new account or a new password. */
@Component({
  selector: 'page-login',
  imports: [ReactiveFormsModule, IonHeader, IonToolbar, IonButtons, IonButton, IonContent, IonInput, IonFooter],
  templateUrl: './login-page.html',
  styleUrl: './login-page.scss',
})
export class LoginPage implements OnInit {
  private readonly nav = injectNav();
  private readonly navigation = inject(NavigationService);
  private readonly injector = inject(Injector);
  private readonly shell = inject(ShellPort);
  @ViewChild('userName') private readonly userName?: IonInput;
  /** The account service and its API client load once the screen is up, not before it. */
  private readonly auth = lazy(async () =>
    this.injector.get((await import('../../core/session/auth-provider')).AuthProvider),
  );
  /** Dialogs are for a failed sign-in or the about text, so their code is not on the way to the screen. */
  private readonly alerts = lazy(async () => this.injector.get((await import('../../core/ui/alert-helper')).AlertHelper));

  readonly form = new FormGroup({
    username: new FormControl('', { nonNullable: true, validators: Validators.required }),
    userpassword: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  appLogoPath = AppConfig.AppLogo;

  constructor() {
    void inject(MenuController).enable(false);
  }

  ngOnInit(): void {
    setTimeout(() => this.focusUserName(), 200);
  }

  ionViewDidEnter(): void {
    void this.shell.hideSplash();
    void afterPaint().then(() => {
      // Its connectivity toasts start with the first login screen of a run, once that screen is drawn.
      void import('../../core/device/network-helper').then(({ NetworkHelper }) => this.injector.get(NetworkHelper));
      // A failed load is tried again, and reported, by the sign-in.
      this.auth().catch(() => undefined);
    });
  }

  async doLogin(): Promise<void> {
    if (this.form.invalid) {
      this.focusUserName();
      await (await this.alerts()).show(signInTitle(), EMPTY_FIELDS);
      return;
    }
    const { username, userpassword } = this.form.getRawValue();
    try {
      const auth = await this.auth();
      const reply = await auth.login(username, userpassword);
      if (isCode(reply.ac, ActionCodes.VERIFY_LOGIN)) {
        // The device is known: the reply's token stands for the code, no verification screen.
        await auth.verifyCode(String(reply.tkn ?? ''));
        await this.nav.setRoot('HomePage');
      } else {
        await this.nav.setRoot('VerifyLoginPage');
      }
    } catch (err) {
      await (await this.alerts()).show(signInTitle(), failureText(err));
    }
  }

  goToSignup(): void {
    void this.nav.push('SginUpPage');
  }

  goToResetAccount(): void {
    void this.nav.push('ResetAccountPage');
  }

  async onAbout(): Promise<void> {
    showAbout(this.navigation, await this.alerts());
  }

  onLogoError(): void {
    if (this.appLogoPath !== FALLBACK_LOGO) this.appLogoPath = FALLBACK_LOGO;
  }

  private focusUserName(): void {
    void this.userName?.setFocus();
  }
}
