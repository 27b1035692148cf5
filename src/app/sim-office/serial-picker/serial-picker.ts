import { ChangeDetectorRef, Component, Input, OnInit, ViewChild, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavigationService } from '../../core/ui/navigation';
import { SimSerial } from '../../sim-sales/sim-records';

/** The page that answers the list: it loads, pages and searches the serials and keeps the ticks. */
export interface SerialPickerHost {
  readonly serials: readonly SimSerial[];
  readonly ticked: ReadonlyMap<string, SimSerial>;
  readonly busy: boolean;
  /** The stock has no more pages for this opening. */
  readonly scrollOff: boolean;
  readonly length: number;
  /** The first page of this opening, settled once it has arrived or failed. */
  readonly opening: Promise<void>;
  getMoreSerial(): Promise<void>;
  searchSer(text: string | null | undefined): void;
  onSelect(serial: SimSerial, ticked: boolean): void;
}

/** Several serials ticked out of a list loaded page by page; "موافق" confirms them. */
@Component({
  selector: 'cz-serial-picker',
  templateUrl: './serial-picker.html',
  styleUrl: './serial-picker.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonSearchbar,
    IonContent,
    IonList,
    IonItem,
    IonCheckbox,
    IonSpinner,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFooter,
    IonButton,
  ],
})
export class SerialPickerComponent implements OnInit {
  private readonly navigation = inject(NavigationService);
  private readonly changes = inject(ChangeDetectorRef);

  @Input({ required: true }) host!: SerialPickerHost;
  @ViewChild(IonContent) content?: IonContent;

  ngOnInit(): void {
    void this.host.opening.then(() => this.fillView());
  }

  async more(event: Event): Promise<void> {
    await this.host.getMoreSerial();
    void (event.target as HTMLIonInfiniteScrollElement | null)?.complete();
    await this.fillView();
  }

  /** The scroll asks for more only when the list can scroll: a tall screen takes pages until it can. */
  async fillView(): Promise<void> {
    const view = await this.content?.getScrollElement();
    while (view && !this.host.scrollOff && this.host.serials.length) {
      this.changes.detectChanges();
      if (view.scrollHeight > view.clientHeight) return;
      const loaded = this.host.serials.length;
      await this.host.getMoreSerial();
      if (this.host.serials.length === loaded) return;
    }
  }

  confirm(): void {
    void this.navigation.dismissModal(null, 'ok');
  }
}
