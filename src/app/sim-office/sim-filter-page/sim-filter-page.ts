import { Component, Input, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { NavigationService } from '../../core/ui/navigation';
import { DateKey, FilterDatesComponent } from '../../reports/filter-dates';
import { FilterHeaderComponent } from '../../reports/filter-header';
import { ReportFilter } from '../../reports/report-filter';

/** The search options' record: the operator list holds the chosen options' texts once the user changes it. */
export type SimFilter = Omit<ReportFilter, 'ope' | 'st'> & { ope?: (number | string)[] | null; st?: string[] | null };

const DEFAULT_OPERATORS = [42101, 42102, 42103, 42110];

/** Fills the keys the form starts from: dates now in UTC, the four operators; an empty list stays empty. */
export function withDefaults(fd: SimFilter, now: Date): SimFilter {
  fd.date_from ||= now.toISOString();
  fd.date_to ||= now.toISOString();
  fd.ope ??= [...DEFAULT_OPERATORS];
  return fd;
}

/** Search options (period, services, statuses, subscriber) edited in the opener's record; it closes with "ok". */
@Component({
  selector: 'page-sim-filter',
  templateUrl: './sim-filter-page.html',
  styleUrl: './sim-filter-page.scss',
  imports: [
    FilterHeaderComponent,
    FilterDatesComponent,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonInput,
  ],
})
export class SimFilterPage implements OnInit {
  private readonly navigation = inject(NavigationService);

  @Input() fd?: SimFilter;

  /** Which sections show; only the request search is built. */
  readonly rpt_code = 101;
  readonly periods: readonly { key: DateKey; label: string }[] = [
    { key: 'date_from', label: 'من الفترة' },
    { key: 'date_to', label: '  الى ' },
  ];
  readonly operators = [
    { value: '42101', text: 'سبأفون' },
    { value: '42102', text: 'MTN' },
    { value: '42103', text: 'يمن موبايل' },
    { value: '42110', text: 'واي' },
  ];
  readonly statuses = [
    { value: 'A', text: 'الناجحة' },
    { value: 'D', text: 'الفاشلة' },
    { value: 'P', text: 'المعلقة' },
  ];
  record: SimFilter = {};

  ngOnInit(): void {
    this.record = withDefaults(this.fd ?? {}, new Date());
  }

  /** The select shows the options' texts; a number of the default list reads as its text. */
  chosen(key: 'ope' | 'st'): string[] | undefined {
    return this.record[key]?.map(String);
  }

  setChoice(key: 'ope' | 'st', value: string[] | null | undefined): void {
    this.record[key] = value ?? [];
  }

  setSubscriber(value: string | number | null | undefined): void {
    this.record.sub_no = value === null || value === undefined ? '' : String(value);
  }

  close(): Promise<boolean> {
    return this.navigation.dismissModal(this.record, 'ok');
  }
}
