import { SimItemSpecs, SimService, SimServiceItem, isRecord } from './sim-records';

/** Settings sent as JSON text, as a record; undefined when it is not the text of an object. */
function specRecord<T>(spec: unknown): T | undefined {
  if (isRecord(spec)) return spec as T;
  if (typeof spec !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(spec);
    return isRecord(value) ? (value as T) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The downloaded catalogue with its settings texts parsed, once per download. A service or an item whose
 * settings text is not a record is dropped and the rest kept; null when the record holds no service list.
 */
export function parseCatalogue(record: unknown): SimService[] | null {
  const services = isRecord(record) ? record['services'] : undefined;
  if (!Array.isArray(services)) return null;
  const kept: SimService[] = [];
  for (const service of services.filter(isRecord) as unknown as SimService[]) {
    const code = (service as unknown as Record<string, unknown>)['serCode'] ?? service.serOpe;
    const serSpecs = specRecord<SimService['serSpecs']>(service.serSpecs);
    if (!serSpecs) {
      console.warn(`[sim] service ${String(code)} dropped: its settings text is not a record`);
      continue;
    }
    const serItems: SimServiceItem[] = [];
    for (const item of Array.isArray(service.serItems) ? service.serItems : []) {
      const iteSpecs = specRecord<SimItemSpecs>(item?.iteSpecs);
      if (iteSpecs) serItems.push({ ...item, iteSpecs });
      else console.warn(`[sim] an item of service ${String(code)} dropped: its settings text is not a record`);
    }
    kept.push({ ...service, serSpecs, serItems });
  }
  return kept;
}
