import { Component, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { PhotoFrame, SimPhotosComponent } from '../sim-photos/sim-photos';
import type { SimSalesPage } from '../sim-sales-page/sim-sales-page';

/** The two identity card frames of the forms that take no contract. */
export const CARD_FRAMES: PhotoFrame[] = [
  { slot: 1, caption: '1صورة البطاقة ' },
  { slot: 2, caption: '2صورة البطاقة' },
];

/** The attachments step: the photo frames, back to the subscriber, and the form's submit once slots 1 and 2 hold one. */
@Component({
  selector: 'cz-sim-photos-step',
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonButton, SimPhotosComponent],
  template: `
    <ion-card>
      <ion-card-header
        ><ion-card-title>{{ heading }}</ion-card-title></ion-card-header
      >
      <ion-card-content>
        <ng-content>
          @if (hint) {
            <small class="hint">*ارسل صورة من هوية المشترك الاصل</small>
          }
        </ng-content>
        <cz-sim-photos
          [frames]="frames"
          [photos]="wizard.images"
          [missing]="wizard.missing"
          (taken)="wizard.takePhoto($event)"
        ></cz-sim-photos>
      </ion-card-content>
    </ion-card>
    <div class="step-buttons">
      <ion-button type="button" fill="outline" class="previous" (click)="wizard.previous(3)">السابق</ion-button>
      <ion-button type="submit" class="submit" [disabled]="!wizard.photosReady">ارسال الطلب</ion-button>
    </div>
  `,
  styleUrl: '../sim-form.scss',
})
export class SimPhotosStepComponent {
  @Input({ required: true }) wizard!: SimSalesPage;
  @Input() frames: PhotoFrame[] = [];
  @Input() heading = ' الوثائق والمرفقات';
  /** The warning to send the original identity document, unless the form projects its own. */
  @Input() hint = true;
}
