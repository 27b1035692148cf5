/*
 * Keeps one array for the template and fills it through doRefresh, which asks the users service.
 * The load at init is unforced, so a list in memory or in the store answers it without a request,
 * while a pull forces a fetch. Failures end inside doRefresh, which lets its callers drop the
 * promise. Adding and opening a user lead to the same modal, told apart by openForShow.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { addCircle, arrowDown } from 'ionicons/icons';
import { UserModel } from '../../core/catalogue/operator-model';
import { BackButtonComponent } from '../../core/ui/back-button';
import { NavigationService } from '../../core/ui/navigation';
import { balanceText } from '../merchant-filter';
import { userImage } from '../user-image';
import { UsersServiceProvider } from '../users-service-provider';

/** The users of the merchant's own account; a row opens the user dialog. */
@Component({
  selector: 'page-users',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    BackButtonComponent,
    IonTitle,
    IonIcon,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItem,
    IonAvatar,
    IonLabel,
    IonNote,
  ],
  templateUrl: './users-page.html',
  styleUrl: './users-page.scss',
})
export class UsersPage implements OnInit {
  private readonly service = inject(UsersServiceProvider);
  private readonly navigation = inject(NavigationService);

  /**
   * After a load this can be the service's own cached array rather than a copy, so sorting or
   * splicing it here would change the cache too.
   */
  users: UserModel[] = [];
  /**
   * Template expressions reach class members, not module imports, so the two helper functions are
   * exposed as fields.
   */
  readonly userImage = userImage;
  readonly balanceText = balanceText;

  constructor() {
    addIcons({ addCircle, arrowDown });
  }

  ngOnInit(): void {
    void this.doRefresh(false);
  }

  /** A failed fetch keeps what the list showed, and says nothing. */
  async doRefresh(force: boolean, refresher?: { complete(): unknown }): Promise<void> {
    try {
      const list = await this.service.retriaveUSers(force);
      this.users = Array.isArray(list) ? list : [];
    } catch {
      // nothing shown: the list stays as it was
    } finally {
      // Runs after success and failure alike, since the pull indicator stays open until complete()
      // is called. The load at init passes no refresher.
      void refresher?.complete();
    }
  }

  onRefresh(event: Event): void {
    // The event comes from the refresher element, which itself carries the complete() method that
    // doRefresh calls.
    void this.doRefresh(true, event.target as unknown as HTMLIonRefresherElement);
  }

  goToCreateUser(): void {
    void this.navigation.openStackModal('AddUsersPage', { openForShow: false });
  }

  goToManageUser(user: UserModel): void {
    void this.navigation.openStackModal('AddUsersPage', { openForShow: true, use: user });
  }
}
