/*
 * Checks that adapters built on lazyPlugin can call a plugin that looks like a promise without
 * hanging. The tests inject a loader in place of the real dynamic import, so the adapter gets a
 * module whose plugin is a proxy. That proxy answers calls with the one ANSWER object, and outcome
 * turns a promise that may never settle into a value to assert on. Further tests cover the
 * preferences read at start-up, adapters that return no promise, and a loader that fails once.
 */
import { SQLiteConnection } from '@capacitor-community/sqlite';
import { describe, expect, it, vi } from 'vitest';
import { createCapacitorAppInfo } from '../app_info/app_info';
import { createNativeBackButton } from '../back_button/native_back_button';
import { createNativeCalendar } from '../calendar/native_calendar';
import { createNativeCamera } from '../camera/native_camera';
import { createCrashlyticsReporter } from '../crash/crash_reporter';
import { createCapacitorGeolocation } from '../geolocation/capacitor_geolocation';
import { createNativeKeyboard } from '../keyboard/native_keyboard';
import { createNativeLinkOpener } from '../link_opener/native_link_opener';
import { createCapacitorOrientationLock } from '../orientation/orientation';
import { createCapacitorConnectivity } from '../network/connectivity';
import { capacitorPreferences, createNativePreferencesBackend } from '../preferences/native_backend';
import { openPreferences } from '../preferences/preferences_store';
import { createOneSignalPush } from '../push/onesignal_push';
import { createMemorySecureStore, createNativeSecureStore } from '../secure_storage/secure_storage';
import { createNativeShare } from '../share/native_share';
import { createNativeSplashScreen } from '../splash/splash_screen';
import { createCapacitorSqliteOpener } from '../sqlite/capacitor_sqlite';

// One answer that every plugin call of these adapters can read.
const ANSWER = { keys: [], value: null, location: 'granted', coords: { latitude: -23.5, longitude: -46.6 }, version: '7.1.0', photos: [], result: false, values: [] };

/**
 * A plugin as Capacitor hands it over: a proxy answering every property with a function,
 * `then` included, whose "then" never calls back.
 */
function proxyPlugin(calls: string[]): never {
  // The target stays empty because the get trap answers each read; the cast to never lets one
  // proxy fit the different plugin types the loaders expect.
  return new Proxy({}, {
    get: (_target, property) => {
      const name = String(property);
      // Resolving a promise with the proxy calls this function, which ignores the resolve
      // callback, so that promise stays pending. Handling it apart also keeps 'then' out of calls.
      if (name === 'then') return () => new Promise(() => undefined);
      return async () => {
        // Recorded when the method is called, not when the property is read.
        calls.push(name);
        return ANSWER;
      };
    },
  }) as never;
}

type Outcome = 'resolved' | 'rejected' | 'pending';

async function outcome(run: Promise<unknown>): Promise<Outcome> {
  // Both endings become plain values, so watched never rejects and a failed call still counts as
  // settled.
  const watched = run.then(() => 'resolved' as const, () => 'rejected' as const);
  // A hung promise raises no error by itself, so a 50 ms timer supplies the answer: a call that
  // rejects after 5 ms gives 'rejected', one that never ends gives 'pending'.
  return Promise.race([watched, new Promise<Outcome>((resolve) => setTimeout(() => resolve('pending'), 50))]);
}

// Each row makes an adapter over a module whose plugin is the proxy, and makes one call through it.
const loaders: [string, (plugin: never) => Promise<unknown>][] = [
  ['preferences (start-up)', (plugin) => openPreferences(createNativePreferencesBackend(capacitorPreferences(async () => ({ Preferences: plugin })), createMemorySecureStore()))],
  ['preferences with secure storage (start-up)', (plugin) =>
    openPreferences(createNativePreferencesBackend(capacitorPreferences(async () => ({ Preferences: plugin })), createNativeSecureStore(async () => ({ SecureStorage: plugin }))))],
  ['secure storage', (plugin) => createNativeSecureStore(async () => ({ SecureStorage: plugin })).getItem('user')],
  ['geolocation', (plugin) => createCapacitorGeolocation(async () => ({ Geolocation: plugin })).checkPermission()],
  ['crash reporting', (plugin) => createCrashlyticsReporter(async () => ({ FirebaseCrashlytics: plugin })).recordError(new Error('x'), { fatal: true })],
  ['installed version', (plugin) => createCapacitorAppInfo(async () => ({ App: plugin })).getVersion()],
  ['network status', (plugin) => createCapacitorConnectivity(async () => ({ Network: plugin })).isConnected()],
  ['orientation', (plugin) => createCapacitorOrientationLock(async () => ({ ScreenOrientation: plugin })).lockPortrait()],
  ['launch splash', (plugin) => createNativeSplashScreen(async () => ({ SplashScreen: plugin })).hide()],
  ['share sheet', (plugin) => createNativeShare(async () => ({ Share: plugin })).share({ text: 'Veja', subject: 'Varko' })],
  ['in-app browser', (plugin) => createNativeLinkOpener({ assign: () => undefined }, async () => ({ Browser: plugin })).open('https://exemplo.com.br', { outsideApp: false })],
  ['calendar', (plugin) =>
    createNativeCalendar(async () => ({ CapacitorCalendar: plugin })).addEvent({ title: 'Consulta', description: '', location: '', start: new Date(), end: new Date(), allDay: false })],
  ['camera', (plugin) =>
    createNativeCamera(async () => ({ Camera: plugin, CameraSource: { Camera: 'CAMERA', Photos: 'PHOTOS' }, CameraResultType: { Uri: 'uri' } } as never)).pickPictures({ width: 800, height: 800 })],
  ['SQLite', (plugin) => createCapacitorSqliteOpener(async () => ({ CapacitorSQLite: plugin, SQLiteConnection })).open('varko_app.db', 1, async () => undefined)],
  ['push service', (plugin) => createOneSignalPush(async () => ({ default: plugin })).initialize('app-1')],
];

describe('device plugins loaded on first use', () => {
  it.each(loaders)('%s: a call through a proxy plugin settles', async (_name, call) => {
    // Only a hang fails the row. A rejection passes, since the shared ANSWER is not shaped for one
    // particular plugin and the point is that the call ends.
    await expect(outcome(call(proxyPlugin([])))).resolves.not.toBe('pending');
  });

  it('the preferences open with what the plugin holds', async () => {
    // ANSWER has an empty keys list, so the plain side of the backend's load yields no entries and
    // the expected text has to come from the secure store.
    const prefs = await openPreferences(createNativePreferencesBackend(capacitorPreferences(async () => ({ Preferences: proxyPlugin([]) })), createMemorySecureStore({ key: 'ana@exemplo.com.br' })));
    expect(prefs.getString('key')).toBe('ana@exemplo.com.br');
  });

  // These adapters start their call without handing back a promise; the plugin must still be reached.
  it.each([
    ['back button', 'addListener', (plugin: never) => { createNativeBackButton(async () => ({ App: plugin })).addHandler(() => true, 0); }],
    ['keyboard', 'hide', (plugin: never) => createNativeKeyboard(async () => ({ Keyboard: plugin })).hide()],
  ] as const)('%s: the plugin is reached through the proxy', async (_name, method, start) => {
    // The proxy pushes into this array after start has returned, so the check below polls instead
    // of asserting once.
    const calls: string[] = [];
    start(proxyPlugin(calls));
    // The back button reaches its plugin once the frame being made is drawn.
    await vi.waitFor(() => expect(calls).toContain(method));
  });

  it('a plugin chunk that failed to load is loaded again on the next call', async () => {
    let attempts = 0;
    const info = createCapacitorAppInfo(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('Failed to fetch dynamically imported module');
      return { App: proxyPlugin([]) };
    });
    await expect(info.getVersion()).rejects.toThrow('dynamically imported');
    // lazyPlugin drops its stored promise when a load fails, so this call runs the loader a second
    // time. The first call has to settle before it, because calls made during one load share that
    // load's result. The expected text is ANSWER.version.
    await expect(info.getVersion()).resolves.toBe('7.1.0');
  });
});
