import type { FirebaseApp, FirebaseOptions } from 'firebase/app';
import type { FirebaseStorage } from 'firebase/storage';
import { lazy } from './lazy';
import { CloudStoragePort } from './ports';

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
 * application is set up once, with the edition's web configuration, unless one is already set up.
 */
export class FirebaseCloudStorage extends CloudStoragePort {
  private readonly ready = lazy(async () => {
    const sdk = await this.load();
    const app = sdk.getApps()[0] ?? sdk.initializeApp({ ...this.config });
    const storage = sdk.storage.getStorage(app);
    if (this.emulator) sdk.storage.connectStorageEmulator(storage, this.emulator.host, this.emulator.port);
    return { api: sdk.storage, storage: storage as FirebaseStorage };
  });

  constructor(
    private readonly config: FirebaseOptions,
    private readonly emulator?: StorageEmulator,
    private readonly load: () => Promise<FirebaseSdk> = loadFirebase,
  ) {
    super();
  }

  async getDownloadURL(path: string): Promise<string> {
    const { api, storage } = await this.ready();
    return api.getDownloadURL(api.ref(storage, path));
  }

  async upload(path: string, data: Blob): Promise<string> {
    const { api, storage } = await this.ready();
    const target = api.ref(storage, path);
    await api.uploadBytes(target, data, data.type ? { contentType: data.type } : undefined);
    return api.getDownloadURL(target);
  }
}
