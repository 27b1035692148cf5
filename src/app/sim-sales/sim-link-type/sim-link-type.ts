import { Component, Input } from '@angular/core';
import { ControlContainer, FormGroupDirective, ReactiveFormsModule } from '@angular/forms';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import type { SimSalesPage } from '../sim-sales-page/sim-sales-page';

/** The link type radios of the item step, a SIM or an ESN programming; a choice filters the items. */
@Component({
  selector: 'cz-sim-link-type',
  imports: [ReactiveFormsModule, IonRadioGroup, IonRadio],
  viewProviders: [{ provide: ControlContainer, useExisting: FormGroupDirective }],
  template: `
    <h3 class="heading">نوع الربط</h3>
    <ion-radio-group
      class="link-type"
      formControlName="linkType"
      (ionChange)="wizard.onFilter({ linkType: $event.detail.value })"
    >
      <ion-radio value="1">شريحه sim</ion-radio>
      <ion-radio value="2" [disabled]="!esnAllowed">برمجة ESN</ion-radio>
    </ion-radio-group>
  `,
  styleUrl: '../sim-form.scss',
})
export class SimLinkTypeComponent {
  @Input({ required: true }) wizard!: SimSalesPage;
  @Input() esnAllowed = true;
}
