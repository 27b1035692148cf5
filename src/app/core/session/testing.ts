import { Injector, Provider } from '@angular/core';
import { ApiProvider } from '../api/api-provider';
import { ApiSession } from '../api/api-session';
import { createApiProviderFake } from '../api/testing';
import { OffersProvider } from '../catalogue/offers-provider';
import { createOperatorsProviderFake } from '../catalogue/testing';
import { DeviceHelper } from '../device/device-helper';
import { LocalStorePort, ProtectedStorePort } from '../platform/ports';
import { FakeKeyValueStore, createFakePorts } from '../platform/testing';
import { KvKeys } from '../storage/storage-keys';
import { createStorageHelperFake } from '../storage/testing';
import { EventBus } from '../ui/event-bus';
import { NAMED_SERVICES, ServiceLocator } from '../ui/service-locator';
import { AuthProvider } from './auth-provider';
import { PendingJournal, replayJournal } from './pending-journal';
import { PendingProvider, PendingTransaction } from './pending-provider';
import { MerchantInfo } from './session-account';
import { SessionProvider } from './session-provider';

/**
 * A real PendingProvider over the in-memory stores: tests seed `ports.keyValue.data.set('pinding', [...])` before
 * creating it, and read what it wrote with `storedPending`. Pass the storage fake (and bus) a test already uses to
 * share them.
 */
export function createPendingProviderFake(storageFake = createStorageHelperFake(), bus = new EventBus()) {
  const pending = Injector.create({
    providers: [...storageFake.providers, { provide: EventBus, useValue: bus }, PendingProvider],
  }).get(PendingProvider);
  const providers: Provider[] = [{ provide: PendingProvider, useValue: pending }];
  return { pending, bus, storage: storageFake.storage, ports: storageFake.ports, providers };
}

/** The stored pending list as the app reads it at start-up: "pinding" with its journal replayed. */
export function storedPending(keyValue: FakeKeyValueStore): PendingTransaction[] {
  const list = (keyValue.data.get(KvKeys.pending) as PendingTransaction[] | undefined) ?? [];
  return replayJournal(
    list,
    keyValue.data.get(KvKeys.pendingJournal) as PendingJournal<PendingTransaction> | undefined,
  );
}

/** A merchant record as the verify-login reply brings it. */
export function sampleMerchant(): MerchantInfo {
  return {
    isAdmin: true,
    merName: 'بقالة الأمانة',
    corpName: 'مؤسسة الأمانة التجارية',
    userPersName: 'محمد علي',
    merIden: 5001,
    merCode: 501,
    dlaCode: 2,
    phone: '771234567',
    city: 1,
  };
}

export interface SessionFakeOptions {
  /** Signed in and verified (state "OK") as "agent1" with the sample merchant and the token "token-of-agent1". */
  signedIn?: boolean;
  balance?: number;
  /** An operations PIN already accepted in this run. */
  pin?: string;
}

/**
 * A real SessionProvider (with the real PendingProvider it sets records aside in) over the in-memory stores, also
 * provided as the API client's ApiSession. Pass the storage fake (and bus) a test already uses to share them.
 */
export function createSessionProviderFake(
  options: SessionFakeOptions = {},
  storageFake = createStorageHelperFake(),
  bus = new EventBus(),
) {
  const injector = Injector.create({
    providers: [
      ...storageFake.providers,
      { provide: LocalStorePort, useValue: storageFake.ports.local },
      { provide: ProtectedStorePort, useValue: storageFake.ports.protectedStore },
      { provide: EventBus, useValue: bus },
      PendingProvider,
      SessionProvider,
    ],
  });
  const session = injector.get(SessionProvider);
  if (options.signedIn) {
    session.createSession('agent1', { bal: options.balance ?? 25000, sd: { TermIden: 'T-100', MerIden: 5001 } });
    session.activateSession({ tkn: 'token-of-agent1', bal: options.balance ?? 25000, sd: sampleMerchant() });
  }
  if (options.pin) session.Pin = options.pin;
  const providers: Provider[] = [
    { provide: SessionProvider, useValue: session },
    { provide: ApiSession, useValue: session },
  ];
  const pending = injector.get(PendingProvider);
  return { session, pending, bus, storage: storageFake.storage, ports: storageFake.ports, providers };
}

/** Stands for the e-services catalogue, which core reaches by name. */
export class FakeEServiceCatalog {
  forced = 0;
  async getServicesCategories(force = false): Promise<unknown[]> {
    if (force) this.forced++;
    return [];
  }
}

/**
 * A real AuthProvider over the scripted API client fake (`api.answer('post', 1001, reply)`), a session fake (see
 * SessionFakeOptions), the real operators and offers catalogues (the offers query answers an empty list until a test
 * scripts another) and a stand-in e-services catalogue. It points the ServiceLocator at its own injector.
 */
export function createAuthProviderFake(options: SessionFakeOptions = {}, fakes = createFakePorts()) {
  const storageFake = createStorageHelperFake(fakes);
  const sessionFake = createSessionProviderFake(options, storageFake);
  const operatorsFake = createOperatorsProviderFake(null, storageFake);
  const { api } = createApiProviderFake();
  api.answer('public', 104, { rc: 0, sd: '[]' });
  const eservices = new FakeEServiceCatalog();
  const injector = Injector.create({
    providers: [
      ...fakes.providers,
      ...storageFake.providers,
      ...sessionFake.providers,
      ...operatorsFake.providers,
      { provide: ApiProvider, useValue: api },
      { provide: NAMED_SERVICES, useValue: { EServiceCatalogProvider: async () => FakeEServiceCatalog } },
      { provide: FakeEServiceCatalog, useValue: eservices },
      DeviceHelper,
      OffersProvider,
      AuthProvider,
    ],
  });
  ServiceLocator.injector = injector;
  const auth = injector.get(AuthProvider);
  const providers: Provider[] = [{ provide: AuthProvider, useValue: auth }];
  return {
    auth,
    api,
    session: sessionFake.session,
    bus: sessionFake.bus,
    offers: injector.get(OffersProvider),
    eservices,
    storage: storageFake.storage,
    ports: fakes.ports,
    providers,
  };
}
