import { Component, Input, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close, sync } from 'ionicons/icons';
import { sameCode } from '../../core/catalogue/operators-provider';
import { NavigationService } from '../../core/ui/navigation';
import { SimProvider } from '../sim-provider';
import { SimSerial, holdsText } from '../sim-records';

/** Rows drawn per step of the scroll: a stock of thousands never renders more than the merchant reaches. */
export const ROWS_STEP = 30;
export const LOOKUP_TITLE = 'الرجاء ادخال اخر ثمانية ارقام من السريل';

/**
 * Finds one SIM of an operator: looked up on the back end by its last eight characters (`ty` set), or picked from the
 * stored stock list, narrowed by any part of the serial. A row closes it with the serial and "ok".
 */
@Component({
  selector: 'page-ser-filter',
  templateUrl: './ser-filter-page.html',
  styleUrl: './ser-filter-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonSearchbar,
    IonContent,
    IonList,
    IonItem,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
})
export class SerFilterPage implements OnInit {
  private readonly sim = inject(SimProvider);
  private readonly navigation = inject(NavigationService);

  @Input() ope: unknown;
  @Input() ty?: boolean;
  @Input() ser = '';
  /** Passed by the openers, read by nothing. */
  @Input() data?: unknown;

  itemOpe: unknown;
  type = false;
  title?: string;
  /** The list in use: the stored, downloaded or looked-up one; null when none is. */
  list: SimSerial[] | null = null;
  /** Every row that matches; `rows` are those drawn so far. */
  serial: SimSerial[] = [];
  rows: SimSerial[] = [];
  /** Only the answer to the latest lookup applies. */
  private lookups = 0;

  constructor() {
    addIcons({ close, sync });
  }

  ngOnInit(): void {
    this.itemOpe = this.ope;
    this.type = !!this.ty;
    if (!this.type) {
      void this.browse();
      return;
    }
    this.title = LOOKUP_TITLE;
    if (this.ser) void this.lookup(this.ser);
  }

  onSearch(text: string | null | undefined): void {
    this.ser = text ?? '';
    if (!this.type) {
      this.show(this.list ?? [], this.ser);
      return;
    }
    if (this.ser.length !== 8) return;
    if (this.list) this.show(this.list, this.ser);
    void this.lookup(this.ser);
  }

  /** Downloads the operator's stock again, replacing the rows and the stored list. */
  async refresh(): Promise<void> {
    this.use(await this.sim.getSer(this.itemOpe));
  }

  pick(row: SimSerial): void {
    void this.navigation.dismissModal(row, 'ok');
  }

  close(): void {
    void this.navigation.dismissModal('cancel');
  }

  showMore(event: Event): void {
    this.rows = this.serial.slice(0, this.rows.length + ROWS_STEP);
    void (event.target as HTMLIonInfiniteScrollElement | null)?.complete();
  }

  /** The stored list; none stored is downloaded by the provider, so null here means that download failed. */
  private async browse(): Promise<void> {
    this.use(await this.sim.getSerStorage(this.itemOpe));
  }

  private async lookup(text: string): Promise<void> {
    const mine = ++this.lookups;
    const found = await this.sim.getSerial(text, this.itemOpe);
    if (mine !== this.lookups) return;
    if (found) this.use(found, '');
    else this.list = null;
  }

  private use(list: SimSerial[] | null, text = this.ser): void {
    this.list = list;
    this.show(list ?? [], text);
  }

  /** The operator's records holding the text, its blanks around left out, any case; a blank text holds them all. */
  private show(list: SimSerial[], text: string): void {
    const wanted = text.trim();
    this.serial = list.filter((s) => sameCode(s.ope, this.itemOpe) && holdsText(s.ser, wanted));
    this.rows = this.serial.slice(0, ROWS_STEP);
  }
}
