/*
 * Walks through the picture button as a user would: press it, choose a source in the dialog, then
 * see which callback receives the files. Camera and cropper are replaced by mocks, while the
 * service between the button and those adapters is the real one. The tests also cover cancelling,
 * a failing camera and the disabled state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type CameraAdapter, type CropAdapter } from '../../platform/camera/camera_adapter';
import { renderWithNavigator } from '../../shared/navigator_test_utils';
import { TakePicture } from './take_picture';
import { setPlatformAdapters } from '../../platform/platform_adapters';

const photo = (name: string) => new File(['x'], name, { type: 'image/jpeg' });

let camera: CameraAdapter;
let cropper: CropAdapter;

// Fresh mocks before each test keep call counts from leaking into the next one. `TakePicture`
// takes no adapters as props, so they are installed globally.
beforeEach(() => {
  camera = { pickPicture: vi.fn(async () => photo('camera.jpg')), pickPictures: vi.fn(async () => [photo('a.jpg'), photo('b.jpg')]) };
  // The cropped file has a name of its own, so a test can tell it from the picture the camera
  // returned.
  cropper = { crop: vi.fn(async () => photo('cropped.jpg')) };
  setPlatformAdapters({ camera, cropper });
});

describe('TakePicture', () => {
  it('asks camera or gallery and hands the cropped picture to onPicture only, even with both callbacks', async () => {
    const onPicture = vi.fn();
    const onPictures = vi.fn();
    renderWithNavigator(
      <TakePicture label="Alterar foto" onPicture={onPicture} onPictures={onPictures}>
        <span>foto</span>
      </TakePicture>,
    );
    // The label, not the text "foto" inside, is the button's accessible name.
    await userEvent.click(screen.getByRole('button', { name: 'Alterar foto' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Tirar foto' }));
    await vi.waitFor(() => expect(onPicture).toHaveBeenCalledTimes(1));
    expect(onPicture.mock.calls[0][0].name).toBe('cropped.jpg');
    // No `maxSize` was passed, so the default of 500 by 500 reaches the camera.
    expect(camera.pickPicture).toHaveBeenCalledWith('camera', { width: 500, height: 500 });
    // `onPicture` is checked first, and `onPictures` is called only when it is absent.
    expect(onPictures).not.toHaveBeenCalled();
  });

  it('hands several gallery pictures to onPictures', async () => {
    const onPictures = vi.fn();
    renderWithNavigator(
      <TakePicture multiple onPictures={onPictures}>
        Enviar fotos
      </TakePicture>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Enviar fotos' }));
    // The choice of source opens asynchronously after the press, so the button has to be awaited
    // with `findByRole`.
    await userEvent.click(await screen.findByRole('button', { name: 'Da galeria de fotos' }));
    await vi.waitFor(() => expect(onPictures).toHaveBeenCalledTimes(1));
    expect(onPictures.mock.calls[0][0].map((f: File) => f.name)).toEqual(['a.jpg', 'b.jpg']);
    // With `multiple`, the pictures arrive under their original names, without passing through the
    // cropper.
    expect(cropper.crop).not.toHaveBeenCalled();
  });

  it('does nothing after "Cancelar"', async () => {
    const onPicture = vi.fn();
    renderWithNavigator(<TakePicture onPicture={onPicture}>Foto</TakePicture>);
    await userEvent.click(screen.getByRole('button', { name: 'Foto' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Cancelar' }));
    // Waiting for the dialog to close gives the flow time to go on, so the two checks below don't
    // pass merely because they ran too early.
    await vi.waitFor(() => expect(screen.queryByRole('button', { name: 'Tirar foto' })).not.toBeInTheDocument());
    expect(camera.pickPicture).not.toHaveBeenCalled();
    expect(onPicture).not.toHaveBeenCalled();
  });

  it('shows a failure as a danger message bar', async () => {
    // The rejection travels through the service to the button's `catch`, which turns the error
    // into the text of the message bar.
    vi.mocked(camera.pickPicture).mockRejectedValue(new Error('Permissão da câmera negada'));
    renderWithNavigator(<TakePicture onPicture={vi.fn()}>Foto</TakePicture>);
    await userEvent.click(screen.getByRole('button', { name: 'Foto' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Tirar foto' }));
    expect(await screen.findByText('Permissão da câmera negada')).toBeInTheDocument();
  });

  it('is inert when disabled', () => {
    renderWithNavigator(
      <TakePicture disabled onPicture={vi.fn()}>
        Foto
      </TakePicture>,
    );
    // The native `disabled` attribute does the blocking, so the browser fires no click and the
    // dialog can't open.
    expect(screen.getByRole('button', { name: 'Foto' })).toBeDisabled();
  });
});
