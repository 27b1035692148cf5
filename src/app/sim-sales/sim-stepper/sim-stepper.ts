import { Component, Input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { documentAttach, list, person } from 'ionicons/icons';

export interface SimStep {
  label: string;
  description: string;
  icon: string;
}

/** Every form's three steps: the item, the subscriber, the photos. */
export const SALE_STEPS: SimStep[] = [
  { label: 'الاصناف', description: 'اختر الصنف', icon: 'list' },
  { label: 'الاشتراك', description: 'النشاط  ', icon: 'person' },
  { label: 'المرفقات', description: 'الصور  ', icon: 'document-attach' },
];

/** The wizard's steps in a row, the present one marked; the form below builds only the present step's content. */
@Component({
  selector: 'cz-sim-stepper',
  imports: [IonIcon],
  template: `
    <ol class="steps">
      @for (step of steps; track step.label; let i = $index) {
        <li [class.present]="i === current" [class.done]="i < current">
          <ion-icon [name]="step.icon"></ion-icon>
          <span class="label">{{ step.label }}</span>
          <span class="description">{{ step.description }}</span>
        </li>
      }
    </ol>
    <ng-content></ng-content>
  `,
  styleUrl: './sim-stepper.scss',
})
export class SimStepperComponent {
  @Input() steps: SimStep[] = [];
  /** The present step's index. */
  @Input() current = 0;

  constructor() {
    addIcons({ list, person, documentAttach });
  }
}
