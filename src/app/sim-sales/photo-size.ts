/** Length of "data:image/jpeg;base64,". */
const PREFIX_LENGTH = 23;

/**
 * The size a picture is drawn at: a landscape one bounded by the width, any other by the height, the aspect ratio
 * kept and never enlarged; whole pixels, at least one.
 */
export function boundedSize(width: number, height: number, maxWidth = 720, maxHeight = 960) {
  let w = width;
  let h = height;
  if (w > h) {
    if (w > maxWidth) [w, h] = [maxWidth, (h * maxWidth) / w];
  } else if (h > maxHeight) {
    [w, h] = [(w * maxHeight) / h, maxHeight];
  }
  return { width: Math.max(1, Math.trunc(w)), height: Math.max(1, Math.trunc(h)) };
}

/** The JPEG size of a picture's data URL in megabytes, four decimals, reckoned from the text length alone. */
export function getImageSize(picture: string): string {
  return ((3 * (picture.length - PREFIX_LENGTH)) / 4 / 1048576).toFixed(4);
}
