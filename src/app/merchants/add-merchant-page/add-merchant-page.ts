/*
 * Runs a modal dialog whose mode is settled once, in ngOnInit, from two inputs that must be set
 * before it. When creating, the form and the terms box gate a question; its confirmation merges
 * the form into the record, posts it and closes the dialog with that record. When showing, the
 * form is filled from the given record and disabled, and the account actions go through act(),
 * which asks, posts and then runs a success step. The record is the shared state: button
 * visibility, request arguments and status changes all read or write that one object.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close, create, exit, key, lockClosed, lockOpen, refresh, settings, statsChart } from 'ionicons/icons';
import { ApiReply } from '../../core/api/api-envelope';
import { MerchantModel } from '../../core/catalogue/operator-model';
import { AppConfig } from '../../core/config/app-config';
import { CityEntry, DataProvider, IndustryEntry } from '../../core/device/data-provider';
import { SessionProvider } from '../../core/session/session-provider';
import { AlertHelper } from '../../core/ui/alert-helper';
import { escapeHtml } from '../../core/ui/escape-html';
import { NavigationService, injectNav } from '../../core/ui/navigation';
import { failureText } from '../../signin/sign-in-common';
import { MerchantStatus, levelsBelow } from '../merchant-levels';
import { ACTIVATE_NOTES, MerchantsServiceProvider, SUSPEND_NOTES } from '../merchants-service-provider';

export const MANAGE_TITLE = 'ادارة العملاء';
export const CREATE_QUESTION_TITLE = 'فتح حساب عميل تابع';
export const CREATED_TEXT =
  'تمت عملية فتح الحساب واعتمادة<br>سيتم ارسال معلومات الدخول عبر رسالة قصيرة الى الهاتف المحمول الخاص بالعميل.';

/** The account actions' questions and success texts (none for lock and unlock, which succeed silently). */
export const ACTION_TEXTS = {
  lock: { question: 'توقيف حساب العميل؟' },
  unlock: { question: 'تفعيل  حساب العميل؟' },
  key: {
    question: 'استعادة كلمة المرور؟<br><small>سيتم استعادة كلمة المرور للحساب الرئيسي فقط</small>',
    done: 'تم استعادة كلمة المرور الخاصة بحساب العميل بنجاح.<br>سيتم ارسال كملة المرور الجديده عبر رسالة قصيرة الى هاتف العميل.',
  },
  refresh: {
    question: 'استعادة رمز العمليات؟<br><small>سيتم استعادة رمزالعمليات للحساب الرئيسي فقط</small>',
    done: 'تم استعادة رمزالعمليات الخاصة بحساب العميل بنجاح.<br>سيتم ارسال رمز العمليات الجديد عبر رسالة قصيرة الى هاتف العميل.',
  },
  exit: {
    question: 'انهاء جلسه الاتصال؟<br><small>سيتم انهاء جلسه الاتصال للحساب الرئيسي فقط</small>',
    done: 'تمت العملية بنجاح',
  },
} as const;

/**
 * The values are text because createBody() sends the ID type as text; sameCode() still matches a
 * record that holds a number.
 */
export const ID_TYPES = [
  { value: '1', label: 'شخصية' },
  { value: '2', label: 'جواز سفر' },
  { value: '3', label: 'عائلية' },
] as const;

/**
 * Makes a new control on each call, so no two fields share one. Required rejects null and '' but
 * lets blanks and the number 0 through.
 */
const required = () => new FormControl<unknown>(null, Validators.required);

/** A value present, whatever its type: codes may come as numbers or as digit text. */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * The sub-merchant account dialog: an empty form that opens an account below the merchant's own level, or the
 * list's own record shown read-only with its account actions. It lives in a stack of its own, so the collections
 * chart opens inside it.
 */
@Component({
  selector: 'page-add-merchant',
  templateUrl: './add-merchant-page.html',
  styleUrl: './add-merchant-page.scss',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItemDivider,
    IonItem,
    IonLabel,
    IonInput,
    IonTextarea,
    IonSelect,
    IonSelectOption,
    IonCheckbox,
    IonFab,
    IonFabButton,
    IonFabList,
  ],
})
export class AddMerchantPage implements OnInit {
  private readonly service = inject(MerchantsServiceProvider);
  private readonly alerts = inject(AlertHelper);
  private readonly navigation = inject(NavigationService);
  /**
   * Two kinds of navigation are in play: this one pushes pages inside the dialog, while the
   * service above closes the dialog itself.
   */
  private readonly nav = injectNav();
  private readonly session = inject(SessionProvider);
  private readonly data = inject(DataProvider);

  /**
   * Both inputs are read in ngOnInit to fill the record and the form; giving another mer later
   * would not load it.
   */
  @Input() openForShow = false;
  @Input() mer?: MerchantModel;

  /** The form record: a new one in create mode, the list's record itself in show mode. */
  record: MerchantModel = {};
  /**
   * Reads the session during construction, so the session field has to be declared above it. Level
   * 2, for example, yields levels 3 and 4.
   */
  readonly levels = levelsBelow(this.session.Merchant?.dlaCode);
  readonly idTypes = ID_TYPES;
  /**
   * Empty until the lookup resolves, so the form may already hold a city code for which there is
   * no option yet.
   */
  cities: CityEntry[] = [];
  industries: IndustryEntry[] = [];
  /**
   * Three controls are named differently from the record: industry_type is corpType, user_name is
   * loginName and citCode is city. openShow() and createBody() translate in opposite directions,
   * so a new field has to be added in both.
   */
  readonly form = new FormGroup({
    dlaCode: required(),
    merName: required(),
    industry_type: required(),
    corpName: required(),
    phone: required(),
    user_name: required(),
    ictCode: required(),
    ictNumb: required(),
    citCode: required(),
    address: required(),
  });
  /**
   * Kept outside the form so the tick does not end up in the form's raw value; canCreate has to
   * test it separately.
   */
  readonly acceptTerms = new FormControl(false, { nonNullable: true });

  /** Selects match a code sent as a number or as digit text. */
  readonly sameCode = (a: unknown, b: unknown) => present(a) && present(b) && String(a) === String(b);

  constructor() {
    addIcons({ close, create, exit, key, lockClosed, lockOpen, refresh, settings, statsChart });
    // The lookups start here without being awaited, so the dialog opens before they answer.
    // lookupFailed is declared at the end of the class but is already set, because field
    // initialisers run before the constructor body.
    void this.data.getCities().then((list) => (this.cities = list), this.lookupFailed);
    void this.data.getCorpIndustries().then((list) => (this.industries = list), this.lookupFailed);
  }

  ngOnInit(): void {
    // Being asked to show without a record falls through to the empty create form.
    if (this.openForShow && this.mer) this.openShow(this.mer);
    else this.openCreate();
  }

  get showMode(): boolean {
    return this.openForShow && this.mer !== undefined;
  }

  /**
   * Also false in show mode, since a disabled Angular form does not report itself as valid.
   */
  get canCreate(): boolean {
    return this.form.valid && this.acceptTerms.value;
  }

  /**
   * Number() accepts the status as 1 or '1'. A missing status becomes NaN, which equals nothing,
   * so neither lock nor unlock is offered.
   */
  get canLock(): boolean {
    return Number(this.record.status) === MerchantStatus.Active;
  }

  get canUnlock(): boolean {
    return Number(this.record.status) === MerchantStatus.Suspended;
  }

  /** Key, refresh and exit act on the main login; without one there is nothing to send. */
  get hasLogin(): boolean {
    return typeof this.record.loginName === 'string' && this.record.loginName !== '';
  }

  close(): void {
    void this.navigation.dismissModal();
  }

  createTheMerchant(): void {
    if (!this.canCreate) return;
    const { merName, corpName, dlaCode } = this.form.getRawValue();
    // The control may hold the level as a number or as text, so the lookup goes through
    // sameCode(). With no match the question shows an empty level name.
    const level = this.levels.find((l) => this.sameCode(l.dlaCode, dlaCode));
    // The alert renders this as markup, so typed names are escaped: <b> turns into &lt;b&gt; and
    // is displayed rather than applied.
    const message =
      `اعتماد فتح الحساب للعميل :<br><b>${escapeHtml(String(merName))}</b><br>${escapeHtml(String(corpName))}` +
      `<br><br>المستوى:<br><b>${escapeHtml(level?.dlaName ?? '')}</b><br><br>المتابعه؟`;
    // Nothing is sent until the callback runs. sendCreate() then reads the form afresh instead of
    // using the values captured for the question.
    void this.alerts.confirm(CREATE_QUESTION_TITLE, message, () => void this.sendCreate());
  }

  suspendMerchant(): void {
    this.act(
      ACTION_TEXTS.lock.question,
      () => this.service.suspendMerchant(this.record.merIden, SUSPEND_NOTES),
      () => {
        // Runs once the post has succeeded. It turns canLock off and canUnlock on, so the two
        // buttons swap without reloading the record.
        this.record.status = MerchantStatus.Suspended;
      },
    );
  }

  activateMerchant(): void {
    this.act(
      ACTION_TEXTS.unlock.question,
      () => this.service.activateMerchant(this.record.merIden, ACTIVATE_NOTES),
      () => {
        this.record.status = MerchantStatus.Active;
      },
    );
  }

  resetMerchantPassword(): void {
    this.loginAction(ACTION_TEXTS.key, (subMer, login) => this.service.resetUserPass(subMer, login));
  }

  resetMerchantPin(): void {
    this.loginAction(ACTION_TEXTS.refresh, (subMer, login) => this.service.resetUserPin(subMer, login));
  }

  killSession(): void {
    this.loginAction(ACTION_TEXTS.exit, (subMer, login) => this.service.killSession(subMer, login));
  }

  openMerchantReport(): void {
    void this.nav.push('ReportChartPage', { mer: this.record.merIden });
  }

  private openCreate(): void {
    const own = this.session.Merchant;
    // A level-3 merchant can open accounts at level 4 only, so that is filled in; otherwise the
    // level stays null and the user must choose. Number() lets the session hold '3' as well as 3.
    this.form.patchValue({ citCode: own?.city ?? null, dlaCode: Number(own?.dlaCode) === 3 ? 4 : null });
    // Every phone change overwrites the user name, even one typed by hand, so a different name has
    // to be entered after the phone.
    this.form.controls.phone.valueChanges.subscribe((phone) => this.form.controls.user_name.setValue(phone));
  }

  /** The list's record itself: what the actions change shows in the list at once. */
  private openShow(mer: MerchantModel): void {
    this.record = mer;
    const first = mer.users?.[0]?.loginName;
    // The first user's login replaces the record's own, and the login actions later send it. If it
    // is absent or empty, the record keeps what it had.
    if (present(first)) mer.loginName = first;
    // Unlike patchValue, setValue throws when a control is left out or given undefined, hence the
    // complete list and the null fallbacks.
    this.form.setValue({
      dlaCode: mer.dlaCode ?? null,
      merName: mer.merName ?? null,
      industry_type: mer.corpType ?? null,
      corpName: mer.corpName ?? null,
      phone: mer.phone ?? null,
      user_name: mer.loginName ?? null,
      ictCode: mer.ictCode ?? null,
      ictNumb: mer.ictNumb ?? null,
      citCode: mer.city ?? null,
      address: mer.address ?? null,
    });
    // Comes after filling and disables each control in the group, so the data is readable but not
    // editable.
    this.form.disable();
  }

  /** The body the back end expects: level, kind and a chosen city as numbers, the ID type as text. */
  private createBody(): MerchantModel {
    const v = this.form.getRawValue();
    // Turns text made of digits only into a number, '3' into 3, and passes numbers, null and other
    // text through unchanged.
    const code = (value: unknown) => (typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value);
    return {
      dlaCode: code(v.dlaCode) as number,
      merName: v.merName as string,
      corpType: code(v.industry_type) as number,
      corpName: v.corpName as string,
      phone: v.phone as string,
      loginName: v.user_name as string,
      ictCode: String(v.ictCode),
      ictNumb: v.ictNumb as string,
      city: v.citCode as number,
      address: v.address as string,
    };
  }

  private async sendCreate(): Promise<void> {
    const title = `VRX-${AppConfig.AppTitle}`;
    // Merges into the existing record and returns that same object. After a failed post a retry
    // overwrites the same fields with whatever the form holds then.
    const record = Object.assign(this.record, this.createBody());
    try {
      await this.service.createMerchant(record);
    } catch (err) {
      // Returning here skips the dismissal, so the dialog stays open with the form and the tick
      // untouched.
      await this.alerts.show(title, failureText(err));
      return;
    }
    // Not awaited, so the dialog closes beneath the alert instead of waiting for the user to
    // dismiss it.
    void this.alerts.show(title, CREATED_TEXT);
    void this.navigation.dismissModal(record, 'OK');
  }

  /**
   * Shared path of the password, PIN and session actions. It does nothing without a login, and it
   * fixes the login before the question appears, so the confirmed request uses the one present at
   * the click.
   */
  private loginAction(
    texts: { question: string; done: string },
    call: (subMer: unknown, login: string) => Promise<ApiReply>,
  ): void {
    if (!this.hasLogin) return;
    const login = this.record.loginName as string;
    this.act(
      texts.question,
      () => call(this.record.merIden, login),
      () => void this.alerts.show(MANAGE_TITLE, texts.done),
    );
  }

  /** Asks under the management title; a failure (a refusal, a post already in flight) changes nothing. */
  private act(question: string, call: () => Promise<ApiReply>, done: () => void): void {
    void this.alerts.confirm(MANAGE_TITLE, question, () => {
      // The request is created only on confirmation. Passing the failure handler as the second
      // argument limits it to a rejected post; an exception thrown by done would not be shown as a
      // refusal.
      call().then(done, (err: unknown) => void this.alerts.show(MANAGE_TITLE, failureText(err)));
    });
  }

  /**
   * Logs just the error's name, or 'error' when there is none. The list concerned stays empty and
   * the dialog goes on working.
   */
  private readonly lookupFailed = (err: unknown) =>
    console.warn('[merchants] a lookup list failed', (err as Error)?.name ?? 'error');
}
