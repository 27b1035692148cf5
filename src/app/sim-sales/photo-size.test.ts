/*
 * Checks the default drawing bounds of 720 by 960 and the megabyte text on worked cases.
 */
import { boundedSize, getImageSize } from './photo-size';

describe('photo sizes', () => {
  it.each([
    [4000, 3000, 720, 540],
    [3000, 4000, 720, 960],
    [1000, 1000, 960, 960],
    [600, 400, 600, 400],
    [700, 900, 700, 900],
    [2000, 1900, 720, 684],
    [900, 2000, 432, 960],
  ])('%i×%i is drawn at %i×%i', (w, h, width, height) => {
    expect(boundedSize(w, h)).toEqual({ width, height });
  });

  it('reckons megabytes from the data URL length', () => {
    // Base64 writes 3 bytes as 4 characters; the two bytes over 1048576 vanish at four decimals.
    const base64Length = Math.ceil(1048576 / 3) * 4;
    expect(getImageSize('data:image/jpeg;base64,' + 'A'.repeat(base64Length - 2) + '==')).toBe('1.0000');
  });
});
