import { Component, Input, inject } from '@angular/core';
import { ControlContainer, FormGroupDirective, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { FieldMarkComponent } from '../field-mark/field-mark';

/** The subscriber's number with its marks, bound to the form around it; an icon may be given for its end. */
@Component({
  selector: 'cz-sim-number-field',
  imports: [ReactiveFormsModule, IonInput, FieldMarkComponent],
  viewProviders: [{ provide: ControlContainer, useExisting: FormGroupDirective }],
  template: `
    <cz-field-mark class="sph" [control]="form.control.get('sph')" [cross]="cross">
      <ion-input
        formControlName="sph"
        name="sph"
        type="text"
        inputmode="numeric"
        [label]="label"
        labelPlacement="stacked"
        placeholder="رقم المشترك"
      >
        <ng-content></ng-content>
      </ion-input>
    </cz-field-mark>
  `,
  styleUrl: '../sim-form.scss',
})
export class SimNumberFieldComponent {
  readonly form = inject(FormGroupDirective);
  @Input() cross = true;
  @Input() label = 'رقم المشترك ';
}
