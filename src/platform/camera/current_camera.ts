import { buildAdapters } from '../../config/env';
import { laterAdapter } from '../platform_adapters';
import type { CropAdapter } from './camera_adapter';
import { createNativeCamera } from './native_camera';
import { createWebCamera } from './web_camera';

/** The picture picker of this process (`setPlatformAdapters({ camera })` replaces it). */
export const cameraAdapter = laterAdapter('camera', () => (buildAdapters === 'native' ? createNativeCamera() : createWebCamera()));

// The cropper is a page of the navigator, put in place after the first paint; until then a picture stays as taken.
export const cropAdapter = laterAdapter('cropper', (): CropAdapter => ({ crop: async () => null }));
