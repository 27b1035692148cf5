import { Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { confirmedDay } from '../../core/ui/confirmed-day';
import { NavigationService } from '../../core/ui/navigation';

/** The date field's dialog: a date-only picker that closes with the tapped day and "ok", or with "cancel". */
@Component({
  selector: 'cz-sim-date-picker',
  imports: [IonDatetime, IonButtons, IonButton],
  template: `
    <ion-datetime #picker presentation="date" locale="ar-u-nu-latn" [value]="value">
      <ion-buttons slot="buttons">
        <ion-button class="pick-cancel" (click)="cancel()">الغاء</ion-button>
        <ion-button class="pick-ok" (click)="confirm(picker)">موافق</ion-button>
      </ion-buttons>
    </ion-datetime>
  `,
})
export class SimDatePickerComponent {
  private readonly navigation = inject(NavigationService);

  /** The day the picker opens on. */
  @Input() value?: string;

  async confirm(picker: Pick<IonDatetime, 'confirm' | 'value'>): Promise<void> {
    await this.navigation.dismissModal(await confirmedDay(picker), 'ok');
  }

  cancel(): void {
    void this.navigation.dismissModal('cancel');
  }
}
