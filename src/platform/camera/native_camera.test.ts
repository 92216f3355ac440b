// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createNativeCamera } from './native_camera';

type Restored = { pluginId: string; methodName: string; success: boolean; data?: unknown };

const size = { width: 800, height: 800 };
/**
 * The listener the camera registered for restored results; calling it plays the part of the
 * platform after a relaunch.
 */
let relaunch: ((event: Restored) => void) | undefined;
let camera: { getPhoto: ReturnType<typeof vi.fn>; pickImages: ReturnType<typeof vi.fn> };

// The app relaunched after Android closed it with the camera open: the platform hands the
// listener the result it kept.
function adapter() {
  // Cleared so that waiting for it proves the new camera has registered, not the one from an
  // earlier test.
  relaunch = undefined;
  camera = {
    getPhoto: vi.fn(async () => ({ webPath: 'capacitor://tirada-agora', format: 'jpeg' })),
    pickImages: vi.fn(async () => ({ photos: [{ webPath: 'capacitor://escolhida-agora', format: 'png' }] })),
  };
  const App = {
    addListener: vi.fn(async (_name: string, listener: (event: Restored) => void) => {
      relaunch = listener;
      return { remove: async () => undefined };
    }),
  };
  // Both loaders are replaced, so no Capacitor module is loaded; the casts allow fakes with just
  // the members used here.
  return createNativeCamera(
    async () => ({ Camera: camera, CameraSource: { Camera: 'CAMERA', Photos: 'PHOTOS' }, CameraResultType: { Uri: 'uri' } }) as never,
    async () => ({ App }) as never,
  );
}

/**
 * Drops the timestamp, which changes on each run, and keeps the index: foto_1700000000000_1.png
 * becomes foto_1.png.
 */
const names = (files: File[]) => files.map((file) => file.name.replace(/_\d+_/, '_'));

beforeEach(() => {
  // Answers with the requested path as the body, so a file's text tells which picture it was made
  // from.
  vi.stubGlobal('fetch', vi.fn(async (path: string) => new Response(new Blob([path], { type: 'image/jpeg' }))));
});

describe('a picture taken while Android had closed the app', () => {
  it('answers the next request for one picture, once; the camera opens for the one after', async () => {
    const pictures = adapter();
    // Registration happens through an asynchronous plugin load, so the listener is not there yet
    // when the adapter is returned.
    await vi.waitFor(() => expect(relaunch).toBeDefined());
    relaunch?.({ pluginId: 'Camera', methodName: 'getPhoto', success: true, data: { webPath: 'capacitor://antes-de-fechar', format: 'jpeg' } });

    const restored = await pictures.pickPicture('camera', size);
    expect(await restored?.text()).toBe('capacitor://antes-de-fechar');
    expect(camera.getPhoto).not.toHaveBeenCalled();

    // The first request cleared the kept picture, so this one reaches the plugin.
    expect(await (await pictures.pickPicture('camera', size))?.text()).toBe('capacitor://tirada-agora');
    expect(camera.getPhoto).toHaveBeenCalledTimes(1);
  });

  it('answers the next request for several pictures with the gallery picks it brought back', async () => {
    const pictures = adapter();
    await vi.waitFor(() => expect(relaunch).toBeDefined());
    relaunch?.({ pluginId: 'Camera', methodName: 'pickImages', success: true, data: { photos: [{ webPath: 'capacitor://a', format: 'jpeg' }, { webPath: 'capacitor://b', format: 'png' }] } });

    // Indexes follow the order of the restored photos, and each extension comes from that photo's
    // own format.
    expect(names(await pictures.pickPictures(size))).toEqual(['foto_0.jpeg', 'foto_1.png']);
    expect(camera.pickImages).not.toHaveBeenCalled();
  });

  // The first two events are dropped by the listener's checks on success and plugin id. The third
  // is kept, but in the slot for several pictures, which pickPicture does not read.
  it.each([
    ['a failed camera call', { pluginId: 'Camera', methodName: 'getPhoto', success: false }],
    ['another plugin\'s result', { pluginId: 'Share', methodName: 'share', success: true, data: { webPath: 'capacitor://x', format: 'jpeg' } }],
    ['a gallery pick, for a request of one picture', { pluginId: 'Camera', methodName: 'pickImages', success: true, data: { photos: [] } }],
  ])('leaves %s aside and opens the camera', async (_case, event) => {
    const pictures = adapter();
    await vi.waitFor(() => expect(relaunch).toBeDefined());
    relaunch?.(event);
    expect(await (await pictures.pickPicture('camera', size))?.text()).toBe('capacitor://tirada-agora');
    expect(camera.getPhoto).toHaveBeenCalledTimes(1);
  });
});
