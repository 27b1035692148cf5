import { Injector, Provider } from '@angular/core';
import { createFakePorts } from '../platform/testing';
import { StorageHelper } from './storage-helper';

/**
 * A real StorageHelper over in-memory ports: tests seed and inspect `ports.keyValue.data`, `ports.local.data` and
 * `ports.protectedStore.data`, or set `storage.Operators` and `storage.TranCodes` directly.
 * Pass the fakes a test already uses so that both share the same stores.
 */
export function createStorageHelperFake(fakes = createFakePorts()) {
  const storage = Injector.create({ providers: [...fakes.providers, StorageHelper] }).get(StorageHelper);
  const providers: Provider[] = [{ provide: StorageHelper, useValue: storage }];
  return { storage, ports: fakes.ports, providers };
}
