import { Component, ElementRef, ViewChild, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import dayjs from 'dayjs';
import 'dayjs/locale/ar';
import relativeTime from 'dayjs/plugin/relativeTime';
import { addIcons } from 'ionicons';
import { funnel, repeat } from 'ionicons/icons';
import { jsonParseOrGetOrginial } from '../../core/api/api-envelope';
import { ApiError, EMPTY_REPLY_TEXT } from '../../core/api/api-error';
import { ApiProvider } from '../../core/api/api-provider';
import { replyText } from '../../core/api/reply-reading';
import { PendingProvider, PendingTransaction } from '../../core/session/pending-provider';
import { AlertHelper } from '../../core/ui/alert-helper';
import { BackButtonComponent } from '../../core/ui/back-button';
import { ScreenNav, injectNav } from '../../core/ui/navigation';
import { SanitizeHtmlPipe } from '../../core/ui/sanitizer';
import { ServiceLocator } from '../../core/ui/service-locator';
import {
  KNOWN_STATUSES,
  STATUS_COLOURS,
  StatusChoice,
  checkDialog,
  eserviceOf,
  matchesChoice,
  matchesSearch,
  newestFirst,
  reorderOf,
  smsWaitLeft,
  statusKind,
} from './pending-rules';

dayjs.extend(relativeTime);

const ORDER_STATUS_QUERY = 131;
/** Cards added per step of the scroll: a long history never renders (or dates) more than the merchant reaches. */
export const PAGE_SIZE = 30;
const SMS_WAIT_TEXT = 'عذرا! ,\nلا يمكنكم فحص عمليه منفذه عبر الرسائل الا بعد مرور 2 دقيقة او اكثر على وقت ارسالها ';
/** Ours: said when a status is chosen that no record has, before the whole list comes back. */
export const NO_RECORDS_OF_STATUS_TEXT = 'لا توجد عمليات بهذه الحالة';

/** What this screen needs of the e-service catalogue, which lives in its own subsystem. */
interface EServiceReorder {
  reorderService(ese: unknown, nav: ScreenNav): Promise<void>;
}

/** A card on screen: the record and its age, worked out when the card is added. */
export interface PendingRow {
  rec: PendingTransaction;
  ago: string;
}

/** The letter of a status reply, or undefined when the reply holds none the screen knows. */
function statusLetter(sd: unknown): string | undefined {
  const parsed = jsonParseOrGetOrginial(sd) as { Status?: unknown } | null;
  const letter = parsed && typeof parsed === 'object' ? parsed.Status : undefined;
  return typeof letter === 'string' && KNOWN_STATUSES.includes(letter) ? letter : undefined;
}

/**
 * The payments recorded on this phone, newest first: filtered by status or searched by subscriber number, checked
 * one at a time with the back end, and sold again through the sale screens.
 */
@Component({
  selector: 'page-pending',
  templateUrl: './pending-page.html',
  styleUrl: './pending-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonSelect,
    IonSelectOption,
    IonSearchbar,
    IonContent,
    IonCard,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    BackButtonComponent,
    SanitizeHtmlPipe,
  ],
})
export class PendingPage {
  private readonly pending = inject(PendingProvider);
  private readonly api = inject(ApiProvider);
  private readonly alerts = inject(AlertHelper);
  private readonly sheets = inject(ActionSheetController);
  private readonly nav = injectNav();

  @ViewChild('statusSelect', { read: ElementRef }) private statusSelect?: ElementRef<HTMLIonSelectElement>;

  data: PendingTransaction[] = [];
  dataPinding: PendingTransaction[] = [];
  rows: PendingRow[] = [];
  searchQuery = '';
  st: StatusChoice = 'ALL';

  constructor() {
    addIcons({ funnel, repeat });
  }

  /** Read again on every showing, so records added meanwhile (a sale opened from here) are there. */
  async ionViewWillEnter(): Promise<void> {
    await this.getDataPinding();
  }

  async getDataPinding(): Promise<void> {
    await this.pending.showData();
    this.data = newestFirst(await this.pending.getDataPinding());
    if (this.searchQuery.trim() !== '') this.show(this.data.filter((r) => matchesSearch(r, this.searchQuery)));
    else this.applyStatus(this.st, false);
  }

  onSearchInput(text: string | null | undefined): void {
    this.searchQuery = text ?? '';
    if (this.data.length === 0) return;
    this.st = 'ALL';
    this.show(this.data.filter((r) => matchesSearch(r, this.searchQuery)));
  }

  onSearchCancel(): void {
    this.searchQuery = '';
    this.show(this.data);
  }

  filter(status: StatusChoice): void {
    if (this.data.length === 0) return;
    this.searchQuery = '';
    this.applyStatus(status, true);
  }

  /** The funnel opens the status choices. */
  async openFilter(event: Event): Promise<void> {
    await this.statusSelect?.nativeElement.open(event as UIEvent);
  }

  /** The card's side colour. */
  setMyStyles(st: unknown): string {
    return STATUS_COLOURS[statusKind(st)];
  }

  isOpen(st: unknown): boolean {
    return statusKind(st) === 'S';
  }

  async onOptionClick(record: PendingTransaction): Promise<void> {
    const reorder = eserviceOf(record) !== undefined || reorderOf(record) !== null;
    const sheet = await this.sheets.create({
      header: 'خيارات اضافية',
      buttons: [
        { text: 'فحص العملية', handler: () => void this.showInfo(record) },
        ...(reorder ? [{ text: 'انشاء عملية جديده', handler: () => void this.createNewTrans(record) }] : []),
        { text: 'تجاهل', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async showInfo(record: PendingTransaction): Promise<void> {
    if (smsWaitLeft(record, Date.now() / 1000) > 0) {
      await this.alerts.swalWarning('اجراء غير متاح', SMS_WAIT_TEXT);
      return;
    }
    const answer = await this.alerts.swalConfirm(
      'فحص حالة العملية؟',
      'سيتم التحقق من حالة العمليه في النظام وتحديثها في القائمة',
      'question',
    );
    if (answer.isConfirmed) await this.sendRetray(record);
  }

  /** Asks the back end for the record's status; only that record is rewritten in the store. */
  async sendRetray(record: PendingTransaction): Promise<void> {
    let letter: string | undefined;
    let msg = '';
    let failure = '';
    try {
      const reply = await this.api.get(
        ORDER_STATUS_QUERY,
        { AqurCode: record.rf, sno: record.body?.['sno'] },
        'جاري ارسال فحص العملية ..',
        true,
      );
      letter = statusLetter(reply.sd);
      msg = replyText(reply.msg);
      // A status the screen has no meaning for changes nothing: it reads like an unreadable reply.
      if (letter === undefined) failure = EMPTY_REPLY_TEXT;
    } catch (err) {
      failure = err instanceof ApiError ? err.errMessage : '';
    }
    if (letter === undefined) {
      const again = await this.alerts.swalConfirm('فشلت علمية فحص حالة العملية ', failure, 'error', 'أعادة المحاولة');
      if (again.isConfirmed) await this.sendRetray(record);
      return;
    }
    const updated: PendingTransaction = { ...record, st: letter, text: msg };
    this.replace(record, (await this.pending.updateTranStatus(updated)) ?? updated);
    await this.showOutcome(letter, msg);
  }

  async createNewTrans(record: PendingTransaction): Promise<void> {
    const ese = eserviceOf(record);
    if (ese !== undefined) {
      const catalog = await ServiceLocator.byName<EServiceReorder>('EServiceCatalogProvider');
      await catalog?.reorderService(ese, this.nav.root);
      return;
    }
    const reorder = reorderOf(record);
    if (reorder) await this.nav.root.push(reorder.screen, reorder.params);
  }

  /** The next cards as the merchant scrolls down. */
  showMore(event: Event): void {
    this.rows.push(...this.rowsOf(this.rows.length));
    void (event.target as HTMLIonInfiniteScrollElement | null)?.complete();
  }

  private async showOutcome(letter: string, msg: string): Promise<void> {
    const dialog = checkDialog(letter);
    if (dialog.kind === 'success') await this.alerts.swalSuccess(dialog.title, msg);
    else if (dialog.kind === 'warning') await this.alerts.swalWarning(dialog.title, msg);
    else await this.alerts.swalInfo(dialog.title, msg);
  }

  /** A status no record has would empty the screen: the whole list comes back instead. */
  private applyStatus(status: StatusChoice, chosen: boolean): void {
    const shown = this.data.filter((r) => matchesChoice(r, status));
    if (shown.length > 0 || status === 'ALL') {
      this.st = status;
      this.show(shown);
      return;
    }
    this.st = 'ALL';
    // The selector already shows the choice, which the binding would not undo when `st` was "ALL" before.
    if (this.statusSelect) this.statusSelect.nativeElement.value = 'ALL';
    this.show(this.data);
    if (chosen) void this.alerts.showToast(NO_RECORDS_OF_STATUS_TEXT, 'bottom', 2000);
  }

  private show(list: PendingTransaction[]): void {
    this.dataPinding = list;
    this.rows = this.rowsOf(0);
  }

  private rowsOf(from: number): PendingRow[] {
    return this.dataPinding
      .slice(from, from + PAGE_SIZE)
      .map((rec) => ({ rec, ago: rec.dt ? dayjs(rec.dt).locale('ar').fromNow() : '' }));
  }

  /** The checked record takes its new status wherever the screen holds it; the filter on display stays as it was. */
  private replace(old: PendingTransaction, updated: PendingTransaction): void {
    const swap = (list: PendingTransaction[]) => {
      const i = list.indexOf(old);
      if (i >= 0) list[i] = updated;
    };
    swap(this.data);
    if (this.dataPinding !== this.data) swap(this.dataPinding);
    const row = this.rows.find((r) => r.rec === old);
    if (row) row.rec = updated;
  }
}
