import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { SimItemSpecs, SimSaleOrder, SimService, SimServiceItem } from './sim-records';

/** The summary the wizard's header and the confirmation dialog show. */
export interface SimModel {
  linkType: number | string;
  subType: number | string;
  linkTypeN: string;
  subTypeN: string;
  itmName: string;
  itmId: number;
  itePrice: number;
  simOpe: string;
  serName: string;
}

/** The wizard's own operator names (they differ from the request list's). */
const SIM_OPE: Readonly<Record<number, string>> = {
  42101: 'سبافون',
  42102: 'ام تي ان',
  42103: 'يمن موبايل',
  42104: 'واي',
};
const LINK_TYPES: Readonly<Record<number, string>> = { 1: 'شريحة', 2: 'برمجة' };
const SUB_TYPES: Readonly<Record<number, string>> = { 1: 'دفع مسبق', 2: 'فوترة' };

export const NO_ITEM_SPECS: Readonly<SimItemSpecs> = {
  subType: 0,
  linkType: 0,
  openAmount: false,
  userCanSelectNo: false,
  c: '',
};

export function simOpe(code: unknown): string {
  return SIM_OPE[Number(code)] ?? '';
}

export const linkTypeName = (value: unknown): string => LINK_TYPES[Number(value)] ?? '';
const subTypeName = (value: unknown): string => SUB_TYPES[Number(value)] ?? '';

export function newOrder(service: SimService): SimSaleOrder {
  return {
    sc: service.serOpe,
    subInfo: {},
    iteCode: '',
    amt: '',
    ose: '',
    isOpenAmount: true,
    traAmount: '',
    traCost: 0,
    pin: 0,
    readBy: 1,
  };
}

export function newSimModel(service: SimService): SimModel {
  return {
    linkType: 0,
    subType: 0,
    linkTypeN: '',
    subTypeN: '',
    itmName: '',
    itmId: 0,
    itePrice: 0,
    simOpe: simOpe(service.serOpe),
    serName: service.serName,
  };
}

/** The item's specs as a record: the hub parses them, an unparsed or bad one counts as none. */
export function itemSpecs(item: SimServiceItem): SimItemSpecs {
  return typeof item.iteSpecs === 'object' && item.iteSpecs !== null ? item.iteSpecs : { ...NO_ITEM_SPECS };
}

/** A chosen item replaces the summary's and the order's item fields; typed data stays. */
export function chooseItem(item: SimServiceItem, model: SimModel, order: SimSaleOrder): SimItemSpecs {
  const specs = itemSpecs(item);
  model.linkTypeN = linkTypeName(specs.linkType);
  model.subTypeN = subTypeName(specs.subType);
  model.itmName = item.iteName;
  model.itmId = item.iteCode;
  model.itePrice = item.iteCost;
  order.traCost = item.iteCost;
  order.amt = item.iteCost;
  order.isOpenAmount = specs.openAmount === true;
  order.iteCode = item.iteCode;
  order.ose = item.iteSerCode ?? '';
  return specs;
}

/**
 * The items of the radios' choice, in their order: the link type and, where the template asks for one, the
 * subscription type; values compare as numbers, so "1" equals 1 and an unchosen radio (0) finds the items of type 0.
 */
export function filterItems(all: readonly SimServiceItem[], linkType: unknown, subType?: unknown): SimServiceItem[] {
  return all.filter((item) => {
    const specs = itemSpecs(item);
    const sameLink = Number(specs.linkType ?? 0) === Number(linkType ?? 0);
    return sameLink && (subType === undefined || Number(specs.subType ?? 0) === Number(subType ?? 0));
  });
}

/**
 * What is posted: the typed amount times the cost for an open amount (none typed reads as 0), else 1. Null when the
 * form has the merchant type the amount (`amountTyped`) and it reads as 0: nothing is sent then.
 */
export function orderAmount(
  order: Pick<SimSaleOrder, 'isOpenAmount' | 'traAmount' | 'traCost'>,
  amountTyped = false,
): number | null {
  const typed = Number(String(order.traAmount ?? '').trim() || 0);
  const amount = Number.isFinite(typed) ? typed : 0;
  if (amountTyped && amount === 0) return null;
  return order.isOpenAmount ? amount * order.traCost : 1;
}

/**
 * A subscriber number: 9 characters beginning with the operator's prefix, compared as text so that a prefix is never
 * read as a pattern; with no prefix (operator missing from the profile), nine digits. Empty passes (required is apart).
 */
export function subscriberNumber(prefix: string | undefined): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value = String(control.value ?? '');
    if (value === '') return null;
    const right = prefix
      ? value.length === 9 && value.startsWith(prefix) && value.length > prefix.length
      : /^\d{9}$/.test(value);
    return right ? null : { subscriberNumber: true };
  };
}
