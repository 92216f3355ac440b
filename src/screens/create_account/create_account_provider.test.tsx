/*
 * Tests the sign-up in two ways: the provider alone, opened on a real navigator page, and the
 * rendered screen. The provider tests follow the path from creating the customer to sending the
 * picture and closing the page with a result. A fake service logs the picture requests with the
 * token each one carried. The page tests cover the photo block and when the create button is
 * enabled.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SocialNetworkModel } from '../../models/socialnetwork_model';
import { UploadImageModel } from '../../models/uploadimage_model';
import { UserModel } from '../../models/user_model';
import { AppProvider, AppProviderHost } from '../../providers/app_provider';
import { NavigatorHostState, useBuildContext, type BuildContext } from '../../shared/build_context';
import { NavigatorHost } from '../../shared/navigator_host';
import { Shared } from '../../shared/shared';
import { AppStoreContext } from '../../shared/store';
import { CreateAccountProvider } from './create_account_provider';
import { CreateAccountScreen } from './create_account_screen';
import { CreateAccountService } from './create_account_service';

/**
 * The customer the backend answers with; its token is what the picture requests must carry.
 */
const created = UserModel.fromJson({ id: 50, name: 'Joana Lima', email: 'joana@varko.com.br', token: 'novo-token' });
const google = (photoUrl = '') => new SocialNetworkModel({ socialId: 'g-9', provider: 'google', name: 'Joana Lima', email: 'joana@varko.com.br', photoUrl });

/** A sign-up service that records what it was asked and which token each picture request carried. */
function fakeService({ uploadFails = false } = {}) {
  const service = new CreateAccountService();
  const calls: string[] = [];
  vi.spyOn(service, 'store').mockResolvedValue(created);
  // Clears the token after reading it, as a one-shot token is spent by one request. The next
  // request can then carry it only if the provider sets it again.
  vi.spyOn(service, 'uploadProfileImage').mockImplementation(async (_file, path) => {
    calls.push(`upload ${path} as ${service.oneShotToken}`);
    service.oneShotToken = null;
    if (uploadFails) throw new Error('upload fora do ar');
    return new UploadImageModel('https://fotos/joana.png');
  });
  // Logs into the same array as the upload, so one comparison checks order, address and token.
  vi.spyOn(service, 'updateProfileImage').mockImplementation(async (url) => {
    calls.push(`me ${url} as ${service.oneShotToken}`);
  });
  return { service, calls };
}

/**
 * Pushes a page and builds the provider on that page's context, so closing from the provider pops
 * this page. The value it closes with is read through closed(), which gives "open" until then.
 */
function openedSignUp(identity: SocialNetworkModel | null, service: CreateAccountService) {
  const host = new NavigatorHostState();
  render(
    <AppProviderHost create={() => new AppProvider()}>
      <NavigatorHost host={host} bridge={[AppStoreContext]}>
        <p>Entrar</p>
      </NavigatorHost>
    </AppProviderHost>,
  );
  let closedWith: unknown = 'open';
  let pageContext: BuildContext | null = null;
  function Page() {
    // Captured while the page renders; the push below runs inside act so that this has happened
    // before the provider needs it.
    pageContext = useBuildContext();
    return <p>cadastro</p>;
  }
  act(() => {
    void host.rootContext.navigator.push(<Page />, { kind: 'page' }).then((value) => (closedWith = value));
  });
  const provider = new CreateAccountProvider(new Shared(pageContext!), identity, { newService: () => service });
  return { provider, closed: () => closedWith };
}

// Keeps debug output of the code under test out of the test log.
beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('the sign-up with a picked photo', () => {
  // The identity's id picks the upload path: "g-9" becomes part of it, while an empty id falls
  // back to user/profile.
  it.each([
    ['a Google identity', google(), 'user/g-9/social_network_profile'],
    ['an identity without id', new SocialNetworkModel({ socialId: '', provider: 'apple', name: 'Joana Lima', email: 'joana@varko.com.br', photoUrl: '' }), 'user/profile'],
  ])('of %s uploads it as the new customer and closes with the picture', async (_case, identity, path) => {
    const { service, calls } = fakeService();
    const { provider, closed } = openedSignUp(identity, service);
    provider.setImageFile(new Blob(['x'], { type: 'image/png' }));
    await act(() => provider.createAccount());
    // The upload must come first, since the second request sends the address it returned. Both
    // carry the new customer's token.
    expect(calls).toEqual([`upload ${path} as novo-token`, 'me https://fotos/joana.png as novo-token']);
    expect(closed()).toBeInstanceOf(UserModel);
    expect((closed() as UserModel).imageUrl).toBe('https://fotos/joana.png');
  });

  it('still closes with the created customer when the upload fails', async () => {
    const { service } = fakeService({ uploadFails: true });
    const { provider, closed } = openedSignUp(google(), service);
    provider.setImageFile(new Blob(['x']));
    await act(() => provider.createAccount());
    // The account already exists when the upload fails, so the failure must not cost the customer
    // the sign-up. The page closes with the very object that store returned.
    expect(closed()).toBe(created);
    expect(service.updateProfileImage).not.toHaveBeenCalled();
  });

  it('without a photo sends no picture request and passes the identity on', async () => {
    const { service, calls } = fakeService();
    const { provider, closed } = openedSignUp(google('https://lh/p=s200'), service);
    provider.name.text = 'Joana Lima';
    await act(() => provider.createAccount());
    // The e-mail and photo address come from the identity, the name from the field. The password
    // is empty because none was typed.
    expect(service.store).toHaveBeenCalledWith('joana@varko.com.br', 'https://lh/p=s200', 'Joana Lima', '', expect.objectContaining({ socialId: 'g-9' }));
    expect(calls).toEqual([]);
    expect(closed()).toBe(created);
  });
});

describe('the sign-up page', () => {
  function show(identity: SocialNetworkModel | null) {
    render(
      <AppProviderHost create={() => new AppProvider()}>
        <NavigatorHost host={new NavigatorHostState()} bridge={[AppStoreContext]}>
          <CreateAccountScreen socialNetworkUser={identity} />
        </NavigatorHost>
      </AppProviderHost>,
    );
  }

  // What counts is having an identity, not a photo: an empty photoUrl still shows the block.
  it.each([
    ['without an identity shows no photo block', null, false],
    ['a Google identity without a photo shows it', google(''), true],
  ])('%s', (_case, identity, shown) => {
    show(identity);
    expect(screen.queryByText('Alterar foto') !== null).toBe(shown);
  });

  it('keeps the button off until all four fields pass, and names a differing repetition', async () => {
    show(null);
    const create = screen.getByRole('button', { name: 'Criar sua conta' });
    // The double space is deliberate input: the name must still pass for the button to be enabled
    // at the end.
    await userEvent.type(screen.getByRole('textbox', { name: 'Digite seu nome' }), 'Ana  Souza');
    await userEvent.type(screen.getByRole('textbox', { name: 'Digite seu e-mail' }), 'ana@varko.com.br');
    await userEvent.type(screen.getByLabelText('Digite sua senha'), 'segredo1');
    // Differs from the password in the last character alone, so the other three fields pass and
    // this one keeps the button off.
    await userEvent.type(screen.getByLabelText('Digite novamente a sua senha'), 'segredo2');
    expect(screen.getByText('As senhas não conferem')).toBeInTheDocument();
    expect(create).toBeDisabled();
    // Cleared first, because typing would add to the text already there.
    await userEvent.clear(screen.getByLabelText('Digite novamente a sua senha'));
    await userEvent.type(screen.getByLabelText('Digite novamente a sua senha'), 'segredo1');
    expect(create).toBeEnabled();
  });
});
