/** An e-service order form's value, and the body an order or a receiver query is shaped into. */
export type EServiceOrder = Record<string, unknown>;

/** What shaping reads of a service: its fields and its operator's items. */
export interface ShapedService {
  Fields: readonly {
    Key: string | null;
    FieldType: string | null;
    ValSrcType?: string | null;
    Values?: readonly Record<string, unknown>[] | null;
  }[];
  Ope?: { opeCode?: unknown; opeItems?: readonly { iteCode?: unknown; iteName?: string }[] } | null;
}

/** Fields whose values travel in the receiver part `rec`, never at the top level. */
const RECEIVER_TYPES: readonly string[] = ['RID', 'OT', 'REI', 'RTY'];

/** Present and neither empty, zero nor false. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

/** A number and its decimal text are the same code. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return a === b || String(a) === String(b);
}

/** A copy of the order with `ic`, `sno` and `rec` in place, the receiver fields moved into `rec`. */
function withReceiver(service: ShapedService, order: EServiceOrder): EServiceOrder {
  const copy: EServiceOrder = { ...order };
  copy['ic'] = isSet(copy['ite']) ? copy['ite'] : copy['ic'];
  copy['sno'] = isSet(copy['rid']) ? copy['rid'] : copy['sno'];
  const rec: EServiceOrder = {};
  for (const field of service.Fields) {
    if (!RECEIVER_TYPES.includes(field.FieldType ?? '')) continue;
    const key = String(field.Key);
    const value = copy[key];
    if (field.ValSrcType === 'CZV' && Array.isArray(field.Values)) {
      const entry = field.Values.find((v) => sameValue(v.code, value));
      if (entry) rec[key] = { ...entry };
    } else {
      rec[key] = value;
    }
    delete copy[key];
  }
  copy['rec'] = rec;
  delete copy['ite'];
  return copy;
}

/** The receiver query's body: no PIN, state or region, and the amount as a number. */
export function receiverQueryBody(service: ShapedService, order: EServiceOrder): EServiceOrder {
  const body = withReceiver(service, order);
  body['amt'] = isSet(body['amt']) ? Number(body['amt']) : 0;
  delete body['pin'];
  delete body['sac'];
  delete body['st'];
  return body;
}

/**
 * The order's body: state 0 unless given, the session's PIN (left out without one), and the remark of the
 * operator, which falls back on the name of the ordered item.
 */
export function orderBody(
  service: ShapedService,
  order: EServiceOrder,
  pin: string | undefined,
  remarkOf: (opeCode: unknown, fallback: string) => string,
): EServiceOrder {
  const body = withReceiver(service, order);
  body['st'] = isSet(order['st']) ? order['st'] : 0;
  if (pin) body['pin'] = pin;
  else delete body['pin'];
  const item = service.Ope?.opeItems?.find((i) => sameValue(i.iteCode, body['ic']));
  body['rem'] = remarkOf(service.Ope?.opeCode, item?.iteName ?? '');
  return body;
}
