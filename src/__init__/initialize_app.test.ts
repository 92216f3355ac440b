/*
 * Runs start-up with replaceable steps that write to a shared log, so the order, the overlap and
 * the stopping point can be read from it. `initializeApp` prepares what the first screen needs and
 * returns a second function, which the tests call themselves in place of the first paint. Later
 * groups put the real environment reader, preferences opening or answer store opening behind a
 * single step and check how their failures surface. The start-up values and the crash reporter are
 * module-wide, so some tests set or reset them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as app from '../config/app';
import { createMemoryAnswerStore } from '../platform/answer_store/answer_store';
import { createRecordingCrashReporter, setCrashReporter } from '../platform/crash/crash_reporter';
import { createNativePreferencesBackend } from '../platform/preferences/native_backend';
import { createMemoryPreferences, openPreferences } from '../platform/preferences/preferences_store';
import { createMemorySecureStore } from '../platform/secure_storage/secure_storage';
import { createDeferredDocumentStore } from '../platform/document_store/deferred_store';
import { createMemoryStoreBackend } from '../platform/document_store/memory_store';
import { environmentRoot } from '../platform/document_store/root';
import { loadEnvironmentAsset } from './environment_asset';
import { initializeApp, openCacheStore, StartupError, type StartupSteps } from './initialize_app';
import { loadAnswerCache } from '../services/cache/shared_answer_cache';

/**
 * `startPush` is left out because it returns nothing and so cannot fail by rejecting, as the
 * failure table below needs.
 */
type StepName = Exclude<keyof StartupSteps, 'startPush'>;

/** Steps that log when they start and finish; each finishes on the next macrotask. */
function recordingSteps(overrides: Partial<StartupSteps> = {}) {
  const log: string[] = [];
  // The macrotask between the two entries exposes overlap: if two steps ran side by side, the log
  // would read `env:start`, `prefs:start` before `env:end`.
  const slow = <T>(name: string, value: T) => async (): Promise<T> => {
    log.push(`${name}:start`);
    await new Promise((resolve) => setTimeout(resolve, 0));
    log.push(`${name}:end`);
    return value;
  };
  const prefs = createMemoryPreferences({ cart: '{}' });
  const backend = createMemoryStoreBackend();
  // The entry is written when the connection is opened, not when the store is created, so the log
  // tells the two apart.
  const store = createDeferredDocumentStore(async () => {
    log.push('store:connect');
    return backend;
  });
  const cache = createMemoryAnswerStore();
  const steps: StartupSteps = {
    loadDateFormats: slow('dates', undefined),
    loadEnvironment: slow('env', { APP_ENV: 'production' }),
    openPreferences: slow('prefs', prefs),
    startDocumentStore: slow('firebase', store),
    readInstalledVersion: slow('version', '2.4.1'),
    installCrashReporting: slow('crash', undefined),
    openCacheStore: slow('cache', cache),
    // Never settles: start-up must not wait for it.
    lockOrientation: () => { log.push('orientation'); return new Promise<void>(() => undefined); },
    startPush: () => { log.push('push'); },
    ...overrides,
  };
  return { steps, log, prefs, store, cache };
}

// The installed version outlives a test, so it is emptied before the next one reads it.
afterEach(() => {
  app.setStartupValues({ installedVersion: '' });
});

describe('initializeApp', () => {
  it('prepares what the first screen needs one step after the other, and nothing more', async () => {
    const { steps, log, prefs, store, cache } = recordingSteps();
    await initializeApp(steps);
    // The exact list also proves absence: dates, version, store connection, orientation and push
    // must not have begun yet.
    expect(log).toEqual([
      'env:start', 'env:end',
      'prefs:start', 'prefs:end',
      'firebase:start', 'firebase:end',
      'crash:start', 'crash:end',
      'cache:start', 'cache:end',
    ]);
    // Checked by identity: the app must hold the very objects the steps returned.
    expect(app.sharedPreferences).toBe(prefs);
    expect(app.fsDb).toBe(store);
    expect(app.fb.path).toBe('environments/production');
    expect(app.cacheStore).toBe(cache);
  });

  it('after the first paint checks the date formats, then reads the version, connects the store and starts orientation and push side by side', async () => {
    const { steps, log } = recordingSteps();
    const rest = await initializeApp(steps);
    // Emptied in place, because the steps keep writing to this same array.
    log.length = 0;
    await rest();
    expect(log.slice(0, 2)).toEqual(['dates:start', 'dates:end']);
    // Sorted because these entries have no promised order among themselves; the one order that
    // matters is checked on its own below.
    expect(log.slice(2).sort()).toEqual(['orientation', 'push', 'store:connect', 'version:end', 'version:start']);
    // The store's client loads before the version is known, not after it.
    expect(log.indexOf('store:connect')).toBeLessThan(log.indexOf('version:end'));
    expect(app.installedVersion).toBe('2.4.1');
  });

  it('lets the store answer only once the installed version is known', async () => {
    // Holds the resolver of the version read, so the test decides when the version becomes known.
    // It does nothing until the step has been called.
    let versionKnown: (version: string) => void = () => undefined;
    const { steps, store } = recordingSteps({ readInstalledVersion: () => new Promise((resolve) => { versionKnown = resolve; }) });
    const rest = await initializeApp(steps);
    const versionsSeen: string[] = [];
    // The listener is attached before the store connects and notes which version the app holds at
    // the moment of delivery.
    environmentRoot(store).collection('configurations').doc('app').onSnapshot(() => versionsSeen.push(app.installedVersion));
    const finished = rest();
    // Gives the date check time to finish and the version read time to begin, so `versionKnown` is
    // the real resolver by the time it is called. It also gives a store that did not wait for the
    // version the chance to answer too early.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(versionsSeen).toEqual([]);
    versionKnown('3.0.0');
    await finished;
    // Leaves one more macrotask for a delivery that follows the end of start-up.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // One delivery, and it already sees the new version.
    expect(versionsSeen).toEqual(['3.0.0']);
  });

  it('goes on with an empty version when the version cannot be read', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The old value shows that a failed read writes an empty version rather than leaving what was
    // there.
    app.setStartupValues({ installedVersion: 'stale' });
    const { steps, log } = recordingSteps({ readInstalledVersion: () => Promise.reject(new Error('Not implemented on web.')) });
    // The inner `await` yields the remaining work, the outer one runs it to its end.
    await (await initializeApp(steps))();
    expect(app.installedVersion).toBe('');
    // The failed read is turned into a normal completion, so the connection that waits for it
    // still goes ahead.
    expect(log).toContain('store:connect');
    expect(log).toContain('push');
    expect(warn).toHaveBeenCalled();
  });

  it.each<[StepName, string]>([
    ['loadEnvironment', 'env'],
    ['openPreferences', 'prefs'],
    ['startDocumentStore', 'firebase'],
    ['installCrashReporting', 'crash'],
    ['openCacheStore', 'cache'],
  ])('stops when %s fails: no later step runs and the app is not shown', async (name, label) => {
    // Replaces the named step with one that logs its failure and rejects; the other steps keep
    // their usual entries.
    const { steps, log } = recordingSteps({ [name]: () => { log.push(`${label}:failed`); return Promise.reject(new Error('falhou')); } });
    await expect(initializeApp(steps)).rejects.toBeInstanceOf(StartupError);
    // The failure being the last entry shows that no later step was started.
    expect(log.at(-1)).toBe(`${label}:failed`);
  });

  it('fails after the first paint when the date formats are missing, before reading the version or starting push', async () => {
    const { steps, log } = recordingSteps({ loadDateFormats: () => Promise.reject(new Error('sem pt-BR')) });
    const rest = await initializeApp(steps);
    // The rejection is turned into a value so that both its class and its step name can be
    // checked.
    const failure = await rest().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(StartupError);
    expect((failure as StartupError).step).toBe('formatos de data');
    expect(log).not.toContain('version:start');
    expect(log).not.toContain('push');
    // The date check is awaited before anything else begins, so its failure also keeps the store
    // from connecting.
    expect(log).not.toContain('store:connect');
  });

  it('a store that cannot connect is reported as non-fatal and the rest goes on', async () => {
    const reporter = createRecordingCrashReporter();
    // The store itself is created without trouble; the error comes when it connects, after the
    // first paint.
    const failing = createDeferredDocumentStore(async () => { throw new Error('sem rede'); });
    const { steps, log } = recordingSteps({ startDocumentStore: async () => failing, installCrashReporting: async () => setCrashReporter(reporter) });
    // The connection's rejection is caught and reported, so it must not reach the caller as a
    // failure of start-up.
    await expect((await initializeApp(steps))()).resolves.toBeUndefined();
    expect(log).toContain('push');
    await vi.waitFor(() => expect(reporter.records.map((r) => [String(r.error), r.fatal])).toEqual([[expect.stringContaining('sem rede'), false]]));
  });
});

describe('the environment asset', () => {
  const answer = (status: number, body: string, type = 'text/plain') => async () => new Response(body, { status, headers: { 'content-type': type } });

  it('is read as NAME=value lines', async () => {
    // The comment and the blank line are skipped, and a value is what follows the first equals
    // sign, inner spaces included.
    await expect(loadEnvironmentAsset(answer(200, 'APP_NAME=Varko Saude\n# comentário\n\nAPP_ENV=production\n'), '/.env'))
      .resolves.toEqual({ APP_NAME: 'Varko Saude', APP_ENV: 'production' });
  });

  it.each([
    ['missing', answer(404, 'Not found')],
    ['empty', answer(200, '')],
    ['only blank lines and comments', answer(200, '\n  \n# nada\n')],
    ['a page served in its place', answer(200, '<!doctype html>\n<html lang="pt-BR"></html>', 'text/html')],
  ])('fails its step when it is %s', async (_label, fetcher) => {
    // The cases fail at different points: the 404 on its status, the empty and comment-only texts
    // because no value was collected, and the page because its first line does not have the
    // NAME=value form.
    const { steps, log } = recordingSteps({ loadEnvironment: () => loadEnvironmentAsset(fetcher, '/.env') });
    const failure = await initializeApp(steps).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(StartupError);
    expect((failure as StartupError).step).toBe('arquivo de ambiente');
    // Preferences are the next step, so their absence from the log shows that start-up stopped at
    // the environment.
    expect(log).not.toContain('prefs:start');
  });
});

describe('a device whose secure storage cannot be read', () => {
  it('starts as a guest with the other preferences, and the failure reaches crash reporting once it is installed', async () => {
    const reporter = createRecordingCrashReporter();
    // Another test may have installed a reporter already; reports then go straight to this one.
    setCrashReporter(reporter);
    const secure = createMemorySecureStore({ user: '{"token":"segredo"}' });
    // Every read of the secure store now rejects, though it still holds a user entry.
    secure.getItem = () => Promise.reject(new Error('KeyPermanentlyInvalidatedException'));
    // The plain preferences hold just the cart and stay readable, so the two sources can be told
    // apart.
    const plain = { keys: async () => ({ keys: ['cart'] }), get: async () => ({ value: '{"items":[]}' }), set: async () => undefined, remove: async () => undefined, clear: async () => undefined };
    const { steps, log } = recordingSteps({
      openPreferences: () => openPreferences(createNativePreferencesBackend(async (use) => use(plain), secure)),
      installCrashReporting: async () => setCrashReporter(reporter),
    });

    await (await initializeApp(steps))();

    expect(log).toContain('push');
    // Without a readable user entry there is no signed-in user, while the cart from the plain
    // store survives.
    expect(app.sharedPreferences.getString('user')).toBeNull();
    expect(app.sharedPreferences.getString('cart')).toBe('{"items":[]}');
    // Reports may arrive after start-up has finished, so the count is polled.
    await vi.waitFor(() => expect(reporter.records).toHaveLength(2));
    expect(reporter.records.every((record) => !record.fatal)).toBe(true);
    // The stored token must not leak into crash reports through the text of an error.
    expect(JSON.stringify(reporter.records.map((r) => String(r.error)))).not.toContain('segredo');
  });
});

describe('the answer store step', () => {
  afterEach(() => {
    // Puts a fresh reporter in place, so a late report does not land in the records of the test
    // that just ended.
    setCrashReporter(createRecordingCrashReporter());
  });

  it('runs without stored answers when the store cannot be opened, reporting it as non-fatal', async () => {
    const reporter = createRecordingCrashReporter();
    setCrashReporter(reporter);
    const damage = new Error('Falha ao abrir o IndexedDB');
    // `openCacheStore` resolves even though the opening rejects: it hands over a store backed by
    // memory.
    const store = await openCacheStore(() => Promise.reject(damage));
    // Writing and reading back shows that the replacement really keeps answers during this run.
    await store.set('https://api/a', { n: 1 });
    await expect(store.get('https://api/a')).resolves.toEqual({ n: 1 });
    await vi.waitFor(() => expect(reporter.records).toEqual([{ error: damage, fatal: false }]));
  });

  it('drops the answers whose life has passed before the cache serves anything', async () => {
    const opened = createMemoryAnswerStore();
    // This answer expired one second ago, so the cleaning at opening must remove it.
    await opened.set('https://api/old', { status: 200, statusText: 'OK', headers: {}, data: 1, policy: { v: 1 }, expiresAt: Date.now() - 1000 });
    const store = await openCacheStore(async () => opened);
    await loadAnswerCache();
    await expect(store.get('https://api/old')).resolves.toBeUndefined();
    // Read from the underlying store too: the answer must be deleted there, not merely hidden by
    // the wrapper.
    await expect(opened.get('https://api/old')).resolves.toBeUndefined();
  });

  it('is handed over before the device store has opened; what is asked meanwhile waits for it', async () => {
    const opened = createMemoryAnswerStore();
    await opened.set('https://api/a', { kept: true });
    // Receives the resolver as soon as `openCacheStore` calls its opener, which happens before it
    // returns.
    let open: (store: typeof opened) => void = () => undefined;
    // The opener is still pending here, so this `await` would never end if the hand-over waited
    // for it.
    const store = await openCacheStore(() => new Promise((resolve) => { open = resolve; }));
    // Neither call is awaited yet: both wait for the opening, which happens two lines further
    // down, so awaiting here would block the test.
    const read = store.get('https://api/a');
    const written = store.set('https://api/b', { n: 2 });
    open(opened);
    await expect(read).resolves.toEqual({ kept: true });
    await written;
    // The write made before the opening must have reached the device store itself.
    await expect(opened.get('https://api/b')).resolves.toEqual({ n: 2 });
  });
});
