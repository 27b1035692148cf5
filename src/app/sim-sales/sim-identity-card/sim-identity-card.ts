import { Component, inject } from '@angular/core';
import { ControlContainer, FormGroupDirective, ReactiveFormsModule } from '@angular/forms';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { FieldMarkComponent } from '../field-mark/field-mark';
import { SimIdFieldsComponent } from '../sim-id-fields/sim-id-fields';

/** The holder's four-part name, identity document and note, bound to the form around it. */
@Component({
  selector: 'cz-sim-identity-card',
  imports: [
    ReactiveFormsModule,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonInput,
    IonTextarea,
    FieldMarkComponent,
    SimIdFieldsComponent,
  ],
  viewProviders: [{ provide: ControlContainer, useExisting: FormGroupDirective }],
  template: `
    <ion-card>
      <ion-card-header><ion-card-title> بيانات هوية المشترك</ion-card-title></ion-card-header>
      <ion-card-content>
        <cz-field-mark [control]="form.control.get('cnf')">
          <ion-input formControlName="cnf" name="cnf" type="text" placeholder=" الاسم الرباعي"></ion-input>
        </cz-field-mark>
        <cz-sim-id-fields></cz-sim-id-fields>
        <ion-textarea class="note" formControlName="note" name="note" placeholder="ملاحظات"></ion-textarea>
      </ion-card-content>
    </ion-card>
  `,
  styleUrl: '../sim-form.scss',
})
export class SimIdentityCardComponent {
  readonly form = inject(FormGroupDirective);
}
