import { BarcodeScanner, GoogleBarcodeScannerModuleInstallState as State } from '@capacitor-mlkit/barcode-scanning';
import { lazy } from '../lazy';
import { isCancel } from './plugin-cancel';

/** The scanner module comes from the phone's store the first time; the scan waits for it. */
const moduleReady = lazy(async () => {
  if ((await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable()).available) return;
  let settle: (state: State) => void = () => undefined;
  const listener = await BarcodeScanner.addListener('googleBarcodeScannerModuleInstallProgress', ({ state }) =>
    settle(state),
  );
  try {
    await new Promise<void>((resolve, reject) => {
      settle = (state) => {
        if (state === State.COMPLETED) resolve();
        if (state === State.FAILED || state === State.CANCELED) reject(new Error('barcode scanner not installed'));
      };
      BarcodeScanner.installGoogleBarcodeScannerModule().catch(reject);
    });
  } finally {
    await listener.remove();
  }
});

/** The plugin's own scanner screen: the first code's text, or null when cancelled or nothing was read. */
export async function scanCode(): Promise<string | null> {
  await moduleReady();
  try {
    const { barcodes } = await BarcodeScanner.scan();
    return barcodes[0]?.rawValue || null;
  } catch (err) {
    if (isCancel(err)) return null;
    throw err;
  }
}
