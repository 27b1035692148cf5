import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { SimNumberRecord, SimRequestRecord, SimStockRecord, SimTransferRecord } from './control-types';
import type { Json, JsonObject } from './wire';

export interface MerchantFixture {
  merIden: number;
  merCode: number;
  merName: string;
  corpName: string;
  dlaCode: number;
  phone: string;
  city: number;
  address: string;
  balance: number;
  /** Key of the terminal profile in profiles.json. */
  profile: string;
  parent?: number;
  /** When the account was opened, in days back (query 111's new customers). */
  openedDaysAgo?: number;
  /** Transaction codes that replace the profile's. */
  tco?: number[];
  /** 1 active (when absent), 2 suspended. */
  status?: number;
  /** Business kind, a `catCode` of the app's corps_industries.json. */
  corpType?: number;
  /** Identity document type "1", "2" or "3", and its number. */
  ictCode?: string;
  ictNumb?: string;
}

export interface UserFixture {
  loginName: string;
  password: string;
  /** The operations PIN as its 4-digit text. */
  pin: string;
  merIden: number;
  termIden: number;
  userPersName: string;
  isAdmin: boolean;
  mprCode: number;
  mprName: string;
  phone?: string;
  useCode?: number;
  /** True when absent. */
  active?: boolean;
  /** The user's balance, when the back end keeps one. */
  ubal?: number;
}

export interface ProfileFixture {
  to: number;
  tco: number[];
  /** Item styles each operator lists before its other items, as some terminals' profiles do. */
  leadingStyles?: number[];
}

export interface SubscriberFixture {
  sc: number;
  sno: string;
  /** The region of a bill number. */
  sac?: number;
  MT: Json;
  Balance?: number;
  balance?: number;
  CREDIT?: number;
  loanStatus?: number;
  info?: Json;
  offer?: string;
  remain?: string;
  /** Current bundles, dated in days from the moment of the reset. */
  offers?: { offer_id: string; effDays: number; expDays: number }[];
}

/** A receiver of an e-service and what its query answers. */
export interface ReceiverFixture {
  ese: number;
  rid: string;
  reply: JsonObject;
}

/** A picture the object store serves, drawn in one colour. */
export interface ObjectFixture {
  color: string;
  width: number;
  height: number;
}

/** A notification of query 133, dated by days back and Yemen's clock time. */
export interface NotificationFixture {
  notId: number;
  title: string;
  body: string;
  daysAgo: number;
  time: string;
  isRead?: Json;
}

/** A row of report history, dated by days back and Yemen's clock time; `to` is the customer a transfer went to. */
export interface ReportHistoryFixture {
  code: number;
  merIden: number;
  loginName: string;
  daysAgo: number;
  time: string;
  to?: number;
  row: JsonObject;
}

/** SIM sale data: the catalogue of query 129 (specs as JSON text), the cloud configuration of 134, stock, numbers. */
export interface SimFixture {
  catalogue: { services: JsonObject[] };
  cloud: JsonObject;
  stock: Omit<SimStockRecord, 'sold'>[];
  numbers: SimNumberRecord[];
  transfers: SimTransferRecord[];
  /** Requests there from the start, for the request list and details. */
  requests?: SimRequestRecord[];
}

export interface Fixtures {
  merchants: MerchantFixture[];
  users: UserFixture[];
  profiles: Record<string, ProfileFixture>;
  tranCodes: (JsonObject & { tcoCode: number })[];
  operators: JsonObject[];
  offers: JsonObject[];
  serverConfig: JsonObject;
  subscribers: SubscriberFixture[];
  /** Region codes (`sacCode`) of the bill operators. */
  regions: Record<string, number[]>;
  /** The e-service catalogue as query 140 sends it (some members as JSON text). */
  eservices: JsonObject[];
  receivers: ReceiverFixture[];
  /** Objects by "bucket/path". */
  objects: Record<string, ObjectFixture>;
  notifications: NotificationFixture[];
  reportHistory: ReportHistoryFixture[];
  /** The estimated profit of a rial collected, by operator code (query 110). */
  chartRates: Record<string, number>;
  sim: SimFixture;
}

export const fixturesDir = join(__dirname, '..', 'fixtures');

function read<T>(dir: string, name: string): T {
  return JSON.parse(readFileSync(join(dir, name), 'utf8')) as T;
}

/** Reads every fixture file once; the state copies them on each reset. */
export function loadFixtures(dir = fixturesDir): Fixtures {
  return {
    merchants: read(dir, 'merchants.json'),
    users: read(dir, 'users.json'),
    profiles: read(dir, 'profiles.json'),
    tranCodes: read(dir, 'tran-codes.json'),
    operators: read(dir, 'operators.json'),
    offers: read(dir, 'offers.json'),
    serverConfig: read(dir, 'server-config.json'),
    subscribers: read(dir, 'subscribers.json'),
    regions: read(dir, 'regions.json'),
    eservices: read(dir, 'eservices.json'),
    receivers: read(dir, 'receivers.json'),
    objects: read(dir, 'objects.json'),
    notifications: read(dir, 'notifications.json'),
    reportHistory: read(dir, 'report-history.json'),
    chartRates: read(dir, 'chart-rates.json'),
    sim: read(dir, 'sim.json'),
  };
}

export function clone<T extends Json | object>(value: T): T {
  return structuredClone(value);
}
