import { asNumber, isBlank, missingKeys } from '../checks';
import { daysFrom, parseStamp14, stamp14 } from '../dates';
import { badRequest, fail, RC } from '../replies';
import type { State, Subscriber } from '../state';
import type { ApiReply, Json, JsonObject } from '../wire';

/** A subscriber line named by a request: its operator and its record. */
export interface Line {
  operator: JsonObject;
  sc: number;
  sno: string;
  subscriber: Subscriber;
}

export function isReply(value: object): value is ApiReply {
  return 'rc' in value;
}

/** The operator `sc` and the number `sno` of a body, checked against the catalogue. */
export function checkLine(state: State, body: JsonObject): Line | ApiReply {
  const missing = missingKeys(body, ['sc', 'sno']);
  if (missing.length) return badRequest(missing.map((k) => `body.${k}`).join(', '));
  const operator = state.operator(body['sc']);
  if (!operator) return fail(RC.NOT_FOUND, 'الخدمة غير موجودة');
  if (operator['opeIsActive'] !== true) return fail(RC.NOT_ENABLED, 'خدمه غير مفعله');
  const sno = String(body['sno']);
  const length = Number(operator['opeSubNoLen']);
  const prefix = String(operator['opePrfix'] ?? '');
  if (!/^\d+$/.test(sno) || (length > 0 && sno.length !== length) || !sno.startsWith(prefix)) {
    return fail(RC.BAD_REQUEST, 'رقم المشترك غير صحيح لهذه الخدمة');
  }
  const sc = operator['opeCode'] as number;
  return { operator, sc, sno, subscriber: state.subscriber(sc, sno, operator['opeType']) };
}

/** A bill names its region (`sac`); a known number must be billed in its own region. */
export function checkRegion(state: State, line: Line, sac: Json | undefined): ApiReply | undefined {
  if (line.operator['opeType'] !== 103) return undefined;
  const region = asNumber(sac);
  if (region === undefined || !(state.fixtures.regions[String(line.sc)] ?? []).includes(region)) {
    return badRequest('يرجى تحديد المنطقة الصحيحة');
  }
  if (line.subscriber.sac !== undefined && line.subscriber.sac !== region) {
    return fail(RC.NOT_FOUND, 'رقم المشترك غير موجود في المنطقة المحددة');
  }
  return undefined;
}

export function findItem(operator: JsonObject, ic: Json | undefined): JsonObject | undefined {
  const items = (operator['opeItems'] ?? []) as JsonObject[];
  return items.find((item) => String(item['iteCode']) === String(ic));
}

export interface Bundle {
  offer_id: string;
  offer_name: string;
  cost: number;
  period: number;
}

/** A bundle of the operator: from the bundles list, else a denomination of its bundle items. */
export function findBundle(state: State, operator: JsonObject, offerId: Json | undefined): Bundle | undefined {
  if (isBlank(offerId)) return undefined;
  const id = String(offerId);
  const listed = state.offers.find((o) => Number(o['ope_code']) === operator['opeCode'] && String(o['offer_id']) === id);
  if (listed) {
    return { offer_id: id, offer_name: String(listed['offer_name'] ?? ''), cost: Number(listed['cost'] ?? 0), period: Number(listed['period'] ?? 30) || 30 };
  }
  for (const item of (operator['opeItems'] ?? []) as JsonObject[]) {
    if (item['iteStyCode'] !== 9003) continue;
    const den = ((item['iteAmounts'] ?? []) as JsonObject[]).find((d) => String(d['denId']) === id);
    if (den) return { offer_id: id, offer_name: String(den['denName'] ?? ''), cost: Number(den['denAmount'] ?? 0), period: 30 };
  }
  return undefined;
}

/** Adds a bundle to a line, or for a renewal moves the expiry of the one it holds by the bundle's period. */
export function activate(line: Line, bundle: Bundle, renew: boolean): void {
  const held = line.subscriber.offers.find((o) => o.offer_id === bundle.offer_id);
  const now = new Date();
  if (held && renew) {
    const expiry = parseStamp14(held.exp_date) ?? now;
    held.exp_date = stamp14(daysFrom(expiry > now ? expiry : now, bundle.period));
    return;
  }
  if (!held) line.subscriber.offers.push({ offer_id: bundle.offer_id, eff_date: stamp14(now), exp_date: stamp14(daysFrom(now, bundle.period)) });
}

export function round2(n: number): number {
  return Math.round(n * 100) / 100;
}

/** What a payment does to the subscriber's line: a prepaid balance grows, a bill shrinks. */
export function credit(line: Line, amount: number): void {
  const sub = line.subscriber;
  const key = sub.Balance === undefined && sub.balance !== undefined ? 'balance' : 'Balance';
  const current = sub[key] ?? 0;
  sub[key] = round2(sub.MT === 1 && line.operator['opeType'] === 101 ? current + amount : Math.max(0, current - amount));
}
