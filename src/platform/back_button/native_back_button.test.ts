/*
 * Checks how device links become route paths, first through `linkPath` alone and then through the
 * whole native back button with a fake plugin. The fake records the listeners it is given, so a
 * test can play the device and open a link by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { createNativeBackButton, linkPath } from './native_back_button';

describe('the route path of a device link', () => {
  it.each([
    ['https://varko.com.br/doctor/57', '/doctor/57'],
    ['https://varko.com.br/farmacia/12/', '/farmacia/12'],
    ['https://varko.com.br/', '/'],
    ['https://varko.com.br', '/'],
    ['varko://produto/301', '/produto/301'],
    ['varko://app', '/app'],
    ['nada de endereço', null],
  ])('%s is %s', (url, path) => {
    expect(linkPath(url)).toBe(path);
  });
});

// The device plugin as its module hands it: a launch link and the links opened while running.
function fakeApp(launchUrl: string | undefined) {
  const listeners = new Map<string, (event: { url: string }) => void>();
  const App = {
    addListener: vi.fn(async (name: string, listener: (event: { url: string }) => void) => {
      listeners.set(name, listener);
      return { remove: async () => undefined };
    }),
    getLaunchUrl: vi.fn(async () => (launchUrl === undefined ? undefined : { url: launchUrl })),
    minimizeApp: vi.fn(async () => undefined),
  };
  // Calls the captured listener directly, so the path arrives before `open` returns; until the
  // button has registered for links, the call does nothing.
  return { load: async () => ({ App }) as never, App, open: (url: string) => listeners.get('appUrlOpen')?.({ url }) };
}

describe('links on Android', () => {
  it('hand the router the launch link, then each link opened while the app runs', async () => {
    const device = fakeApp('https://varko.com.br/doctor/57');
    const button = createNativeBackButton(device.load);
    expect(button.launchPath).toBe('/');
    const paths: string[] = [];
    // Registered before the first handler, because adding a handler is what starts the link
    // following, and a launch link is not repeated for listeners that come later.
    button.onPathChange((path) => paths.push(path));
    button.addHandler(() => false);
    // Plugin work starts only after a frame and then runs asynchronously, so the launch path has
    // to be waited for.
    await vi.waitFor(() => expect(paths).toEqual(['/doctor/57']));
    device.open('varko://farmacia/12');
    expect(paths).toEqual(['/doctor/57', '/farmacia/12']);
    button.addHandler(() => false);
    expect(device.App.addListener.mock.calls.filter(([name]) => name === 'appUrlOpen')).toHaveLength(1);
  });

  it('change nothing when the app was opened from its icon', async () => {
    const device = fakeApp(undefined);
    const button = createNativeBackButton(device.load);
    const listener = vi.fn();
    button.onPathChange(listener);
    button.addHandler(() => false);
    // Without this wait the next check would run before the plugin was even asked, and would pass
    // whatever the code did.
    await vi.waitFor(() => expect(device.App.getLaunchUrl).toHaveBeenCalled());
    expect(listener).not.toHaveBeenCalled();
  });
});
