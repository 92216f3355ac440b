import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserModel } from '../../models/user_model';
import { userJson } from '../../models/test_factories';
import { renderWithNavigator } from '../../shared/navigator_test_utils';
import { SignedInUserContext, type SignedInUserState } from '../signed_in_user';
import { ValidateEmailView } from './validate_email_view';

const unconfirmed = UserModel.fromJson(userJson({ emailValidatedAt: null }));
const confirmed = UserModel.fromJson(userJson({ emailValidatedAt: '2026-12-20 10:00:00' }));

function deferred<T>() {
  // The promise executor runs synchronously, so `resolve` is already assigned when the function
  // returns; the `!` only tells the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function renderNotice(user: UserModel | null, service: { refreshToken: () => Promise<UserModel>; resendConfirmationEmail: () => Promise<unknown> }) {
  // The context value is a function returning this one object, so the view's assignment to `user`
  // is visible to the test afterwards.
  const holder: SignedInUserState = { user };
  const view = renderWithNavigator(
    <SignedInUserContext.Provider value={() => holder}>
      <main>
        <ValidateEmailView service={service} margin={{ bottom: 16 }} />
      </main>
    </SignedInUserContext.Provider>,
  );
  return { ...view, holder };
}

// With `shouldAdvanceTime` the fake clock also moves along with real time, so the polling of
// `findBy` queries is not left waiting on a stopped clock.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => vi.useRealTimers());

describe('ValidateEmailView', () => {
  it.each([
    ['a confirmed customer', confirmed],
    ['a guest', null],
  ])('takes no room for %s', (_, user) => {
    renderNotice(user, { refreshToken: vi.fn(), resendConfirmationEmail: vi.fn() });
    expect(screen.getByRole('main')).toBeEmptyDOMElement();
  });

  it('a silent check that finds the address confirmed says so and replaces the customer', async () => {
    const refreshToken = vi.fn(async () => confirmed);
    const { holder } = renderNotice(unconfirmed, { refreshToken, resendConfirmationEmail: vi.fn() });
    expect(screen.getByText('Você precisa confirmar o seu cadastro através do e-mail que enviamos.')).toBeInTheDocument();
    // One full period passes, so the interval fires once; the async form also lets the refresh
    // promise settle before the assertions.
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(refreshToken).toHaveBeenCalledTimes(1);
    expect(holder.user).toBe(confirmed);
    expect(screen.getByRole('status')).toHaveTextContent('E-mail verificado com sucesso!');
  });

  it.each([
    ['an unconfirmed answer', async () => unconfirmed],
    ['a failure', async () => Promise.reject(new Error('sem conexão'))],
  ])('a silent check with %s shows nothing; a tap on "Verificar" reports it', async (_, answer) => {
    const refreshToken = vi.fn(answer);
    const { holder } = renderNotice(unconfirmed, { refreshToken, resendConfirmationEmail: vi.fn() });
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
    // The tap gets the same answer as the timer did, but it is not silent: an unconfirmed user and
    // a rejected request end in the same message.
    fireEvent.click(screen.getByRole('button', { name: 'Verificar' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('E-mail necessitando de verificação. Cheque sua caixa postal.');
    expect(holder.user).toBe(unconfirmed);
  });

  it('while "Verificar" runs, "Reenviar e-mail" can still be tapped', async () => {
    // Left unresolved, the check keeps "Verificar" busy for as long as the test needs to look at
    // it.
    const check = deferred<UserModel>();
    const resendConfirmationEmail = vi.fn(async () => ({}));
    renderNotice(unconfirmed, { refreshToken: () => check.promise, resendConfirmationEmail });
    fireEvent.click(screen.getByRole('button', { name: 'Verificar' }));
    expect(screen.getByRole('button', { name: 'Verificar' })).toBeDisabled();
    const resend = screen.getByRole('button', { name: 'Reenviar e-mail' });
    expect(resend).toBeEnabled();
    fireEvent.click(resend);
    expect(await screen.findByText('E-mail reenviado com sucesso! Verifique sua caixa postal.')).toBeInTheDocument();
    expect(resendConfirmationEmail).toHaveBeenCalledTimes(1);
    // Resolving inside `act` applies the state updates that follow the awaited check before the
    // next assertion.
    await act(async () => check.resolve(unconfirmed));
    expect(screen.getByRole('button', { name: 'Verificar' })).toBeEnabled();
  });

  it('a failed resend says so', async () => {
    renderNotice(unconfirmed, { refreshToken: vi.fn(), resendConfirmationEmail: async () => Promise.reject(new Error('500')) });
    fireEvent.click(screen.getByRole('button', { name: 'Reenviar e-mail' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Erro ao reenviar o e-mail');
  });

  it('stops checking once removed', async () => {
    const refreshToken = vi.fn(async () => unconfirmed);
    const { unmount } = renderNotice(unconfirmed, { refreshToken, resendConfirmationEmail: vi.fn() });
    unmount();
    // Three periods: an interval still running would have called the refresh at 30, 60 and 90
    // seconds.
    await act(() => vi.advanceTimersByTimeAsync(90_000));
    expect(refreshToken).not.toHaveBeenCalled();
  });
});
