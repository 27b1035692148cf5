/*
 * Makes the media element reject play() and checks that WebSound still resolves, logging the sound
 * and the error's name.
 */
import { WebSound } from './web-sound';

describe('WebSound', () => {
  it('does not fail when the browser refuses to play', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(new DOMException('no gesture', 'NotAllowedError'));

    await expect(new WebSound().play('failure')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('[sound] not played', 'failure', 'NotAllowedError');
  });
});
