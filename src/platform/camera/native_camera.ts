import { lazyPlugin } from '../lazy_plugin/lazy_plugin';
import type { CameraAdapter, PictureSize, PictureSource } from './camera_adapter';

// The plugin reports a user who leaves the camera or the gallery as a failure with these texts.
const cancelled = /cancel|no image picked|no images picked/i;

function isCancel(error: unknown): boolean {
  return cancelled.test(error instanceof Error ? error.message : String(error));
}

async function toFile(webPath: string, format: string, index: number): Promise<File> {
  const answer = await fetch(webPath);
  const blob = await answer.blob();
  const ext = format || 'jpeg';
  return new File([blob], `foto_${Date.now()}_${index}.${ext}`, { type: blob.type || `image/${ext}` });
}

/** The Android camera and gallery through @capacitor/camera, loaded on first use. */
type CameraModule = Pick<typeof import('@capacitor/camera'), 'Camera' | 'CameraSource' | 'CameraResultType'>;

export function createNativeCamera(load: () => Promise<CameraModule> = () => import('@capacitor/camera')): CameraAdapter {
  const camera = lazyPlugin(load, (module) => module);
  return {
    async pickPicture(source: PictureSource, maxSize: PictureSize) {
      try {
        const photo = await camera(({ Camera, CameraSource, CameraResultType }) => Camera.getPhoto({
          source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
          resultType: CameraResultType.Uri,
          width: maxSize.width,
          height: maxSize.height,
          quality: 90,
          correctOrientation: true,
        }));
        return photo.webPath ? toFile(photo.webPath, photo.format, 0) : null;
      } catch (error) {
        if (isCancel(error)) return null;
        throw error;
      }
    },
    async pickPictures(maxSize: PictureSize) {
      try {
        const { photos } = await camera(({ Camera }) => Camera.pickImages({ width: maxSize.width, height: maxSize.height, quality: 90, correctOrientation: true }));
        return Promise.all(photos.map((p, i) => toFile(p.webPath, p.format, i)));
      } catch (error) {
        if (isCancel(error)) return [];
        throw error;
      }
    },
  };
}
