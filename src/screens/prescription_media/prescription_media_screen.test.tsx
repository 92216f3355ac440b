import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setStartupValues } from '../../config/app';
import { userJson } from '../../models/test_factories';
import { UserModel } from '../../models/user_model';
import { createMemoryDocumentStore } from '../../platform/document_store/memory_store';
import { createMemoryPreferences } from '../../platform/preferences/preferences_store';
import { AppProvider } from '../../providers/app_provider';
import { navigateModal } from '../../shared/navigation';
import { renderInApp } from '../__testing/app_host';
import { deferred } from '../__testing/deferred';
import { PrescriptionMediaScreen } from './prescription_media_screen';
import { PrescriptionMediaService } from '../__views/prescription_media_service';
import { setPlatformAdapters } from '../../platform/platform_adapters';

/**
 * The bytes are just the name and no real image, which is enough because nothing here decodes them
 * and the upload is replaced.
 */
const picture = (name: string) => new File([name], `${name}.jpg`, { type: 'image/jpeg' });
const added = picture('nova');

beforeEach(() => {
  setStartupValues({ sharedPreferences: createMemoryPreferences(), fsDb: createMemoryDocumentStore() });
  // Both ways of picking give the same file, and the cropper hands it back unchanged.
  setPlatformAdapters({ camera: { pickPicture: async () => added, pickPictures: async () => [added] }, cropper: { crop: async (file) => file } });
});

/** The page opened over the app, as the chat opens it; `closed` gives what it closed with. */
async function openPage(names: string[], upload = vi.fn(async (file: File, _userId: number) => `/uploads/${file.name}`), signedIn = true) {
  // The screen builds its own service through the provider's defaults, so there is no instance to
  // hand a mock to; the prototype is the place to replace the method.
  vi.spyOn(PrescriptionMediaService.prototype, 'uploadPrescriptionImage').mockImplementation((file, userId) => upload(file as File, userId));
  const app = new AppProvider();
  if (signedIn) app.user = UserModel.fromJson(userJson({ id: 1 }));
  const view = renderInApp(<p>Conversa</p>, { app });
  // This promise settles when the page closes, so it must not be awaited here. It is also returned
  // inside an object, because an async function that returned it directly would make the caller
  // wait for the closing.
  let closed!: Promise<unknown>;
  act(() => {
    closed = navigateModal(view.context, <PrescriptionMediaScreen files={names.map(picture)} />);
  });
  await screen.findByRole('heading', { name: 'Adicionar Foto' });
  return { closed, upload };
}

/**
 * The list also holds the tile that adds a picture; the pattern matches "Foto 1 de 3" but not
 * "Adicionar foto". The query form gives an empty array when no thumbnail is left, where the get
 * form would throw.
 */
const thumbnails = () => within(screen.getByRole('list', { name: 'Fotos da receita' })).queryAllByRole('button', { name: /^Foto \d/ });
/**
 * Gives -1 when no thumbnail is marked as the current one.
 */
const shownIndex = () => thumbnails().findIndex((thumb) => thumb.getAttribute('aria-current') === 'true');
const send = () => screen.getByRole('button', { name: 'Enviar Fotos' });

describe('the pictures under review', () => {
  it('shows the first picture large, and a picture added is the one shown', async () => {
    await openPage(['a', 'b', 'c']);
    expect([thumbnails().length, shownIndex()]).toEqual([3, 0]);
    await userEvent.click(screen.getByRole('button', { name: 'Adicionar foto' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Da galeria de fotos' }));
    await vi.waitFor(() => expect(thumbnails()).toHaveLength(4));
    // Three pictures fill places 0 to 2, so the new one stands at 3 and is selected.
    expect(shownIndex()).toBe(3);
  });

  it('shows the first picture after the one shown is removed, and disables sending once none is left', async () => {
    await openPage(['a', 'b']);
    // The second picture is chosen first, so that the return to place 0 after the removal is a
    // visible change.
    await userEvent.click(thumbnails()[1]);
    expect(shownIndex()).toBe(1);
    await userEvent.click(screen.getByRole('button', { name: 'Remover foto' }));
    expect([thumbnails().length, shownIndex()]).toEqual([1, 0]);
    expect(send()).toBeEnabled();

    await userEvent.click(screen.getByRole('button', { name: 'Remover foto' }));
    expect(thumbnails()).toHaveLength(0);
    expect(screen.getByText('Utilize o botão + abaixo para selecionar sua(s) receita(s)')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Remover foto' })).toBeNull();
    expect(send()).toBeDisabled();
  });
});

describe('the upload', () => {
  it('walks the thumbnails in order and closes with the addresses in that order', async () => {
    const answers = [deferred<string>(), deferred<string>(), deferred<string>()];
    // A call is recorded before its body runs, so the length minus one is the place of the running
    // call: the first call sees 1 and takes answer 0.
    const upload = vi.fn((_file: File, _userId: number) => answers[upload.mock.calls.length - 1].promise);
    const { closed } = await openPage(['a', 'b', 'c'], upload);
    await userEvent.click(send());

    // Each round looks at the page while one upload is still pending. Exactly index + 1 calls
    // shows that the next picture waits for the answer before it, and resolving that answer lets
    // the provider move on.
    for (const [index, answer] of answers.entries()) {
      await vi.waitFor(() => expect(upload).toHaveBeenCalledTimes(index + 1));
      expect(shownIndex()).toBe(index);
      expect(thumbnails()[index]).toHaveAttribute('aria-busy', 'true');
      expect(screen.queryByRole('button', { name: 'Adicionar foto' })).toBeNull();
      expect(screen.getByRole('button', { name: 'Remover foto' })).toBeDisabled();
      await act(async () => answer.resolve(`/uploads/${index}.jpg`));
    }
    await expect(closed).resolves.toEqual(['/uploads/0.jpg', '/uploads/1.jpg', '/uploads/2.jpg']);
    expect(upload.mock.calls.map(([file, userId]) => [file.name, userId])).toEqual([
      ['a.jpg', 1],
      ['b.jpg', 1],
      ['c.jpg', 1],
    ]);
  });

  it('keeps all three pictures when the second fails, and uploads all three again', async () => {
    const upload = vi.fn(async (file: File) => `/uploads/${file.name}`);
    // The first call succeeds and the second fails; calls after these two fall back to the
    // implementation given to vi.fn, so the second try goes through.
    upload.mockImplementationOnce(async (file: File) => `/uploads/${file.name}`).mockRejectedValueOnce(new Error('A conexão caiu'));
    const { closed } = await openPage(['a', 'b', 'c'], upload);
    await userEvent.click(send());

    expect(await screen.findByText('A conexão caiu')).toBeVisible();
    expect(thumbnails()).toHaveLength(3);
    expect(send()).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Adicionar foto' })).toBeVisible();

    await userEvent.click(send());
    await expect(closed).resolves.toEqual(['/uploads/a.jpg', '/uploads/b.jpg', '/uploads/c.jpg']);
    // Two calls in the first try, a and b, and three in the second make five: the picture that had
    // already gone through is sent again.
    expect(upload).toHaveBeenCalledTimes(5);
  });

  it('sends nothing without a signed-in customer', async () => {
    // Passing undefined keeps the default upload mock, and false leaves the app without a user.
    const { upload } = await openPage(['a'], undefined, false);
    await userEvent.click(send());
    expect(await screen.findByText('Entre na sua conta para enviar as fotos da receita.')).toBeVisible();
    expect(upload).not.toHaveBeenCalled();
  });
});
