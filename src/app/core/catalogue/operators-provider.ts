import { Injectable, inject } from '@angular/core';
import { DataProvider } from '../device/data-provider';
import { StorageHelper } from '../storage/storage-helper';
import { ItemModel, ItemStyleCode, OperatorModel, OperatorSAC } from './operator-model';

/** Codes arrive as numbers or digits text; the text "42101" is the code 42101. */
export function sameCode(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined || a === '' || b === '') return false;
  return a === b || Number(a) === Number(b);
}

/**
 * Lookups in the terminal profile's operators. It keeps no copy: every lookup reads the storage helper's list, so a
 * profile reload is seen at once. The operator last found by code or prefix is the current one.
 */
@Injectable({ providedIn: 'root' })
export class OperatorsProvider {
  private readonly storage = inject(StorageHelper);
  private readonly data = inject(DataProvider);
  private cursor = new OperatorModel();
  private reload?: Promise<unknown>;

  /** A profile reload in flight: lookups that must see its operators wait for it through `settled()`. */
  track(reload: Promise<unknown>): void {
    this.reload = reload;
    const done = () => {
      if (this.reload === reload) this.reload = undefined;
    };
    reload.then(done, done);
  }

  /** Completes once no profile reload is in flight, whatever its outcome. */
  async settled(): Promise<void> {
    while (this.reload) await this.reload.catch(() => undefined);
  }

  get Operators(): OperatorModel[] | undefined {
    return this.storage.Operators as OperatorModel[] | undefined;
  }

  /** The profile's record of the current operator, so a reload shows its new items. */
  get Current(): OperatorModel {
    return this.Operators?.find((o) => sameCode(o.opeCode, this.cursor.opeCode)) ?? new OperatorModel();
  }

  getOperatorByCode(code: number | string): OperatorModel {
    return this.moveTo(this.active().find((o) => sameCode(o.opeCode, code)));
  }

  getOperatorsByType(type: number): OperatorModel[] {
    return this.active().filter((o) => o.opeType === type);
  }

  /** The one active operator whose prefix begins the number (of the type, when given); else the empty operator. */
  getOperatorByPrefix(subNumber: string | null | undefined, type?: number): OperatorModel {
    if (!subNumber || subNumber.length < 2) return this.moveTo(undefined);
    const found = this.active().filter(
      (o) => subNumber.startsWith(o.opePrfix ?? '') && (type === undefined || o.opeType === type),
    );
    return this.moveTo(found.length === 1 ? found[0] : undefined);
  }

  getTopupItems(operator?: OperatorModel): ItemModel[] {
    return this.itemsOf(ItemStyleCode.TOPUP, operator ?? this.Current);
  }

  getWholeSaleTopupItems(subType: number | string): ItemModel[] {
    return this.itemsOf(ItemStyleCode.WHOLESALE).filter((i) => this.ofSubType(i, subType));
  }

  getOffersItems(): ItemModel[] {
    return this.itemsOf(ItemStyleCode.OFFERS);
  }

  getOffersItemsByMobileType(subType: number | string): ItemModel[] {
    return this.itemsOf(ItemStyleCode.OFFERS).filter((i) => sameCode(i.iteSubType ?? 0, subType));
  }

  getRMobileItems(): ItemModel[] {
    return this.itemsOf(ItemStyleCode.OTHER);
  }

  getSIMItems(): ItemModel[] {
    return this.itemsOf(ItemStyleCode.SIM);
  }

  /** Items of the current operator by short label; of the sub type or of sub type 0, any sub type when none given. */
  getItemsBy(shortDesc: string, subType?: number | string): ItemModel[] {
    return this.Current.opeItems.filter(
      (i) => i.shortDesc === shortDesc && (subType === undefined || subType === null || this.ofSubType(i, subType)),
    );
  }

  /** With an operator code, that operator's item (active or not); without, the current operator's. */
  getItemByCode(code: number | string, opeCode: number | string = 0): ItemModel | undefined {
    const operator = Number(opeCode) > 0 ? this.Operators?.find((o) => sameCode(o.opeCode, opeCode)) : this.Current;
    return operator?.opeItems?.find((i) => sameCode(i.iteCode, code));
  }

  hasMultiTopupItems(): boolean {
    return this.getTopupItems().length > 1;
  }

  allTopupItemsAreOpen(): boolean {
    return this.getTopupItems().every((i) => i.iteIsOpen);
  }

  allTopupItemsAreClosed(): boolean {
    return this.getTopupItems().every((i) => !i.iteIsOpen);
  }

  hasClosedAndOpneItem(): boolean {
    return !this.allTopupItemsAreOpen() && !this.allTopupItemsAreClosed();
  }

  getOperatorsWithSimService(): OperatorModel[] {
    return (this.Operators ?? []).filter((o) => this.itemsOf(ItemStyleCode.SIM, o).length > 0);
  }

  /** The service areas of a utility; the file is read once per run, and again after a failed read. */
  async getOperatorSACs(opeCode: number | string): Promise<OperatorSAC[]> {
    try {
      const all = await this.data.getServicesAreas<OperatorSAC>();
      return all.filter((s) => sameCode(s.opeCode, opeCode));
    } catch (err) {
      console.error(`error: fetching OperatorSAC data >> ${(err as Error)?.message ?? err}`);
      throw err;
    }
  }

  private active(): OperatorModel[] {
    return (this.Operators ?? []).filter((o) => o.opeIsActive);
  }

  private moveTo(operator: OperatorModel | undefined): OperatorModel {
    this.cursor = operator ?? new OperatorModel();
    return this.cursor;
  }

  private itemsOf(style: ItemStyleCode, operator: OperatorModel = this.Current): ItemModel[] {
    return (operator.opeItems ?? []).filter((i) => sameCode(i.iteStyCode, style));
  }

  private ofSubType(item: ItemModel, subType: number | string): boolean {
    return sameCode(item.iteSubType, subType) || Number(item.iteSubType ?? 0) === 0;
  }
}
