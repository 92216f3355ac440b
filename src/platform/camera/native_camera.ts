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

type CameraModule = Pick<typeof import('@capacitor/camera'), 'Camera' | 'CameraSource' | 'CameraResultType'>;
type AppModule = Pick<typeof import('@capacitor/app'), 'App'>;
type PhotoPath = { webPath?: string; format: string };

/**
 * The Android camera and gallery through @capacitor/camera, loaded on first use.
 *
 * Android may close the app while the camera or the gallery is in front. The picture then comes
 * back with the relaunch as the app's restored result (kept by the platform until a listener
 * takes it), and the next request for a picture of the same kind is answered with it instead of
 * opening the camera again.
 */
export function createNativeCamera(
  load: () => Promise<CameraModule> = () => import('@capacitor/camera'),
  loadApp: () => Promise<AppModule> = () => import('@capacitor/app'),
): CameraAdapter {
  const camera = lazyPlugin(load, (module) => module);
  let restoredPicture: PhotoPath | null = null;
  let restoredPictures: PhotoPath[] | null = null;
  void lazyPlugin(loadApp, (module) => module.App)((App) =>
    App.addListener('appRestoredResult', (event) => {
      if (event.pluginId !== 'Camera' || !event.success || !event.data) return;
      if (event.methodName === 'getPhoto') restoredPicture = event.data as PhotoPath;
      if (event.methodName === 'pickImages') restoredPictures = (event.data as { photos: PhotoPath[] }).photos;
    }),
  ).catch((error: unknown) => console.warn('Fotos tiradas antes de o app ser fechado não serão recuperadas', error));

  return {
    async pickPicture(source: PictureSource, maxSize: PictureSize) {
      const restored = restoredPicture;
      restoredPicture = null;
      if (restored?.webPath) return toFile(restored.webPath, restored.format, 0);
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
      const restored = restoredPictures;
      restoredPictures = null;
      if (restored) return Promise.all(restored.flatMap((p, i) => (p.webPath ? [toFile(p.webPath, p.format, i)] : [])));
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
