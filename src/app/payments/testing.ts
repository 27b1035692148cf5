import { Injector, Provider } from '@angular/core';
import { createStorageHelperFake } from '../core/storage/testing';
import { EventBus } from '../core/ui/event-bus';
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
