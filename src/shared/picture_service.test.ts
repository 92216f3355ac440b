/*
 * Runs the picture-taking sequence against mocked adapters and checks which one is called, with
 * what size, and what comes back for each answer to the camera-or-gallery question. The fixture
 * builds the mocks and a factory for the service, so a test sets the answer, the pictures and the
 * flags separately. The answer is a button label looked up in the options the service passes, so
 * the real option values drive the branches. The last block passes no asking function and draws
 * the real sheet in a navigator host.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithNavigator } from './navigator_test_utils';
import { TakePictureService, pictureSourceOptions, type AskPictureSource } from './picture_service';
import type { CameraAdapter, CropAdapter } from '../platform/camera/camera_adapter';
import { rootBuildContext } from './build_context';

const photo = (name: string) => new File(['x'], name, { type: 'image/jpeg' });

/**
 * Defaults fill in only for `undefined`, so an explicit null gets through: `one: null` is a camera
 * closed without a photo, `cropped: null` a cropper left without a result.
 */
function fixture({ choice, one = photo('camera.jpg'), many = [photo('a.jpg'), photo('b.jpg')], cropped = photo('cropped.jpg') }: {
  choice: string | null;
  one?: File | null;
  many?: File[];
  cropped?: File | null;
}) {
  const picker: CameraAdapter = { pickPicture: vi.fn(async () => one), pickPictures: vi.fn(async () => many) };
  const cropper: CropAdapter = { crop: vi.fn(async () => cropped) };
  const ask = vi.fn<AskPictureSource>(async (_context, options) => options.find((o) => o.label === choice) ?? null);
  const make = (flags: { noCrop?: boolean; multiple?: boolean } = {}) =>
    new TakePictureService({ context: rootBuildContext(), ask, picker, cropper, maxSize: { width: 200, height: 200 }, ...flags });
  return { picker, cropper, ask, make };
}

describe('TakePictureService', () => {
  it('asks camera, gallery or cancel, in this order', async () => {
    const { ask, make } = fixture({ choice: 'Cancelar' });
    await make().takePicture();
    expect(ask.mock.calls[0][1].map((o) => [o.label, o.value])).toEqual([
      ['Tirar foto', false],
      ['Da galeria de fotos', true],
      ['Cancelar', undefined],
    ]);
    expect(pictureSourceOptions[2].alignment).toBe('center');
  });

  // The first two rows reach null differently: "Cancelar" gives an option whose value is
  // undefined, a closed sheet gives no option at all, and the service takes anything but a boolean
  // as a cancel. In the last row it turns the picker's empty list into null.
  it.each<[string, Parameters<typeof fixture>[0], { multiple?: boolean }]>([
    ['"Cancelar"', { choice: 'Cancelar' }, {}],
    ['a sheet closed without a choice', { choice: null }, {}],
    ['the camera closed without a photo', { choice: 'Tirar foto', one: null }, {}],
    ['the gallery left with nothing, several allowed', { choice: 'Da galeria de fotos', many: [] }, { multiple: true }],
  ])('gives none for %s', async (_name, setup, flags) => {
    const { cropper, make } = fixture(setup);
    await expect(make(flags).takePicture()).resolves.toBeNull();
    expect(cropper.crop).not.toHaveBeenCalled();
  });

  it('gives several gallery pictures in the picker order, never cropped', async () => {
    const { picker, cropper, make } = fixture({ choice: 'Da galeria de fotos' });
    // `noCrop: false` would send a single picture to the cropper; several pictures return before
    // that step.
    const pictures = await make({ multiple: true, noCrop: false }).takePicture();
    expect(pictures?.map((p) => p.name)).toEqual(['a.jpg', 'b.jpg']);
    expect(picker.pickPictures).toHaveBeenCalledWith({ width: 200, height: 200 });
    expect(cropper.crop).not.toHaveBeenCalled();
  });

  it('with several allowed but the camera chosen takes exactly one picture and crops it', async () => {
    // The camera option's value is false, so the service skips the branch for several pictures
    // despite `multiple`.
    const { picker, cropper, make } = fixture({ choice: 'Tirar foto' });
    const pictures = await make({ multiple: true }).takePicture();
    expect(picker.pickPicture).toHaveBeenCalledWith('camera', { width: 200, height: 200 });
    expect(picker.pickPictures).not.toHaveBeenCalled();
    expect(cropper.crop).toHaveBeenCalledTimes(1);
    expect(pictures?.map((p) => p.name)).toEqual(['cropped.jpg']);
  });

  // The name "camera.jpg" is only the fixture's default for a single picture; here it comes from
  // the gallery.
  it.each([
    ['cropped', {}, { cropped: photo('cropped.jpg') }, 'cropped.jpg'],
    ['kept as taken when the cropper is left', {}, { cropped: null }, 'camera.jpg'],
    ['not cropped with noCrop', { noCrop: true }, {}, 'camera.jpg'],
  ])('one gallery picture is %s', async (_name, flags, setup, name) => {
    const { picker, make } = fixture({ choice: 'Da galeria de fotos', ...setup });
    const pictures = await make(flags).takePicture();
    expect(picker.pickPicture).toHaveBeenCalledWith('gallery', { width: 200, height: 200 });
    expect(pictures?.map((p) => p.name)).toEqual([name]);
  });

  it('hands a failure of the picker to the caller', async () => {
    const { picker, make } = fixture({ choice: 'Tirar foto' });
    vi.mocked(picker.pickPicture).mockRejectedValue(new Error('Permissão negada'));
    await expect(make().takePicture()).rejects.toThrow('Permissão negada');
  });
});

describe('the camera-or-gallery sheet', () => {
  it('is a dialog named "Escolher foto", though it shows only its buttons', async () => {
    const { context } = renderWithNavigator(null);
    const picker: CameraAdapter = { pickPicture: vi.fn(async () => null), pickPictures: vi.fn(async () => []) };
    // Not awaited, because the promise stays pending until the sheet is answered, which this test
    // never does.
    void new TakePictureService({ context, picker, cropper: { crop: vi.fn(async () => null) } }).takePicture();
    const sheet = await screen.findByRole('dialog', { name: 'Escolher foto' });
    expect(within(sheet).getByRole('button', { name: 'Tirar foto' })).toBeVisible();
  });
});
