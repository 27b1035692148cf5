import { Component, Input } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { addIcons } from 'ionicons';
import { documentAttach, list, person } from 'ionicons/icons';
import { FieldMarkComponent } from '../field-mark/field-mark';
import { subscriberNumber } from '../sim-order';
import { PhotoFrame, SimPhotosComponent } from '../sim-photos/sim-photos';
import type { SimSalesPage } from '../sim-sales-page/sim-sales-page';
import { SimItemsStepComponent } from '../sim-items-step/sim-items-step';
import { SimStep, SimStepperComponent } from '../sim-stepper/sim-stepper';

/** A service on an existing number: the number, the holder's name and identity document, and a note. */
export function stepperForm104(prefix: string | undefined): FormGroup {
  const text = () => new FormControl('', { nonNullable: true });
  return new FormGroup({
    sph: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(9), Validators.maxLength(9), subscriberNumber(prefix)],
    }),
    cnf: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(2)] }),
    ict: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    icn: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(6)] }),
    note: text(),
  });
}

export const STEPS_104: SimStep[] = [
  { label: 'الاصناف', description: 'اختر الصنف', icon: 'list' },
  { label: 'الاشتراك', description: 'النشاط  ', icon: 'person' },
  { label: 'المرفقات', description: 'الصور  ', icon: 'document-attach' },
];

const FRAMES: PhotoFrame[] = [
  { slot: 1, caption: '1صورة البطاقة ' },
  { slot: 2, caption: '2صورة البطاقة' },
];

/** The wizard's form for a service on an existing number, without an amount. */
@Component({
  selector: 'cz-sim-form-104',
  templateUrl: './sim-form-104.html',
  styleUrl: '../sim-form.scss',
  imports: [
    ReactiveFormsModule,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    IonButton,
    FieldMarkComponent,
    SimStepperComponent,
    SimItemsStepComponent,
    SimPhotosComponent,
  ],
})
export class SimForm104Component {
  @Input({ required: true }) wizard!: SimSalesPage;
  readonly steps = STEPS_104;
  readonly frames = FRAMES;

  constructor() {
    addIcons({ list, person, documentAttach });
  }

  control(name: string) {
    return this.wizard.form?.get(name);
  }
}
