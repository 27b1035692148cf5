import { Injectable } from '@angular/core';
import { lazy } from '../lazy';
import { BarcodePort } from '../ports';

/** The barcode plugin, loaded on the first scan. */
@Injectable()
export class CapacitorBarcode extends BarcodePort {
  protected readonly plugin = lazy(() => import('./barcode-plugin'));

  async scan(): Promise<string | null> {
    return (await this.plugin()).scanCode();
  }
}
