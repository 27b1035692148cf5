import { Directive, Input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonInput } from '@ionic/angular/ion-input';
import { FieldMarkComponent } from './field-mark/field-mark';
import { SimItemsStepComponent } from './sim-items-step/sim-items-step';
import { SimNumberFieldComponent } from './sim-number-field/sim-number-field';
import { SimPhotosStepComponent } from './sim-photos-step/sim-photos-step';
import type { SimSalesPage } from './sim-sales-page/sim-sales-page';
import { SimStepButtonsComponent } from './sim-step-buttons/sim-step-buttons';
import { SALE_STEPS, SimStepperComponent } from './sim-stepper/sim-stepper';

/** What every template's form is built of: the steps, the items, the cards, marked fields, the number, the photos. */
export const SIM_FORM_PARTS = [
  ReactiveFormsModule,
  IonCard,
  IonCardHeader,
  IonCardTitle,
  IonCardContent,
  IonInput,
  FieldMarkComponent,
  SimStepperComponent,
  SimItemsStepComponent,
  SimNumberFieldComponent,
  SimStepButtonsComponent,
  SimPhotosStepComponent,
];

/** A template's form: the wizard it binds to, its three steps, and its controls by name. */
@Directive()
export abstract class SimForm {
  @Input({ required: true }) wizard!: SimSalesPage;
  readonly steps = SALE_STEPS;

  control(name: string) {
    return this.wizard.form?.get(name);
  }
}
