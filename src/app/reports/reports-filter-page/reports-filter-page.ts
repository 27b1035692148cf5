import { Component, ElementRef, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import type { MerchantModel, OperatorModel, UserModel } from '../../core/catalogue/operator-model';
import { OperatorsProvider } from '../../core/catalogue/operators-provider';
import { SessionProvider } from '../../core/session/session-provider';
import { NavigationService } from '../../core/ui/navigation';
import { UsersServiceProvider } from '../../merchants/users-service-provider';
import { DateKey, FilterDatesComponent } from '../filter-dates';
import { FilterHeaderComponent } from '../filter-header';
import {
  ALL_USERS,
  ChoiceOption,
  FilterSection,
  GROUP_OPTIONS,
  REQUEST_STATUS_OPTIONS,
  ReportFilter,
  applyOpeningDefaults,
  offeredOperators,
  sectionsOf,
  statusOptions,
} from '../report-filter';

export type FilterRole = 'run' | 'cancel';
type ChoiceKey = 'ope' | 'st' | 'g' | 'user';

/** One choice list of the dialog: its section, label, the record's key and its entries. */
interface ChoiceRow {
  css: string;
  label: string;
  key: ChoiceKey;
  multiple: boolean;
  options: ChoiceOption[];
}
type TextKey = 'sub_no' | 'ser' | 'rec_mer';

/** Above Ionic's overlays (100): the hardware back button closes this dialog as its cancel button does. */
const BACK_PRIORITY = 101;
const OVERLAYS = 'ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-loading, ion-picker';

/**
 * The one filter dialog of the reports, charts and SIM requests: it fills in the defaults, shows the sections of the
 * report code, edits the opener's record in place and closes with that record and "run" or "cancel".
 */
@Component({
  selector: 'page-reports-filter',
  templateUrl: './reports-filter-page.html',
  styleUrl: './reports-filter-page.scss',
  imports: [
    FilterHeaderComponent,
    FilterDatesComponent,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonSelect,
    IonSelectOption,
    IonInput,
  ],
})
export class ReportsFilterPage implements OnInit, OnDestroy {
  private readonly session = inject(SessionProvider);
  private readonly operatorsProvider = inject(OperatorsProvider);
  private readonly usersService = inject(UsersServiceProvider);
  private readonly navigation = inject(NavigationService);
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly platform = inject(Platform);

  @Input() fd: ReportFilter = {};
  @Input() rc = 0;
  /** The SIM request list passes "n"; nothing here depends on it. */
  @Input() st?: string;

  readonly periods: readonly { key: DateKey; label: string }[] = [
    { key: 'date_from', label: 'من الفترة' },
    { key: 'date_to', label: 'الى' },
  ];
  sections = new Set<FilterSection>();
  /** The choice lists shown, in their order; the user list fills in when the users arrive. */
  choiceRows: ChoiceRow[] = [];
  isAdmin = false;
  users: UserModel[] = [];
  userOptions: ChoiceOption[] = [ALL_USERS];
  picked?: MerchantModel;

  private closed = false;
  private backButton?: Subscription;

  constructor() {
    addIcons({ search });
  }

  get reportCode(): number {
    return Number(this.rc);
  }

  ngOnInit(): void {
    this.fd ??= {};
    this.isAdmin = this.session.Merchant?.isAdmin === true;
    if (this.isAdmin) void this.doRefresh(false);
    applyOpeningDefaults(this.fd, this.reportCode, {
      isAdmin: this.isAdmin,
      loginName: this.session.LoginName,
      operators: this.operatorsProvider.Operators,
      now: new Date(),
    });
    this.sections = sectionsOf(this.reportCode);
    this.choiceRows = this.buildChoiceRows();
    this.backButton = this.platform.backButton.subscribeWithPriority(BACK_PRIORITY, (next) => {
      if (this.isTopOverlay()) void this.close();
      else next();
    });
  }

  ngOnDestroy(): void {
    this.closed = true;
    this.backButton?.unsubscribe();
  }

  /** Taken from the current operator list each time the list is shown. */
  opreators(): OperatorModel[] {
    return offeredOperators(this.reportCode, this.operatorsProvider.Operators);
  }

  /** The users list, not forced: a list the users service holds is taken as it is. Late lists are dropped. */
  async doRefresh(force: boolean): Promise<void> {
    try {
      const users = await this.usersService.retriaveUSers(force);
      if (this.closed) return;
      this.users = users;
      this.userOptions = [
        ALL_USERS,
        ...users.map((u) => ({ value: String(u.loginName ?? ''), text: u.userPersName ?? '' })),
      ];
    } catch (err) {
      console.warn('[reports] the users list could not be loaded', (err as { errCode?: unknown })?.errCode ?? '');
    }
  }

  setChoice(key: ChoiceKey, value: unknown): void {
    (this.fd as Record<string, unknown>)[key] = value;
  }

  setText(key: TextKey, value: string | number | null | undefined): void {
    this.fd[key] = value === null || value === undefined ? '' : String(value);
  }

  async findMerchant(): Promise<void> {
    const { data, role } = await this.navigation.openModal<MerchantModel>('MerchantsPage', {
      openFor: 'REPORTS',
      rc: this.reportCode,
    });
    if (role !== 'ok' || !data) return;
    this.picked = data;
    this.fd.rec_mer = data.merIden === undefined ? undefined : String(data.merIden);
  }

  close(): Promise<boolean> {
    return this.finish('cancel');
  }

  runReport(): Promise<boolean> {
    return this.finish('run');
  }

  private finish(role: FilterRole): Promise<boolean> {
    this.closed = true;
    return this.navigation.dismissModal(this.fd, role);
  }

  private buildChoiceRows(): ChoiceRow[] {
    const operators = this.opreators().map((o) => ({ value: o.opeCode, text: o.opeName ?? '' }));
    const rows: (ChoiceRow & { section: FilterSection })[] = [
      { section: 'operators', css: 'operators', label: 'الخدمة', key: 'ope', multiple: true, options: operators },
      {
        section: 'status',
        css: 'status',
        label: 'الحالة',
        key: 'st',
        multiple: true,
        options: statusOptions(this.reportCode),
      },
      {
        section: 'grouping',
        css: 'grouping',
        label: 'تجميع حسب',
        key: 'g',
        multiple: false,
        options: [...GROUP_OPTIONS],
      },
      {
        section: 'user',
        css: 'user',
        label: 'بواسطة المستخدم',
        key: 'user',
        multiple: false,
        options: this.userOptions,
      },
      {
        section: 'requestStatus',
        css: 'request-status',
        label: 'الحاله',
        key: 'st',
        multiple: false,
        options: [...REQUEST_STATUS_OPTIONS],
      },
    ];
    return rows.filter((row) => this.sections.has(row.section));
  }

  /** Whether this dialog is the overlay on top (a choice list or date picker over it closes first). */
  private isTopOverlay(): boolean {
    const open = [...document.querySelectorAll(OVERLAYS)].filter((el) => !el.classList.contains('overlay-hidden'));
    return open.at(-1) === (this.host.nativeElement as HTMLElement).closest('ion-modal');
  }
}
