import { Component } from '@angular/core';
import { Validators } from '@angular/forms';
import { ACCOUNT_CHANGE_IMPORTS, AccountChangeForm, AccountChangeTexts } from '../account-change-form';

/**
 * The signed-in user replaces the operations PIN (4 digits, kept as typed). The back end judges the current one;
 * after a change the app starts again and the next PIN check goes to the back end.
 */
@Component({
  selector: 'page-change-pin',
  imports: ACCOUNT_CHANGE_IMPORTS,
  templateUrl: '../account-change-form.html',
  styleUrl: '../account-change-form.scss',
})
export class ChangePinPage extends AccountChangeForm {
  readonly texts: AccountChangeTexts = {
    title: 'تغيير رمز امان العمليات',
    current: 'رمز العمليات الحالي',
    next: 'رمز العمليات الجديد',
    confirm: 'تأكيد رمز العمليات ',
    rule: '*رمز العمليات يجب ان يتكون من 4 ارقام فقط',
    mismatch: ' *رمز العمليات الجديد غير متطابق',
    button: 'تغيير رمز العمليات',
    done: 'تم تغيير رمز العمليات بنجاح',
    failed: 'تغيير رمز العمليات',
    inputmode: 'numeric',
  };

  constructor() {
    super();
    this.form.controls.nPass.addValidators(Validators.pattern(/^\d{4}$/));
  }

  /** Once the confirmation has been focused and left. */
  get showMismatch(): boolean {
    return this.form.controls.confPass.touched && this.differs;
  }

  protected send(current: string, next: string): Promise<void> {
    return this.auth.changePin(current, next);
  }
}
