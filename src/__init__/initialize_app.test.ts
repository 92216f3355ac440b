import { afterEach, describe, expect, it, vi } from 'vitest';
import * as app from '../config/app';
import { createMemoryAnswerStore } from '../platform/answer_store';
import { createRecordingCrashReporter, setCrashReporter } from '../platform/crash';
import { createMemoryPreferences, createNativePreferencesBackend, openPreferences } from '../platform/preferences';
import { createMemorySecureStore } from '../platform/secure_storage';
import { createMemoryDocumentStore } from '../platform/document_store';
import { loadEnvironmentAsset } from './environment_asset';
import { initializeApp, openCacheStore, StartupError, type StartupSteps } from './initialize_app';

type StepName = Exclude<keyof StartupSteps, 'startPush'>;

/** Steps that log when they start and finish; each finishes on the next macrotask. */
function recordingSteps(overrides: Partial<StartupSteps> = {}) {
  const log: string[] = [];
  const slow = <T>(name: string, value: T) => async (): Promise<T> => {
    log.push(`${name}:start`);
    await new Promise((resolve) => setTimeout(resolve, 0));
    log.push(`${name}:end`);
    return value;
  };
  const prefs = createMemoryPreferences({ cart: '{}' });
  const store = createMemoryDocumentStore();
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

afterEach(() => {
  app.setStartupValues({ installedVersion: '' });
});

describe('initializeApp', () => {
  it('runs each step only after the previous one finished, then starts orientation and push without waiting', async () => {
    const { steps, log, prefs, store, cache } = recordingSteps();
    await initializeApp(steps);
    expect(log).toEqual([
      'dates:start', 'dates:end',
      'env:start', 'env:end',
      'prefs:start', 'prefs:end',
      'firebase:start', 'firebase:end',
      'version:start', 'version:end',
      'crash:start', 'crash:end',
      'cache:start', 'cache:end',
      'orientation', 'push',
    ]);
    expect(app.sharedPreferences).toBe(prefs);
    expect(app.fsDb).toBe(store);
    expect(app.fb.path).toBe('environments/production');
    expect(app.installedVersion).toBe('2.4.1');
    expect(app.cacheStore).toBe(cache);
  });

  it('goes on with an empty version when the version cannot be read', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    app.setStartupValues({ installedVersion: 'stale' });
    const { steps, log } = recordingSteps({ readInstalledVersion: () => Promise.reject(new Error('Not implemented on web.')) });
    await initializeApp(steps);
    expect(app.installedVersion).toBe('');
    expect(log).toContain('cache:end');
    expect(log).toContain('push');
    expect(warn).toHaveBeenCalled();
  });

  it.each<[StepName, string]>([
    ['loadDateFormats', 'dates'],
    ['loadEnvironment', 'env'],
    ['openPreferences', 'prefs'],
    ['startDocumentStore', 'firebase'],
    ['installCrashReporting', 'crash'],
    ['openCacheStore', 'cache'],
  ])('stops when %s fails: no later step runs and push is not started', async (name, label) => {
    const { steps, log } = recordingSteps({ [name]: () => { log.push(`${label}:failed`); return Promise.reject(new Error('falhou')); } });
    const run = initializeApp(steps);
    await expect(run).rejects.toBeInstanceOf(StartupError);
    expect(log.at(-1)).toBe(`${label}:failed`);
    expect(log).not.toContain('push');
    expect(log).not.toContain('orientation');
  });
});

describe('the environment asset', () => {
  const answer = (status: number, body: string, type = 'text/plain') => async () => new Response(body, { status, headers: { 'content-type': type } });

  it('is read as NAME=value lines', async () => {
    await expect(loadEnvironmentAsset(answer(200, 'APP_NAME=Varko Saude\n# comentário\n\nAPP_ENV=production\n'), '/.env'))
      .resolves.toEqual({ APP_NAME: 'Varko Saude', APP_ENV: 'production' });
  });

  it.each([
    ['missing', answer(404, 'Not found')],
    ['empty', answer(200, '')],
    ['only blank lines and comments', answer(200, '\n  \n# nada\n')],
    ['a page served in its place', answer(200, '<!doctype html>\n<html lang="pt-BR"></html>', 'text/html')],
  ])('fails its step when it is %s', async (_label, fetcher) => {
    const { steps, log } = recordingSteps({ loadEnvironment: () => loadEnvironmentAsset(fetcher, '/.env') });
    const failure = await initializeApp(steps).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(StartupError);
    expect((failure as StartupError).step).toBe('arquivo de ambiente');
    expect(log).not.toContain('prefs:start');
  });
});

describe('a device whose secure storage cannot be read', () => {
  it('starts as a guest with the other preferences, and the failure reaches crash reporting once it is installed', async () => {
    const reporter = createRecordingCrashReporter();
    const secure = createMemorySecureStore({ user: '{"token":"segredo"}' });
    secure.getItem = () => Promise.reject(new Error('KeyPermanentlyInvalidatedException'));
    const plain = { keys: async () => ({ keys: ['cart'] }), get: async () => ({ value: '{"items":[]}' }), set: async () => undefined, remove: async () => undefined, clear: async () => undefined };
    const { steps, log } = recordingSteps({
      openPreferences: () => openPreferences(createNativePreferencesBackend(async () => plain, secure)),
      installCrashReporting: async () => setCrashReporter(reporter),
    });

    await initializeApp(steps);

    expect(log).toContain('push');
    expect(app.sharedPreferences.getString('user')).toBeNull();
    expect(app.sharedPreferences.getString('cart')).toBe('{"items":[]}');
    await vi.waitFor(() => expect(reporter.records).toHaveLength(2));
    expect(reporter.records.every((record) => !record.fatal)).toBe(true);
    expect(JSON.stringify(reporter.records.map((r) => String(r.error)))).not.toContain('segredo');
  });
});

describe('the answer store step', () => {
  afterEach(() => {
    setCrashReporter(createRecordingCrashReporter());
  });

  it('runs without stored answers when the store cannot be opened, reporting it as non-fatal', async () => {
    const reporter = createRecordingCrashReporter();
    setCrashReporter(reporter);
    const damage = new Error('Falha ao abrir o IndexedDB');
    const store = await openCacheStore(() => Promise.reject(damage));
    await store.set('https://api/a', { n: 1 });
    await expect(store.get('https://api/a')).resolves.toEqual({ n: 1 });
    await vi.waitFor(() => expect(reporter.records).toEqual([{ error: damage, fatal: false }]));
  });

  it('drops the answers whose life has passed before handing the store on', async () => {
    const opened = createMemoryAnswerStore();
    await opened.set('https://api/old', { status: 200, statusText: 'OK', headers: {}, data: 1, policy: { v: 1 }, expiresAt: Date.now() - 1000 });
    const store = await openCacheStore(async () => opened);
    expect(store).toBe(opened);
    await expect(store.get('https://api/old')).resolves.toBeUndefined();
  });
});
