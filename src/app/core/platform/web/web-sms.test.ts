/*
 * Checks that WebSms reports itself unavailable and that a send rejects with PortUnavailableError.
 */
import { PortUnavailableError, SmsPort } from '../ports';
import { WebSms } from './web-sms';

describe('WebSms', () => {
  it('says it is unavailable and refuses to send', async () => {
    const sms: SmsPort = new WebSms();
    expect(sms.isAvailable()).toBe(false);
    await expect(sms.send('777000111', 'order')).rejects.toBeInstanceOf(PortUnavailableError);
  });
});
