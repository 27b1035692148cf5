import { Injectable } from '@angular/core';
import { lazy } from '../lazy';
import { FileSaveError, FileSavePort } from '../ports';

function toBase64(data: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(data);
  });
}

/** The plugin's failure with its code and message kept. */
function saveError(err: unknown): FileSaveError {
  if (err instanceof FileSaveError) return err;
  const { code, message } = (err ?? {}) as { code?: unknown; message?: unknown };
  return new FileSaveError(code === undefined ? '' : String(code), message === undefined ? '' : String(message));
}

/**
 * Writes the file into a folder of the phone's shared Download folder, both created when missing; resolves with the
 * file's address. Android 10 and older ask for the storage permission first.
 */
@Injectable()
export class CapacitorFileSave extends FileSavePort {
  protected readonly plugin = lazy(() => import('@capacitor/filesystem'));

  async save(folder: string, fileName: string, data: Blob): Promise<string> {
    const { Filesystem, Directory } = await this.plugin();
    try {
      if ((await Filesystem.checkPermissions()).publicStorage !== 'granted') {
        const { publicStorage } = await Filesystem.requestPermissions();
        if (publicStorage !== 'granted') throw new FileSaveError('PERMISSION_DENIED', 'storage permission denied');
      }
      const { uri } = await Filesystem.writeFile({
        path: `Download/${folder}/${fileName}`,
        data: await toBase64(data),
        directory: Directory.ExternalStorage,
        recursive: true,
      });
      return uri;
    } catch (err) {
      throw saveError(err);
    }
  }
}
