/*
 * Checks which outcomes of the messaging plugin count as a completed hand-off, and that other
 * platforms are turned away before the plugin is used. The platform is set by a spy, and the
 * plugin by a subclass that overrides its loader.
 */
import { Capacitor } from '@capacitor/core';
import { PortUnavailableError } from '../ports';
import { CapacitorSms } from './capacitor-sms';

const send = vi.fn<(options: { numbers: string[]; text: string }) => Promise<void>>();

class SmsUnderTest extends CapacitorSms {
  protected override readonly plugin = async () => ({ SmsManager: { send } }) as never;
}

describe('CapacitorSms', () => {
  beforeEach(() => {
    // `send` is shared by all tests, so calls left from the Android cases would break the check
    // that nothing was sent.
    send.mockReset();
  });

  it.each([
    ['the messaging application comes back', 'resolves', undefined],
    ['the messaging application answers "cancelled"', 'resolves', new Error('SEND_CANCELLED')],
    ['no messaging application can open', 'rejects', new Error('ERR_SERVICE_NOTFOUND')],
  ])('on Android, when %s, the hand-off %s', async (_case, outcome, failure) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    if (failure) send.mockRejectedValue(failure);
    else send.mockResolvedValue();
    const sms = new SmsUnderTest();

    const handOff = sms.send('777000111', 'order text');
    // toBe() requires the very same error object, so a real failure must be rethrown and not
    // wrapped; SEND_CANCELLED is swallowed and resolves with undefined.
    await (outcome === 'resolves' ? expect(handOff).resolves.toBeUndefined() : expect(handOff).rejects.toBe(failure));
    expect(send).toHaveBeenCalledWith({ numbers: ['777000111'], text: 'order text' });
  });

  it('is unavailable off Android and opens nothing', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios');
    const sms = new SmsUnderTest();

    expect(sms.isAvailable()).toBe(false);
    // send() repeats the availability check itself, so a caller that skipped isAvailable() still
    // gets a rejection.
    await expect(sms.send('777000111', 'order text')).rejects.toBeInstanceOf(PortUnavailableError);
    expect(send).not.toHaveBeenCalled();
  });
});
