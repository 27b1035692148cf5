import { Injectable } from '@angular/core';
import { lazy } from '../lazy';
import { FileSavePort } from '../ports';

function toBase64(data: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(data);
  });
}

/** Writes the file into a folder of the phone's shared Download folder; resolves with the file's address. */
@Injectable()
export class CapacitorFileSave extends FileSavePort {
  protected readonly plugin = lazy(() => import('@capacitor/filesystem'));

  async save(folder: string, fileName: string, data: Blob): Promise<string> {
    const { Filesystem, Directory } = await this.plugin();
    const { uri } = await Filesystem.writeFile({
      path: `Download/${folder}/${fileName}`,
      data: await toBase64(data),
      directory: Directory.ExternalStorage,
      recursive: true,
    });
    return uri;
  }
}
