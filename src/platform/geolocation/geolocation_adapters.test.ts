/*
 * Pins how the browser and Capacitor adapters translate their platform's permission states and
 * errors into the app's three permission values. The browser adapter gets a hand-made Navigator as
 * its argument, while the Capacitor adapter runs against a mocked plugin module whose functions
 * are shared by the tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createBrowserGeolocation } from './browser_geolocation';
import { createCapacitorGeolocation } from './capacitor_geolocation';

/**
 * vi.mock is lifted above the imports, so the object its factory uses is created with vi.hoisted
 * to exist by then.
 */
const plugin = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  getCurrentPosition: vi.fn(),
}));
// The adapter's default loader imports this module name, so the tests can call
// createCapacitorGeolocation without a loader.
vi.mock('@capacitor/geolocation', () => ({ Geolocation: plugin }));

function fakeNavigator(state: PermissionState | 'unsupported', position: { error?: number; coords?: { latitude: number; longitude: number } }) {
  return {
    permissions: {
      query: async () => {
        // Makes the permission query reject, which drives checkPermission into its catch branch.
        if (state === 'unsupported') throw new TypeError('not supported');
        return { state };
      },
    },
    geolocation: {
      getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) => {
        // An error code selects the failure callback; without one the request succeeds with the
        // given coords, even if they are undefined.
        if (position.error) fail({ code: position.error, message: 'User denied Geolocation' } as GeolocationPositionError);
        else ok({ coords: position.coords } as GeolocationPosition);
      },
    },
  } as unknown as Navigator;
}

describe('browser geolocation', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    ['unsupported', 'denied'],
  ] as const)('reads the site permission %s as %s', async (state, expected) => {
    await expect(createBrowserGeolocation(fakeNavigator(state, {})).checkPermission()).resolves.toBe(expected);
  });

  // The permission state stays 'prompt' in both rows, so the result can come only from how the
  // position request ends.
  it.each([
    ['refuses', { error: 1 }, 'denied'],
    ['allows', { coords: { latitude: -23.5, longitude: -46.6 } }, 'granted'],
  ])('asks through a position request, and the user %s', async (_name, position, expected) => {
    await expect(createBrowserGeolocation(fakeNavigator('prompt', position)).requestPermission()).resolves.toBe(expected);
  });

  it('reports the service off where the browser has no geolocation', async () => {
    await expect(createBrowserGeolocation({} as Navigator).isLocationServiceEnabled()).resolves.toBe(false);
  });
});

describe('device geolocation', () => {
  // The mocks outlive each test, so a rejection set in one would otherwise still be in force in
  // the next.
  beforeEach(() => {
    plugin.checkPermissions.mockReset();
    plugin.requestPermissions.mockReset();
  });

  it('reports the service off when the plugin says location services are not enabled', async () => {
    plugin.checkPermissions.mockRejectedValue(Object.assign(new Error('Location services are not enabled.'), { code: 'OS-PLUG-GLOC-0007' }));
    await expect(createCapacitorGeolocation().isLocationServiceEnabled()).resolves.toBe(false);
  });

  // Only errors recognised as "service off" become false; others must reach the caller rather than
  // pass for a disabled service.
  it('passes any other plugin failure on', async () => {
    plugin.checkPermissions.mockRejectedValue(new Error('Plugin not implemented'));
    await expect(createCapacitorGeolocation().isLocationServiceEnabled()).rejects.toThrow('Plugin not implemented');
  });

  // Before asking, 'denied' from the plugin means the system will not ask again, hence
  // 'deniedForever'; both prompt states still allow a question.
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'deniedForever'],
  ])('reads the permission %s as %s before asking', async (state, expected) => {
    plugin.checkPermissions.mockResolvedValue({ location: state, coarseLocation: state });
    await expect(createCapacitorGeolocation().checkPermission()).resolves.toBe(expected);
  });

  // The same plugin state reads differently here: straight after asking, a refusal is plain
  // 'denied', not 'deniedForever'.
  it('reads a refusal when asked as denied', async () => {
    plugin.requestPermissions.mockResolvedValue({ location: 'denied', coarseLocation: 'denied' });
    await expect(createCapacitorGeolocation().requestPermission()).resolves.toBe('denied');
  });
});
