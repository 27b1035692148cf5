import { Injector, Provider } from '@angular/core';
import { createDecipheriv } from 'node:crypto';
import { ApiProvider } from '../core/api/api-provider';
import { DeviceHelper } from '../core/device/device-helper';
import { StorageHelper } from '../core/storage/storage-helper';
import {
  SessionFakeOptions,
  createApiProviderFake,
  createFakePorts,
  createPendingProviderFake,
  createSessionProviderFake,
  createStorageHelperFake,
} from '../core/testing';
import { EventBus } from '../core/ui/event-bus';
import { PaymentProvider } from './payment-provider';
import { SmsOrderChannel } from './sms-order-channel';
import { SummaryTotalProvider } from './summary-total-provider';

/**
 * A real SummaryTotalProvider over the in-memory stores: seed `ports.keyValue.data.set('SummaryTotal', {...})` before
 * creating it and read what it stored there. Pass the storage fake (and bus) a test already uses to share them.
 */
export function createSummaryTotalProviderFake(storageFake = createStorageHelperFake(), bus = new EventBus()) {
  const summary = Injector.create({
    providers: [...storageFake.providers, { provide: EventBus, useValue: bus }, SummaryTotalProvider],
  }).get(SummaryTotalProvider);
  const providers: Provider[] = [{ provide: SummaryTotalProvider, useValue: summary }];
  return { summary, bus, storage: storageFake.storage, ports: storageFake.ports, providers };
}

/**
 * A real PaymentProvider (and text-message channel) over the API client fake, a signed-in session holding the PIN
 * "0123" (unless `session` says otherwise), and real pending and daily-totals stores on in-memory ports. Script the
 * back end with `api.answer('post', 7000, 7100, reply)`. `providers` puts every one of them, the ports included,
 * into a TestBed.
 */
export function createPaymentProviderFake(session: SessionFakeOptions = { signedIn: true, pin: '0123' }) {
  const fakes = createFakePorts();
  const storageFake = createStorageHelperFake(fakes);
  const bus = new EventBus();
  const { api } = createApiProviderFake();
  const sessionFake = createSessionProviderFake(session, storageFake, bus);
  const pendingFake = createPendingProviderFake(storageFake, bus);
  const summaryFake = createSummaryTotalProviderFake(storageFake, bus);
  const shared: Provider[] = [
    ...fakes.providers,
    { provide: StorageHelper, useValue: storageFake.storage },
    { provide: EventBus, useValue: bus },
    { provide: ApiProvider, useValue: api },
    ...sessionFake.providers,
    ...pendingFake.providers,
    ...summaryFake.providers,
  ];
  const injector = Injector.create({ providers: [...shared, DeviceHelper, SmsOrderChannel, PaymentProvider] });
  const payments = injector.get(PaymentProvider);
  const channel = injector.get(SmsOrderChannel);
  const providers: Provider[] = [
    ...shared,
    { provide: DeviceHelper, useValue: injector.get(DeviceHelper) },
    { provide: SmsOrderChannel, useValue: channel },
    { provide: PaymentProvider, useValue: payments },
  ];
  return {
    payments,
    channel,
    api,
    session: sessionFake.session,
    pending: pendingFake.pending,
    summary: summaryFake.summary,
    bus,
    ports: fakes.ports,
    providers,
  };
}

/** What the gateway does with a text-message order: the cipher text decrypted with the key and vector of the token. */
export function decryptSmsOrder(cipherText: string, token: string): string {
  const key = Buffer.alloc(32);
  Buffer.from(token, 'utf8').copy(key, 0, 0, 32);
  const decipher = createDecipheriv('aes-256-cbc', key, key.subarray(0, 16));
  return Buffer.concat([decipher.update(Buffer.from(cipherText, 'base64')), decipher.final()]).toString('utf8');
}
