/*
 * Exercises save() against a fake Filesystem whose answers each test sets: the path and data
 * written, the failure handed to the caller, and the permission question. The subclass swaps only
 * the plugin loader, so the permission check, Base64 conversion and error mapping are the real
 * ones.
 */
import { FileSaveError } from '../ports';
import { CapacitorFileSave } from './capacitor-file-save';

const Filesystem = {
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  writeFile: vi.fn(),
};

class FileSaveUnderTest extends CapacitorFileSave {
  protected override readonly plugin = async () =>
    ({ Filesystem, Directory: { ExternalStorage: 'EXTERNAL_STORAGE' } }) as never;
}

describe('CapacitorFileSave', () => {
  beforeEach(() => {
    // The reset drops the previous test's answers along with its call counts, so the granted
    // permission has to be set again after it.
    vi.resetAllMocks();
    Filesystem.checkPermissions.mockResolvedValue({ publicStorage: 'granted' });
  });

  it('writes Base64 data under Download/<folder>/<name> of the external storage, folders created', async () => {
    Filesystem.writeFile.mockResolvedValue({ uri: 'file:///storage/Download/ملفات-VRX/a.pdf' });
    const uri = await new FileSaveUnderTest().save('ملفات-VRX', 'a.pdf', new Blob(['%PDF']));
    expect(uri).toBe('file:///storage/Download/ملفات-VRX/a.pdf');
    expect(Filesystem.writeFile).toHaveBeenCalledWith({
      path: 'Download/ملفات-VRX/a.pdf',
      data: btoa('%PDF'),
      directory: 'EXTERNAL_STORAGE',
      recursive: true,
    });
    expect(Filesystem.requestPermissions).not.toHaveBeenCalled();
  });

  it('keeps the code and message of a refused write', async () => {
    Filesystem.writeFile.mockRejectedValue(Object.assign(new Error('No space left'), { code: 'OS-PLUG-FILE-0013' }));
    // One promise serves both assertions, so save() runs once and the class, code and message are
    // checked on the same failure.
    const failure = new FileSaveUnderTest().save('f', 'a.pdf', new Blob(['x']));
    await expect(failure).rejects.toBeInstanceOf(FileSaveError);
    await expect(failure).rejects.toMatchObject({ code: 'OS-PLUG-FILE-0013', message: 'No space left' });
  });

  // The second column is the number of writes expected: a grant leads to one write, a denial to
  // none.
  it.each([
    ['granted', 1],
    ['denied', 0],
  ])('asks for the storage permission where it is missing (answer %s)', async (answer, writes) => {
    Filesystem.checkPermissions.mockResolvedValue({ publicStorage: 'prompt' });
    Filesystem.requestPermissions.mockResolvedValue({ publicStorage: answer });
    Filesystem.writeFile.mockResolvedValue({ uri: 'u' });
    const saving = new FileSaveUnderTest().save('f', 'a.pdf', new Blob(['x']));
    // The denial is thrown inside save()'s own try block; saveError() returns a FileSaveError
    // unchanged, which keeps its code.
    if (writes) await expect(saving).resolves.toBe('u');
    else await expect(saving).rejects.toMatchObject({ code: 'PERMISSION_DENIED' });
    expect(Filesystem.writeFile).toHaveBeenCalledTimes(writes);
  });
});
