import { BrowserMultiFormatReader } from '@zxing/browser';
import { BarcodeFormat, DecodeHintType } from '@zxing/library';

/** The linear formats SIM packs and cards carry, and QR. */
const FORMATS = [
  BarcodeFormat.CODE_128,
  BarcodeFormat.CODE_39,
  BarcodeFormat.CODE_93,
  BarcodeFormat.CODABAR,
  BarcodeFormat.EAN_13,
  BarcodeFormat.EAN_8,
  BarcodeFormat.ITF,
  BarcodeFormat.UPC_A,
  BarcodeFormat.UPC_E,
  BarcodeFormat.QR_CODE,
];

let reader: BrowserMultiFormatReader | undefined;

/** The text of the first code in the picture; null when none can be read. */
export async function decodeBarcode(picture: Blob): Promise<string | null> {
  reader ??= new BrowserMultiFormatReader(
    new Map<DecodeHintType, unknown>([
      [DecodeHintType.POSSIBLE_FORMATS, FORMATS],
      [DecodeHintType.TRY_HARDER, true],
    ]),
  );
  const url = URL.createObjectURL(picture);
  try {
    return (await reader.decodeFromImageUrl(url)).getText() || null;
  } catch {
    // No code found, or not a picture: both read as nothing scanned.
    return null;
  } finally {
    URL.revokeObjectURL(url);
  }
}
