/*
 * Serves the lookup lists of the forms from two sources: small constant tables, returned directly,
 * and JSON assets fetched over HTTP. The asset getters differ only in address and record type and
 * all go through getDataFromJson, which keeps one promise per address.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

export interface CityEntry {
  citCode: number;
  citName: string;
  citCouCode: number;
}

/**
 * Records are passed on unmapped, so the property names must match the JSON exactly: here
 * `CitCode` with a capital, but `citCode` in CityEntry.
 */
export interface DistrictEntry {
  CitCode: number;
  DisCode: number;
  DisName: string;
}

export interface IndustryEntry {
  catCode: number;
  catName: string;
}

export interface IdCardType {
  ictCode: number;
  ictName: string;
}

export interface SubscriptionType {
  styCode: number;
  styName: string;
  /**
   * Null belongs to the entry with code 0, which stands for all types; compare with `false`
   * explicitly, since a falsy test would count it as prepaid.
   */
  styIsPostPaid: boolean | null;
}

export interface ServiceType {
  styCode: number;
  styName: string;
  styNameAr: string;
}

const LookupFiles = {
  cities: './assets/data/cities.json',
  districts: './assets/data/districts.json',
  industries: './assets/data/corps_industries.json',
  serviceAreas: './assets/data/ope_sacs.json',
} as const;

const ID_CARD_TYPES: readonly IdCardType[] = [
  { ictCode: 1, ictName: 'شخصية' },
  { ictCode: 2, ictName: 'جواز سفر' },
  { ictCode: 3, ictName: 'عائلية' },
  { ictCode: 4, ictName: 'عسكرية' },
  { ictCode: 5, ictName: 'أخرى' },
];

const SUBSCRIPTION_TYPES: readonly SubscriptionType[] = [
  { styCode: 0, styName: 'ألكل', styIsPostPaid: null },
  { styCode: 1, styName: 'دفع مسبق', styIsPostPaid: false },
  { styCode: 2, styName: 'فوترة', styIsPostPaid: true },
];

const SERVICE_TYPES: readonly ServiceType[] = [
  { styCode: 9001, styName: 'E-Voucher', styNameAr: 'الكروت الالكترونية' },
  { styCode: 9002, styName: 'Top-Up', styNameAr: 'سداد' },
  { styCode: 9003, styName: 'Offers', styNameAr: 'العرووض والباقات' },
  { styCode: 9004, styName: 'Others', styNameAr: 'أخرى' },
];

/** The fixed lists that the forms offer, each asset file read once per run. */
@Injectable({ providedIn: 'root' })
export class DataProvider {
  private readonly http = inject(HttpClient);
  /**
   * Holds promises rather than data, so callers share one array per address; a change made by one
   * is seen by the others.
   */
  private readonly held = new Map<string, Promise<unknown>>();

  getCities(): Promise<CityEntry[]> {
    return this.getDataFromJson<CityEntry[]>(LookupFiles.cities);
  }

  getCity(): Promise<CityEntry[]> {
    return this.getCities();
  }

  getDistricts(): Promise<DistrictEntry[]> {
    return this.getDataFromJson<DistrictEntry[]>(LookupFiles.districts);
  }

  getCorpIndustries(): Promise<IndustryEntry[]> {
    return this.getDataFromJson<IndustryEntry[]>(LookupFiles.industries);
  }

  /** The utilities' service areas; the operators catalogue gives the records their type. */
  getServicesAreas<T = unknown>(): Promise<T[]> {
    return this.getDataFromJson<T[]>(LookupFiles.serviceAreas);
  }

  getIDCardTypes(): readonly IdCardType[] {
    return ID_CARD_TYPES;
  }

  getSubscribtionTyps(): readonly SubscriptionType[] {
    return SUBSCRIPTION_TYPES;
  }

  getServiceTypes(): readonly ServiceType[] {
    return SERVICE_TYPES;
  }

  /** A read in flight is shared; a failed read is forgotten so that the next call reads again. */
  getDataFromJson<T>(url: string): Promise<T> {
    // The cast is unchecked: the type comes from the caller, not from the file.
    let read = this.held.get(url) as Promise<T> | undefined;
    if (!read) {
      // The request starts here, and its promise is stored in the same synchronous run, so no
      // other call can slip in between.
      const started = firstValueFrom(this.http.get<T>(url));
      this.held.set(url, started);
      // This only clears the entry; the caller still gets the rejection through `started`. Without
      // it the failed promise would be served for the rest of the run.
      started.catch(() => this.held.delete(url));
      read = started;
    }
    return read;
  }
}
