import { Component } from '@angular/core';
import { Validators } from '@angular/forms';
import { ACCOUNT_CHANGE_IMPORTS, AccountChangeForm, AccountChangeTexts } from '../account-change-form';

/** The signed-in user replaces the login password; the app then starts again at the PIN screen. */
@Component({
  selector: 'page-change-password',
  imports: ACCOUNT_CHANGE_IMPORTS,
  templateUrl: '../account-change-form.html',
  styleUrl: '../account-change-form.scss',
})
export class ChangePasswordPage extends AccountChangeForm {
  readonly texts: AccountChangeTexts = {
    title: 'تغيير كلمة المرور',
    current: 'كلمة المرور الحالية',
    next: 'كلمة المرور الجديدة',
    confirm: 'تأكيد كلمة المرور ',
    rule: '*كلمة المرور يجب ان تكون 8 خانات او اكثر',
    mismatch: ' * كلمة المرور الجديدة غير مطابقة',
    button: 'تغيير كلمة المرور',
    done: 'تم تغيير كلمة المرور بنجاح',
    failed: 'تغيير كلمة المرور',
  };

  constructor() {
    super();
    this.form.controls.nPass.addValidators(Validators.minLength(8));
  }

  /** Whenever a new password stands and the confirmation differs, touched or not. */
  get showMismatch(): boolean {
    return this.form.controls.nPass.value !== '' && this.differs;
  }

  protected send(current: string, next: string): Promise<void> {
    return this.auth.changePassword(current, next);
  }
}
