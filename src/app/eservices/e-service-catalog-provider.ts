import { Injectable, inject } from '@angular/core';
import { ApiError, EMPTY_REPLY_TEXT, createErrorResp } from '../core/api/api-error';
import { ApiProvider } from '../core/api/api-provider';
import { OperatorsProvider } from '../core/catalogue/operators-provider';
import { ReportTypes } from '../core/config/api-codes';
import { CloudStoragePort } from '../core/platform/ports';
import { StorageHelper } from '../core/storage/storage-helper';
import { KvKeys } from '../core/storage/storage-keys';
import { AlertHelper } from '../core/ui/alert-helper';
import { EventBus } from '../core/ui/event-bus';
import type { ScreenNav } from '../core/ui/navigation';
import { sameValue } from '../payments/e-service-order-body';
import { resolveImageAddress } from './image-address';
import { isJsonObject } from './json-mapper';
import { ImageResolver, ServiceField, ServiceModel, serColors } from './service-model';

/** One heading of the catalogue screen with its services. */
export interface EServiceCategory {
  scaCode: number;
  scaName: string;
  scaDisplayName: string;
  scaIsActive: boolean;
  scaServices: ServiceModel[];
}

type CategoryRow = Omit<EServiceCategory, 'scaServices'>;

/** The categories in the order of the screen; inactive ones are not offered. */
const CATEGORIES: readonly CategoryRow[] = [
  { scaCode: 105, scaName: 'المحافظ الالكترونية', scaDisplayName: 'المحافظ الالكترونية', scaIsActive: true },
  { scaCode: 103, scaName: 'الترفيهية', scaDisplayName: 'الخدمات الترفيهية', scaIsActive: true },
  { scaCode: 101, scaName: 'الهاتف النقال', scaDisplayName: 'الهاتف النقال', scaIsActive: false },
  { scaCode: 102, scaName: 'المنافع العامه', scaDisplayName: 'المنافع العامه', scaIsActive: false },
  { scaCode: 104, scaName: 'بطائق الانترنت', scaDisplayName: 'بطائق الانترنت', scaIsActive: true },
];

const DEFAULT_COLORS: Required<Pick<serColors, 'primary' | 'secondary' | 'accent' | 'text'>> = {
  primary: '#3f51b5',
  secondary: '#bbcad2',
  accent: '#3f51b5',
  text: '#fff',
};

type CatalogueEntry = Record<string, unknown>;

export const COMING_SOON = ' قريبا ... ترقبوا اطلاق حزمة من الخدمات الجديدة دوما';
export const NOT_CONFIGURED = 'عذرا، هذه الخدمه لم يتم تهيئتها بعد !';

/** Why a service cannot be opened (the toast the merchant gets), or nothing when it can: items to price it, fields. */
export function serviceRefusal(service: ServiceModel): string | undefined {
  if (!service.IsActive) return COMING_SOON;
  const configured = (service.Ope?.opeItems?.length ?? 0) > 0 && (service.Fields?.length ?? 0) > 0;
  return configured ? undefined : NOT_CONFIGURED;
}

/**
 * The e-service catalogue (query 140): fetched, stored under "ESERVICE_DATA" with the terminal profile's items in
 * place of the catalogue's, mapped into services and grouped into the screen's categories. A failed load keeps the
 * stored catalogue as it was.
 */
@Injectable({ providedIn: 'root' })
export class EServiceCatalogProvider {
  private readonly api = inject(ApiProvider);
  private readonly storage = inject(StorageHelper);
  private readonly operators = inject(OperatorsProvider);
  private readonly cloud = inject(CloudStoragePort);
  private readonly alerts = inject(AlertHelper);
  private readonly resolveImage: ImageResolver = (address) => resolveImageAddress(address, this.cloud);
  private categories: EServiceCategory[] | undefined;

  constructor() {
    inject(EventBus).subscribe('session:ended', () => (this.categories = undefined));
  }

  /** The last category list loaded in this session. */
  get Categories(): EServiceCategory[] | undefined {
    return this.categories;
  }

  async getServicesCategories(force = false): Promise<EServiceCategory[]> {
    return this.initServiceCats(await this.getEServices(force));
  }

  /** From the store, or from the back end when nothing is stored or `force` is set. */
  async getEServices(force = false): Promise<ServiceModel[]> {
    const stored = await this.storage.get<unknown>(KvKeys.eservices);
    if (Array.isArray(stored) && !force) return this.parseResponse(stored, true) ?? [];
    const list = await this.fetchCatalogue();
    // Mapped before the profile reload after sign-in ends, every item would be dropped for want of operators.
    await this.operators.settled();
    return this.parseResponse(list, false) ?? [];
  }

  /**
   * Maps a catalogue list. A fetched one first has its JSON-text members parsed and its items replaced, and is stored
   * only once all of it mapped, so that a bad reply never replaces a good catalogue.
   */
  parseResponse(list: unknown[] | undefined, fromCache: boolean): ServiceModel[] | undefined {
    if (!list) return undefined;
    if (!fromCache) {
      this.downloadImages(list);
      for (const entry of list as CatalogueEntry[]) this.replaceItems(entry);
    }
    // Earlier versions could store an empty item slot: a stored list passes the same item rule as a fetched one.
    for (const entry of list) dropEmptyItems(entry);
    const services = list.map((entry) => ServiceModel.fromJson(entry, this.resolveImage));
    // Mapped against no operators it has no items at all: kept in memory only, fetched again next time.
    if (!fromCache && (this.operators.Operators?.length ?? 0) > 0) {
      this.storage.set(KvKeys.eservices, list).catch((err: unknown) => {
        console.error('[eservices] catalogue not stored', (err as Error)?.name ?? 'error');
      });
    }
    for (const service of services.filter((s) => s.IsActive === true)) {
      ServiceField.initControls(service.Fields);
      service.Colors = withDefaultColors(service.Colors);
    }
    return services;
  }

  /** Parses the members that may arrive as JSON text; `serOpes` keeps its first operator only. */
  downloadImages(list: unknown[]): void {
    for (const entry of list) {
      if (!isJsonObject(entry)) throw new TypeError('a catalogue entry is not an object');
      entry['serFields'] = this.JsonParse(entry['serFields'] ?? '[]');
      entry['serColors'] = this.JsonParse(entry['serColors'] ?? '{}');
      entry['serImages'] = this.JsonParse(entry['serImages'] ?? '{}');
      const opes = this.JsonParse(entry['serOpes'] ?? '[]');
      if (Array.isArray(opes) && opes.length > 0) entry['serOpes'] = opes[0];
      else delete entry['serOpes'];
    }
  }

  initServiceCats(services: ServiceModel[]): EServiceCategory[] {
    this.categories = CATEGORIES.filter((c) => c.scaIsActive).map((c) => ({
      ...c,
      scaServices: services.filter((s) => Number(s.ScaCode) === c.scaCode),
    }));
    return this.categories;
  }

  /**
   * A pending e-service order ordered again (`ese` its service's code): the service's form when the catalogue offers
   * the service and it can be opened, its toast when it cannot, and the catalogue screen when the service is unknown.
   */
  async reorderService(ese: unknown, nav: ScreenNav): Promise<void> {
    let service: ServiceModel | undefined;
    try {
      const categories = await this.getServicesCategories(false);
      service = categories.flatMap((c) => c.scaServices).find((s) => sameValue(s.Code, ese));
    } catch (err) {
      console.warn('[eservices] catalogue not loaded for a re-order', (err as ApiError | null)?.errCode ?? 'error');
    }
    if (!service) {
      await nav.push('OthersPage');
      return;
    }
    const refusal = serviceRefusal(service);
    if (refusal) await this.alerts.showToast(refusal, 'top', 2000);
    else await nav.push('ServicesPage', { service });
  }

  JsonParse(value: unknown): unknown {
    return typeof value === 'string' ? JSON.parse(value) : value;
  }

  /**
   * The profile's own items, with their current cost, fees and denominations, take the catalogue's place. Items the
   * profile lacks are dropped; a service without an operator code gets none.
   */
  private replaceItems(entry: CatalogueEntry): void {
    const ope = entry['serOpes'];
    if (!isJsonObject(ope)) return;
    const code = ope['opeCode'];
    const listed = Array.isArray(ope['opeItems']) ? (ope['opeItems'] as unknown[]) : [];
    ope['opeItems'] =
      Number(code) > 0
        ? listed
            .map((i) => this.operators.getItemByCode((i as { iteCode?: number } | null)?.iteCode ?? '', code as number))
            .filter((i) => i !== undefined)
            .map((i) => structuredClone(i))
        : [];
  }

  /** Query 140; read only when it succeeded (`rc` 0), a changed price list mark left alone. */
  private async fetchCatalogue(): Promise<unknown[]> {
    const reply = await this.api.get(ReportTypes.ESERVICES_DATA, undefined, undefined, false, false);
    let list: unknown;
    try {
      list = this.JsonParse(reply.sd);
    } catch {
      list = undefined;
    }
    if (!Array.isArray(list)) {
      console.warn('[eservices] catalogue reply holds no list');
      throw unreadable(reply);
    }
    return list;
  }
}

function dropEmptyItems(entry: unknown): void {
  const ope = isJsonObject(entry) ? entry['serOpes'] : undefined;
  if (isJsonObject(ope) && Array.isArray(ope['opeItems'])) ope['opeItems'] = ope['opeItems'].filter(isJsonObject);
}

function unreadable(reply: unknown): ApiError {
  return createErrorResp(490, EMPTY_REPLY_TEXT, false, reply);
}

/** Missing main colours of an active service; a set with all three main colours is left as it is. */
function withDefaultColors(colors: serColors | null): serColors {
  const set: serColors = isJsonObject(colors) ? colors : {};
  if (set.primary && set.secondary && set.accent) return set;
  for (const [name, value] of Object.entries(DEFAULT_COLORS)) if (!set[name]) set[name] = value;
  return set;
}
