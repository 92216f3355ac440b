/*
 * Ties a `PathRouter` to the back button through `createRouterHistory` and checks that the
 * router's path and the address move together. Paths go out through `onLocationChange` to the
 * button and come in from it through `follow`, which calls `router.go`. The first group works on
 * the test environment's `window.history`, where moves finish asynchronously and have to be
 * awaited; the last test uses a hand-made adapter that records what it is told.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryBackButton, type BackButtonAdapter } from '../platform/back_button/back_button_adapter';
import { createWebBackButton } from '../platform/back_button/web_back_button';
import { PathRouter, type RouteTable } from './path_router';
import { createRouterHistory } from './router_history';

const table: RouteTable = { root: () => null, children: [{ path: 'farmacia/:id', build: () => null }], error: () => null };

/**
 * Call it before the move that fires `popstate`, or the event may be missed. The zero timeout lets
 * the other listeners of the same event run before the promise resolves.
 */
function popped(): Promise<void> {
  return new Promise((resolve) => window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }));
}

async function browserBack(): Promise<void> {
  const done = popped();
  window.history.back();
  await done;
}

let undo: Array<() => void> = [];
// The tests share one `window.history`, so after the undo steps the current entry gets null state
// and the address "/" again.
afterEach(() => {
  for (const step of undo) step();
  undo = [];
  window.history.replaceState(null, '', '/');
});

/** Opens the app at a path, as the platform would, with the router following the history. */
function launchAt(path: string): { router: PathRouter; button: ReturnType<typeof createWebBackButton> } {
  // The address is set first so that the button, and the router built from its `launchPath`, start
  // from it.
  window.history.replaceState(null, '', path);
  const button = createWebBackButton(window);
  undo.push(button.dispose);
  const history = createRouterHistory(button);
  const router = new PathRouter(table, history.launchPath, (p) => history.onLocationChange(p));
  undo.push(history.follow(router));
  return { router, button };
}

describe('the browser history of the path router', () => {
  it.each([
    ['a link opened at launch', '/farmacia/12', null],
    ['a banner tapped on the main screen', '/', '/farmacia/12'],
  ])('after %s, back returns to "/" instead of leaving the app, and forward opens the page again', async (_case, launch, target) => {
    const { router } = launchAt(launch);
    if (target !== null) router.go(target);
    expect([router.location, window.location.pathname]).toEqual(['/farmacia/12', '/farmacia/12']);

    await browserBack();
    expect([router.location, window.location.pathname]).toEqual(['/', '/']);

    const forward = popped();
    window.history.forward();
    await forward;
    expect([router.location, window.location.pathname]).toEqual(['/farmacia/12', '/farmacia/12']);
  });

  it('takes the child page\'s entry back when the app leaves the page itself ("Voltar")', async () => {
    const { router } = launchAt('/farmacia/12');
    const length = window.history.length;
    // Going to "/" here moves the history asynchronously, so the wait is set up before the call
    // and the address is read after the event.
    const done = popped();
    router.go('/');
    await done;
    expect(window.location.pathname).toBe('/');
    expect(window.history.state?.varkoRoute).toBeUndefined();
    // Going to a link again reuses the freed entry instead of piling up new ones.
    router.go('/farmacia/13');
    expect(window.history.length).toBe(length);
  });

  it('closes a page opened above the child page first, then leaves the child page', async () => {
    const { router, button } = launchAt('/farmacia/12');
    let layers = 0;
    // Plays a page above the child: it uses up a back while `layers` is above 0 and returns false
    // otherwise. The first back takes `layers` from 1 to 0 and leaves the path alone; the second
    // gets through to the child page.
    button.addHandler(() => {
      if (layers === 0) return false;
      layers -= 1;
      button.setOpenLayers(layers);
      return true;
    }, 100);
    layers = 1;
    button.setOpenLayers(layers);

    await browserBack();
    expect([layers, router.location]).toEqual([0, '/farmacia/12']);
    await browserBack();
    expect(router.location).toBe('/');
  });
});

describe('the owner of the browser history', () => {
  it('is the back button: the router tells it each path and hears where back went, touching no history itself', () => {
    const shown: string[] = [];
    let tell: (path: string) => void = () => undefined;
    const button: BackButtonAdapter = {
      ...createMemoryBackButton(),
      launchPath: '/produto/9',
      showPath: (path) => void shown.push(path),
      onPathChange: (listener) => ((tell = listener), () => undefined),
    };
    const touched = (['pushState', 'replaceState', 'back', 'go'] as const).map((name) => vi.spyOn(window.history, name));

    const history = createRouterHistory(button);
    const router = new PathRouter(table, history.launchPath, (p) => history.onLocationChange(p));
    undo.push(history.follow(router));
    router.go('/farmacia/12');
    // Plays a back reported by the button: `follow` passes it to `router.go('/')`, which calls
    // `onLocationChange`, so "/" lands in `shown` too. The launch path `/produto/9` does not,
    // because the constructor sets it without calling out.
    tell('/');
    router.go('/farmacia/3');

    expect([shown, router.location]).toEqual([['/farmacia/12', '/', '/farmacia/3'], '/farmacia/3']);
    expect(touched.map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0, 0]);
    for (const spy of touched) spy.mockRestore();
  });
});
