import { Component, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { itemSpecs, linkTypeName } from '../sim-order';
import { SimServiceItem } from '../sim-records';
import type { SimSalesPage } from '../sim-sales-page/sim-sales-page';

/** The items on offer as cards; a tap chooses one, and "التالي" waits for a chosen item with a code. */
@Component({
  selector: 'cz-sim-items-step',
  imports: [IonCard, IonCardContent, IonIcon, IonButton],
  templateUrl: './sim-items-step.html',
  styleUrl: './sim-items-step.scss',
})
export class SimItemsStepComponent {
  @Input({ required: true }) wizard!: SimSalesPage;
  /** One form shows its tags with a blank on each side. */
  @Input() spacedTags = false;

  constructor() {
    addIcons({ chevronBack });
  }

  tag(item: SimServiceItem): string {
    const name = linkTypeName(itemSpecs(item).linkType);
    return name && this.spacedTags ? ` ${name} ` : name;
  }
}
