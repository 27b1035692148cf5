import { Injectable, inject } from '@angular/core';
import { ApiProvider } from '../api/api-provider';
import { StorageHelper } from '../storage/storage-helper';
import { KvKeys } from '../storage/storage-keys';
import { OfferRecord } from './offer-record';
import { Denomination, ItemModel } from './operator-model';
import { OperatorsProvider, sameCode } from './operators-provider';

const OFFERS_QUERY = 104;
const YEMEN_MOBILE = 42103;
const LOADING_TEXT = 'يتم الان تهيئة قائمة الباقات ...';

const absent = (v: unknown) => v === null || v === undefined;

/** Identifiers compare by value ("0" is 0), and null is absent. */
function same(a: unknown, b: unknown): boolean {
  if (absent(a) || absent(b)) return absent(a) && absent(b);
  return String(a) === String(b);
}

/** The bundles' number class for Yemen Mobile; none (records without a prefix) for every other operator. */
function prefixClass(opeCode: number | string, subNumber: string | null | undefined): string | null {
  if (Number(opeCode) !== YEMEN_MOBILE) return null;
  return String(subNumber ?? '').startsWith('778') ? '778' : '77';
}

const ofPrefixClass = (record: OfferRecord, cls: string | null) => same(record.ope_prefix, cls);
const isChild = (record: OfferRecord) => !absent(record.par_id) && !same(record.par_id, '0');

/** 14 digits of year, month, day, hour, minute and second, read as a local date-time; anything else stays. */
function localDateTime(value: string | Date | undefined): string | Date | undefined {
  if (typeof value !== 'string' || !/^\d{14}$/.test(value)) return value;
  const part = (from: number, to: number) => Number(value.slice(from, to));
  return new Date(part(0, 4), part(4, 6) - 1, part(6, 8), part(8, 10), part(10, 12), part(12, 14));
}

/**
 * The operators' bundles ("offers"): the back end's list, kept in memory and under "offers_list", or for an operator
 * without bundles there, records built from its bundle items. Callers get copies, so no screen alters the catalogue.
 */
@Injectable({ providedIn: 'root' })
export class OffersProvider {
  private readonly api = inject(ApiProvider);
  private readonly storage = inject(StorageHelper);
  private readonly operators = inject(OperatorsProvider);
  private offers: OfferRecord[] | null | undefined;

  /** The list, loaded from the store or the back end when none is held or when forced. */
  async init(force = false): Promise<OfferRecord[] | null | undefined> {
    if (!force && this.offers?.length) return this.copy(this.offers);
    return this.getDataFromJson(force);
  }

  /** The store first; the back end when the store holds no list or when forced. A failure keeps what is held. */
  async getDataFromJson(force = false): Promise<OfferRecord[] | null | undefined> {
    try {
      this.offers = await this.storage.get<OfferRecord[]>(KvKeys.offers);
    } catch (err) {
      console.warn('[offers] stored list unreadable', err);
    }
    if (this.offers?.length && !force) return this.copy(this.offers);
    try {
      const reply = await this.api.getPublicData(OFFERS_QUERY, LOADING_TEXT, true);
      const list: unknown = typeof reply.sd === 'string' ? JSON.parse(reply.sd) : undefined;
      if (!Array.isArray(list)) throw new Error('the offers list is not a list');
      this.offers = list as OfferRecord[];
      this.storage.set(KvKeys.offers, list).catch((err: unknown) => console.error('[offers] list not stored', err));
    } catch (err) {
      console.warn('[offers] list not loaded from the back end', (err as { errCode?: unknown })?.errCode ?? err);
    }
    return this.copy(this.offers);
  }

  /** The operator's bundles (of one item when given); from its bundle items when the list has none. */
  getOperatorOffers(opeCode: number | string, iteCode: number | string = 0): OfferRecord[] {
    const listed = (this.offers ?? []).filter(
      (r) => Number(r.ope_code) === Number(opeCode) && (Number(iteCode) === 0 || same(r.ite_code, iteCode)),
    );
    if (listed.length) return listed.map((r) => ({ ...r }));
    return this.fromProfile(Number(opeCode), Number(iteCode));
  }

  /** Completes the subscriber's current subscriptions in place from the catalogue, and returns the same list. */
  getOffersByCodes(opeCode: number | string, currOffers: OfferRecord[] | null | undefined): OfferRecord[] {
    if (!currOffers) return [];
    const bundles = this.getOperatorOffers(opeCode);
    for (const current of currOffers) {
      const bundle = bundles.find((b) => same(b.offer_id, current.offer_id));
      if (!bundle?.offer_name) continue;
      const { offer_name, cost, ope_code, par_id, sub_type, period } = bundle;
      Object.assign(current, { offer_name, cost, ope_code, par_id, sub_type, period });
      current.eff_date = localDateTime(current.eff_date);
      current.exp_date = localDateTime(current.exp_date);
    }
    return currOffers;
  }

  /** The bundles a subscriber may add, given what the subscriber holds. */
  getAllowedOffers(
    opeCode: number | string,
    subNumber: string | null | undefined,
    subType: number | string | null | undefined,
    currOffers: OfferRecord[] | null | undefined,
    iteCode: number | string = 0,
  ): OfferRecord[] {
    const bundles = this.getOperatorOffers(opeCode, iteCode);
    if (!currOffers?.length) {
      const cls = prefixClass(opeCode, subNumber);
      const anyType = absent(subType) || same(subType, 0);
      return bundles.filter((r) => (anyType || same(r.sub_type, subType)) && !isChild(r) && ofPrefixClass(r, cls));
    }
    const holdsRoot = currOffers.some((c) => same(c.par_id, '0'));
    return bundles.filter(
      (r) =>
        same(r.sub_type, subType) &&
        (currOffers.some((c) => !absent(r.par_id) && same(r.par_id, c.offer_id)) ||
          (same(r.par_id, '0') && !holdsRoot) ||
          absent(r.par_id)) &&
        !currOffers.some((c) => same(c.offer_id, r.offer_id)),
    );
  }

  /** The bundles under the root the merchant chose (or only standalone ones without a root), of the number class. */
  getAllowedOffers_V2(
    opeCode: number | string,
    subNumber: string | null | undefined,
    subType: number | string | null | undefined,
    parId: string | number | null | undefined,
  ): OfferRecord[] {
    const cls = prefixClass(opeCode, subNumber);
    return this.getOperatorOffers(opeCode).filter(
      (r) => same(r.sub_type, subType) && (same(r.par_id, parId) || absent(r.par_id)) && ofPrefixClass(r, cls),
    );
  }

  /** With an item code, every denomination of that item; otherwise those of the first item of each sub type. */
  private fromProfile(opeCode: number, iteCode: number): OfferRecord[] {
    const items = this.operators.getOffersItems();
    const chosen: ItemModel[] = [];
    if (iteCode > 0) {
      chosen.push(...items.filter((i) => sameCode(i.iteCode, iteCode)));
    } else {
      for (const item of items) {
        if (!chosen.some((c) => same(c.iteSubType, item.iteSubType))) chosen.push(item);
      }
    }
    return chosen.flatMap((item) => (item.iteAmounts ?? []).map((den) => this.fromDenomination(opeCode, item, den)));
  }

  private fromDenomination(opeCode: number, item: ItemModel, den: Denomination): OfferRecord {
    return {
      offer_id: den.denId ?? '',
      offer_name: den.denName,
      sub_type: item.iteSubType,
      cost: den.denAmount,
      den_cost: den.denCost,
      ite_code: item.iteCode,
      par_id: null,
      ope_code: opeCode,
      notes: den.denNotes,
    };
  }

  private copy(list: OfferRecord[] | null | undefined): OfferRecord[] | null | undefined {
    return list ? list.map((r) => ({ ...r })) : list;
  }
}
