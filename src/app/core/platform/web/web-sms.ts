import { Injectable } from '@angular/core';
import { PortUnavailableError, SmsPort } from '../ports';

/** A browser cannot hand a text message to a messaging application. */
@Injectable()
export class WebSms extends SmsPort {
  isAvailable(): boolean {
    return false;
  }

  async send(): Promise<void> {
    throw new PortUnavailableError('sms');
  }
}
