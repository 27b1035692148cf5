import { Component, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { confirmedDay } from '../core/ui/confirmed-day';
import { ReportFilter, shownDate, withDate } from './report-filter';

export type DateKey = 'date_from' | 'date_to';
export type DatedRecord = Pick<ReportFilter, DateKey>;

/**
 * The period rows of the search options, in an `ion-list`: a row per date of the record, its calendar opened in place
 * below it; the day tapped there is set in the record by "موافق".
 */
@Component({
  selector: 'cz-filter-dates',
  imports: [IonItem, IonLabel, IonButton, IonButtons, IonDatetime],
  template: `
    @for (period of periods; track period.key) {
      <ion-item class="period" [attr.data-key]="period.key">
        <ion-label>{{ period.label }}</ion-label>
        <ion-button slot="end" fill="clear" class="date-button" (click)="openDate(period.key)">
          {{ shownDate(period.key) }}
        </ion-button>
      </ion-item>
      @if (openPicker === period.key) {
        <ion-datetime
          #picker
          class="picker"
          presentation="date"
          locale="ar-u-nu-latn"
          [value]="pickerValue(period.key)"
        >
          <!-- Our own buttons: the picker's default ones would also close the dialog around it. -->
          <ion-buttons slot="buttons">
            <ion-button class="pick-cancel" (click)="openPicker = undefined">الغاء</ion-button>
            <ion-button class="pick-ok" (click)="pickDate(period.key, picker)">موافق</ion-button>
          </ion-buttons>
        </ion-datetime>
      }
    }
  `,
  // The rows lie in the dialog's list as its own.
  styles: `
    :host {
      display: contents;
    }
    .date-button {
      direction: ltr;
      font-weight: 700;
    }
  `,
})
export class FilterDatesComponent {
  @Input({ required: true }) record!: DatedRecord;
  @Input({ required: true }) periods!: readonly { key: DateKey; label: string }[];

  /** The date whose calendar is open below its row, shown in place rather than over the dialog. */
  openPicker?: DateKey;
  shownDate(key: DateKey): string {
    return shownDate(this.record[key]);
  }

  /** The picker's value for the record's calendar date. */
  pickerValue(key: DateKey): string | undefined {
    return this.record[key]?.slice(0, 10) || undefined;
  }

  openDate(key: DateKey): void {
    this.openPicker = key;
  }

  async pickDate(key: DateKey, picker: Pick<IonDatetime, 'confirm' | 'value'>): Promise<void> {
    const day = await confirmedDay(picker);
    if (day) this.record[key] = withDate(this.record[key], day);
    this.openPicker = undefined;
  }
}
