import { AbstractControl } from '@angular/forms';
import { DistrictEntry } from '../core/device/data-provider';
import { SimProvider } from './sim-provider';

/**
 * The districts of the chosen governorate. A district not among them is cleared: it belongs to the governorate
 * chosen before, the list could not show it, and the order would still send it.
 */
export async function districtsOf(
  sim: SimProvider,
  city: unknown,
  district: AbstractControl | null | undefined,
  empty: unknown = '',
): Promise<DistrictEntry[]> {
  const list = await sim.getDistricts(city);
  const current = district?.value;
  const kept = list.some((d) => String(d.DisCode) === String(current));
  if (district && !kept && current !== empty) district.setValue(empty);
  return list;
}
