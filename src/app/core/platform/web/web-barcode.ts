import { Injectable } from '@angular/core';
import { lazy } from '../lazy';
import { BarcodePort } from '../ports';
import { pickPicture } from './picture-input';

/** A picture of the code from the camera, read by the barcode library, which loads on the first scan. */
@Injectable()
export class WebBarcode extends BarcodePort {
  protected readonly decoder = lazy(async () => (await import('./barcode-decoder')).decodeBarcode);

  async scan(): Promise<string | null> {
    const picture = await pickPicture(true);
    return picture ? (await this.decoder())(picture) : null;
  }
}
