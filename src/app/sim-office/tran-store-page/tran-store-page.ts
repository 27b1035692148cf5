/*
 * Runs the form that sends an operator's serials to a chosen receiver, as a range or as ticked
 * rows. The page is also the host handed to the serial dialog: rows load into serials, ticks
 * gather in ticked, and an "ok" copies them to serialsM, from which sendData posts. List loads
 * carry a generation, so that an answer overtaken by a newer opening, search or mode reset is
 * ignored. Posting passes the count check, the PIN check and the confirmation, in that order; a
 * success resets the selection and a refusal leaves the form for another try.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { ApiError, EMPTY_REPLY_TEXT } from '../../core/api/api-error';
import { ApiProvider } from '../../core/api/api-provider';
import { PinGate } from '../../core/session/pin-gate';
import { AlertHelper } from '../../core/ui/alert-helper';
import { BackButtonComponent } from '../../core/ui/back-button';
import { NavigationService, injectNav } from '../../core/ui/navigation';
import { MerchantModel, OperatorModel } from '../../core/catalogue/operator-model';
import { SimProvider } from '../../sim-sales/sim-provider';
import { SimQueries, SimSerial, SimTransferOrder } from '../../sim-sales/sim-records';
import { SerialPickerComponent, SerialPickerHost } from '../serial-picker/serial-picker';
import {
  Generations,
  PICK_MODE,
  RANGE_MODE,
  asList,
  headerColour,
  nextPageOffset,
  resetSelection,
  searchText,
  storeCount,
} from '../stock-rules';

const RESULT_TITLE = ' تحويل سيمات -';

/** Moves SIMs of one operator to a sub-merchant, by a serial range or by serials ticked in a paged list. */
@Component({
  selector: 'page-tran-store',
  templateUrl: './tran-store-page.html',
  styleUrls: ['./tran-store-page.scss', '../../../theme/operator-colours.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonBadge,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonTextarea,
    IonRadioGroup,
    IonRadio,
    IonIcon,
    BackButtonComponent,
  ],
})
export class TranStorePage implements OnInit, SerialPickerHost {
  private readonly sim = inject(SimProvider);
  private readonly api = inject(ApiProvider);
  private readonly alerts = inject(AlertHelper);
  private readonly navigation = inject(NavigationService);
  private readonly pinGate = inject(PinGate);
  private readonly nav = injectNav();
  /**
   * Shared by list loads and mode resets: next() outdates the answers still awaited, latest()
   * reads the current generation without doing so.
   */
  private readonly generations = new Generations();

  @Input() ope?: OperatorModel;

  readonly RANGE_MODE = RANGE_MODE;
  readonly PICK_MODE = PICK_MODE;
  /** The range's two fields, each with its serial dialog. */
  readonly rangeEnds = [
    { field: 'from', label: 'من', which: 'f' },
    { field: 'to', label: 'الى', which: 't' },
  ] as const;
  itemOpe: number | string = 0;
  radioSelect = RANGE_MODE;
  cn = 0;
  mer?: MerchantModel;
  merName = '';
  order: SimTransferOrder = {};
  /** The count field as typed; the order carries it as a number. */
  countText = '0';
  serials: SimSerial[] = [];
  /**
   * The ticks confirmed with "ok"; a dialog left in another way is rolled back to these.
   */
  serialsM: SimSerial[] = [];
  /**
   * Keyed by ser, so a row loaded again by a search and ticked again counts once. A Map keeps the
   * order of ticking, which is also the order of posting.
   */
  ticked = new Map<string, SimSerial>();
  length = 0;
  /**
   * Collects the serials for one post; sendData hands the array to the order and starts a new one.
   */
  ser: string[] = [];
  busy = false;
  scrollOff = false;
  opening: Promise<void> = Promise.resolve();
  toolbar_color = 'primary';

  constructor() {
    addIcons({ search });
  }

  ngOnInit(): void {
    this.itemOpe = this.ope?.opeCode ?? 0;
    // The posted body keeps these keys in this order, with the PIN after them.
    this.order = { simCount: 0, ope: this.itemOpe, subMer: '', rf: '', note: '', from: '', to: '', serials: [] };
    void this.getSimStoreCount(this.itemOpe);
    this.toolbar_color = headerColour(this.itemOpe);
    void this.showMer();
  }

  get countMissing(): boolean {
    // Tested on the text, because an empty field and '0' both become the number 0 in the order,
    // and '0' is not missing.
    return this.countText.trim() === '';
  }

  async showMer(): Promise<void> {
    const { data, role } = await this.navigation.openModal<MerchantModel>('MerchantsPage', { openFor: 'sim' });
    // Leaving the dialog without a choice keeps the receiver as it was.
    if (role !== 'ok' || !data) return;
    this.mer = data;
    this.merName = data.merName ?? '';
    this.order.subMer = data.merIden ?? '';
  }

  async getSimStoreCount(ope: unknown): Promise<void> {
    // Entries of 0 and then 25 for the operator give 25, the later one; a reply that is not a list
    // gives 0.
    this.cn = storeCount(await this.sim.getSimStore(ope), ope);
  }

  async presentFilter(which: 'f' | 't'): Promise<void> {
    const { data, role } = await this.navigation.openModal<SimSerial>('SerFilterPage', { data: 10, ope: this.itemOpe });
    if (role !== 'ok' || !data) return;
    if (which === 'f') this.order.from = data.ser;
    else this.order.to = data.ser;
  }

  /** Runs on every tap of a mode, the one already chosen included. */
  chooseMode(mode: unknown): void {
    // A mode given as a string, such as '1', is accepted; a value that is neither mode changes
    // nothing.
    const value = Number(mode);
    if (value !== RANGE_MODE && value !== PICK_MODE) return;
    this.radioSelect = value;
    this.selectRadio();
  }

  selectRadio(): void {
    // Outdates loads under way, so their rows cannot refill the list that is about to be cleared.
    this.generations.next();
    // An outdated load returns before it clears busy, so that has to be done here.
    this.busy = false;
    resetSelection(this, this.radioSelect);
    this.countText = '0';
  }

  setCount(text: string | null | undefined): void {
    this.countText = text ?? '';
    this.order.simCount = Number(this.countText);
  }

  /** Opens the serial list on its first page; backing out of it keeps the selection confirmed before. */
  async openList(): Promise<void> {
    // Not awaited, so the dialog opens while the first page is loading.
    this.opening = this.onOpen();
    const { role } = await this.navigation.openModal(SerialPickerComponent, { host: this });
    // With A confirmed earlier and B ticked now, "ok" confirms both, and backing out leaves A
    // alone.
    if (role === 'ok') this.serialsM = [...this.ticked.values()];
    else this.ticked = new Map(this.serialsM.map((s) => [s.ser, s]));
    // Overwrites a typed count, so a count that differs from the ticks has to be typed after the
    // dialog.
    this.countTicks();
  }

  async onOpen(): Promise<void> {
    this.scrollOff = false;
    await this.replaceWith({ serCnt: 0, ope: this.itemOpe });
  }

  async getMoreSerial(): Promise<void> {
    // 9 rows give null and end the list; 10 rows ask from 10, and 15 rows from 15.
    const serCnt = nextPageOffset(this.serials.length);
    if (serCnt === null) {
      this.scrollOff = true;
      return;
    }
    // latest, not next: appending rows must not outdate a load already under way.
    const generation = this.generations.latest();
    const page = await this.getSerial({ serCnt, ope: this.itemOpe });
    // A failed page is null and adds nothing, so the next call asks from the same offset.
    if (page && this.generations.isCurrent(generation)) this.serials.push(...page);
  }

  searchSer(text: string | null | undefined): void {
    // Null unless the trimmed text has 8 characters; ' 0000AbX7 ' gives '0000abx7'.
    const ssn = searchText(text);
    if (ssn !== null) void this.replaceWith({ ssn, ope: this.itemOpe });
  }

  onSelect(serial: SimSerial, ticked: boolean): void {
    if (ticked) this.ticked.set(serial.ser, serial);
    else this.ticked.delete(serial.ser);
    this.countTicks();
  }

  async sendDataSerTran(): Promise<void> {
    // The count comes first because hasPin itself asks for a PIN when the session has none.
    if (this.countMissing || !this.pinGate.hasPin(this.nav)) return;
    if (await this.alerts.Alert.confirm('هل انت متاكد من تحويل السيمات', 'تحويل سيمات')) await this.sendData();
  }

  async sendData(): Promise<void> {
    // Without confirmed ticks ser stays empty, and the order goes out with its from and to.
    if (this.length > 0 && this.serialsM.length) this.ser.push(...this.serialsM.map((s) => s.ser));
    this.order.serials = this.ser;
    // A new array, as the order now holds the old one. Without this a retry after a failure would
    // post the serials twice.
    this.ser = [];
    try {
      const reply = await this.sim.simSerTran(this.order);
      // Reached only after a successful reply, so a refused post keeps the range, the ticks and
      // the count.
      this.selectRadio();
      void this.alerts.show(RESULT_TITLE, String(reply.msg ?? ''));
      void this.sim.getSer(this.itemOpe);
    } catch (err) {
      // An error that is not an ApiError, or one without a text, shows EMPTY_REPLY_TEXT.
      void this.alerts.show(RESULT_TITLE, (err instanceof ApiError && err.errMessage) || EMPTY_REPLY_TEXT);
    }
  }

  private countTicks(): void {
    this.setCount(String(this.ticked.size));
    this.length = this.ticked.size;
  }

  /** A first page or a search result: it replaces the list, unless a newer opening, search or mode came since. */
  private async replaceWith(qry: Record<string, unknown>): Promise<void> {
    const generation = this.generations.next();
    this.busy = true;
    const list = await this.getSerial(qry);
    // Stands before busy is cleared, because busy now belongs to whatever came later.
    if (!this.generations.isCurrent(generation)) return;
    this.busy = false;
    if (list) this.serials = list;
  }

  /** A query of the serial list: its rows, or null on failure (the list then stays as it was). */
  private async getSerial(qry: Record<string, unknown>): Promise<SimSerial[] | null> {
    try {
      // A reply without sd becomes the text "undefined", which does not parse and so gives null
      // too.
      return asList<SimSerial>(JSON.parse(String((await this.api.get(SimQueries.SIM_SERIALS, qry)).sd)));
    } catch {
      return null;
    }
  }
}
