import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import type { Denomination, ItemModel } from '../core/catalogue/operator-model';
import type { ServiceField, ServiceModel } from './service-model';

/** One choice of a choice field: built from an item or a denomination, or given by the catalogue. */
export interface CzValue {
  code?: unknown;
  iden?: unknown;
  name?: string;
  desc?: string;
  cost?: unknown;
  cCcy?: string;
  price?: unknown;
  pCcy?: string;
  unit?: unknown;
  amt?: unknown;
  qty?: unknown;
  item?: ItemModel | Denomination;
  baseCost?: unknown;
  [member: string]: unknown;
}

/** The fee and cost members written into an order. */
export interface OrderCost {
  feesAmt?: number;
  feesDesc?: string;
  feesType?: string;
  cost?: number;
  [member: string]: unknown;
}

const INPUT = 'INP';

function given(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** A finite number from a number or numeric text; anything else reads as 0. */
function num(value: unknown): number {
  const n = typeof value === 'string' && value.trim() === '' ? 0 : Number(value);
  return Number.isFinite(n) ? n : 0;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The whole value must match; a pattern that does not compile is dropped, so one bad field never breaks the form. */
function patternCheck(field: ServiceField): ValidatorFn | undefined {
  const pattern = field.Pattern;
  if (typeof pattern !== 'string' || pattern === '') return undefined;
  try {
    return Validators.pattern(new RegExp(`^(?:${pattern})$`));
  } catch {
    console.warn(`[eservices] the pattern of field "${field.Key}" does not compile; the field is not checked by it`);
    return undefined;
  }
}

function itemValue(item: ItemModel): CzValue {
  return {
    code: item.iteCode,
    name: item.iteName,
    desc: text(item.shortDesc) ?? item.iteDesc,
    cost: item.iteCost,
    cCcy: 'YER',
    price: item.itePrice,
    pCcy: item.itePriceCcy,
    item,
    baseCost: item.iteBaseCost,
  };
}

function denominationValue(den: Denomination): CzValue {
  return {
    code: den.denCode,
    iden: den.denId,
    name: den.denName,
    desc: den.denNotes,
    cost: den.denCost,
    cCcy: text(den.denCostCcy) ?? 'YER',
    price: den.denPrice,
    pCcy: den.denPriceCcy,
    unit: (den as { unit?: unknown }).unit,
    amt: den.denAmount,
    qty: den.denQty,
    item: den,
    baseCost: den.denBaseCost,
  };
}

/** Turns a service's catalogue data into its order form, its choice lists and the cost of an order. */
export class CzFormBuilder {
  static buildFormGroup(fields: ServiceField[]): FormGroup {
    const group = new FormGroup<Record<string, FormControl<unknown>>>({});
    for (const field of fields) group.setControl(String(field.Key), CzFormBuilder.BuildFormControl(field));
    return group;
  }

  static BuildFormControl(field: ServiceField): FormControl<unknown> {
    return new FormControl<unknown>('', CzFormBuilder.BuildFormControlValidators(field));
  }

  static BuildFormControlValidators(field: ServiceField): ValidatorFn[] {
    const checks: (ValidatorFn | undefined)[] = [field.Required ? Validators.required : undefined];
    if (field.FieldUiType === INPUT) {
      checks.push(
        patternCheck(field),
        given(field.MinValue) ? Validators.min(Number(field.MinValue)) : undefined,
        given(field.MaxValue) ? Validators.max(Number(field.MaxValue)) : undefined,
        given(field.MinLength) ? Validators.minLength(Number(field.MinLength)) : undefined,
        given(field.MaxLength) ? Validators.maxLength(Number(field.MaxLength)) : undefined,
      );
    }
    return checks.filter((c): c is ValidatorFn => c !== undefined);
  }

  /** One choice per item of a list, or one per denomination of a single item, in source order. */
  static BuildCzItemValues(source: ItemModel[] | ItemModel): CzValue[] {
    if (Array.isArray(source)) return source.map(itemValue);
    return (source?.iteAmounts ?? []).map(denominationValue);
  }

  /**
   * The fee and the cost of an order: the base is the open amount times the unit cost, or the chosen value's cost;
   * amount, type and description of the fee each come from the service, else from the item. Nothing is rounded.
   */
  static CalcCost(
    service: ServiceModel,
    item: ItemModel | undefined,
    value: CzValue | null | undefined,
    order: OrderCost,
  ): void {
    const base = item?.iteIsOpen ? num(order['amt']) * num(item.iteBaseCost) : num(value?.baseCost);
    const feeAmount = num(service.FeeAmt) !== 0 ? num(service.FeeAmt) : num(item?.iteFeeAmt);
    const feeType = text(service.FeeType) ?? item?.iteFeeType;
    let desc = text(service.FeeDesc) ?? text(item?.iteFeeDesc) ?? '';
    let fee = 0;
    if (feeAmount > 0) {
      fee = feeType === 'A' ? feeAmount : (base * feeAmount) / 100;
      desc += feeType === 'A' ? '(مبلغ)' : `(${String(feeAmount)}%)`;
    }
    order.feesAmt = fee;
    order.feesDesc = desc;
    order.feesType = feeType;
    order.cost = base + fee;
  }
}
