import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { clipboard, images, search } from 'ionicons/icons';
import { ApiError, EMPTY_REPLY_TEXT } from '../../core/api/api-error';
import { ApiProvider } from '../../core/api/api-provider';
import { CityEntry, DataProvider, DistrictEntry } from '../../core/device/data-provider';
import { PinGate, SIM_ORDER_PIN_MESSAGE } from '../../core/session/pin-gate';
import { SessionProvider } from '../../core/session/session-provider';
import { AlertHelper } from '../../core/ui/alert-helper';
import { BackButtonComponent } from '../../core/ui/back-button';
import { NavigationService, injectNav } from '../../core/ui/navigation';
import { districtsOf } from '../../sim-sales/districts';
import { PhotoFrame, SimPhotosComponent, TakenPhoto } from '../../sim-sales/sim-photos/sim-photos';
import { SimProvider } from '../../sim-sales/sim-provider';
import { SimQueries, SimSerial } from '../../sim-sales/sim-records';
import { SimDateFieldComponent } from '../../sim-sales/sim-date-field/sim-date-field';
import { SimStep, SimStepperComponent } from '../../sim-sales/sim-stepper/sim-stepper';
import {
  EDIT_KEYS,
  EditRecord,
  EditType,
  editBody,
  isPresent,
  readEdit,
  reportList,
  storedPhotos,
  subInfoOf,
  uploadPlan,
} from '../edit-rules';
import { SimRequestHold } from '../sim-request-hold';

const DATA_STEP: SimStep = { label: 'الاشتراك', description: 'النشاط  ', icon: 'clipboard' };
const PHOTOS_STEP: SimStep = { label: 'المرفقات', description: 'الصور  ', icon: 'images' };

export const FRAMES: PhotoFrame[] = [
  { slot: 1, caption: 'صورة العقد  ' },
  { slot: 2, caption: '1صورة البطاقة ' },
  { slot: 3, caption: '2صورة البطاقة' },
];

export const EDIT_DONE_HTML = '<p class="ion-text-center"> تمت عملية تعديل طلب تفعيل الشريحة بنجاح<br>';

/** Selects whose option values may be numbers or digit text. */
export const sameValue = (a: unknown, b: unknown) => a !== null && b !== null && String(a) === String(b);

const failureText = (err: unknown) => (err instanceof ApiError && err.errMessage) || EMPTY_REPLY_TEXT;

/**
 * Corrects a new SIM request under its own code: its photos, its subscriber data, or both. The form shows only the
 * fields the stored record has a value for; the request's hold is given back once the screen is left.
 */
@Component({
  selector: 'page-edite',
  templateUrl: './edite-page.html',
  styleUrl: './edite-page.scss',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    BackButtonComponent,
    SimStepperComponent,
    SimPhotosComponent,
    SimDateFieldComponent,
  ],
})
export class EditePage implements OnInit, OnDestroy {
  private readonly simProvider = inject(SimProvider);
  private readonly api = inject(ApiProvider);
  private readonly data = inject(DataProvider);
  private readonly alerts = inject(AlertHelper);
  private readonly session = inject(SessionProvider);
  private readonly pinGate = inject(PinGate);
  private readonly holds = inject(SimRequestHold);
  private readonly navigation = inject(NavigationService);
  private readonly nav = injectNav();

  /** Query 114's data as received. */
  @Input() sim?: string;
  @Input() tp?: number | string;

  readonly frames = FRAMES;
  readonly sameValue = sameValue;
  type: EditType = 1;
  simEdit?: EditRecord;
  stepperForm = new FormGroup<Record<string, FormControl<unknown>>>({});
  steps: SimStep[] = [];
  step: 'step2' | 'step3' = 'step3';
  linkType = 0;
  cities: CityEntry[] = [];
  districts: DistrictEntry[] = [];
  /** The stored photos' addresses by slot, and the pictures taken again. */
  stored: Record<number, string> = {};
  images: Record<number, string> = {};
  sending = false;

  constructor() {
    addIcons({ clipboard, images, search });
  }

  ngOnInit(): void {
    const type = Number(this.tp);
    try {
      if (type !== 1 && type !== 2 && type !== 3) throw new RangeError('no edit type');
      this.simEdit = readEdit(this.sim);
    } catch {
      void this.nav.pop();
      return;
    }
    this.type = type;
    this.steps = type === 1 ? [PHOTOS_STEP] : type === 2 ? [DATA_STEP] : [DATA_STEP, PHOTOS_STEP];
    this.step = type === 1 ? 'step3' : 'step2';
    this.stored = storedPhotos(this.simEdit.files);
    const sub = this.simEdit.subscriber;
    this.linkType = Number(sub['linkType']);
    this.stepperForm = new FormGroup(
      Object.fromEntries(EDIT_KEYS.map((key) => [key, new FormControl<unknown>(sub[key] ?? null)])),
    );
    this.control('ssn').setValidators([Validators.required, Validators.minLength(15)]);
    this.control('ssn').updateValueAndValidity();
    void this.data.getCities().then(
      (list) => (this.cities = list),
      () => undefined,
    );
    if (this.shows('city')) void this.simProvider.getDistricts(sub['city']).then((list) => (this.districts = list));
  }

  ngOnDestroy(): void {
    if (this.simEdit) this.holds.release(this.simEdit.autCode, this.simEdit.sc);
  }

  /** Fields show by the record as stored, not by what the form holds now. */
  shows(key: string): boolean {
    return isPresent(this.simEdit?.subscriber[key]);
  }

  control(key: string): FormControl<unknown> {
    return this.stepperForm.controls[key];
  }

  get ssnBad(): boolean {
    const ssn = this.control('ssn');
    return !!ssn && ssn.dirty && ssn.invalid;
  }

  get step2(): boolean {
    return this.step === 'step2';
  }
  get step3(): boolean {
    return this.step === 'step3';
  }
  get current(): number {
    return this.type === 3 && this.step3 ? 1 : 0;
  }

  next(): void {
    if (this.type === 3) this.step = 'step3';
  }

  previous(): void {
    if (this.type === 3 && !this.sending) this.step = 'step2';
  }

  async citySelected(city: unknown): Promise<void> {
    this.districts = await districtsOf(this.simProvider, city, this.control('Directorate'));
  }

  async onFilter(): Promise<void> {
    const { data, role } = await this.navigation.openModal<SimSerial>('SerFilterPage', {
      ope: this.simEdit?.sc,
      ty: true,
    });
    if (role !== 'ok' || !data) return;
    this.control('ssn').setValue(data.ser);
    this.control('ssn').markAsDirty();
  }

  takePhoto({ slot, picture }: TakenPhoto): void {
    this.images = { ...this.images, [slot]: picture };
  }

  presentToast(text: string): void {
    void this.alerts.showToast(text, 'bottom', 3000);
  }

  async onSubmit(): Promise<void> {
    const record = this.simEdit;
    if (!record || this.sending) return;
    if (this.type !== 1 && !this.pinGate.hasPin(this.nav, SIM_ORDER_PIN_MESSAGE)) return;
    const subInfo = subInfoOf(record.subscriber, this.stepperForm.getRawValue());
    this.sending = true;
    try {
      if (this.type === 2) return await this.sendDataEdite(record, subInfo);
      const attatch = await this.uploadImage(record);
      if (!attatch) return;
      if (this.type === 1) await this.sendImages(record, attatch);
      else await this.sendDataEdite(record, subInfo, attatch);
    } finally {
      this.sending = false;
    }
  }

  async sendDataEdite(record: EditRecord, subInfo: Record<string, unknown>, attatch?: string[]): Promise<void> {
    const body = editBody(record, subInfo, this.session.Pin ?? '', attatch);
    try {
      await this.api.get(SimQueries.SIM_REQUEST_EDIT, body);
    } catch (err) {
      void this.alerts.showError('طلب تعديل شريحة', failureText(err));
      return;
    }
    void this.alerts.showSuccess('طلب تعديل شريحة -', EDIT_DONE_HTML);
    void this.nav.pop();
  }

  /** Uploads the retaken photos one after another; the request's whole photo list, or null when it stopped. */
  async uploadImage(record: EditRecord): Promise<string[] | null> {
    const slots = uploadPlan(Object.keys(this.images).map(Number));
    if (!slots) {
      this.presentToast('لم يتم تغييرالصور');
      return null;
    }
    const loader = await this.api.createLoader('جاري رفع الصور');
    void loader.present();
    const imageUrl: Record<number, string> = {};
    let slot = slots[0];
    try {
      for (slot of slots) {
        imageUrl[slot] = await this.simProvider.uploadImage(this.images[slot], slot, record.autCode);
      }
    } catch {
      void this.alerts.showError(' فشل في ارسال ', `فشل في ارسال الصورة رقم ${slot}`);
      return null;
    } finally {
      void loader.dismiss();
    }
    return reportList(this.stored, imageUrl);
  }

  private async sendImages(record: EditRecord, attatch: string[]): Promise<void> {
    try {
      await this.simProvider.sendImageUrl({ attatch, autCode: record.autCode });
    } catch (err) {
      void this.alerts.showError('خطأفي ارسال الصور', failureText(err));
      return;
    }
    void this.alerts.showSuccess('تعديل الصور', 'تم تعديل الصور بنجاح');
    void this.nav.pop();
  }
}
