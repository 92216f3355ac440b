/*
 * Checks the screen registry through what a page draws (loading view, screen, error page or retry
 * view) and then through routes opened on a navigator host. Each test installs its own table
 * first, because installing replaces the whole registry and starts with empty caches. Call counts
 * on mocked loaders tell a cached chunk from a fresh load, which the drawn output alone would not
 * show.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { settings } from '../config/env';
import { useBuildContext } from './build_context';
import { goBackWithData } from './navigation';
import { renderWithNavigator } from './navigator_test_utils';
import { hasScreen, installScreens, openRoute, pageFor, preloadScreen, type ScreenProps, type ScreenTable } from './screen_registry';
import { installTestScreens } from './screen_registry_test_utils';

const frames = {
  loading: () => <p role="status">Carregando tela</p>,
  failed: (retry: () => void) => (
    <button type="button" onClick={retry}>
      Tentar de novo
    </button>
  ),
};

function WebPage({ title, url }: ScreenProps<'/webview'>) {
  return (
    <main>
      <h1>{title}</h1>
      <p>{url}</p>
    </main>
  );
}

/**
 * Stands above the registry's own boundary: it reports the error that reaches it and then draws
 * nothing, so a test can tell an error passed up from one turned into the retry view.
 */
class Outer extends Component<{ onError: (error: unknown) => void; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown) {
    this.props.onError(error);
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

const errorPage = async () => () => <h1>Link inexistente</h1>;

describe('the screen registry', () => {
  it("draws the loading view until the route's chunk arrives, then the screen with its props; the chunk loads once", async () => {
    // Replaced by the promise's resolver as soon as the first page is drawn and calls the loader;
    // from then on the test decides when the chunk arrives.
    let arrive: (view: typeof WebPage) => void = () => undefined;
    const load = vi.fn(() => new Promise<typeof WebPage>((resolve) => (arrive = resolve)));
    installScreens({ '/error': errorPage, '/webview': load }, frames);

    render(
      <>
        {pageFor('/webview', { title: 'Ajuda', url: 'https://exemplo.com.br/faq' })}
        {pageFor('/webview', { title: 'Privacidade', url: 'https://exemplo.com.br/privacidade' })}
      </>,
    );
    expect(screen.getAllByRole('status')).toHaveLength(2);
    await act(async () => arrive(WebPage));

    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['Ajuda', 'Privacidade']);
    expect(screen.getByText('https://exemplo.com.br/faq')).toBeInTheDocument();
    // Both pages share one lazy view kept by the registry, so drawing the route twice calls the
    // loader once.
    expect(load).toHaveBeenCalledOnce();
  });

  it('draws a screen whose chunk was loaded ahead in the very render, never its loading view, and keeps it on redraws', async () => {
    installScreens({ '/error': errorPage, '/webview': async () => WebPage }, frames);
    // Once this resolves, the registry holds the component itself and draws it directly; a lazy
    // view would suspend first and show the loading view.
    await preloadScreen('/webview');

    const { rerender } = render(pageFor('/webview', { title: 'Ajuda', url: 'https://exemplo.com.br/faq' }));
    // No waiting at all: the first commit already holds the screen.
    expect(screen.getByRole('heading', { name: 'Ajuda' })).toBeInTheDocument();
    expect(screen.queryByRole('status')).toBeNull();
    const heading = screen.getByRole('heading');
    rerender(pageFor('/webview', { title: 'Ajuda', url: 'https://exemplo.com.br/faq' }));
    // Compares the DOM node, not just the text: a component with a new identity would be remounted
    // and make a new heading.
    expect(screen.getByRole('heading')).toBe(heading);
  });

  it('draws the error page for a route without a screen, and says the route has none', async () => {
    installScreens({ '/error': errorPage }, frames);
    render(<>{pageFor('/webview', { title: 'Ajuda', url: 'https://exemplo.com.br/faq' })}</>);
    expect(await screen.findByRole('heading', { name: 'Link inexistente' })).toBeInTheDocument();
    // The error page is substituted only when the chunk is loaded, so `/webview` still counts as
    // having no screen after its page was drawn.
    expect([hasScreen('/webview'), hasScreen('/error')]).toEqual([false, true]);
  });

  it('offers to try again when a chunk cannot be loaded, and loads it anew on the try', async () => {
    const load = vi.fn<ScreenTable['/webview'] & object>().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue(WebPage);
    installScreens({ '/error': errorPage, '/webview': load }, frames);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);

    render(<>{pageFor('/webview', { title: 'Ajuda', url: 'https://exemplo.com.br/faq' })}</>);
    await userEvent.click(await screen.findByRole('button', { name: 'Tentar de novo' }));

    expect(await screen.findByRole('heading', { name: 'Ajuda' })).toBeInTheDocument();
    // The second call needs two things forgotten: the failed load, dropped when it rejects, and
    // the lazy view, dropped on the retry, since a rejected lazy view would keep throwing the same
    // error.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('offers to try again when a chunk has not arrived within the request time limit', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // The first promise never settles, so only the registry's time limit can end that load.
    const load = vi.fn<ScreenTable['/webview'] & object>().mockReturnValueOnce(new Promise(() => {})).mockResolvedValue(WebPage);
    installScreens({ '/error': errorPage, '/webview': load }, frames);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<>{pageFor('/webview', { title: 'Ajuda', url: 'https://exemplo.com.br/faq' })}</>);
    // The clock also moves with real time (the views' own waits need it), so the check before the
    // limit keeps a margin a busy machine cannot eat.
    await act(() => vi.advanceTimersByTimeAsync(settings.requestTimeoutSeconds * 1000 - 2000));
    expect(screen.getByRole('status')).toHaveTextContent('Carregando tela');
    // Completes the limit: were it 30 seconds, the step before would stop at 28,000 ms and this
    // one would reach 30,000.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    await act(async () => screen.getByRole('button', { name: 'Tentar de novo' }).click());
    expect(await screen.findByRole('heading', { name: 'Ajuda' })).toBeInTheDocument();
    vi.useRealTimers();
  });

  it("lets a screen's own failure go on to the boundary above it", async () => {
    function Broken(): never {
      throw new Error('falha ao desenhar');
    }
    installTestScreens({ '/profile': Broken });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const caught = vi.fn();
    render(<Outer onError={caught}>{pageFor('/profile')}</Outer>);
    await vi.waitFor(() => expect(caught).toHaveBeenCalledWith(new Error('falha ao desenhar')));
    // The test screens' failure view has the alert role; its absence shows that the chunk boundary
    // rethrew the error, as it keeps only load errors for itself.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    ['a full-screen modal page named after the route', {}, 'modal', '/webview'],
    ['a page of the nearest stack under the given name', { kind: 'page', path: '/help' } as const, 'page', '/help'],
  ])('opens a route as %s', async (_case, options, kind, name) => {
    installTestScreens({ '/webview': WebPage });
    const { host, context } = renderWithNavigator(<h1>Início</h1>);
    // `void` leaves `act` nothing to wait for: the promise of `openRoute` settles only when the
    // page closes, which does not happen in this test.
    act(() => void openRoute(context, '/webview', { title: 'Ajuda', url: 'https://exemplo.com.br/faq' }, options));
    expect(await screen.findByRole('heading', { name: 'Ajuda' })).toBeInTheDocument();
    // From the root context the nearest stack is the root one, so both kinds appear in the same
    // entries; the base view is not among them.
    expect(host.root.entries.map((e) => [e.kind, e.name])).toEqual([[kind, name]]);
  });

  it('resolves the opener with the value the screen closes with', async () => {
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
    installTestScreens({ '/login': Gate });
    const { context, host } = renderWithNavigator(<h1>Início</h1>);
    let closedWith: unknown = null;
    act(() => void openRoute(context, '/login', { message: 'Entre para continuar' }).then((value) => (closedWith = value)));
    expect(await screen.findByText('Entre para continuar')).toBeInTheDocument();
    expect(host.root.top?.name).toBe('/login');
    await userEvent.click(screen.getByRole('button', { name: 'Entrar agora' }));

    await vi.waitFor(() => expect(closedWith).toBe(true));
  });
});
