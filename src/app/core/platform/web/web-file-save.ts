import { Injectable } from '@angular/core';
import { FileSavePort } from '../ports';

/** Hands the file to the browser as a download; the browser chooses the folder, so only the name is returned. */
@Injectable()
export class WebFileSave extends FileSavePort {
  async save(_folder: string, fileName: string, data: Blob): Promise<string> {
    const url = URL.createObjectURL(data);
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // Some browsers read the address a while after the click; free it only once the download has surely started.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return fileName;
  }
}
