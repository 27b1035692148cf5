import { Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { FieldMarkComponent } from '../field-mark/field-mark';
import { SimAddressFieldsComponent } from '../sim-address-fields/sim-address-fields';
import { SimDateFieldComponent } from '../sim-date-field/sim-date-field';
import { SimIdFieldsComponent } from '../sim-id-fields/sim-id-fields';
import { SimItemsStepComponent } from '../sim-items-step/sim-items-step';
import { CARD_FRAMES, SimPhotosStepComponent } from '../sim-photos-step/sim-photos-step';
import { SimStepperComponent } from '../sim-stepper/sim-stepper';
import { SimForm } from '../sim-form';
import { SimNumberFieldComponent } from '../sim-number-field/sim-number-field';
import { SimStepButtonsComponent } from '../sim-step-buttons/sim-step-buttons';

/** The wizard's form for a line handed to a new holder: the number, the holder giving it up, the new holder. */
@Component({
  selector: 'cz-sim-form-102',
  templateUrl: './sim-form-102.html',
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
    FieldMarkComponent,
    SimDateFieldComponent,
    SimIdFieldsComponent,
    SimAddressFieldsComponent,
    SimStepperComponent,
    SimNumberFieldComponent,
    SimStepButtonsComponent,
    SimItemsStepComponent,
    SimPhotosStepComponent,
  ],
})
export class SimForm102Component extends SimForm {
  readonly frames = CARD_FRAMES;
}
