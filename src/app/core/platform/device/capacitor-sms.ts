import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { lazy } from '../lazy';
import { PortUnavailableError, SmsPort } from '../ports';

const smsManager = lazy(() => import('@byteowls/capacitor-sms').then((m) => m.SmsManager));

/**
 * Opens the phone's messaging application with the number and text filled in; the merchant sends it there.
 * Android only: the order channel is an Android facility.
 */
@Injectable()
export class CapacitorSms extends SmsPort {
  isAvailable(): boolean {
    return Capacitor.getPlatform() === 'android';
  }

  async send(phoneNumber: string, text: string): Promise<void> {
    if (!this.isAvailable()) throw new PortUnavailableError('sms');
    await (await smsManager()).send({ numbers: [phoneNumber], text });
  }
}
