import { Injectable, inject } from '@angular/core';
import { ApiReply } from '../core/api/api-envelope';
import { ApiProvider } from '../core/api/api-provider';
import { ActionCodes, TransactionTypes } from '../core/config/api-codes';
import { AppConfig } from '../core/config/app-config';
import { DataProvider, DistrictEntry } from '../core/device/data-provider';
import { lazy } from '../core/platform/lazy';
import { CameraPort, CloudConfig, CloudStoragePort, PhotoSource } from '../core/platform/ports';
import { SessionProvider } from '../core/session/session-provider';
import { StorageHelper } from '../core/storage/storage-helper';
import { AlertHelper } from '../core/ui/alert-helper';
import { getImageSize } from './photo-size';
import {
  FreeNumber,
  SIM_OPERATOR_NAMES,
  SIM_STATUS,
  SimCatalogue,
  SimImageReport,
  SimQueries,
  SimRequest,
  SimRequestKey,
  SimSaleOrder,
  SimSerial,
  SimService,
  SimStockCounts,
  SimStoreEntry,
  SimTransferOrder,
  SimTransferRecord,
  isRecord,
} from './sim-records';

const codec = lazy(() => import('./photo-codec'));

/** A request's code and a slot make an object name; anything else could write over another request's photos. */
const PHOTO_CODE = /^[A-Za-z0-9_-]{1,40}$/;

/** The parsed `sd` of a query reply, which the SIM queries send as JSON text. */
function parseSd<T>(reply: ApiReply): T {
  if (typeof reply.sd !== 'string') throw new SyntaxError('the reply data is not JSON text');
  return JSON.parse(reply.sd) as T;
}

/** Null for any failure: the operations whose callers show nothing when the back end does not answer. */
function orNull<T>(work: Promise<T>): Promise<T | null> {
  return work.catch(() => null);
}

/**
 * The SIM screens' way to the back end (catalogue, cloud configuration, numbers, serials, the sale, requests and
 * stock), the identity photos, and the lookups they share. It keeps nothing but the stored catalogue, configuration
 * and serial list.
 */
@Injectable({ providedIn: 'root' })
export class SimProvider {
  private readonly api = inject(ApiProvider);
  private readonly storage = inject(StorageHelper);
  private readonly data = inject(DataProvider);
  private readonly session = inject(SessionProvider);
  private readonly alerts = inject(AlertHelper);
  private readonly camera = inject(CameraPort);
  private readonly cloud = inject(CloudStoragePort);

  getServiceData(): Promise<SimCatalogue> {
    return this.query(SimQueries.SIM_SERVICES, undefined, 'جاري جلب البيانات..');
  }

  getServicesStorage(): Promise<SimService[] | null> {
    return this.storage.getServices<SimService>();
  }

  saveServices(list: SimService[]): void {
    this.storage.saveServices(list).catch((err: unknown) => console.error('[sim] catalogue not stored', err));
  }

  /** The stored cloud configuration, else downloaded and stored; null when the download fails. */
  async getFireConfig(): Promise<CloudConfig | null> {
    const stored = await this.storage.getFire<CloudConfig>();
    if (isRecord(stored)) return stored;
    const config = await orNull(this.query<unknown>(SimQueries.CLOUD_STORAGE_CONFIG));
    if (!isRecord(config)) return null;
    await this.storage.saveFire(config).catch((err: unknown) => console.error('[sim] configuration not stored', err));
    return config;
  }

  getPhData(cl: unknown, ope: unknown): Promise<FreeNumber[] | null> {
    return orNull(this.list<FreeNumber>(SimQueries.SIM_FREE_NUMBERS, { cl, ope }));
  }

  /** The operator's stock, which replaces the stored list; null on failure, the stored list then kept. */
  async getSer(ope: unknown): Promise<SimSerial[] | null> {
    const list = await orNull(this.list<SimSerial>(SimQueries.SIM_SERIALS, { ope }));
    if (list) await this.storage.storeSimSerData(list);
    return list;
  }

  getSerial(ssn: string, ope: unknown): Promise<SimSerial[] | null> {
    return orNull(this.list<SimSerial>(SimQueries.SIM_SERIALS, { ssn, ope }, 'جاري جلب السريلات ..'));
  }

  /** The stored list, whatever operator it was downloaded for; downloaded when none is stored. */
  async getSerStorage(ope: unknown): Promise<SimSerial[] | null> {
    return (await this.storage.retriveSimSerData<SimSerial>()) ?? this.getSer(ope);
  }

  sendSimData(order: SimSaleOrder): Promise<ApiReply> {
    return this.api.post(ActionCodes.FINIACIAL, TransactionTypes.SIM_SALES, order);
  }

  /** The merchant's requests with their operators named; "null" (none) is an empty list. */
  async getSimProcces(overlay?: string): Promise<SimRequest[]> {
    const list = await this.query<unknown>(SimQueries.SIM_REQUESTS, undefined, overlay);
    if (list === null) return [];
    if (!Array.isArray(list)) throw new SyntaxError('the reply data is not a list');
    for (const row of list as SimRequest[]) row.ope = this.getOpeName(row.ope);
    return list as SimRequest[];
  }

  /** The detail records as the JSON text received. */
  async getSimDataProcces(qry: SimRequestKey): Promise<string> {
    return (await this.api.get(SimQueries.SIM_REQUEST_DETAILS, qry)).sd as string;
  }

  sendDataCancel(row: SimRequest): Promise<ApiReply> {
    return this.api.get(SimQueries.SIM_REQUEST_CANCEL, { autCode: row.autCode, sc: row.sc });
  }

  sendProccesCancel(qry: SimRequestKey): Promise<ApiReply> {
    return this.api.get(SimQueries.SIM_REQUEST_RELEASE, qry);
  }

  simSerTran(order: SimTransferOrder): Promise<ApiReply> {
    if (this.session.Pin) order.pin = this.session.Pin;
    else delete order.pin;
    return this.api.post(ActionCodes.SIM_TRAN, undefined, order);
  }

  getSimStore(ope: unknown): Promise<SimStoreEntry[] | null> {
    return orNull(this.list<SimStoreEntry>(SimQueries.SIM_STORE, { ope }));
  }

  getMerSimTran(ope: unknown): Promise<SimTransferRecord[] | null> {
    return orNull(this.list<SimTransferRecord>(SimQueries.SIM_STOCK_TRANSFERS, { ope }));
  }

  getSimTranCount(ope: unknown): Promise<SimStockCounts> {
    return this.query(SimQueries.SIM_STORE_COUNTS, { ope });
  }

  getOpeName(code: unknown): string | undefined {
    return SIM_OPERATOR_NAMES[Number(code)];
  }

  getstate(letter: unknown): string | undefined {
    return SIM_STATUS[String(letter)]?.text;
  }

  getBorderStyle(letter: unknown): { 'border-color': string } | undefined {
    const color = SIM_STATUS[String(letter)]?.color;
    return color ? { 'border-color': color } : undefined;
  }

  /** The districts of a governorate, in file order; "3" and 3 are the same code. */
  async getDistricts(citCode: unknown): Promise<DistrictEntry[]> {
    const wanted = Number(citCode);
    return (await this.data.getDistricts()).filter((d) => Number(d.CitCode) === wanted);
  }

  showAlert(title: string, text: string): void {
    void this.alerts.show(title, text);
  }

  /** The picture taken or picked, full size; rejects when none was had. */
  async selectImage(source: PhotoSource): Promise<Blob> {
    const photo = await this.camera.capture(source);
    if (!photo) throw new Error('no picture');
    return photo.blob;
  }

  /** The slot's picture: bounded and re-encoded once as JPEG. Rejects when the picture cannot be decoded. */
  async generateFromImage(picture: Blob, maxWidth = 720, maxHeight = 960, quality = 0.5): Promise<string> {
    return (await codec()).downscale(picture, maxWidth, maxHeight, quality);
  }

  getImageSize(picture: string): string {
    return getImageSize(picture);
  }

  /** Stores a slot's picture as "<AppId>/<autCode>_<slot>.jpg", replacing one of that name; its download address. */
  async uploadImage(picture: string, slot: number, autCode: string | number): Promise<string> {
    const code = String(autCode);
    if (!PHOTO_CODE.test(code) || !Number.isInteger(slot) || slot < 1 || slot > 4) {
      throw new Error('رمز الطلب او رقم الصورة غير صحيح');
    }
    const blob = (await codec()).jpegBlob(picture);
    return this.cloud.upload(`${AppConfig.AppId}/${code}_${slot}.jpg`, blob);
  }

  sendImageUrl(qry: SimImageReport): Promise<ApiReply> {
    return this.api.get(SimQueries.SIM_REQUEST_IMAGES, qry, 'جاري تحديث البيانات ..', true);
  }

  /** A query's parsed data; with a text, behind the loading overlay. */
  private async query<T>(code: SimQueries, qry?: unknown, overlay?: string): Promise<T> {
    return parseSd<T>(await this.api.get(code, qry, overlay, overlay !== undefined));
  }

  private async list<T>(code: SimQueries, qry?: unknown, overlay?: string): Promise<T[]> {
    const value = await this.query<unknown>(code, qry, overlay);
    if (!Array.isArray(value)) throw new SyntaxError('the reply data is not a list');
    return value as T[];
  }
}
