/*
 * Edits the control named ssn of the enclosing form, the same control that the SIM serial uses.
 * The view provider hands that form's directive to formControlName, while the mark takes the
 * control from the injected directive.
 */
import { Component, inject } from '@angular/core';
import { ControlContainer, FormGroupDirective, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { FieldMarkComponent } from '../field-mark/field-mark';

/** The ESN typed in place of a SIM serial, bound to the form's serial control. */
@Component({
  selector: 'cz-sim-esn-field',
  imports: [ReactiveFormsModule, IonInput, FieldMarkComponent],
  viewProviders: [{ provide: ControlContainer, useExisting: FormGroupDirective }],
  template: `
    <cz-field-mark class="esn" [control]="form.control.get('ssn')">
      <ion-input
        formControlName="ssn"
        name="ssn"
        type="text"
        inputmode="numeric"
        label="الرقم البرمجي"
        labelPlacement="floating"
        placeholder="الرقم البرمجي 15 رقم"
      ></ion-input>
    </cz-field-mark>
  `,
  styleUrl: '../sim-form.scss',
})
export class SimEsnFieldComponent {
  /**
   * Not private, because the template reads it to find the control.
   */
  readonly form = inject(FormGroupDirective);
}
