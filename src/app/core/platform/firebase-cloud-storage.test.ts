/*
 * Pins down when FirebaseCloudStorage loads its SDK, which configuration it initialises with, and
 * which storage handle each path goes through. The loader is passed to the constructor, so a fake
 * SDK takes the place of the real one and its spies show the order and arguments of the set-up.
 * The later group covers configure(), whose effect depends on whether the set-up has already
 * happened.
 */
import { FirebaseCloudStorage, FirebaseSdk } from './firebase-cloud-storage';

/**
 * Passing `existingApps` imitates an application set up elsewhere. getStorage() returns the shared
 * `storage` object when no bucket is given and an object named after the bucket otherwise, so
 * tests can tell the handles apart.
 */
function fakeSdk(existingApps: object[] = []) {
  const app = { name: 'app', options: {} };
  const storage = { name: 'storage' };
  const sdk = {
    getApps: vi.fn(() => existingApps),
    initializeApp: vi.fn((options: object) => Object.assign(app, { options })),
    storage: {
      getStorage: vi.fn((_app: unknown, bucket?: string) => (bucket ? { name: bucket } : storage)),
      connectStorageEmulator: vi.fn(),
      ref: vi.fn((_s: unknown, path: string) => ({ path })),
      getDownloadURL: vi.fn(async (r: { path: string }) => `https://download.test/${r.path}`),
      uploadBytes: vi.fn(async () => ({})),
    },
  };
  // The loader is itself a spy, so tests can count how often the SDK is requested.
  return { sdk, app, storage, load: vi.fn(async () => sdk as unknown as FirebaseSdk) };
}

const config = { projectId: 'p', storageBucket: 'b.local' };

describe('FirebaseCloudStorage', () => {
  it('loads the SDK and sets up the application on the first call only, never when created', async () => {
    const { sdk, app, storage, load } = fakeSdk();
    const cloud = new FirebaseCloudStorage(config, undefined, load);
    expect(load).not.toHaveBeenCalled();

    // The fake answers with a fixed prefix plus the path given to ref(), so the result proves the
    // address arrived there unaltered.
    expect(await cloud.getDownloadURL('gs://b.local/eservices/a.png')).toBe(
      'https://download.test/gs://b.local/eservices/a.png',
    );
    // A second address makes the call counts below meaningful: one load and one initialisation
    // have to serve both requests.
    await cloud.getDownloadURL('gs://b.local/eservices/b.png');

    expect(load).toHaveBeenCalledTimes(1);
    expect(sdk.initializeApp).toHaveBeenCalledTimes(1);
    expect(sdk.initializeApp).toHaveBeenCalledWith(config);
    expect(sdk.storage.getStorage).toHaveBeenCalledWith(app);
    expect(sdk.storage.ref).toHaveBeenCalledWith(storage, 'gs://b.local/eservices/b.png');
    expect(sdk.storage.connectStorageEmulator).not.toHaveBeenCalled();
  });

  it('keeps an application already set up by another user of the cloud', async () => {
    const other = { name: 'sim', options: {} };
    const { sdk, load } = fakeSdk([other]);
    await new FirebaseCloudStorage(config, undefined, load).getDownloadURL('gs://b.local/x.png');
    expect(sdk.initializeApp).not.toHaveBeenCalled();
    // Storage must be opened on the application found through getApps(), not on one of its own.
    expect(sdk.storage.getStorage).toHaveBeenCalledWith(other);
  });

  it('talks to the local object store when given one', async () => {
    const { sdk, storage, load } = fakeSdk();
    await new FirebaseCloudStorage(config, { host: '127.0.0.1', port: 4300 }, load).getDownloadURL(
      'gs://b.local/x.png',
    );
    expect(sdk.storage.connectStorageEmulator).toHaveBeenCalledWith(storage, '127.0.0.1', 4300);
  });

  it('uploads with the blob type and answers the download address', async () => {
    const { sdk, load } = fakeSdk();
    const cloud = new FirebaseCloudStorage(config, undefined, load);
    const url = await cloud.upload('app/77_1.jpg', new Blob(['x'], { type: 'image/jpeg' }));
    // The content type is passed explicitly and has to match the blob's own type; the object from
    // ref() is the upload target.
    expect(sdk.storage.uploadBytes).toHaveBeenCalledWith({ path: 'app/77_1.jpg' }, expect.any(Blob), {
      contentType: 'image/jpeg',
    });
    expect(url).toBe('https://download.test/app/77_1.jpg');
  });

  // Only a successful load may be kept. The first call fails and the second succeeds on the same
  // instance, which would be impossible if the rejected promise were remembered.
  it('tries loading again after a failed load', async () => {
    const { sdk } = fakeSdk();
    const load = vi
      .fn<() => Promise<FirebaseSdk>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(sdk as unknown as FirebaseSdk);
    const cloud = new FirebaseCloudStorage(config, undefined, load);
    await expect(cloud.getDownloadURL('gs://b.local/x.png')).rejects.toThrow('chunk failed');
    await expect(cloud.getDownloadURL('gs://b.local/x.png')).resolves.toContain('x.png');
  });

  // An offer matters only to an edition without a bucket of its own, and what it changes depends
  // on whether it comes before or after the first use.
  describe('with a configuration offered by the back end', () => {
    const offer = { projectId: 'offered', storageBucket: 'offered.local' };
    const bucketless = { projectId: 'p', storageBucket: '' };
    const jpeg = () => new Blob(['x'], { type: 'image/jpeg' });

    it('loads nothing when offered', () => {
      const { load } = fakeSdk();
      new FirebaseCloudStorage(bucketless, undefined, load).configure(offer);
      expect(load).not.toHaveBeenCalled();
    });

    // The last column is the configuration initializeApp() must receive. The bucket-less row
    // expects the offer as a whole, so the project id becomes `offered` too, not just the bucket.
    it.each([
      ['an edition naming a bucket keeps its own', config, config],
      ['a bucket-less edition takes the offer', bucketless, offer],
    ])('%s', async (_what, edition, expected) => {
      const { sdk, load } = fakeSdk();
      const cloud = new FirebaseCloudStorage(edition, undefined, load);
      cloud.configure(offer);
      // A second offer before the first use must not win: the bucket-less row still expects the
      // first one.
      cloud.configure({ projectId: 'later', storageBucket: 'later.local' });
      await cloud.upload('A/51_1.jpg', jpeg());
      expect(sdk.initializeApp).toHaveBeenCalledExactlyOnceWith(expected);
      expect(sdk.storage.getStorage).toHaveBeenCalledTimes(1);
    });

    it('an offer after the set-up changes nothing of it, but gives a bucket-less set-up its bucket for paths', async () => {
      const { sdk, app, storage, load } = fakeSdk();
      const cloud = new FirebaseCloudStorage(bucketless, { host: '127.0.0.1', port: 4300 }, load);
      // This request completes the set-up with the bucket-less configuration, so the offer that
      // follows comes too late to be used for initialisation.
      await cloud.getDownloadURL('gs://b.local/eservices/a.png');
      cloud.configure(offer);
      await cloud.upload('A/51_2.jpg', jpeg());
      await cloud.getDownloadURL('gs://b.local/eservices/b.png');

      expect(sdk.initializeApp).toHaveBeenCalledExactlyOnceWith(bucketless);
      // Uploading to a plain path needs a bucket, so a second storage handle is opened on the same
      // application for the offered one.
      expect(sdk.storage.getStorage).toHaveBeenCalledWith(app, 'gs://offered.local');
      expect(sdk.storage.ref).toHaveBeenCalledWith({ name: 'gs://offered.local' }, 'A/51_2.jpg');
      // A full address names its own bucket and keeps going through the first handle, even after
      // the offer.
      expect(sdk.storage.ref).toHaveBeenLastCalledWith(storage, 'gs://b.local/eservices/b.png');
      // The emulator is connected per storage handle, so the second handle needs its own
      // connection; without it the upload would bypass the local store.
      expect(sdk.storage.connectStorageEmulator).toHaveBeenCalledWith(
        { name: 'gs://offered.local' },
        '127.0.0.1',
        4300,
      );
    });
  });
});
