import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { lazy } from '../lazy';
import { PortUnavailableError, SmsPort } from '../ports';

/**
 * Opens the phone's messaging application with the number and text filled in; the merchant sends it there.
 * Android only: the order channel is an Android facility.
 */
@Injectable()
export class CapacitorSms extends SmsPort {
  protected readonly plugin = lazy(() => import('@byteowls/capacitor-sms'));

  isAvailable(): boolean {
    return Capacitor.getPlatform() === 'android';
  }

  async send(phoneNumber: string, text: string): Promise<void> {
    if (!this.isAvailable()) throw new PortUnavailableError('sms');
    try {
      await (await this.plugin()).SmsManager.send({ numbers: [phoneNumber], text });
    } catch (err) {
      // Messaging applications answer "cancelled" even after the message went out, so the hand-off counts as done:
      // the order keeps its trace and its status check tells the truth, where a failure would invite paying twice.
      if ((err as Error)?.message !== 'SEND_CANCELLED') throw err;
    }
  }
}
