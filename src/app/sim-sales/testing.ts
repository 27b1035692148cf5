import { Provider } from '@angular/core';
import { ApiReply } from '../core/api/api-envelope';
import { ApiError } from '../core/api/api-error';
import { CloudConfig } from '../core/platform/ports';
import { SimProvider } from './sim-provider';
import { DistrictEntry } from '../core/device/data-provider';
import {
  FreeNumber,
  SimCatalogue,
  SimImageReport,
  SimRequest,
  SimRequestKey,
  SimSaleOrder,
  SimSerial,
  SimService,
} from './sim-records';

/** A lookup by the last eight characters, answered when the test says so. */
export interface PendingLookup {
  ssn: string;
  ope: unknown;
  answer(list: SimSerial[] | null): void;
}

/**
 * The SIM client as the hub and the serial dialog use it, over in-memory answers: `fire` (undefined: 134 never
 * answers), the stored catalogue `services` and the download `catalogue` (an ApiError fails it), the stored serial
 * list `serData` and the download `download`; lookups wait in `lookups` until answered. The request queries answer
 * `requests`, `details` (a promise holds the reply back) and `cancelReply`; an ApiError fails them. `calls` names
 * each call.
 */
export class FakeSimProvider {
  fire: CloudConfig | null | undefined = null;
  services: SimService[] | null = null;
  catalogue: SimCatalogue | unknown | ApiError = { services: [] };
  saved: SimService[][] = [];
  serData: SimSerial[] | null = null;
  download: SimSerial[] | null = [];
  requests: SimRequest[] | ApiError = [];
  details: string | Promise<string> | ApiError = '[]';
  cancelReply: ApiReply | ApiError = { rc: 0 };
  readonly lookups: PendingLookup[] = [];
  readonly calls: string[] = [];
  /** The sale post's answer: a reply, or an error it fails with. */
  sale: ApiReply | ApiError | Error = { rc: 0, msg: '', trx: '500' };
  readonly posted: SimSaleOrder[] = [];
  /** Object names ending so fail their upload. */
  failUploads: string[] = [];
  readonly uploaded: string[] = [];
  /** The address report's answer: null succeeds. */
  reportError: ApiError | null = null;
  readonly reports: SimImageReport[] = [];
  /** Every district on file; `getDistricts` gives a governorate's. */
  districts: DistrictEntry[] = [];
  /** The free numbers' answer: null stands for a failed download. */
  numbers: FreeNumber[] | null = [];

  getFireConfig(): Promise<CloudConfig | null> {
    this.calls.push('getFireConfig');
    return this.fire === undefined ? new Promise(() => undefined) : Promise.resolve(this.fire);
  }
  async getServicesStorage(): Promise<SimService[] | null> {
    this.calls.push('getServicesStorage');
    return structuredClone(this.services);
  }
  async getServiceData(): Promise<unknown> {
    this.calls.push('getServiceData');
    if (this.catalogue instanceof ApiError) throw this.catalogue;
    return structuredClone(this.catalogue);
  }
  saveServices(list: SimService[]): void {
    this.saved.push(list);
  }
  async getSer(ope: unknown): Promise<SimSerial[] | null> {
    this.calls.push(`getSer ${String(ope)}`);
    if (this.download) this.serData = structuredClone(this.download);
    return structuredClone(this.download);
  }
  async getSerStorage(ope: unknown): Promise<SimSerial[] | null> {
    this.calls.push(`getSerStorage ${String(ope)}`);
    return this.serData ? structuredClone(this.serData) : this.getSer(ope);
  }
  async sendSimData(order: SimSaleOrder): Promise<ApiReply> {
    this.posted.push(structuredClone(order));
    if (this.sale instanceof Error || this.sale instanceof ApiError) throw this.sale;
    return structuredClone(this.sale);
  }
  async uploadImage(picture: string, slot: number, autCode: string | number): Promise<string> {
    const name = `app/${autCode}_${slot}.jpg`;
    if (this.failUploads.some((end) => name.endsWith(end))) throw new Error('storage/unauthorized <b>');
    this.uploaded.push(name);
    return `https://files.local/${name}?${picture}`;
  }
  async sendImageUrl(qry: SimImageReport): Promise<ApiReply> {
    this.reports.push(structuredClone(qry));
    if (this.reportError) throw this.reportError;
    return { rc: 0, msg: '' };
  }
  async getDistricts(citCode: unknown): Promise<DistrictEntry[]> {
    return this.districts.filter((d) => Number(d.CitCode) === Number(citCode));
  }
  async getPhData(cl: unknown, ope: unknown): Promise<FreeNumber[] | null> {
    this.calls.push(`getPhData ${String(cl)} ${String(ope)}`);
    return structuredClone(this.numbers);
  }
  getSerial(ssn: string, ope: unknown): Promise<SimSerial[] | null> {
    this.calls.push(`getSerial ${ssn}`);
    return new Promise((resolve) => this.lookups.push({ ssn, ope, answer: resolve }));
  }
  async getSimProcces(): Promise<SimRequest[]> {
    this.calls.push('getSimProcces');
    if (this.requests instanceof ApiError) throw this.requests;
    return structuredClone(this.requests);
  }
  async getSimDataProcces(qry: SimRequestKey): Promise<string> {
    this.calls.push(`getSimDataProcces ${String(qry.autCode)}`);
    if (this.details instanceof ApiError) throw this.details;
    return this.details;
  }
  async sendDataCancel(row: SimRequest): Promise<ApiReply> {
    this.calls.push(`sendDataCancel ${String(row.autCode)}`);
    if (this.cancelReply instanceof ApiError) throw this.cancelReply;
    return this.cancelReply;
  }
  async sendProccesCancel(qry: SimRequestKey): Promise<ApiReply> {
    this.calls.push(`sendProccesCancel ${String(qry.autCode)}`);
    return { rc: 0 };
  }
}

export function createSimProviderFake() {
  const sim = new FakeSimProvider();
  const providers: Provider[] = [{ provide: SimProvider, useValue: sim }];
  return { sim, providers };
}
