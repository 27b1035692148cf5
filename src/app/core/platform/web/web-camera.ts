import { Injectable } from '@angular/core';
import { CameraPort, CapturedPhoto, PhotoSource } from '../ports';
import { pickPicture } from './picture-input';

/** The browser's file picker: the camera for "camera", the photo library otherwise. */
@Injectable()
export class WebCamera extends CameraPort {
  async capture(source: PhotoSource): Promise<CapturedPhoto | null> {
    const file = await pickPicture(source === 'camera');
    return file ? { blob: file } : null;
  }
}
