import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ApiReply } from '../../core/api/api-envelope';
import { EMPTY_REPLY_TEXT, failureText } from '../../core/api/api-error';
import { ApiProvider } from '../../core/api/api-provider';
import { replyText } from '../../core/api/reply-reading';
import { AppConfig } from '../../core/config/app-config';
import { CityEntry, DataProvider } from '../../core/device/data-provider';
import { AlertHelper } from '../../core/ui/alert-helper';
import { BackButtonComponent } from '../../core/ui/back-button';
import { NavigationService, injectNav } from '../../core/ui/navigation';
import { PaymentProvider } from '../../payments/payment-provider';
import { SimProvider } from '../../sim-sales/sim-provider';
import { SimQueries, SimRequest, SimRequestKey, SimSerial } from '../../sim-sales/sim-records';
import { ProcessDetail, SimProcessDecision, readProcessDetails } from '../processing-rules';
import { SimRequestHold } from '../sim-request-hold';
import { loadStockList } from '../stock-queries';
import { dateColumns, getOpeName } from '../stock-rules';

export type CustomerSerial = SimSerial & { date: string; time: string };

const PROCESS_TITLE = ' معالجة طلب شريحة';
const DETAIL_TITLE = 'عرض الطلب';
const RELEASE_TITLE = 'الغاءحجزالطلب';

/**
 * The serials one customer (a sub-merchant) holds. It also carries a request's processing flow (decision, details,
 * hold release), which no control of its screen starts.
 */
@Component({
  selector: 'page-requset-sim-proces',
  templateUrl: './requset-sim-proces-page.html',
  styleUrl: './requset-sim-proces-page.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonContent, IonList, IonItem, BackButtonComponent],
})
export class RequsetSimProcesPage implements OnInit, OnDestroy {
  private readonly api = inject(ApiProvider);
  private readonly alerts = inject(AlertHelper);
  private readonly navigation = inject(NavigationService);
  private readonly nav = injectNav();
  private readonly payments = inject(PaymentProvider);
  private readonly simProvider = inject(SimProvider);
  private readonly data = inject(DataProvider);
  private readonly holds = inject(SimRequestHold);

  /** Passed by the customers' list; only `mi` is read. */
  @Input() code?: unknown;
  @Input() mi?: string | number;
  /** The request the processing flow works on; nothing sets it. */
  @Input() sim?: SimRequest;

  simSer: CustomerSerial[] = [];
  simDataProcces: ProcessDetail[] = [];
  /** The status letter of the last detail record fetched. */
  simState?: string;
  /** The hold the detail fetch took, released on leaving unless a decision or a release ended it. */
  private held?: SimRequestKey;
  private left = false;

  ngOnInit(): void {
    void this.getMerSimCount();
  }

  async getMerSimCount(): Promise<void> {
    const rows = await loadStockList<SimSerial>(this.api, this.alerts, SimQueries.SIM_SERIALS, { subMer: this.mi });
    this.simSer = rows.map((row) => ({ ...row, ope: this.getOpeName(row.ope), ...dateColumns(row.sd) }));
  }

  ngOnDestroy(): void {
    this.left = true;
    this.letGo();
  }

  getOpeName(code: unknown): string {
    return getOpeName(code);
  }

  async simProcces(): Promise<void> {
    const { data, role } = await this.navigation.openModal<SimProcessDecision>('ProccesDialogPage', { sim: this.sim });
    if (!data) return;
    if (role === 'A') await this.sendProcces(data);
    else if (role === 'P') await this.sendProcessIncomplate(data);
    else if (role === 'D') await this.sendProcessDiclaint(data);
  }

  sendProcces(decision: SimProcessDecision): Promise<void> {
    return this.decide(() => this.payments.sendDataProcces(decision));
  }

  sendProcessIncomplate(decision: SimProcessDecision): Promise<void> {
    return this.decide(() => this.payments.sendDataProcessInComplated(decision));
  }

  sendProcessDiclaint(decision: SimProcessDecision): Promise<void> {
    return this.decide(() => this.payments.sendDataProccesDiclaint(decision));
  }

  async getDataProcces(autCode: SimRequestKey['autCode']): Promise<void> {
    const key = { autCode, sc: this.sim?.sc as SimRequestKey['sc'] };
    const cities = this.data.getCities().catch((): CityEntry[] => []);
    let sd: string;
    try {
      sd = await this.simProvider.getSimDataProcces(key);
    } catch (err) {
      return this.leaveWith(DETAIL_TITLE, failureText(err));
    }
    this.holds.taken(key.autCode, key.sc);
    this.held = key;
    if (this.left) return this.letGo();
    try {
      const { records, letter } = readProcessDetails(sd, await cities, AppConfig.simUrl);
      this.simDataProcces = records;
      this.simState = letter;
    } catch {
      this.leaveWith(DETAIL_TITLE, EMPTY_REPLY_TEXT);
    }
  }

  /** Lets go of a request being completed ("P"), after a confirm; 119 names the request by its code alone. */
  async cancelDataProcces(): Promise<void> {
    if (this.simState !== 'P') return;
    if (!(await this.alerts.Alert.confirm('هل انت متأكد من الغاء حجزالطلب', `${RELEASE_TITLE} `))) return;
    const autCode = this.sim?.autCode;
    try {
      const reply = await this.simProvider.sendProccesCancel({ autCode } as SimRequestKey);
      if (String(this.held?.autCode) === String(autCode)) this.endHold();
      void this.alerts.show(RELEASE_TITLE, replyText(reply.msg));
    } catch (err) {
      void this.alerts.show(RELEASE_TITLE, failureText(err));
    }
  }

  /** A decision posted: its message, and back at once; a refusal is shown and the page stays. */
  private async decide(post: () => Promise<ApiReply>): Promise<void> {
    let reply: ApiReply;
    try {
      reply = await post();
    } catch (err) {
      return void this.alerts.show(PROCESS_TITLE, failureText(err));
    }
    // The back end ends its hold on a decided request.
    this.endHold();
    void this.alerts.show(PROCESS_TITLE, replyText(reply.msg));
    this.back();
  }

  private leaveWith(title: string, text: string): void {
    if (this.left) return;
    void this.alerts.show(title, text);
    this.back();
  }

  /** Back from this page, unless it was already left (a pop then would close the screen under it). */
  private back(): void {
    if (!this.left) void this.nav.pop();
  }

  private endHold(): void {
    if (this.held) this.holds.ended(this.held.autCode, this.held.sc);
  }

  /** At most once per hold taken: the hold register forgets a key it released or saw ended. */
  private letGo(): void {
    if (this.held) this.holds.release(this.held.autCode, this.held.sc);
  }
}
