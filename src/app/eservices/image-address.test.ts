/*
 * Pins down which image addresses are accepted and how an address is written into a CSS value.
 * Asset paths and https addresses pass unchanged, cloud names are exchanged for a download
 * address, and the other cases give the placeholder.
 */
import { FakeCloudStorage } from '../core/platform/testing';
import { PLACEHOLDER_IMAGE, cssUrl, resolveImageAddress } from './image-address';

describe('resolveImageAddress', () => {
  const storage = new FakeCloudStorage();

  it.each([
    ['absent', undefined, PLACEHOLDER_IMAGE],
    ['blank', '   ', PLACEHOLDER_IMAGE],
    ['an asset path', './assets/img/vrx.png', './assets/img/vrx.png'],
    ['an https address', 'https://example.invalid/a.png', 'https://example.invalid/a.png'],
    [
      'a cloud name',
      'gs://b.local/eservices/a.png',
      `https://storage.test/${encodeURIComponent('gs://b.local/eservices/a.png')}`,
    ],
    ['a plain http address', 'http://example.invalid/a.png', PLACEHOLDER_IMAGE],
    ['a script address', 'javascript:alert(1)', PLACEHOLDER_IMAGE],
    ['a data address', 'data:image/svg+xml,<svg onload=alert(1)>', PLACEHOLDER_IMAGE],
    ['a path outside the assets', '/etc/x.png', PLACEHOLDER_IMAGE],
    ['not a text', 42, PLACEHOLDER_IMAGE],
  ])('%s', async (_case, address, expected) => {
    expect(await resolveImageAddress(address, storage)).toBe(expected);
  });

  it('gives no address, and logs no address, when cloud storage fails', async () => {
    const failing = new FakeCloudStorage();
    // The message contains the name, as a storage error may, so logging the error itself would
    // fail the check below.
    failing.getDownloadURL = async () => {
      throw Object.assign(new Error('gs://b.local/secret.png not found'), { code: 'storage/object-not-found' });
    };
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Undefined, not the placeholder, lets the caller choose what to show; the slides put the
    // placeholder in themselves.
    expect(await resolveImageAddress('gs://b.local/secret.png', failing)).toBeUndefined();
    expect(warn.mock.calls.flat().join(' ')).not.toContain('secret');
    warn.mockRestore();
  });
});

describe('cssUrl', () => {
  it('quotes the address so that it cannot close the value early', () => {
    expect(cssUrl('./assets/img/a.png')).toBe('url("./assets/img/a.png")');
    const hostile = cssUrl('https://x.invalid/a.png") , url("https://evil.invalid/\\\n');
    // A quote becomes \22, a backslash \5c and a line break \a, each followed by the space that
    // ends a CSS escape, so everything stays inside one quoted address.
    expect(hostile).toBe('url("https://x.invalid/a.png\\22 ) , url(\\22 https://evil.invalid/\\5c \\a ")');
  });
});
