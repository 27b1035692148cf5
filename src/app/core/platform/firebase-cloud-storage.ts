import type { FirebaseApp, FirebaseOptions } from 'firebase/app';
import type { FirebaseStorage } from 'firebase/storage';
import { lazy } from './lazy';
import { CloudConfig, CloudStoragePort } from './ports';

export interface FirebaseSdk {
  getApps(): FirebaseApp[];
  initializeApp(options: FirebaseOptions): FirebaseApp;
  storage: typeof import('firebase/storage');
}

/** Where a storage emulator listens (the local back end's object store). */
export interface StorageEmulator {
  host: string;
  port: number;
}

async function loadFirebase(): Promise<FirebaseSdk> {
  const [app, storage] = await Promise.all([import('firebase/app'), import('firebase/storage')]);
  return { getApps: app.getApps, initializeApp: app.initializeApp, storage };
}

/**
 * Cloud object storage over the firebase SDK, which is loaded on the first call only (it is large). The cloud
 * application is set up once, at first use, unless one is already set up: from the edition's web configuration when
 * it names a bucket, else from the configuration offered by the back end, if any came first. A bucket-less set-up
 * still resolves "gs://" names; plain paths then go to the offered bucket.
 */
export class FirebaseCloudStorage extends CloudStoragePort {
  private offer?: CloudConfig;
  private readonly connected = new WeakSet<FirebaseStorage>();

  private readonly ready = lazy(async () => {
    const sdk = await this.load();
    const options = this.config.storageBucket || !this.offer ? this.config : this.offer;
    const app = sdk.getApps()[0] ?? sdk.initializeApp({ ...options });
    return { sdk, app, storage: this.connect(sdk, sdk.storage.getStorage(app)) };
  });

  constructor(
    private readonly config: FirebaseOptions,
    private readonly emulator?: StorageEmulator,
    private readonly load: () => Promise<FirebaseSdk> = loadFirebase,
  ) {
    super();
  }

  configure(config: CloudConfig): void {
    this.offer ??= { ...config };
  }

  async getDownloadURL(path: string): Promise<string> {
    const { api, target } = await this.target(path);
    return api.getDownloadURL(target);
  }

  async upload(path: string, data: Blob): Promise<string> {
    const { api, target } = await this.target(path);
    await api.uploadBytes(target, data, data.type ? { contentType: data.type } : undefined);
    return api.getDownloadURL(target);
  }

  private async target(path: string) {
    const { sdk, app, storage } = await this.ready();
    const api = sdk.storage;
    const bucket = this.offer?.storageBucket;
    const offered = !app.options.storageBucket && bucket && !path.startsWith('gs://');
    const store = offered ? this.connect(sdk, api.getStorage(app, `gs://${bucket}`)) : storage;
    return { api, target: api.ref(store, path) };
  }

  private connect(sdk: FirebaseSdk, storage: FirebaseStorage): FirebaseStorage {
    if (this.emulator && !this.connected.has(storage)) {
      sdk.storage.connectStorageEmulator(storage, this.emulator.host, this.emulator.port);
      this.connected.add(storage);
    }
    return storage;
  }
}
