import { settings } from '../../config/env';
import type { CameraAdapter, CropAdapter } from './camera_adapter';
import { createNativeCamera } from './native_camera';
import { createWebCamera } from './web_camera';
import { createWebCropper } from './web_cropper';

// The WebView on Android crops with the same view as the browser.
export let cameraAdapter: CameraAdapter = settings.adapters === 'native' ? createNativeCamera() : createWebCamera();
export let cropAdapter: CropAdapter = createWebCropper();

/** Replaces the picture picker and cropper (start-up and tests). */
export function setCameraAdapters(adapters: { camera?: CameraAdapter; cropper?: CropAdapter }): void {
  if (adapters.camera) cameraAdapter = adapters.camera;
  if (adapters.cropper) cropAdapter = adapters.cropper;
}
