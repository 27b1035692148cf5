import { Component, Input, inject } from '@angular/core';
import { ControlContainer, FormGroupDirective, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { CheckMark, FieldMarkComponent } from '../field-mark/field-mark';

/** The identity document's type beside its number, bound to the form around it. */
@Component({
  selector: 'cz-sim-id-fields',
  imports: [ReactiveFormsModule, IonInput, IonSelect, IonSelectOption, FieldMarkComponent],
  viewProviders: [{ provide: ControlContainer, useExisting: FormGroupDirective }],
  template: `
    <div class="side-by-side">
      <cz-field-mark class="ict" [control]="form.control.get('ict')" [check]="typeCheck">
        <ion-select formControlName="ict" name="ict" interface="popover" placeholder="نوعها...">
          <ion-select-option value="1">شخصية الكترونية</ion-select-option>
          <ion-select-option value="2">جواز سفر</ion-select-option>
        </ion-select>
      </cz-field-mark>
      <cz-field-mark class="icn" [control]="form.control.get('icn')">
        <ion-input
          formControlName="icn"
          name="icn"
          type="text"
          inputmode="numeric"
          placeholder="رقم الهوية"
        ></ion-input>
      </cz-field-mark>
    </div>
  `,
  styleUrl: '../sim-form.scss',
})
export class SimIdFieldsComponent {
  readonly form = inject(FormGroupDirective);
  /** When the type's valid mark shows. */
  @Input() typeCheck: CheckMark = 'changed';
}
