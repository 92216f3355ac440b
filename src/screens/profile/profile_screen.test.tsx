/*
 * Checks the account tab through its rendered page, with a real AppProvider and notice watcher but
 * in-memory storage, a fake camera and a mocked upload. Each test renders through one helper, acts
 * as a user would, then reads the page or the shared providers. The first group covers the menu
 * rows, the notice badge and the sign-out question; the second follows a picked picture to its
 * success or failure.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setStartupValues } from '../../config/app';
import { NotificationModel } from '../../models/notification_model';
import { userJson } from '../../models/test_factories';
import { UserModel } from '../../models/user_model';
import { createMemoryDocumentStore } from '../../platform/document_store/memory_store';
import { createMemoryPreferences } from '../../platform/preferences/preferences_store';
import { ActiveFbProvider } from '../../providers/active_fb_provider';
import { AppProvider } from '../../providers/app_provider';
import { MeService } from '../../services/me_service';
import { storedUser } from '../../services/stored_record';
import { renderInApp } from '../__testing/app_host';
import { ProfileScreen } from './profile_screen';
import { setPlatformAdapters } from '../../platform/platform_adapters';

/**
 * Replaced by each renderProfile call, so a test must render before it reads or changes either of
 * them.
 */
let app: AppProvider;
let watcher: ActiveFbProvider;

/**
 * Only the first notice has a showedAt: three notices make one shown and two not shown, which lets
 * the badge test tell a count of all from a count of either kind.
 */
function renderProfile(notices = 0) {
  app = new AppProvider();
  // The old address is what the failed upload must bring back.
  app.user = UserModel.fromJson(userJson({ profile_image_url: 'https://fotos.exemplo/antiga.png' }));
  watcher = new ActiveFbProvider();
  watcher.notices = Array.from({ length: notices }, (_, i) => NotificationModel.fromJson({ title: `Aviso ${i}`, showedAt: i === 0 ? '2025-03-01 10:00:00' : null }));
  return renderInApp(<ProfileScreen />, { app, watcher });
}

/**
 * Found by class because the avatar is given an empty alt text and so has no name to query by; an
 * empty string stands for no image.
 */
const shownPicture = () => document.querySelector<HTMLImageElement>('.profile-identity img')?.src ?? '';

/**
 * Two steps: the picture button opens a choice, which is awaited, and "Tirar foto" then goes to
 * the fake camera.
 */
async function pickPicture(): Promise<void> {
  await userEvent.click(screen.getByRole('button', { name: 'Alterar foto de perfil' }));
  await userEvent.click(await screen.findByRole('button', { name: 'Tirar foto' }));
}

beforeEach(() => {
  // Fresh stores before each test keep a user saved by one test out of the next.
  setStartupValues({ sharedPreferences: createMemoryPreferences(), fsDb: createMemoryDocumentStore() });
  const photo = new File(['x'], 'nova.jpg', { type: 'image/jpeg' });
  // The camera answers at once and the cropper hands the file back unchanged, so the flow reaches
  // the upload without any device dialog.
  setPlatformAdapters({ camera: { pickPicture: async () => photo, pickPictures: async () => [photo] }, cropper: { crop: async (file) => file } });
});

describe('the account menu', () => {
  it('shows the nine rows in order, the terms and privacy rows without a second line', () => {
    renderProfile();
    const rows = screen.getAllByRole('listitem').map((row) => row.textContent);
    // textContent joins title and subtitle without a space, hence "Meus dadosInformações da sua
    // conta". With no notices, no digit follows "recebidas".
    expect(rows).toEqual([
      'Meus dadosInformações da sua conta',
      'EndereçosGerencie seus endereços',
      'FavoritosItens que você marcou como favoritos',
      'Cupons de descontoEncontre cupons disponíveis',
      'NotificaçõesNotificações recebidas',
      'Formas de pagamentoSeus métodos de pagamento cadastrados',
      'Termos e condições de uso',
      'Política de privacidade',
      'AjudaEstá com alguma dificuldade?',
    ]);
  });

  it('counts every notice in the badge, shown or not, and follows a new one at once', () => {
    renderProfile(3);
    // The badge is the last text in the button, so the pattern is anchored to the end.
    expect(screen.getByRole('button', { name: /^Notificações/ })).toHaveTextContent(/3$/);
    // act applies the redraw before the next line, which checks without waiting.
    act(() => {
      watcher.notices = [...watcher.notices, NotificationModel.fromJson({ title: 'Mais um' })];
      watcher.notifyListeners();
    });
    expect(screen.getByRole('button', { name: /^Notificações/ })).toHaveTextContent(/4$/);
  });

  it('shows no badge without notices', () => {
    renderProfile(0);
    // Ending in the subtitle's last word proves that not even a 0 is drawn.
    expect(screen.getByRole('button', { name: /^Notificações/ })).toHaveTextContent(/recebidas$/);
  });

  // The last column is whether a user must remain: the "Não" answer keeps one, the "Sim" answer
  // leaves null.
  it.each([
    ['"Não, continuar no app"', 'Não, continuar no app', true],
    ['"Sim, sair do app"', 'Sim, sair do app', false],
  ])('signs out only on a yes: %s', async (_case, answer, staysSignedIn) => {
    renderProfile();
    await userEvent.click(screen.getByRole('button', { name: 'Sair' }));
    expect(await screen.findByText('Sair do app?')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: answer }));
    expect(app.user !== null).toBe(staysSignedIn);
  });
});

describe('the profile picture', () => {
  it('after an upload is the user\'s, stored on the device, with the success bar', async () => {
    // Mocked on the prototype because the provider creates its own MeService when the screen
    // passes none.
    vi.spyOn(MeService.prototype, 'updateProfileImage').mockResolvedValue({ url: 'https://fotos.exemplo/nova.png' });
    renderProfile();
    await pickPicture();
    // Awaited first: the provider sets the user before it shows this message, so the checks below
    // can read at once.
    expect(await screen.findByText('Foto de perfil atualizada com sucesso')).toBeInTheDocument();
    expect(app.user?.imageUrl).toBe('https://fotos.exemplo/nova.png');
    expect(storedUser.read()?.imageUrl).toBe('https://fotos.exemplo/nova.png');
  });

  it('after a failed upload is the old one again, and the failure is told', async () => {
    vi.spyOn(MeService.prototype, 'updateProfileImage').mockRejectedValue(new Error('Não foi possível conectar ao servidor'));
    renderProfile();
    await pickPicture();
    expect(await screen.findByText('Não foi possível conectar ao servidor')).toBeInTheDocument();
    // Nothing was picked before, so the failed upload returns the picked file to null and the
    // avatar falls back to the user's address.
    expect(shownPicture()).toBe('https://fotos.exemplo/antiga.png');
    expect(app.user?.imageUrl).toBe('https://fotos.exemplo/antiga.png');
  });
});
