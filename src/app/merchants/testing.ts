import { Injector, Provider } from '@angular/core';
import { ApiProvider } from '../core/api/api-provider';
import { createApiProviderFake, createStorageHelperFake } from '../core/testing';
import { EventBus } from '../core/ui/event-bus';
import { MerchantsServiceProvider } from './merchants-service-provider';
import { UsersServiceProvider } from './users-service-provider';

/**
 * A real MerchantsServiceProvider over the API client fake: script query 102 with
 * `api.answer('get', 102, { rc: 0, sd: JSON.stringify([...]) })` and the posts with `api.answer('post', 6000, 6002, reply)`.
 * Pass the API fake (and bus) a test already uses to share them.
 */
export function createMerchantsServiceProviderFake(api = createApiProviderFake().api, bus = new EventBus()) {
  const merchants = Injector.create({
    providers: [
      { provide: ApiProvider, useValue: api },
      { provide: EventBus, useValue: bus },
      MerchantsServiceProvider,
    ],
  }).get(MerchantsServiceProvider);
  const providers: Provider[] = [{ provide: MerchantsServiceProvider, useValue: merchants }];
  return { merchants, api, bus, providers };
}

/**
 * A real UsersServiceProvider over the API client fake and the in-memory stores: seed
 * `ports.keyValue.data.set('_USERS_', [...])` before creating it, script query 109 with `api.answer('get', 109, ...)`.
 */
export function createUsersServiceProviderFake(
  storageFake = createStorageHelperFake(),
  api = createApiProviderFake().api,
  bus = new EventBus(),
) {
  const users = Injector.create({
    providers: [
      ...storageFake.providers,
      { provide: ApiProvider, useValue: api },
      { provide: EventBus, useValue: bus },
      UsersServiceProvider,
    ],
  }).get(UsersServiceProvider);
  const providers: Provider[] = [{ provide: UsersServiceProvider, useValue: users }];
  return { users, api, bus, storage: storageFake.storage, ports: storageFake.ports, providers };
}
