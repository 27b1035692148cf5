/*
 * Collects an account request in a reactive form, turns it into the record for the back end and
 * sends it through the account service. Both select lists load in the background from construction
 * on, and the phone field feeds the login name. Submitting is open only while the form is valid
 * and the terms are ticked; confirming the success alert leaves the page, whereas a refusal keeps
 * the form as typed.
 */
import { Component, DestroyRef, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppConfig } from '../../core/config/app-config';
import { CityEntry, DataProvider, IndustryEntry } from '../../core/device/data-provider';
import { AuthProvider } from '../../core/session/auth-provider';
import { AlertHelper } from '../../core/ui/alert-helper';
import { BackButtonComponent } from '../../core/ui/back-button';
import { injectNav } from '../../core/ui/navigation';
import { failureText } from '../sign-in-common';

/**
 * A function rather than a constant, because each field needs a control of its own; a shared one
 * would give all fields the same value.
 */
const required = () => new FormControl('', { nonNullable: true, validators: Validators.required });
/**
 * Starts at null, meaning nothing chosen. The required validator refuses null but accepts any
 * number, 0 included.
 */
const requiredCode = () => new FormControl<number | null>(null, Validators.required);

/** The request record, its keys in the order the back end receives them. */
export interface SignUpModel {
  MerName: string;
  CorpType: number | null;
  CorpName: string;
  Phone: string;
  LoginName: string;
  CityCode: number | null;
  Address: string;
  /**
   * Sent as an explicit null, so the key is still present in the record.
   */
  BraCode: null;
}

/** A would-be merchant asks for an account; the administration then gets in touch. */
@Component({
  selector: 'page-sgin-up',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonContent,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    IonCheckbox,
    IonButton,
  ],
  templateUrl: './sgin-up-page.html',
  styleUrl: './sgin-up-page.scss',
})
export class SginUpPage implements OnInit {
  private readonly nav = injectNav();
  private readonly auth = inject(AuthProvider);
  private readonly alerts = inject(AlertHelper);
  private readonly data = inject(DataProvider);
  @ViewChild('nameInput') private readonly nameInput?: IonInput;

  /**
   * The group's validity covers these seven fields only. A new control here also needs its line in
   * signUpModel, or its value is never sent.
   */
  readonly form = new FormGroup({
    full_name: required(),
    industry_type: requiredCode(),
    company_name: required(),
    phone1: required(),
    user_name: required(),
    citCode: requiredCode(),
    address: required(),
  });
  /** Apart from the form: an unticked box must keep the button disabled. */
  readonly acceptTerms = new FormControl(false, { nonNullable: true });
  /**
   * Empty until the load settles, and still empty if it fails.
   */
  cities: CityEntry[] = [];
  industres: IndustryEntry[] = [];

  /**
   * The loads are started but not awaited, and each handles its own failure, so one missing list
   * does not hold up the other. The phone subscription has to be set up here as well:
   * inject(DestroyRef) works only in an injection context, and it ends the subscription with the
   * page.
   */
  constructor() {
    this.data.getCities().then(
      (list) => (this.cities = list),
      (err: unknown) => console.error('[sign-up] cities not loaded', err),
    );
    this.data.getCorpIndustries().then(
      (list) => (this.industres = list),
      (err: unknown) => console.error('[sign-up] industries not loaded', err),
    );
    // The login name follows the mobile number on each of its changes; an edit made afterwards stays.
    this.form.controls.phone1.valueChanges
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((phone) => this.form.controls.user_name.setValue(phone));
  }

  ngOnInit(): void {
    // The view child is not set yet when ngOnInit runs, so the focus is delayed by 200 ms; the
    // optional call does nothing if the input is not there by then.
    setTimeout(() => void this.nameInput?.setFocus(), 200);
  }

  get canSubmit(): boolean {
    return this.form.valid && this.acceptTerms.value;
  }

  get signUpModel(): SignUpModel {
    // Reads the values at the moment of the call, so each access builds a new record. The names
    // change on the way: phone1 771112223 becomes Phone, citCode 4 becomes CityCode 4. Reordering
    // the keys below would change the order in which they are sent.
    const v = this.form.getRawValue();
    return {
      MerName: v.full_name,
      CorpType: v.industry_type,
      CorpName: v.company_name,
      Phone: v.phone1,
      LoginName: v.user_name,
      CityCode: v.citCode,
      Address: v.address,
      BraCode: null,
    };
  }

  async submitForm(): Promise<void> {
    // Holds for every caller, whatever state the button is in.
    if (!this.canSubmit) return;
    try {
      await this.auth.sginUp({ ...this.signUpModel });
      // Going back is left to the alert's handler, so the merchant sees the message before the
      // page closes.
      await this.alerts.show(
        'تقديم الطلب',
        `<div class="ion-text-center">تمت العملية بنجاح!<br><br>${AppConfig.AppMessages.signup}</div>`,
        () => void this.nav.pop(),
      );
    } catch (err) {
      // The form is not reset, so a refused login name can be changed and sent again.
      await this.alerts.show('فشلت العملية', failureText(err));
    }
  }
}
