import { Component } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { SimAddressFieldsComponent } from '../sim-address-fields/sim-address-fields';
import { SimDateFieldComponent } from '../sim-date-field/sim-date-field';
import { SimIdFieldsComponent } from '../sim-id-fields/sim-id-fields';
import { CARD_FRAMES } from '../sim-photos-step/sim-photos-step';
import { SIM_FORM_PARTS, SimForm } from '../sim-form';

/** The wizard's form for a line handed to a new holder: the number, the holder giving it up, the new holder. */
@Component({
  selector: 'cz-sim-form-102',
  templateUrl: './sim-form-102.html',
  styleUrl: '../sim-form.scss',
  imports: [
    SIM_FORM_PARTS,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    SimDateFieldComponent,
    SimIdFieldsComponent,
    SimAddressFieldsComponent,
  ],
})
export class SimForm102Component extends SimForm {
  readonly frames = CARD_FRAMES;
}
