export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether the value holds the text as typed, any case; a text of blanks alone is held by every value. */
export function holdsText(value: unknown, text: string): boolean {
  return text.trim() === '' || String(value).toLowerCase().includes(text.toLowerCase());
}

/** Query codes of SIM business. */
export enum SimQueries {
  SIM_SERIALS = 112,
  SIM_FREE_NUMBERS = 113,
  SIM_REQUEST_DETAILS = 114,
  SIM_REQUEST_EDIT = 115,
  SIM_REQUEST_CANCEL = 116,
  SIM_REQUESTS = 117,
  SIM_REQUEST_RELEASE = 119,
  SIM_STORE = 121,
  SIM_STOCK_TRANSFERS = 122,
  SIM_STORE_COUNTS = 125,
  SIM_INCOMING_TRANSFERS = 126,
  SIM_CUSTOMERS_STOCK = 127,
  SIM_REQUEST_IMAGES = 128,
  SIM_SERVICES = 129,
  CLOUD_STORAGE_CONFIG = 134,
}

/** One SIM card in the merchant's stock. */
export interface SimSerial {
  ser: string;
  ope: number | string;
  sd?: string;
}

/** SIMs in stock for one operator. */
export interface SimStoreEntry {
  ope: number | string;
  sn: number;
}

export interface FreeNumber {
  ph: string;
}

/** The pair that keys every query on one request. */
export interface SimRequestKey {
  autCode: string | number;
  sc: string | number;
}

/** A row of the request list; `ope` arrives as a code and is shown as the operator's name. */
export interface SimRequest extends SimRequestKey {
  ope?: string | number;
  [field: string]: unknown;
}

/** The body of the stock transfer post, its keys in the order sent. */
export type SimTransferOrder = {
  simCount?: number;
  ope?: number | string;
  subMer?: string | number;
  rf?: string;
  note?: string;
  from?: string;
  to?: string;
  serials?: string[];
  pin?: string;
};

/** The stock counters of one operator (query 125): received, retail sales, transferred, held, customers' stock. */
export interface SimStockCounts {
  ns?: unknown;
  ss?: unknown;
  os?: unknown;
  vs?: unknown;
  css?: unknown;
}

/** A row of the transfer lists (122, 126) and of the customers' stock (127). */
export interface SimTransferRecord {
  sd?: string;
  MC?: string;
  S?: string;
  E?: string;
  C?: number | string;
  MI?: number | string;
}

/** The body of the SIM sale post, built by the wizard; its keys go out in this order. */
export type SimSaleOrder = {
  sc: number;
  subInfo: Record<string, unknown>;
  iteCode: number | string;
  amt: number | string;
  ose: number | string;
  isOpenAmount: boolean;
  traAmount: string;
  traCost: number;
  pin: string | number;
  readBy: number;
};

/** The photos' download addresses reported for a request. */
export interface SimImageReport {
  attatch: string[];
  autCode: string | number;
}

export interface SimItemSpecs {
  linkType?: number | string;
  subType?: number | string;
  openAmount?: boolean;
  userCanSelectNo?: boolean;
  c?: string;
}

export interface SimServiceItem {
  iteCode: number;
  iteName: string;
  iteCost: number;
  iteSerCode?: number;
  /** JSON text on the wire, a record once the hub has parsed it. */
  iteSpecs: SimItemSpecs | string;
}

export interface SimService {
  serOpe: number;
  serName: string;
  /** JSON text on the wire, a record ({`temId`}: the form template) once the hub has parsed it. */
  serSpecs: { temId?: number | string } | string;
  serItems: SimServiceItem[];
}

/** The catalogue record of query 129. */
export interface SimCatalogue {
  services: SimService[];
}

/** A request's status letter: its text and the border colour of its list row. */
export const SIM_STATUS: Readonly<Record<string, { text: string; color: string }>> = {
  I: { text: 'جديد', color: 'gray' },
  A: { text: 'تم التفعيل', color: 'green' },
  D: { text: ' تم رفض الطلب', color: 'red' },
  P: { text: 'قيد المعالجة', color: 'black' },
  R: { text: 'عملية معكوسة', color: 'yellow' },
};

/** Operator names of the SIM lists (the profile's own names differ). */
export const SIM_OPERATOR_NAMES: Readonly<Record<number, string>> = {
  42101: 'سبأفون',
  42102: 'MTN',
  42103: 'يمن موبايل',
  42104: 'واي',
  42105: 'انترنت ADSL',
  42106: 'الهاتف الثابت',
  42107: 'الماء',
  42108: 'الكهرباء',
};
