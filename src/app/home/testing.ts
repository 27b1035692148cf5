import { Injector, Provider } from '@angular/core';
import { ApiProvider } from '../core/api/api-provider';
import { FakeApiProvider } from '../core/api/testing';
import { createFakePorts } from '../core/platform/testing';
import { createStorageHelperFake } from '../core/storage/testing';
import { AlertHelper } from '../core/ui/alert-helper';
import { EventBus } from '../core/ui/event-bus';
import { FakeAlertHelper } from '../core/ui/testing';
import { NotificationEntry, NotifyDataProvider } from './notify-data-provider';

export interface NotifyStoreDeps {
  storageFake?: ReturnType<typeof createStorageHelperFake>;
  api?: FakeApiProvider;
  alerts?: FakeAlertHelper;
  bus?: EventBus;
}

/**
 * A real NotifyDataProvider over the in-memory stores, the scripted API client (`api.answer('get', 133, reply)`) and
 * the recording alert helper. Seed `ports.keyValue.data.set('notify', [...])` before creating it, or pass
 * `stored`; await `store.ready` before reading counts. Pass what a test already uses to share it.
 */
export function createNotifyDataProviderFake(stored?: NotificationEntry[], deps: NotifyStoreDeps = {}) {
  const storageFake = deps.storageFake ?? createStorageHelperFake(createFakePorts());
  if (stored) storageFake.ports.keyValue.data.set('notify', structuredClone(stored));
  const api = deps.api ?? new FakeApiProvider();
  const alerts = deps.alerts ?? new FakeAlertHelper();
  const bus = deps.bus ?? new EventBus();
  const store = Injector.create({
    providers: [
      ...storageFake.providers,
      { provide: ApiProvider, useValue: api },
      { provide: AlertHelper, useValue: alerts },
      { provide: EventBus, useValue: bus },
      NotifyDataProvider,
    ],
  }).get(NotifyDataProvider);
  const providers: Provider[] = [{ provide: NotifyDataProvider, useValue: store }];
  return { store, api, alerts, bus, storage: storageFake.storage, ports: storageFake.ports, providers };
}

/** A stored entry; `ms` also sets its date. */
export function sampleEntry(
  id: string | number,
  ms: number,
  extra: Partial<NotificationEntry> = {},
): NotificationEntry {
  return {
    id,
    notify: { title: `عنوان ${id}`, body: `نص ${id}` },
    notDate: new Date(ms).toISOString(),
    isRead: 0,
    moment: '',
    ms,
    ...extra,
  };
}
