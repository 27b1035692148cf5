import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { CapturedPhoto, PhotoSource } from '../ports';
import { isCancel } from './plugin-cancel';

/** Full quality, upright, handed over as a file address and read once as bytes (Base64 over the bridge is slow). */
export async function takePhoto(source: PhotoSource): Promise<CapturedPhoto | null> {
  let webPath: string | undefined;
  try {
    ({ webPath } = await Camera.getPhoto({
      quality: 100,
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      correctOrientation: true,
      allowEditing: false,
      resultType: CameraResultType.Uri,
    }));
  } catch (err) {
    if (isCancel(err)) return null;
    throw err;
  }
  return webPath ? { blob: await (await fetch(webPath)).blob() } : null;
}
