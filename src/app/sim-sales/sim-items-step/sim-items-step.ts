import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { itemSpecs, linkTypeName } from '../sim-order';
import { SimServiceItem } from '../sim-records';

/** The items on offer as cards; a tap chooses one, and "التالي" waits for a chosen item with a code. */
@Component({
  selector: 'cz-sim-items-step',
  imports: [IonCard, IonCardContent, IonIcon, IonButton],
  templateUrl: './sim-items-step.html',
  styleUrl: './sim-items-step.scss',
})
export class SimItemsStepComponent {
  @Input() items: SimServiceItem[] = [];
  @Input() itemsLength = 0;
  /** The chosen item's code; 0 while none is chosen. */
  @Input() itmId = 0;
  /** One form shows its tags with a blank on each side. */
  @Input() spacedTags = false;
  @Output() readonly selectItem = new EventEmitter<SimServiceItem>();
  @Output() readonly next = new EventEmitter<void>();

  constructor() {
    addIcons({ chevronBack });
  }

  tag(item: SimServiceItem): string {
    const name = linkTypeName(itemSpecs(item).linkType);
    return name && this.spacedTags ? ` ${name} ` : name;
  }
}
