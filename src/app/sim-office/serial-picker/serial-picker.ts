import { ChangeDetectorRef, Component, ElementRef, Input, OnInit, ViewChild, inject } from '@angular/core';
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

/** Rows drawn per step of the scroll. */
export const ROWS_STEP = 30;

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
  private readonly element = inject(ElementRef);

  @Input({ required: true }) host!: SerialPickerHost;
  @ViewChild(IonContent) content?: IonContent;
  drawn = ROWS_STEP;

  ngOnInit(): void {
    void this.host.opening.then(() => this.fillView());
  }

  /** The rows drawn: a loaded list of thousands never draws more than the merchant has scrolled to. */
  get rows(): readonly SimSerial[] {
    return this.host.serials.slice(0, this.drawn);
  }

  /** Draws the next rows loaded, or asks the page for the next page once all are drawn. */
  async more(event: Event): Promise<void> {
    if (this.drawn >= this.host.serials.length) await this.host.getMoreSerial();
    this.drawn += ROWS_STEP;
    void (event.target as HTMLIonInfiniteScrollElement | null)?.complete();
    await this.fillView();
  }

  /** The scroll asks for more only when the list can scroll: a tall screen takes pages until it can. */
  async fillView(): Promise<void> {
    const view = await this.content?.getScrollElement();
    while (view && !this.host.scrollOff && this.host.serials.length) {
      this.changes.detectChanges();
      // Rows take their height once drawn; measured before, any list would look short and take page after page.
      await this.lastRowDrawn();
      if (view.scrollHeight > view.clientHeight) return;
      const loaded = this.host.serials.length;
      if (this.drawn < loaded) {
        this.drawn += ROWS_STEP;
        continue;
      }
      await this.host.getMoreSerial();
      if (this.host.serials.length === loaded) return;
    }
  }

  private async lastRowDrawn(): Promise<void> {
    const boxes = (this.element.nativeElement as HTMLElement).querySelectorAll<HTMLIonCheckboxElement>('ion-checkbox');
    await boxes[boxes.length - 1]?.componentOnReady?.();
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  }

  confirm(): void {
    void this.navigation.dismissModal(null, 'ok');
  }
}
