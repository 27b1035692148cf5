/*
 * Collects the criteria for a merchant list in one object and hands it to the opener through the
 * modal's dismissal. Each control writes its value through `set`, and `close` decides whether the
 * dialog may go: "run" needs a complete filter, while "cancel" passes whatever is there. The
 * levels on offer depend on the signed-in merchant's own level.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { DevicePort } from '../../core/platform/ports';
import { SessionProvider } from '../../core/session/session-provider';
import { AlertHelper } from '../../core/ui/alert-helper';
import { NavigationService } from '../../core/ui/navigation';
import { levelsBelow } from '../merchant-levels';
import { MerchantFilter, isComplete } from '../merchant-filter';

export const INCOMPLETE_FILTER_TEXT = 'الرجاء ادخال جميع حقول الفلترة';

/** The merchant list's filter: status, balance range and level, handed back with "run" (complete) or "cancel". */
@Component({
  selector: 'page-cust-filter',
  templateUrl: './cust-filter-page.html',
  styleUrl: './cust-filter-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonSelect,
    IonSelectOption,
    IonInput,
  ],
})
export class CustFilterPage {
  private readonly navigation = inject(NavigationService);
  private readonly alerts = inject(AlertHelper);

  /** Empty on every opening: no earlier filter is remembered. */
  readonly filter: MerchantFilter = {};
  /**
   * Worked out once at construction, so the session's merchant must be in place before the dialog
   * opens. Without a merchant, `levelsBelow` is given undefined.
   */
  readonly levels = levelsBelow(inject(SessionProvider).Merchant?.dlaCode);
  readonly isIos = inject(DevicePort).platformName() === 'ios';

  constructor() {
    addIcons({ close });
  }

  /**
   * Null and undefined are both stored as undefined, so the filter has one form of "not entered",
   * while 0 and "0" are kept. The cast acts on the type alone: the value is stored as it came,
   * with no conversion to text.
   */
  set(key: keyof MerchantFilter, value: unknown): void {
    this.filter[key] = value === null || value === undefined ? undefined : (value as string);
  }

  close(role: 'run' | 'cancel'): void {
    // Only "run" is held back. The early return keeps the dialog open with its entries, so the
    // merchant can fill in the rest.
    if (role === 'run' && !isComplete(this.filter)) {
      void this.alerts.showToast(INCOMPLETE_FILTER_TEXT, 'middle', 2000, true);
      return;
    }
    // The opener gets the filter object itself together with the role, and needs the role to know
    // whether to apply it.
    void this.navigation.dismissModal(this.filter, role);
  }
}
