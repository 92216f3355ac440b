// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { APP_SHELL_HINT_KEY } from '../src/platform/app_shell/app_shell';
import { APP_SHELL_SCRIPT, withAppShell } from './app_shell';

// The page's inline script, run as the page runs it: right after the root, in the page's window.
function openPage(path: string, hint: string | null): HTMLElement {
  history.replaceState(null, '', path);
  if (hint === null) localStorage.removeItem(APP_SHELL_HINT_KEY);
  else localStorage.setItem(APP_SHELL_HINT_KEY, hint);
  const page = new DOMParser().parseFromString(withAppShell('<body>\n<div id="root"></div>\n</body>', '<div role="tablist"></div>'), 'text/html');
  const [template, root, written] = [...page.body.children];
  expect(written.textContent).toBe(APP_SHELL_SCRIPT);
  document.body.replaceChildren(document.importNode(template, true), document.importNode(root, true));
  // A script made here runs as it is attached, as a parsed one does where the parser meets it.
  const script = document.createElement('script');
  script.textContent = APP_SHELL_SCRIPT;
  document.body.append(script);
  return document.getElementById('root')!;
}

afterEach(() => {
  localStorage.clear();
  document.body.replaceChildren();
  // The page's window keeps what its scripts defined: a script takes the bridge away again.
  const cleanUp = document.createElement('script');
  cleanUp.textContent = 'delete window.Capacitor;';
  document.head.append(cleanUp);
  document.head.replaceChildren();
  delete document.documentElement.dataset.calls;
});

describe('the script that shows the tab shell\'s copy', () => {
  it.each([
    ['a start at "/" with the hint', '/', '1', true],
    ['a start at "/" without the hint', '/', null, false],
    ['a link to another page, with the hint', '/order/12', '1', false],
  ])('shows it only on %s', (_case, path, hint, shown) => {
    const root = openPage(path, hint);
    expect(root.querySelector('[data-app-shell][inert] [role="tablist"]') !== null).toBe(shown);
    expect(root.children).toHaveLength(shown ? 1 : 0);
  });

  // The device's bridge is in the page before its scripts; a browser has none at that point.
  it.each([
    ['the copy is drawn on the device', '1', true, 'SplashScreen.hide;'],
    ['there is no copy', null, true, undefined],
    ['the page is not on the device', '1', false, undefined],
  ])('takes the launch splash away once the copy\'s frame is drawn only when %s', async (_case, hint, native, calls) => {
    // Put in the page's own window, the one its scripts run in, as the device puts its bridge.
    const bridge = document.createElement('script');
    bridge.textContent = `window.Capacitor = { isNativePlatform: () => ${native}, nativePromise: (plugin, method) => {
      document.documentElement.dataset.calls = (document.documentElement.dataset.calls ?? '') + plugin + '.' + method + ';';
      return Promise.resolve();
    } };`;
    document.head.append(bridge);
    openPage('/', hint);
    expect(document.documentElement.dataset.calls).toBeUndefined();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(document.documentElement.dataset.calls).toBe(calls);
  });
});
