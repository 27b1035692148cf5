import { Directive, Input, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { APP_RESTART } from '../core/api/app-restart';
import { UserModel } from '../core/catalogue/operator-model';
import { AuthProvider } from '../core/session/auth-provider';
import { SessionProvider } from '../core/session/session-provider';
import { AlertHelper } from '../core/ui/alert-helper';
import { BackButtonComponent } from '../core/ui/back-button';
import { failureText } from './sign-in-common';

/** The screens' own texts; see account-change-form.html. */
export interface AccountChangeTexts {
  title: string;
  current: string;
  next: string;
  confirm: string;
  rule: string;
  mismatch: string;
  button: string;
  done: string;
  failed: string;
  inputmode?: 'numeric';
}

/** What the change-password and change-PIN screens are made of. */
export const ACCOUNT_CHANGE_IMPORTS = [
  ReactiveFormsModule,
  IonHeader,
  IonToolbar,
  IonButtons,
  BackButtonComponent,
  IonTitle,
  IonContent,
  IonCard,
  IonCardHeader,
  IonCardTitle,
  IonCardContent,
  IonInput,
  IonButton,
];

type Field = 'oPass' | 'nPass' | 'confPass';

const requiredField = () => new FormControl('', { nonNullable: true, validators: Validators.required });

/**
 * A secret replaced by the signed-in user: the current one once, the new one twice. After a change the whole app
 * starts again 2000 ms later (leaving the screen does not stop it), at the PIN screen.
 */
@Directive()
export abstract class AccountChangeForm implements OnInit {
  protected readonly auth = inject(AuthProvider);
  private readonly alerts = inject(AlertHelper);
  private readonly session = inject(SessionProvider);
  private readonly restart = inject(APP_RESTART);

  abstract readonly texts: AccountChangeTexts;
  /** The user shown at the top; built from the session when none is given. */
  @Input() user?: UserModel;
  currUser: UserModel = {};
  /** Each screen adds the new one's own rule to `nPass`. */
  readonly form = new FormGroup({
    oPass: requiredField(),
    nPass: requiredField(),
    confPass: requiredField(),
  });

  /** Whether the confirmation's error line shows. */
  abstract get showMismatch(): boolean;

  protected abstract send(current: string, next: string): Promise<void>;

  ngOnInit(): void {
    const merchant = this.session.Merchant;
    this.currUser = this.user ?? {
      loginName: this.session.LoginName,
      isAdmin: merchant?.isAdmin,
      userPersName: merchant?.userPersName,
      useMerIden: merchant?.merIden,
      useMerCode: merchant?.merCode,
    };
  }

  /** The confirmation differs from the new one (an empty one under a new one differs). */
  get differs(): boolean {
    const { nPass, confPass } = this.form.getRawValue();
    return confPass !== nPass;
  }

  /** An error line of a field that has been focused and left: empty, or breaking any of its rules. */
  shows(field: Field, error: 'required' | 'rule'): boolean {
    const control = this.form.controls[field];
    if (!control.touched) return false;
    return error === 'required' ? control.hasError('required') : control.invalid;
  }

  async onSubmitForm(): Promise<void> {
    if (this.form.invalid || this.differs) return;
    const { oPass, nPass } = this.form.getRawValue();
    try {
      await this.send(oPass, nPass);
    } catch (err) {
      await this.alerts.show(this.texts.failed, failureText(err));
      return;
    }
    void this.alerts.showToast(this.texts.done, undefined, 2000);
    setTimeout(() => this.restart(), 2000);
  }
}
