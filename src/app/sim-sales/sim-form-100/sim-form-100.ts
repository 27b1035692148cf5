import { Component, OnInit } from '@angular/core';
import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { addIcons } from 'ionicons';
import { clipboard, images, list, search } from 'ionicons/icons';
import { sameCode } from '../../core/catalogue/operators-provider';
import { SimAddressFieldsComponent } from '../sim-address-fields/sim-address-fields';
import { SimDateFieldComponent } from '../sim-date-field/sim-date-field';
import { SimEsnFieldComponent } from '../sim-esn-field/sim-esn-field';
import { SIM_FORM_PARTS, SimForm } from '../sim-form';
import { SimIdFieldsComponent } from '../sim-id-fields/sim-id-fields';
import { SimLinkTypeComponent } from '../sim-link-type/sim-link-type';
import { SimSerialFieldComponent } from '../sim-serial-field/sim-serial-field';
import { subscriberNumber } from '../sim-order';
import { PhotoFrame } from '../sim-photos/sim-photos';
import { SimStep } from '../sim-stepper/sim-stepper';

/** The place of birth that stands for abroad. */
export const ABROAD = '0';
/** The only operator whose lines can be sold as an ESN programming. */
const ESN_OPERATOR = 42103;
/** The operator whose sale takes a fourth photo, the fingerprint and sticker. */
const STICKER_OPERATOR = 42102;

/**
 * A new line's registration: the serial or ESN, an optional free number, the contract, the subscriber's four names,
 * identity, birth and address, and the radios of the item step. Every control starts empty but the radios, whose
 * start 0 stands for "not chosen" and passes their check. A place of birth at home empties the place abroad, which
 * goes only with "خارج البلد".
 */
export function stepperForm100(prefix: string | undefined): FormGroup {
  const field = (...validators: ValidatorFn[]) => new FormControl<unknown>('', { nonNullable: true, validators });
  const required = () => field(Validators.required);
  const name = () => field(Validators.required, Validators.minLength(2));
  const form = new FormGroup({
    ssn: field(Validators.required, Validators.minLength(15), Validators.maxLength(20)),
    cno: required(),
    cnf: name(),
    cns: name(),
    cnt: name(),
    cnl: name(),
    sph: field(Validators.minLength(9), Validators.maxLength(9), subscriberNumber(prefix)),
    ict: required(),
    icn: field(Validators.required, Validators.minLength(6)),
    icp: required(),
    icd: required(),
    icbp: required(),
    icbo: field(),
    icbd: required(),
    city: required(),
    Directorate: required(),
    zoon: required(),
    cst: required(),
    linkType: new FormControl<unknown>(0, { nonNullable: true, validators: Validators.required }),
    subType: new FormControl<unknown>(0, { nonNullable: true, validators: Validators.required }),
    sex: field(),
    nat: field(),
    note: field(),
  });
  const { icbp, icbo } = form.controls;
  icbp.valueChanges.subscribe((place) => {
    if (String(place) !== ABROAD && icbo.value !== '') icbo.setValue('');
  });
  return form;
}

export const STEPS_100: SimStep[] = [
  { label: 'الاصناف', description: 'اختر الصنف', icon: 'list' },
  { label: 'الاشتراك', description: 'النشاط', icon: 'clipboard' },
  { label: 'المرفقات', description: 'الصور', icon: 'images' },
];

const FRAMES: PhotoFrame[] = [
  { slot: 1, caption: 'صورة العقد' },
  { slot: 2, caption: 'صورة الهوية امامية' },
  { slot: 3, caption: 'صورة الهوية خلفية' },
];
const STICKER: PhotoFrame = { slot: 4, caption: 'البصمه و اللاصق' };

/** The wizard's form for a new line: the item, the subscriber's data, the photos. */
@Component({
  selector: 'cz-sim-form-100',
  templateUrl: './sim-form-100.html',
  styleUrl: './sim-form-100.scss',
  imports: [
    SIM_FORM_PARTS,
    IonSelect,
    IonSelectOption,
    IonRadioGroup,
    IonRadio,
    IonButton,
    IonIcon,
    SimEsnFieldComponent,
    SimSerialFieldComponent,
    SimLinkTypeComponent,
    SimDateFieldComponent,
    SimIdFieldsComponent,
    SimAddressFieldsComponent,
  ],
})
export class SimForm100Component extends SimForm implements OnInit {
  override readonly steps = STEPS_100;
  readonly abroad = ABROAD;
  frames: PhotoFrame[] = FRAMES;
  esnAllowed = false;

  constructor() {
    super();
    addIcons({ list, clipboard, images, search });
  }

  /** The operator is fixed for the wizard's life, and with it the ESN choice and the fourth photo. */
  ngOnInit(): void {
    const ope = this.wizard.Ope.opeCode;
    this.esnAllowed = sameCode(ope, ESN_OPERATOR);
    if (sameCode(ope, STICKER_OPERATOR)) this.frames = [...FRAMES, STICKER];
  }

  /** The chosen item's link type: 1 a SIM serial, 2 an ESN, anything else no serial field. */
  get linkType(): number {
    return Number(this.wizard.itemSpecs.linkType ?? 0);
  }

  /** The place abroad is asked while the place of birth is "خارج البلد". */
  get bornAbroad(): boolean {
    const place = this.control('icbp');
    return !!place?.valid && String(place.value) === ABROAD;
  }
}
