/*
 * Spies on the real adapter's prototype, so the queueing runs against the loaded class while the
 * stubbed download keeps the firebase SDK from loading.
 */
import { FirebaseCloudStorage } from './firebase-cloud-storage';
import { LazyCloudStorage } from './lazy-cloud-storage';

describe('LazyCloudStorage', () => {
  it('hands offers made before the first call to the adapter, and later ones straight on', async () => {
    const offered = vi.spyOn(FirebaseCloudStorage.prototype, 'configure');
    vi.spyOn(FirebaseCloudStorage.prototype, 'getDownloadURL').mockResolvedValue('url-1');
    const storage = new LazyCloudStorage({ projectId: 'p' });

    storage.configure({ storageBucket: 'first' });
    // Nothing has loaded the adapter yet, so the offer waits in the queue.
    expect(offered).not.toHaveBeenCalled();
    await expect(storage.getDownloadURL('a/b.jpg')).resolves.toBe('url-1');
    expect(offered.mock.calls).toEqual([[{ storageBucket: 'first' }]]);

    storage.configure({ storageBucket: 'second' });
    expect(offered.mock.calls[1]).toEqual([{ storageBucket: 'second' }]);
  });
});
