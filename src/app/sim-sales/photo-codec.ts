import { boundedSize } from './photo-size';

/**
 * Decodes a picture once (upright, as its EXIF says), draws it at its bounded size and encodes it as JPEG: the data
 * URL of a slot. Rejects when the picture cannot be decoded.
 */
export async function downscale(picture: Blob, maxWidth: number, maxHeight: number, quality: number): Promise<string> {
  const bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' });
  let jpeg: Blob;
  try {
    const { width, height } = boundedSize(bitmap.width, bitmap.height, maxWidth, maxHeight);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no drawing surface');
    context.drawImage(bitmap, 0, 0, width, height);
    jpeg = await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('JPEG encoding failed'))),
        'image/jpeg',
        quality,
      ),
    );
  } finally {
    bitmap.close();
  }
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error ?? new Error('picture not readable'));
    reader.readAsDataURL(jpeg);
  });
}

/** The JPEG bytes of a slot's data URL. */
export function jpegBlob(picture: string): Blob {
  const comma = picture.indexOf(',');
  if (!picture.startsWith('data:') || comma < 0) throw new Error('not a picture');
  const text = atob(picture.slice(comma + 1));
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return new Blob([bytes], { type: 'image/jpeg' });
}
