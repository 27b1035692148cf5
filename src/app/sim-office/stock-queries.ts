import { ApiProvider } from '../core/api/api-provider';
import { AlertHelper } from '../core/ui/alert-helper';
import { FailureToast, OVERLAY_TEXT, asList, failureToast } from './stock-rules';

/** Runs the work behind the stock screens' blocking overlay, closed once it settles. */
export async function underOverlay<T>(api: ApiProvider, work: () => Promise<T>): Promise<T> {
  const overlay = await api.createLoader(OVERLAY_TEXT);
  const shown = overlay.present();
  try {
    return await work();
  } finally {
    // Dismissing an overlay before it has finished appearing would leave it on screen.
    void shown.then(() => overlay.dismiss()).catch(() => undefined);
  }
}

export function showFailure(alerts: AlertHelper, toast: FailureToast | null): void {
  if (toast) void alerts.showToast(toast.message, toast.position, toast.duration, toast.closeButton);
}

/** A list query without filter text of its own, behind the overlay: its rows, or none after the failure's toast. */
export async function loadStockList<T>(
  api: ApiProvider,
  alerts: AlertHelper,
  code: number,
  qry?: unknown,
): Promise<T[]> {
  try {
    return await underOverlay(api, async () => asList<T>(JSON.parse(String((await api.get(code, qry)).sd))));
  } catch (err) {
    showFailure(alerts, failureToast(err, 'list'));
    return [];
  }
}
