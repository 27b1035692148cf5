import type { FirebaseOptions } from 'firebase/app';
import type { FirebaseCloudStorage, StorageEmulator } from './firebase-cloud-storage';
import { lazy } from './lazy';
import { CloudConfig, CloudStoragePort } from './ports';

/**
 * Cloud storage whose adapter code loads with its first call, so the start-up bundle carries none of it. Offers made
 * before then are handed over when it loads, later ones straight away; the adapter keeps its set-up-once rule.
 */
export class LazyCloudStorage extends CloudStoragePort {
  private readonly offers: CloudConfig[] = [];
  private loaded?: FirebaseCloudStorage;
  private readonly adapter = lazy(() =>
    import('./firebase-cloud-storage').then((m) => {
      const adapter = new m.FirebaseCloudStorage(this.config, this.emulator);
      this.offers.splice(0).forEach((offer) => adapter.configure(offer));
      return (this.loaded = adapter);
    }),
  );

  constructor(
    private readonly config: FirebaseOptions,
    private readonly emulator?: StorageEmulator,
  ) {
    super();
  }

  configure(config: CloudConfig): void {
    if (this.loaded) this.loaded.configure(config);
    else this.offers.push({ ...config });
  }

  async getDownloadURL(path: string): Promise<string> {
    return (await this.adapter()).getDownloadURL(path);
  }

  async upload(path: string, data: Blob): Promise<string> {
    return (await this.adapter()).upload(path, data);
  }
}
