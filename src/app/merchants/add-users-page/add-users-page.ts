/*
 * Backs one dialog with two modes, picked by `openForShow`: entering a new user, or showing an
 * existing one with its account actions. Creating checks the two required fields, asks for
 * confirmation, posts, and closes the dialog with the user on success. The account actions share
 * one path: a small public method names an entry of `USER_ACTIONS`, and `runAction` asks its
 * question, makes its call and applies its result. Both paths catch a failed call and show its
 * text in an alert, leaving the dialog open.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close, create, exit, key, lockClosed, lockOpen, refresh, settings, statsChart } from 'ionicons/icons';
import { ApiReply } from '../../core/api/api-envelope';
import { failureText } from '../../core/api/api-error';
import { UserModel } from '../../core/catalogue/operator-model';
import { AppConfig } from '../../core/config/app-config';
import { DevicePort } from '../../core/platform/ports';
import { AlertHelper } from '../../core/ui/alert-helper';
import { escapeHtml } from '../../core/ui/escape-html';
import { NavigationService, injectNav } from '../../core/ui/navigation';
import { userImage } from '../user-image';
import { UsersServiceProvider } from '../users-service-provider';

export const MANAGE_TITLE = 'ادارة المستخدمين';
export const CREATED_TEXT =
  'تمت عملية انشاء الحساب واعتمادة<br>سيتم ارسال معلومات الدخول عبر رسالة قصيرة الى الهاتف المحمول الخاص بالمستخدم.';

/**
 * The service comes in as an argument because the table is built at module level, where no
 * injected instance exists yet.
 */
type UserCall = (service: UsersServiceProvider, loginName: unknown, useCode: unknown) => Promise<ApiReply>;

/**
 * `runAction` tells the two forms of `done` apart by type: a string is shown in an alert, a
 * function is applied to the user without a message.
 */
interface UserAction {
  question: string;
  call: UserCall;
  /** What a success changes on the record, or the text it shows. */
  done: ((user: UserModel) => void) | string;
}

/** The five account actions on a user who is not an admin. */
export const USER_ACTIONS = {
  suspend: {
    question: 'توقيف حساب المستخدم؟',
    call: (s, l, c) => s.suspendUsers(l, c),
    // Changes the record only after the call has resolved, so a refused suspension leaves `active`
    // as it was.
    done: (user) => (user.active = false),
  },
  activate: {
    question: 'تفعيل  حساب المستخدم؟',
    call: (s, l, c) => s.activateUSers(l, c),
    done: (user) => (user.active = true),
  },
  password: {
    question: 'استعادة كلمة المرور؟<br><small>سيتم استعادة كلمة المرور لحساب المستخدم </small>',
    call: (s, l, c) => s.resetUserPass(l, c),
    done: 'تم استعادة كلمة المرور الخاصة بحساب المستخدم بنجاح.<br>سيتم ارسال كملة المرور الجديده عبر رسالة قصيرة الى هاتف المستخدم.',
  },
  pin: {
    question: 'استعادة رمز العمليات؟<br><small>سيتم استعادة رمزالعمليات للمستخدم  </small>',
    call: (s, l, c) => s.resetUserPin(l, c),
    done: 'تم استعادة رمزالعمليات الخاصة بحساب المستخدم بنجاح.<br>سيتم ارسال رمز العمليات الجديد عبر رسالة قصيرة الى هاتف المستخدم.',
  },
  session: {
    question: 'انهاء جلسة الاتصال؟<br><small>سيتم انهاء جلسه الاتصال الحاليه للمستخدم   </small>',
    call: (s, l, c) => s.killSession(l, c),
    done: 'تمت العمليه بنجاح',
  },
} satisfies Record<string, UserAction>;

/**
 * `satisfies` checks the table without widening its keys, so this is the union of the actual entry
 * names and a misspelt name in `runAction` does not compile.
 */
export type UserActionName = keyof typeof USER_ACTIONS;

/**
 * Anything that is not a string, undefined included, counts as not filled; a single space counts
 * as filled.
 */
const filled = (value: unknown): boolean => typeof value === 'string' && value.length > 0;

/** A new user of the merchant's account (create mode), or one user shown with its account actions. */
@Component({
  selector: 'page-add-users',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonIcon,
    IonContent,
    IonCard,
    IonCardContent,
    IonItem,
    IonInput,
    IonFab,
    IonFabButton,
    IonFabList,
  ],
  templateUrl: './add-users-page.html',
  styleUrl: './add-users-page.scss',
})
export class AddUsersPage implements OnInit {
  private readonly service = inject(UsersServiceProvider);
  private readonly navigation = inject(NavigationService);
  private readonly alerts = inject(AlertHelper);
  private readonly nav = injectNav();

  /**
   * The user and the title are settled from this once, in `ngOnInit`, so it has to be set before
   * the page initialises.
   */
  @Input() openForShow = false;
  /** The list's own record, shown and changed in place. */
  @Input() use?: UserModel;

  /**
   * Starts as an empty object so that the getters can read its fields before `ngOnInit` has chosen
   * the record.
   */
  user: UserModel = {};
  title = '';
  /** Ionic runs in its "ios" look everywhere here; only an iOS device gets the word. */
  readonly cancelAsText = inject(DevicePort).platformName() === 'ios';
  /**
   * A template reaches only members of its class, so the import is exposed as a field.
   */
  readonly userImage = userImage;

  constructor() {
    // Registers the icons under their names, which is what lets the template refer to them by
    // name.
    addIcons({ close, create, exit, key, lockClosed, lockOpen, refresh, settings, statsChart });
  }

  ngOnInit(): void {
    // In show mode this keeps the reference, not a copy, so a later change of `active` shows in
    // the caller's list too. Show mode without a record falls back to an empty user, as create
    // mode does.
    this.user = this.openForShow && this.use ? this.use : {};
    this.title = this.openForShow ? 'اداره المستخدمين' : 'اضافة مستخدم ';
  }

  /** Blanks count: only an empty name or phone holds the button back. */
  get isValid(): boolean {
    return filled(this.user.userPersName) && filled(this.user.usePhone);
  }

  /**
   * A record without an `isAdmin` value counts as not an admin and gets the actions.
   */
  get showActions(): boolean {
    return this.openForShow && !this.user.isAdmin;
  }

  close(): void {
    void this.navigation.dismissModal();
  }

  /** The login name of a new user is its phone number. */
  onPhoneChange(phone: string | null | undefined): void {
    // A cleared field may report null or undefined; both become an empty string, which makes
    // `isValid` false again.
    this.user.usePhone = phone ?? '';
    this.user.loginName = this.user.usePhone;
  }

  createTheUser(): void {
    // Repeats the button's condition, so that a call from elsewhere cannot open the question for
    // an incomplete user.
    if (!this.isValid) return;
    const title = `VRX-${AppConfig.AppTitle}`;
    // The question is markup, so the typed name is escaped: a name such as "<b>" appears as text
    // and does not change the layout.
    const question = `اعتماد فتح مستخدم جديد :<br><b>${escapeHtml(this.user.userPersName ?? '')}</b><br>`;
    void this.alerts.confirm('فتح مستخدم جديد', question, async () => {
      // The fields are read when the callback runs, not when the question opens, and only these
      // three are sent to the service.
      const { userPersName, usePhone, loginName } = this.user;
      try {
        await this.service.createUsers({ userPersName, usePhone, loginName });
        void this.alerts.show(title, CREATED_TEXT);
        // Reached only once the service has resolved. The role 'OK' and the user let the opener
        // tell a creation from a plain close, which passes neither.
        void this.navigation.dismissModal(this.user, 'OK');
      } catch (err) {
        void this.alerts.show(title, failureText(err));
      }
    });
  }

  suspendUser(): void {
    this.runAction('suspend');
  }

  activateUser(): void {
    this.runAction('activate');
  }

  resetUserPassword(): void {
    this.runAction('password');
  }

  resetUserPin(): void {
    this.runAction('pin');
  }

  killSession(): void {
    this.runAction('session');
  }

  /** The user's collections chart, on the dialog's own stack, so that back returns here. */
  openMerchantReport(): void {
    // The report receives the user's `useCode` under the parameter name `mer`.
    void this.nav.push('ReportChartPage', { mer: this.user.useCode });
  }

  private runAction(name: UserActionName): void {
    // The annotation widens the entry to the common shape, so that `done` can be tested as string
    // or function whichever action was named.
    const action: UserAction = USER_ACTIONS[name];
    void this.alerts.confirm(MANAGE_TITLE, action.question, async () => {
      try {
        // A rejection here jumps to the catch, so neither the success text nor the change of the
        // record happens.
        await action.call(this.service, this.user.loginName, this.user.useCode);
        if (typeof action.done === 'string') void this.alerts.show(MANAGE_TITLE, action.done);
        else action.done(this.user);
      } catch (err) {
        void this.alerts.show(MANAGE_TITLE, failureText(err));
      }
    });
  }
}
