/*
 * Renders the root view, its error boundary and the app-wide state hosts in a test DOM. It checks
 * the first screen with its title and language, the message and fatal report when a view throws,
 * and that every screen shares the same state objects. The crash reporter is shared by the whole
 * module, so the test that replaces it also installs a console one again.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { Suspense } from 'react';
import { useActiveFbProvider } from './providers/active_fb_provider_host';
import { useAppProvider } from './providers/app_provider';
import { useCartProvider } from './providers/cart_provider_host';
import { createConsoleCrashReporter, createRecordingCrashReporter, setCrashReporter } from './platform/crash/crash_reporter';
import { RootErrorBoundary, VarkoApp } from './varko_app';

describe('VarkoApp', () => {
  it('shows the root view titled "Varko Saúde" in pt-BR: at a first start, the location request', async () => {
    render(<VarkoApp />);
    // Screens load as chunks, so the heading is waited for; the title and language are set in an
    // effect of the root view and are in place by then.
    expect(await screen.findByRole('heading', { level: 1, name: 'Permitir localização' })).toBeInTheDocument();
    expect(document.title).toBe('Varko Saúde');
    expect(document.documentElement.lang).toBe('pt-BR');
  });
});

describe('a view that fails to draw', () => {
  it('is reported as fatal and the customer sees a message instead of a blank page', () => {
    // React also logs errors that a boundary catches; the spy keeps this expected one out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reporter = createRecordingCrashReporter();
    setCrashReporter(reporter);
    function Broken(): never {
      throw new Error('falha ao desenhar');
    }
    render(<RootErrorBoundary><Broken /></RootErrorBoundary>);
    // The report is made while `render` runs, so the recorder already holds it here. Switching
    // back before the assertions means that a failing one cannot leave the recorder installed for
    // later tests.
    setCrashReporter(createConsoleCrashReporter());
    expect(screen.getByRole('heading', { name: 'Algo deu errado' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Tentar novamente' })).toBeInTheDocument();
    expect(reporter.records).toHaveLength(1);
    expect(reporter.records[0]).toMatchObject({ fatal: true, error: new Error('falha ao desenhar') });
  });
});

describe('app-wide state objects', () => {
  it('are made once, the deferred ones once their code is in, and are the same object for every screen', async () => {
    const { AppProviderHost, AppProvider } = await import('./providers/app_provider');
    const { CartProviderHost } = await import('./providers/cart_provider_host');
    const { ActiveFbProviderHost } = await import('./providers/active_fb_provider_host');
    // The spy counts how often the host makes its state object; two screens reading it must still
    // lead to a single call.
    const made = vi.fn(() => new AppProvider());
    const seen: unknown[] = [];
    function Screen() {
      seen.push([useAppProvider(), useCartProvider(), useActiveFbProvider()]);
      return null;
    }
    // The asynchronous `act` lets pending imports and the updates they cause settle inside it.
    await act(async () => {
      render(
      <AppProviderHost create={made}>
        <CartProviderHost>
          <ActiveFbProviderHost>
            <Suspense fallback={<p>Carregando</p>}>
              <Screen />
              <Screen />
            </Suspense>
          </ActiveFbProviderHost>
        </CartProviderHost>
      </AppProviderHost>,
      );
    });
    // The screens wait for the cart's and the watcher's code, then draw.
    await waitFor(() => expect(screen.queryByText('Carregando')).not.toBeInTheDocument());
    expect(made).toHaveBeenCalledTimes(1);
    // Screens may draw more than once, and each completed draw adds an entry, so only the last two
    // are compared. `toBe` asks for the same object, not merely an equal one.
    const [first, second] = (seen as unknown[][]).slice(-2);
    first.forEach((provider, i) => expect(second[i]).toBe(provider));
  });

  it('are not reachable outside the root view', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Lost() {
      useAppProvider();
      return null;
    }
    // No boundary surrounds the component, so the hook's error comes out of `render` itself; the
    // pattern checks that it names the missing provider.
    expect(() => render(<Lost />)).toThrow(/AppProvider/);
  });
});
