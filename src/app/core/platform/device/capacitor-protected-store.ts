import { Injectable } from '@angular/core';
import { lazy } from '../lazy';
import { ProtectedStorePort } from '../ports';

/** Secrets in the phone's own protected store (Android Keystore, iOS Keychain). */
@Injectable()
export class CapacitorProtectedStore extends ProtectedStorePort {
  protected readonly plugin = lazy(() => import('@aparajita/capacitor-secure-storage'));

  async get(key: string): Promise<string | null> {
    try {
      // Dates are not converted back: every value here is plain text.
      const value = await (await this.plugin()).SecureStorage.get(key, false);
      return typeof value === 'string' ? value : null;
    } catch (err) {
      // An entry the keystore can no longer read is as good as absent, like an undecryptable one on the web.
      if ((err as { code?: string })?.code === 'invalidData') return null;
      throw err;
    }
  }

  async set(key: string, value: string): Promise<void> {
    await (await this.plugin()).SecureStorage.set(key, value, false);
  }

  async remove(key: string): Promise<void> {
    await (await this.plugin()).SecureStorage.remove(key);
  }
}
