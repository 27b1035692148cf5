import { InjectionToken, Injector, ProviderToken } from '@angular/core';

/** Services of other subsystems that core reaches by name, loaded on demand. */
export type NamedServiceLoaders = Record<string, () => Promise<ProviderToken<unknown>>>;
export const NAMED_SERVICES = new InjectionToken<NamedServiceLoaders>('NAMED_SERVICES', {
  providedIn: 'root',
  factory: () => ({}),
});

/** Holds the root injector so that services that refer to each other fetch one another lazily. */
export class ServiceLocator {
  static injector: Injector | null = null;

  static get<T>(token: ProviderToken<T>): T {
    if (!ServiceLocator.injector) throw new Error('ServiceLocator used before start-up');
    return ServiceLocator.injector.get(token);
  }

  /** A service of another subsystem, by its class name; null when no such service is registered. */
  static async byName<T>(name: string): Promise<T | null> {
    const loader = ServiceLocator.get(NAMED_SERVICES)[name];
    if (!loader) return null;
    return ServiceLocator.get(await loader()) as T;
  }
}
