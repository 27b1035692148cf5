import type { ItemModel, OperatorModel } from '../core/catalogue/operator-model';
import { CzFormBuilder, CzValue } from './cz-form-builder';
import { MapRow, mapJson } from './json-mapper';

/** Role of a field in the order. */
export enum ServiceFieldType {
  FIELD_RECEIP_ID = 'RID',
  FIELD_RECEIP_TYPE = 'RTY',
  FIELD_RECEIP_EXTRA_INFO = 'REI',
  FIELD_AMOUNT = 'AMT',
  FIELD_ITEM_CODE = 'ITE',
  FIELD_DEN_CODE = 'DEN',
  FIELD_QTY = 'QTY',
  FIELD_OTHER = 'OT',
  FIELD_CITY = 'CIT',
  FIELD_COUNTRY = 'COU',
}

/** Control kind of a field; check and select fields get no control on screen. */
export enum ServiceFieldUiType {
  FUT_LIST = 'LST',
  FUT_SEGEMENT = 'SEG',
  FUT_INPUT = 'INP',
  FUT_CHECK = 'CHK',
  FUT_SELECT = 'SEL',
}

export enum ServiceFieldDataType {
  FUT_MOBILE_YE = 'MOB',
  FUT_NUMARIC = 'NUM',
  FUT_TYPES = 'TYP',
  FUT_TEXT = 'TXT',
  FUT_LG_TEXT = 'L-TXT',
}

/** Where a field's choices come from. */
export enum ServiceValueSource {
  Contacts = 'CON',
  Items = 'ITE',
  Dens = 'DEN',
  Merchants = 'MER',
  Cities = 'CIT',
  CzValues = 'CZV',
}

/** Image addresses of a service: card logo, form header, slides and the form's background. */
export interface serImages {
  cat?: string;
  hed?: string;
  sli?: string[];
  bg?: string;
}

/** Colour scheme of a service's screens; list (li_*) and input (ti_*) colours are read by their components. */
export interface serColors {
  primary?: string;
  secondary?: string;
  accent?: string;
  text?: string;
  bg?: string;
  [colour: string]: string | undefined;
}

/** Resolves one catalogue image address; no address when the cloud lookup failed. */
export type ImageResolver = (address: unknown) => Promise<string | undefined>;

/** A value of a field is "empty" for the completion's fill: absent, null, "", 0 or false. */
function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === false;
}

type Completion = {
  fill?: Partial<Record<keyof ServiceField, unknown>>;
  force?: Partial<Record<keyof ServiceField, unknown>>;
};

/** Defaults a field takes from its role; applied first. */
const BY_FIELD_TYPE: Record<string, Completion> = {
  RID: {
    fill: { Lable: 'المشترك', Hint: 'ادخل رقم المشترك', Key: 'rid' },
    force: { Required: true, FieldUiType: 'INP' },
  },
  AMT: {
    fill: { Lable: 'المبلغ', Hint: 'أدخل المبلغ', Key: 'amt', MinValue: 0, MaxValue: 999999 },
    force: { Required: true, FieldUiType: 'INP', FieldDataType: 'NUM' },
  },
  ITE: { fill: { Lable: 'النوع', Hint: 'حدد النوع', Key: 'ite', FieldUiType: 'SEG' }, force: { ValSrcType: 'ITE' } },
  DEN: { fill: { Lable: 'الفئة', Hint: 'حدد الفئة', Key: 'den' }, force: { FieldUiType: 'LST', ValSrcType: 'DEN' } },
  RTY: { fill: { Lable: 'النوع', Hint: 'حدد النوع', Key: 'rty', FieldUiType: 'SEG' }, force: { ValSrcType: 'CZV' } },
};

/** Defaults a field takes from its kind of data; applied after the role's, so an amount is always numeric. */
const BY_DATA_TYPE: Record<string, Completion> = {
  NUM: { force: { InputType: 'number' }, fill: { FieldUiType: 'INP' } },
  MOB: {
    force: { InputType: 'tel', ValSrcType: 'CON' },
    fill: { Lable: 'الموبايل', Hint: 'ادخل رقم الموبايل', Pattern: '7[1370][0-9]{7}', FieldUiType: 'INP' },
  },
  TXT: { force: { InputType: 'text', FieldUiType: 'INP' } },
};

/** One field of a service's order form. */
export class ServiceField {
  Key!: string | null;
  InputType!: string | null;
  Lable!: string | null;
  Required!: boolean | null;
  Order!: number | null;
  FieldType!: string | null;
  FieldUiType!: string | null;
  FieldDataType!: string | null;
  Pattern?: string | null;
  Hint?: string | null;
  MinValue?: number | null;
  MaxValue?: number | null;
  MinLength?: number | null;
  MaxLength?: number | null;
  ValSrcType?: string | null;
  Values?: CzValue[] | null;
  DependField?: unknown;
  DependFieldValue?: unknown;
  Show!: boolean | null;

  static fromJson(json: unknown): ServiceField {
    return mapJson(new ServiceField(), json, FIELD_MAP);
  }

  static initControls(fields: ServiceField | ServiceField[]): void {
    for (const field of Array.isArray(fields) ? fields : [fields]) field.initControlFromTemplate();
  }

  /** Completes the field from its role, then its kind of data; a blank dependency means none. */
  initControlFromTemplate(): void {
    this.complete(BY_FIELD_TYPE[this.FieldType ?? '']);
    this.complete(BY_DATA_TYPE[this.FieldDataType ?? '']);
    const depend = this.DependField;
    if (depend === undefined || depend === null || (typeof depend === 'string' && depend.trim() === '')) {
      delete this.DependField;
    }
  }

  /** The field's choices: one per item of a list, or one per denomination of a single item. */
  fillItemValues(source: ItemModel[] | ItemModel): void {
    this.Values = CzFormBuilder.BuildCzItemValues(source);
  }

  private complete(completion: Completion | undefined): void {
    if (!completion) return;
    const self = this as unknown as Record<string, unknown>;
    for (const [prop, value] of Object.entries(completion.fill ?? {})) if (isEmpty(self[prop])) self[prop] = value;
    for (const [prop, value] of Object.entries(completion.force ?? {})) self[prop] = value;
  }
}

const FIELD_MAP: readonly MapRow<ServiceField>[] = [
  { key: 'key', prop: 'Key', def: null },
  { key: 'ity', prop: 'InputType', def: null },
  { key: 'lab', prop: 'Lable', def: null },
  { key: 'req', prop: 'Required', def: false },
  { key: 'ord', prop: 'Order', def: 0 },
  { key: 'fty', prop: 'FieldType', def: null },
  { key: 'fut', prop: 'FieldUiType', def: null },
  { key: 'fdt', prop: 'FieldDataType', def: null },
  { key: 'pat', prop: 'Pattern' },
  { key: 'hin', prop: 'Hint' },
  { key: 'min', prop: 'MinValue' },
  { key: 'max', prop: 'MaxValue' },
  { key: 'mil', prop: 'MinLength' },
  { key: 'mal', prop: 'MaxLength' },
  { key: 'vst', prop: 'ValSrcType' },
  { key: 'cvs', prop: 'Values' },
  { key: 'dfi', prop: 'DependField' },
  { key: 'dfv', prop: 'DependFieldValue' },
  { key: 'show', prop: 'Show', def: true },
];

/** One entry of the e-service catalogue. */
export class ServiceModel {
  Code?: number;
  Name!: string;
  DisplayName!: string | number;
  IsActive!: boolean | null;
  Images!: serImages | null;
  Fields!: ServiceField[];
  Ope!: OperatorModel | null;
  TcoCode!: number;
  Colors!: serColors | null;
  ScaCode!: number | string;
  StyCode!: number;
  CzPage?: string;
  CssClasses?: string;
  Warning!: string | null;
  HelpMsg!: string;
  FeeType?: string | null;
  FeeAmt?: number | string | null;
  FeeDesc?: string | null;
  HasRecQry!: boolean | null;
  FillAmountFromQry!: boolean | null;
  CanEditAmount!: boolean | null;

  constructor(private readonly resolveImage: ImageResolver) {}

  static fromJson(json: unknown, resolveImage: ImageResolver): ServiceModel {
    return mapJson(new ServiceModel(resolveImage), json, SERVICE_MAP);
  }

  /** A copy whose fields an order form may change (choices, visibility) while the catalogue's stay as they are. */
  forOrderForm(): ServiceModel {
    const copy = Object.assign(new ServiceModel(this.resolveImage), this);
    copy.Fields = this.Fields.map((f) => Object.assign(new ServiceField(), f));
    return copy;
  }

  /** The card logo, resolved afresh on every read. */
  get LogoImageUrl(): Promise<string | undefined> {
    return this.resolveImage(this.Images?.cat);
  }

  get HeaderImageUrl(): Promise<string | undefined> {
    return this.resolveImage(this.Images?.hed);
  }

  /** The order form's background, by the same address rule; none when the service names none. */
  get BackgroundImageUrl(): Promise<string | undefined> | undefined {
    const bg = this.Images?.bg;
    return typeof bg === 'string' && bg.trim() !== '' ? this.resolveImage(bg) : undefined;
  }

  /** One pending address per slide; a service without slides gets one placeholder slide. */
  get SlideImageUrl(): Promise<string | undefined>[] {
    const slides = this.Images?.sli;
    return Array.isArray(slides) ? slides.map((s) => this.resolveImage(s)) : [this.resolveImage(undefined)];
  }
}

const SERVICE_MAP: readonly MapRow<ServiceModel>[] = [
  { key: 'serCode', prop: 'Code' },
  { key: 'serName', prop: 'Name', def: '' },
  { key: 'serDsplName', prop: 'DisplayName', def: '' },
  { key: 'serIsActive', prop: 'IsActive', def: true },
  { key: 'serImages', prop: 'Images', def: null },
  { key: 'serFields', prop: 'Fields', list: (f) => ServiceField.fromJson(f) },
  { key: 'serOpes', prop: 'Ope', def: null },
  { key: 'serTcoCode', prop: 'TcoCode', def: 7900 },
  { key: 'serColors', prop: 'Colors', def: null },
  { key: 'serScaCode', prop: 'ScaCode', def: 0 },
  { key: 'serStyCode', prop: 'StyCode', def: 0 },
  { key: 'serCzPage', prop: 'CzPage' },
  { key: 'serCssCls', prop: 'CssClasses' },
  { key: 'serWarning', prop: 'Warning', def: '' },
  { key: 'serHelpMsg', prop: 'HelpMsg', def: '' },
  { key: 'serFeeType', prop: 'FeeType' },
  { key: 'serFeeAmt', prop: 'FeeAmt' },
  { key: 'serFeeDesc', prop: 'FeeDesc' },
  { key: 'serHasRecQry', prop: 'HasRecQry', def: false },
  { key: 'serFillAmtFromQry', prop: 'FillAmountFromQry', def: false },
  { key: 'serCanEditAmt', prop: 'CanEditAmount', def: true },
];
