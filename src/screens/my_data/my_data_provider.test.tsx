/*
 * Tests the customer data form first through its provider and then through the page. The provider
 * tests use a fake service whose upload and update can each be made to fail, and follow the
 * effects into the signed-in user, the stored user, the shown message and the provider's own
 * flags. The page tests use the real screen and check when saving is possible, mostly around the
 * password switch. Storage and user are renewed before each test, since a save changes both.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setStartupValues } from '../../config/app';
import { userJson } from '../../models/test_factories';
import { UserModel } from '../../models/user_model';
import { createMemoryDocumentStore } from '../../platform/document_store/memory_store';
import { createMemoryPreferences } from '../../platform/preferences/preferences_store';
import { AppProvider } from '../../providers/app_provider';
import { storedUser } from '../../services/stored_record';
import { Shared } from '../../shared/shared';
import { renderInApp } from '../__testing/app_host';
import { MyDataProvider } from './my_data_provider';
import { MyDataScreen } from './my_data_screen';

const oldPicture = 'https://fotos.exemplo/antiga.png';
const newPicture = 'https://fotos.exemplo/nova.png';
/**
 * The content is a single character; the tests care only about which File object is held or sent.
 */
const photo = new File(['x'], 'nova.jpg', { type: 'image/jpeg' });

let app: AppProvider;

/**
 * Builds the user with the old picture and all three required fields filled; `extra` comes last,
 * so a test can blank or change one of them.
 */
function signIn(extra: Record<string, unknown> = {}): void {
  app.user = UserModel.fromJson(userJson({ profile_image_url: oldPicture, birthDate: '1990-05-12', phone: '(11) 98765-4321', ...extra }));
}

/**
 * Both requests succeed unless told otherwise, and each fails with its own text, so the message on
 * the page tells which one stopped the save.
 */
function fakeService({ upload = 'ok', update = 'ok' }: { upload?: 'ok' | 'fails'; update?: 'ok' | 'fails' } = {}) {
  return {
    updateProfile: vi.fn(async () => {
      if (upload === 'fails') throw new Error('Falha no envio da foto');
      return { url: newPicture } as never;
    }),
    update: vi.fn(async () => {
      if (update === 'fails') throw new Error('Falha ao salvar os dados');
      return {};
    }),
  };
}

beforeEach(() => {
  setStartupValues({ sharedPreferences: createMemoryPreferences(), fsDb: createMemoryDocumentStore() });
  app = new AppProvider();
  signIn();
});

describe('saving the customer\'s data', () => {
  it.each([
    ['both requests succeed', 'ok', 'ok', newPicture, 1, null],
    // The server holds the new picture already: the stored user must not keep the old address.
    ['the data request fails after the upload', 'ok', 'fails', newPicture, 1, 'Falha ao salvar os dados'],
    ['the upload fails', 'fails', 'ok', oldPicture, 0, 'Falha no envio da foto'],
  ] as const)('with a picked picture when %s', async (_case, upload, update, picture, updates, failure) => {
    // The requests run one after the other, upload first. That is why a failed upload expects 0
    // updates, while a failed update still expects the new picture.
    const service = fakeService({ upload, update });
    const { context } = renderInApp(null, { app });
    const provider = new MyDataProvider(new Shared(context), app, { service });
    provider.setProfileImage(photo);
    await provider.handleSave();

    expect(app.user?.imageUrl).toBe(picture);
    // Read back from storage as well, because the new address has to outlive the running app and
    // not just sit in memory.
    expect(storedUser.read()?.imageUrl).toBe(picture);
    expect(service.update).toHaveBeenCalledTimes(updates);
    // A failed upload keeps the picture for the next save.
    expect(provider.pickedPicture).toBe(upload === 'fails' ? photo : null);
    // `failure` is null only when both requests succeed, and then the success text is expected
    // instead.
    expect(await screen.findByText(failure ?? 'Dados atualizados com sucesso')).toBeInTheDocument();
    // The saving flag has to drop after a failure too, or the button would stay in its loading
    // state.
    expect(provider.isSaving).toBe(false);
  });

  it('without a picture sends no upload, stores the date as yyyy-MM-dd and empties the password fields', async () => {
    const service = fakeService();
    const { context } = renderInApp(null, { app });
    const provider = new MyDataProvider(new Shared(context), app, { service });
    provider.birthDate.text = '05/03/1990';
    // Needed for the password to be sent at all: with the switch off, the provider passes null
    // whatever the fields hold.
    provider.setMustChangePassword(true);
    // These 16 characters are more than the 12 named in the message, yet they are sent, as the
    // length check has only a lower limit.
    provider.newPassword.text = 'segredo-novo-123';
    provider.confirmation.text = 'segredo-novo-123';
    await provider.handleSave();

    expect(service.updateProfile).not.toHaveBeenCalled();
    // The service receives the date as typed, since it converts it for the request itself. The
    // provider converts it separately for the stored user, which the next check covers.
    expect(service.update).toHaveBeenCalledWith('05/03/1990', 'maria@exemplo.com.br', 'segredo-novo-123', '(11) 98765-4321');
    expect(app.user).toMatchObject({ birthDate: '1990-03-05', imageUrl: oldPicture });
    // Clearing the fields and the switch keeps a second save from sending the same password again.
    expect([provider.newPassword.text, provider.confirmation.text, provider.mustChangePassword]).toEqual(['', '', false]);
  });
});

describe('the data page', () => {
  const renderPage = () => renderInApp(<MyDataScreen />, { app });

  it.each([
    ['e-mail, birth date and phone filled', {}, true],
    ['no birth date', { birthDate: null }, false],
  ])('"Salvar" at the start with %s: enabled %s', (_case, extra, enabled) => {
    // Has to run before the page is drawn: the provider copies the user's fields into its
    // controllers when it is constructed.
    signIn(extra);
    renderPage();
    expect(screen.getByRole('button', { name: 'Salvar' })).toHaveProperty('disabled', !enabled);
  });

  it('with "Alterar senha" on refuses a short password and needs the two to match; off, it sends none', async () => {
    renderPage();
    await userEvent.click(screen.getByRole('switch', { name: 'Alterar senha' }));
    const save = screen.getByRole('button', { name: 'Salvar' });
    // The new fields are empty: the form must not count them as passing.
    expect(save).toBeDisabled();
    // Seven characters, one below the minimum. The next typing adds to them and gives
    // "curta123-e-mais-longa", which is long enough.
    await userEvent.type(screen.getByLabelText('Nova senha'), 'curta12');
    expect(screen.getByLabelText('Nova senha')).toHaveAccessibleDescription('A senha precisa ter entre 8 e 12 caracteres');
    await userEvent.type(screen.getByLabelText('Nova senha'), '3-e-mais-longa');
    // Long enough by itself, so the message that follows can only come from the comparison of the
    // two fields.
    await userEvent.type(screen.getByLabelText('Confirme a nova senha'), 'outra-senha-longa');
    expect(screen.getByLabelText('Confirme a nova senha')).toHaveAccessibleDescription('As senhas não conferem');
    expect(save).toBeDisabled();

    // Switching off removes both fields while they still disagree. The button can only come back
    // on if the form stops counting fields that are no longer drawn.
    await userEvent.click(screen.getByRole('switch', { name: 'Alterar senha' }));
    expect(screen.queryByLabelText('Nova senha')).not.toBeInTheDocument();
    expect(save).toBeEnabled();
  });
});
