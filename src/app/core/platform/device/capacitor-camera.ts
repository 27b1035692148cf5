/*
 * Passes a capture request to takePhoto and returns its outcome: a photo, or null when cancelled
 * or when no path came back.
 */
import { Injectable } from '@angular/core';
import { lazy } from '../lazy';
import { CameraPort, CapturedPhoto, PhotoSource } from '../ports';

/** The camera plugin, loaded on the first picture. */
@Injectable()
export class CapacitorCamera extends CameraPort {
  protected readonly plugin = lazy(() => import('./camera-plugin'));

  async capture(source: PhotoSource): Promise<CapturedPhoto | null> {
    return (await this.plugin()).takePhoto(source);
  }
}
