import { Component, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import type { SimSalesPage } from '../sim-sales-page/sim-sales-page';

/** The subscriber step's buttons: back to the items, and on to the photos once the form is valid. */
@Component({
  selector: 'cz-sim-step-buttons',
  imports: [IonButton],
  template: `
    <div class="step-buttons">
      <ion-button type="button" fill="outline" class="previous" (click)="wizard.previous(2)">السابق</ion-button>
      <ion-button type="button" class="next" [disabled]="wizard.form!.invalid" (click)="wizard.next(2)">
        التالي
      </ion-button>
    </div>
  `,
})
export class SimStepButtonsComponent {
  @Input({ required: true }) wizard!: SimSalesPage;
}
