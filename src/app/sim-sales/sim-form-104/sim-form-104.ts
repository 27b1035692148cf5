import { Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonInput } from '@ionic/angular/ion-input';
import { FieldMarkComponent } from '../field-mark/field-mark';
import { SimIdentityCardComponent } from '../sim-identity-card/sim-identity-card';
import { SimItemsStepComponent } from '../sim-items-step/sim-items-step';
import { CARD_FRAMES, SimPhotosStepComponent } from '../sim-photos-step/sim-photos-step';
import { SimStepperComponent } from '../sim-stepper/sim-stepper';
import { SimForm } from '../sim-form';
import { SimNumberFieldComponent } from '../sim-number-field/sim-number-field';
import { SimStepButtonsComponent } from '../sim-step-buttons/sim-step-buttons';

/** The wizard's form for a service on an existing number; with a typed amount (template 103) it follows the number. */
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
    FieldMarkComponent,
    SimStepperComponent,
    SimNumberFieldComponent,
    SimStepButtonsComponent,
    SimItemsStepComponent,
    SimIdentityCardComponent,
    SimPhotosStepComponent,
  ],
})
export class SimForm104Component extends SimForm {
  readonly frames = CARD_FRAMES;
}
