import { buildAdapters } from '../../config/env';
import type { CameraAdapter, CropAdapter } from './camera_adapter';
import { createNativeCamera } from './native_camera';
import { createWebCamera } from './web_camera';

export let cameraAdapter: CameraAdapter = buildAdapters === 'native' ? createNativeCamera() : createWebCamera();
// The cropper is a page of the navigator, put in place at start-up; until then a picture stays as taken.
export let cropAdapter: CropAdapter = { crop: async () => null };

/** Replaces the picture picker and cropper (start-up and tests). */
export function setCameraAdapters(adapters: { camera?: CameraAdapter; cropper?: CropAdapter }): void {
  if (adapters.camera) cameraAdapter = adapters.camera;
  if (adapters.cropper) cropAdapter = adapters.cropper;
}
