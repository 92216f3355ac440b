/*
 * The test opens a small sign-in screen, registered under "/login", through AppProvider.loginModal
 * on a real navigator. The message travels to the screen as a prop, and the value the screen goes
 * back with decides whether the callback runs.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { useBuildContext } from '../shared/build_context';
import { goBackWithData } from '../shared/navigation';
import { renderWithNavigator } from '../shared/navigator_test_utils';
import type { ScreenProps } from '../shared/screen_registry';
import { installTestScreens } from '../shared/screen_registry_test_utils';
import { AppProvider } from './app_provider';

describe('the sign-in gate', () => {
  it('opens the sign-in screen through the screen registry and calls back once it closes signed in', async () => {
    function Gate({ message }: ScreenProps<'/login'>) {
      const context = useBuildContext();
      return (
        <main>
          <h1>Entrar</h1>
          <p>{message}</p>
          <button type="button" onClick={() => goBackWithData(context, true)}>
            Entrar agora
          </button>
        </main>
      );
    }
    // The registration has to come before loginModal, which finds the screen by its route.
    installTestScreens({ '/login': Gate });
    const { context, host } = renderWithNavigator(<h1>Início</h1>);
    const app = new AppProvider(context);
    const callback = vi.fn();

    // The promise settles only when the gate closes, so awaiting it here would block the test
    // before the click.
    act(() => void app.loginModal(context, callback, { message: 'Entre para continuar' }));
    expect(await screen.findByText('Entre para continuar')).toBeInTheDocument();
    expect(host.root.top?.name).toBe('/login');
    await userEvent.click(screen.getByRole('button', { name: 'Entrar agora' }));

    await vi.waitFor(() => expect(callback).toHaveBeenCalledOnce());
    // This file has no clean-up hook, so the provider's configuration subscription is ended by
    // hand.
    app.dispose();
  });
});
