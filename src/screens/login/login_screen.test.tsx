import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SocialNetworkModel } from '../../models/socialnetwork_model';
import { UserModel } from '../../models/user_model';
import { AppProvider, AppProviderHost } from '../../providers/app_provider';
import { RecordReadError } from '../../bases/reader';
import { ApiException, ResponseError } from '../../services/api_exception';
import { HttpRequestError } from '../../services/http/http_request';
import { storedUser } from '../../services/stored_record';
import { NavigatorHostState } from '../../shared/build_context';
import { setEmailToLogin } from '../../shared/email_to_login';
import { NavigatorHost } from '../../shared/navigator_host';
import { Shared } from '../../shared/shared';
import { AppStoreContext } from '../../shared/store';
import { useBuildContext } from '../../shared/build_context';
import { installTestScreens } from '../../shared/screen_registry_test_utils';
import type { ScreenProps } from '../../shared/screen_routes';
import { LoginProvider } from './login_provider';
import { LoginScreen } from './login_screen';
import { LoginService } from './login_service';

const user = (email = 'ana@varko.com.br') => UserModel.fromJson({ id: 9, name: 'Ana Souza', email, token: 'tok-9' });
/**
 * The text ends up in responseError.error, which socialLogin compares with UNKNOWN_IDENTITY. The
 * cast lets a partial request stand in for a full one.
 */
const refusal = (text: string, status = 401) =>
  new ApiException({ method: 'POST', path: '/login', url: 'http://x/login', headers: {} } as never, { status, statusText: '', headers: {}, data: null }, new ResponseError(text));
/**
 * The defaults make a complete identity, which goes on to the request; a case overrides just the
 * field that should send it to the sign-up.
 */
const identity = (fields: Partial<SocialNetworkModel> = {}) =>
  new SocialNetworkModel({ socialId: 'g-1', provider: 'google', name: 'Joana Lima', email: 'joana@varko.com.br', photoUrl: '', ...fields });

/** The app-wide state forgets the login e-mail when it starts without a customer, so it is stored after. */
function mount(page: ReactNode, storedEmail: string | null = null) {
  const app = new AppProvider();
  // Not awaited: LoginProvider reads the e-mail synchronously while it is constructed in the
  // render below, so the value must be readable as soon as this call returns.
  if (storedEmail !== null) void setEmailToLogin(storedEmail);
  const host = new NavigatorHostState();
  render(
    <AppProviderHost create={() => app}>
      <NavigatorHost host={host} bridge={[AppStoreContext]}>{page}</NavigatorHost>
    </AppProviderHost>,
  );
  return { app, host };
}

/** A sign-up stand-in that shows what it was opened with and closes with a new customer. */
const signUps: (SocialNetworkModel | null | undefined)[] = [];
function SignUpStandIn({ socialNetworkUser }: ScreenProps<'/create-account'>) {
  const context = useBuildContext();
  // Recorded at each drawing, so one opening can add several entries; the tests look at the last
  // entry or at an empty list, not at a count.
  signUps.push(socialNetworkUser);
  return (
    <button type="button" onClick={() => context.navigator.pop(user('joana@varko.com.br'))}>
      Concluir cadastro
    </button>
  );
}

beforeEach(async () => {
  signUps.length = 0;
  await storedUser.remove();
  await setEmailToLogin(null);
  // '/create-account' is opened by the provider, and '/login' is registered for the gate tests,
  // which do not mount the screen themselves.
  installTestScreens({ '/create-account': SignUpStandIn, '/login': LoginScreen });
});

// The spies sit on LoginService.prototype, shared by all instances, so one left behind would
// answer in the next test.
afterEach(() => vi.restoreAllMocks());

describe('the sign-in form', () => {
  it('prefills the stored e-mail, and with the e-mail only keeps "Entrar" off and names the password rule', async () => {
    mount(<LoginScreen />, 'cliente@varko.com.br');
    expect(screen.getByRole('textbox', { name: 'Informe o seu e-mail' })).toHaveValue('cliente@varko.com.br');
    // Only the e-mail field is edited here, yet the password's message is expected below: the
    // untouched password must show its rule too.
    await userEvent.type(screen.getByRole('textbox', { name: 'Informe o seu e-mail' }), 'x');
    await userEvent.clear(screen.getByRole('textbox', { name: 'Informe o seu e-mail' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Informe o seu e-mail' }), 'ana@varko.com.br');
    expect(screen.getByText('A senha precisa ter entre 8 e 12 caracteres')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Entrar' })).toBeDisabled();
  });

  it('starts one request however often the send key is pressed while it runs', async () => {
    // The empty function satisfies the compiler until the mock puts the promise's resolver here.
    let finish: (u: UserModel) => void = () => {};
    // The promise stays open until finish is called, so the second and third Enter arrive while
    // the first sign-in is still running.
    const login = vi.spyOn(LoginService.prototype, 'login').mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const { app } = mount(<LoginScreen />);
    await userEvent.type(screen.getByRole('textbox', { name: 'Informe o seu e-mail' }), 'ana@varko.com.br');
    // The password has 9 characters, within the 8 to 12 allowed, so the first Enter passes isValid
    // and reaches the service.
    await userEvent.type(screen.getByLabelText('Informe a sua senha'), 'segredo12{Enter}{Enter}{Enter}');
    expect(login).toHaveBeenCalledTimes(1);
    await act(async () => finish(user()));
    expect(app.user?.email).toBe('ana@varko.com.br');
  });

  it.each([
    ['a backend refusal shows its text', refusal('Credenciais incorretas'), 'Credenciais incorretas'],
    ['an outage without a text shows the server failure, not a wrong password', refusal('', 500), 'Nosso servidor está com problemas no momento. Tente novamente em instantes.'],
    ['a lost connection or a time-out keeps its own text', new HttpRequestError({} as never, 'connection'), 'Não foi possível conectar ao servidor. Verifique sua conexão.'],
    ['a broken answer says it could not be read', new HttpRequestError({} as never, 'decode'), 'A resposta do servidor não pôde ser lida.'],
    ['an empty answer says it could not be read', new RecordReadError([], 'não é um objeto'), 'A resposta do servidor não pôde ser lida.'],
    ['any other failure shows the fixed text', new TypeError('Failed to fetch'), 'Usuário e/ou senha incorreto(s)'],
  ])('%s and keeps the fields', async (_case, failure, text) => {
    // The failure enters signInFailureText unchanged: ApiException and HttpRequestError get the
    // text of failureText, RecordReadError the unreadable-answer text, and the TypeError falls
    // through to the fixed one.
    vi.spyOn(LoginService.prototype, 'login').mockRejectedValue(failure);
    mount(<LoginScreen />);
    await userEvent.type(screen.getByRole('textbox', { name: 'Informe o seu e-mail' }), 'ana@varko.com.br');
    await userEvent.type(screen.getByLabelText('Informe a sua senha'), 'segredo12');
    await userEvent.click(screen.getByRole('button', { name: 'Entrar' }));
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Informe o seu e-mail' })).toHaveValue('ana@varko.com.br');
    // Shows that the busy state was released after the failure, so the customer can try again.
    expect(screen.getByRole('button', { name: 'Entrar' })).toBeEnabled();
  });
});

describe('the social sign-in', () => {
  // The provider is built over the root context of a drawn host, so the pages and messages it
  // opens can be found on the screen without LoginScreen.
  function providerIn(modal: boolean) {
    const { app, host } = mount(<p>Início</p>);
    return { app, host, provider: new LoginProvider(new Shared(host.rootContext), modal) };
  }

  it.each([
    ['without e-mail', identity({ email: '' })],
    ['with a blank name', identity({ name: '  ' })],
  ])('of an identity %s opens the sign-up with it and sends no request', async (_case, given) => {
    const social = vi.spyOn(LoginService.prototype, 'loginSocialNetwork');
    const { provider } = providerIn(false);
    // socialLogin does not wait for the sign-up it opens, so this settles while that page is still
    // open.
    await act(() => provider.socialLogin(given));
    await screen.findByRole('button', { name: 'Concluir cadastro' });
    expect(social).not.toHaveBeenCalled();
    // Checks for the same object, not an equal one: the identity must arrive untouched.
    expect(signUps.at(-1)).toBe(given);
  });

  it('of an unknown identity opens the sign-up prefilled; finishing it signs in and closes the gate with true', async () => {
    // This text equals UNKNOWN_IDENTITY, so here it opens the sign-up, while the e-mail form just
    // shows it.
    vi.spyOn(LoginService.prototype, 'loginSocialNetwork').mockRejectedValue(refusal('Credenciais incorretas'));
    const { app, host } = mount(<p>Início</p>);
    // A start value that no closing gives, so a gate that is still open differs from one closed
    // without a result.
    let closedWith: unknown = 'open';
    act(() => {
      // The probe builds its provider over the modal's own context, so going back closes the
      // modal. The sign-up pops a user, createAccount hands it to handleAfterLogin, and the modal
      // then closes with true, which ends up in closedWith.
      void host.rootContext.navigator.push(<GateProbe onContext={(provider) => void provider.socialLogin(identity())} />, { kind: 'modal' }).then((value) => (closedWith = value));
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Entrar com Google' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Concluir cadastro' }));
    await waitFor(() => expect(closedWith).toBe(true));
    expect(app.user?.email).toBe('joana@varko.com.br');
    expect(screen.getByText('Início')).toBeInTheDocument();
  });

  // Outside UNKNOWN_IDENTITY, socialLogin shows failureText as it comes, so the TypeError keeps
  // its own message here, unlike in the e-mail form.
  it.each([
    ['another backend text is shown as it is', refusal('Conta bloqueada'), 'Conta bloqueada'],
    ['another failure shows its own description', new TypeError('Failed to fetch'), 'Failed to fetch'],
  ])('%s', async (_case, failure, text) => {
    vi.spyOn(LoginService.prototype, 'loginSocialNetwork').mockRejectedValue(failure);
    const { provider } = providerIn(false);
    await act(() => provider.socialLogin(identity()));
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(signUps).toEqual([]);
  });
});

/** A modal page whose sign-in state is built over its own context. */
function GateProbe({ onContext }: { onContext: (provider: LoginProvider) => void }) {
  const context = useBuildContext();
  return (
    <button type="button" onClick={() => onContext(new LoginProvider(new Shared(context), true))}>
      Entrar com Google
    </button>
  );
}

describe('the sign-in gate', () => {
  it('closed by its control runs no follow-up; signed in, it runs it once', async () => {
    vi.spyOn(LoginService.prototype, 'login').mockResolvedValue(user());
    const { app, host } = mount(<p>Início</p>);
    const followUp = vi.fn();

    // Assigned inside the act callback, where the compiler cannot see it, hence the definite
    // assignment mark.
    let gate!: Promise<void>;
    // The braces keep the promise from being returned: act would wait for it, and it settles only
    // once the gate is closed.
    act(() => {
      gate = app.loginModal(host.rootContext, followUp, { message: 'Para prosseguir, é necessário entrar ou criar uma conta no Varko Saúde.' });
    });
    expect(await screen.findByRole('heading', { name: /Para prosseguir/ })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Fechar' }));
    // Waits for the gate to settle first, since a follow-up would run after the closing and an
    // earlier check could miss it.
    await act(() => gate);
    expect(followUp).not.toHaveBeenCalled();

    act(() => {
      gate = app.loginModal(host.rootContext, followUp);
    });
    await userEvent.type(await screen.findByRole('textbox', { name: 'Informe o seu e-mail' }), 'ana@varko.com.br');
    await userEvent.type(screen.getByLabelText('Informe a sua senha'), 'segredo12');
    await userEvent.click(screen.getByRole('button', { name: 'Entrar' }));
    await act(() => gate);
    expect(followUp).toHaveBeenCalledTimes(1);
  });
});
