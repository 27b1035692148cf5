import { Injector, Provider } from '@angular/core';
import { createStorageHelperFake } from '../storage/testing';
import { EventBus } from '../ui/event-bus';
import { PendingProvider } from './pending-provider';

/**
 * A real PendingProvider over the in-memory stores: tests seed `ports.keyValue.data.set('pinding', [...])` before
 * creating it, and read what it wrote there. Pass the storage fake (and bus) a test already uses to share them.
 */
export function createPendingProviderFake(storageFake = createStorageHelperFake(), bus = new EventBus()) {
  const pending = Injector.create({
    providers: [...storageFake.providers, { provide: EventBus, useValue: bus }, PendingProvider],
  }).get(PendingProvider);
  const providers: Provider[] = [{ provide: PendingProvider, useValue: pending }];
  return { pending, bus, storage: storageFake.storage, ports: storageFake.ports, providers };
}
