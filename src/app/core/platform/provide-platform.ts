import { EnvironmentProviders, Provider } from '@angular/core';

/** Chooses the device or web adapter of every platform port at start-up. */
export function providePlatform(): (Provider | EnvironmentProviders)[] {
  return [];
}
