/*
 * Shows the stored notifications and keeps the view's list, toggle label and icon in step. The
 * store owns the entries; the page holds a sorted array of the same objects and replaces it on
 * entering, toggling and fetching. Opening an entry therefore changes the store's object as well.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmark, checkmarkDone, mail, mailOpenOutline, refresh } from 'ionicons/icons';
import { AlertHelper } from '../../core/ui/alert-helper';
import { BackButtonComponent } from '../../core/ui/back-button';
import { escapeHtml } from '../../core/ui/escape-html';
import { SanitizeHtmlPipe } from '../../core/ui/sanitizer';
import { NotificationEntry, NotifyDataProvider } from '../notify-data-provider';

/**
 * The label names the view a tap leads to, not the one on screen.
 */
const SHOW_NEW = 'عرض الجديد';
const SHOW_ALL = 'عرض الكل';

/** Newest first, on a copy: the store's own order is the next fetch's business. */
function newestFirst(list: NotificationEntry[]): NotificationEntry[] {
  // An entry whose date could not be read has ms 0 and so sinks to the end.
  return [...list].sort((a, b) => b.ms - a.ms);
}

/** The merchant's notifications, all or only the unread, newest first; one opens in a dialog and turns read. */
@Component({
  selector: 'page-notifications',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonSearchbar,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    BackButtonComponent,
    SanitizeHtmlPipe,
  ],
  templateUrl: './notifications-page.html',
  styleUrl: './notifications-page.scss',
})
export class NotificationsPage {
  private readonly store = inject(NotifyDataProvider);
  private readonly alerts = inject(AlertHelper);

  notifactions: NotificationEntry[] = [];
  show_all = true;
  show_btn_text = SHOW_NEW;
  show_btn_icon = 'checkmark-done';
  fetching = false;

  constructor() {
    addIcons({ checkmark, checkmarkDone, mail, mailOpenOutline, refresh });
  }

  async ionViewWillEnter(): Promise<void> {
    // Waits for the stored list, so the first visit after a start is filled too.
    this.notifactions = newestFirst(await this.store.get());
  }

  openNotify(entry: NotificationEntry): void {
    // Changes the object shared with the store, so the row turns read without a new list.
    entry.isRead = 1;
    // Looks the entry up by id and writes the list; without it the mark would last only until a
    // restart.
    this.store.updateNotifactionReadState(entry.id);
    void this.alerts.showInfo(
      entry.notify.title,
      `${entry.notify.body}<br><small>${escapeHtml(entry.notDate)}</small>`,
    );
  }

  showBtnClick(): void {
    // Flipped first, since the lines below read the new value: from true it becomes false, and
    // getNotifactions(true) returns the unread.
    this.show_all = !this.show_all;
    this.show_btn_icon = this.show_all ? 'checkmark-done' : 'checkmark';
    this.show_btn_text = this.show_all ? SHOW_NEW : SHOW_ALL;
    this.notifactions = newestFirst(this.store.getNotifactions(!this.show_all));
  }

  /** Fetches what the back end has after the newest entry it sent; then every entry, newest first. */
  async fromServer(): Promise<void> {
    // Nothing is awaited between this check and the next line, so a second tap cannot start a
    // parallel fetch.
    if (this.fetching) return;
    this.fetching = true;
    try {
      // Resolves even when the fetch fails, so the list is read again either way.
      await this.store.getNotifactionsFS(this.store.getNotifylastId());
      this.notifactions = newestFirst(await this.store.get());
    } finally {
      this.fetching = false;
    }
  }

  deleteNotifaction(): void {
    // entries are not deleted from the phone
  }
}
