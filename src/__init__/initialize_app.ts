import { setStartupValues } from '../config/app';
import { settings } from '../config/env';
import { createDeferredDocumentStore, type DeferredDocumentStore } from '../platform/document_store/deferred_store';
import { createMemoryAnswerStore, storeWhenOpened, type AnswerStore } from '../platform/answer_store/answer_store';
import { crashReporter, setCrashReporter } from '../platform/crash/crash_reporter';
import { platform } from '../platform/platform_adapters';
import { openPreferences, type PreferencesStore } from '../platform/preferences/preferences_store';
import { dropExpiredAnswersFirst } from '../services/cache/shared_answer_cache';
import { installCrashHandlers } from './crash_handlers';
import { firstFrameShown } from './first_screen_shown';
import { loadEnvironmentAsset } from './environment_asset';
import { initOneSignal } from './push_service';

/** The start-up steps, each replaceable so tests can watch their order and failures. */
export interface StartupSteps {
  loadDateFormats(): Promise<void>;
  loadEnvironment(): Promise<unknown>;
  openPreferences(): Promise<PreferencesStore>;
  /** The store and its root exist at once; its connection opens after the first paint. */
  startDocumentStore(): Promise<DeferredDocumentStore>;
  readInstalledVersion(): Promise<string>;
  installCrashReporting(): Promise<void>;
  openCacheStore(): Promise<AnswerStore>;
  lockOrientation(): Promise<void>;
  startPush(): void;
}

/** A start-up step that failed; the app is not shown after it. */
export class StartupError extends Error {
  constructor(readonly step: string, readonly cause: unknown) {
    super(`Falha na inicialização (${step}): ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'StartupError';
  }
}

export function defaultStartupSteps(): StartupSteps {
  const adapters = platform();
  return {
    async loadDateFormats() {
      // Intl carries the locale data; only check that the pt-BR formats are there.
      if (!Intl.DateTimeFormat.supportedLocalesOf(['pt-BR']).length) throw new Error('Formatos de data pt-BR indisponíveis');
    },
    loadEnvironment: () => loadEnvironmentAsset(),
    openPreferences: () => openPreferences(adapters.preferences),
    // Each client is its own chunk, loaded when the store connects.
    async startDocumentStore() {
      if (adapters.family === 'native') {
        return createDeferredDocumentStore(async () => (await import('../platform/document_store/firestore_store')).openFirestoreBackend(settings.firebase));
      }
      if (adapters.family === 'sandbox') {
        return createDeferredDocumentStore(async () => (await import('../platform/document_store/sandbox_store')).openSandboxBackend(settings.sandboxSocket));
      }
      return createDeferredDocumentStore(async () => (await import('../platform/document_store/memory_store')).createMemoryStoreBackend());
    },
    readInstalledVersion: () => adapters.appInfo.getVersion(),
    async installCrashReporting() {
      setCrashReporter(adapters.crash);
      installCrashHandlers();
    },
    openCacheStore: () => openCacheStore(),
    lockOrientation: () => adapters.orientation.lockPortrait(),
    startPush: () => initOneSignal(adapters.push),
  };
}

/** The device's store: its code and its opening wait for the first frame, as every request does. */
async function openDeviceAnswerStore(): Promise<AnswerStore> {
  await firstFrameShown();
  return (await import('../platform/answer_store/device_answer_store')).openAnswerStore();
}

/**
 * The on-device answer store, handed over at once: the first screen reads nothing through it, so
 * it opens meanwhile and every call made before waits for it; the answers whose life has passed
 * are dropped from it before any request reads it. Stored answers are only a saving: when the
 * store cannot be opened even after being made anew, this run keeps its answers in memory and the
 * failure is reported as non-fatal.
 */
export async function openCacheStore(open: () => Promise<AnswerStore> = openDeviceAnswerStore): Promise<AnswerStore> {
  const opened = open().catch((error: unknown) => {
    void crashReporter.recordError(error, { fatal: false });
    return createMemoryAnswerStore();
  });
  const store = storeWhenOpened(opened);
  // Not awaited: the cache's rules load after the first paint, and requests wait for the drop.
  void dropExpiredAnswersFirst(store, (error) => void crashReporter.recordError(error, { fatal: false }));
  return store;
}

async function step<T>(name: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw new StartupError(name, error);
  }
}

/** What start-up still does once the root view has drawn its first frame. */
export type AfterFirstPaint = () => Promise<void>;

/**
 * Prepares, strictly one after the other, what the first screen needs: the environment asset,
 * the preferences, the document store and its root, crash reporting and the HTTP answer store
 * (which the first screen does not wait to be open).
 * Fails with a `StartupError` when one of them fails.
 *
 * It hands back the rest, to run after the first paint: the date-format check (a `StartupError`
 * when it fails), then the version read, the store's connection, the orientation request and
 * push. Their device plugins and the store's client load side by side; the store answers only
 * once the version is known, so whatever it delivers sees the installed version.
 */
export async function initializeApp(steps: StartupSteps = defaultStartupSteps()): Promise<AfterFirstPaint> {
  await step('arquivo de ambiente', () => steps.loadEnvironment());
  setStartupValues({ sharedPreferences: await step('preferências', () => steps.openPreferences()) });
  const store = await step('banco de documentos', () => steps.startDocumentStore());
  setStartupValues({ fsDb: store });
  await step('relatório de falhas', () => steps.installCrashReporting());
  setStartupValues({ cacheStore: await step('cache de respostas', () => steps.openCacheStore()) });
  return async () => {
    await step('formatos de data', () => steps.loadDateFormats());
    const versionRead = steps.readInstalledVersion().then(
      (version) => setStartupValues({ installedVersion: version }),
      (error: unknown) => {
        console.warn('Não foi possível ler a versão instalada', error);
        setStartupValues({ installedVersion: '' });
      },
    );
    const connected = store.connect(versionRead).catch((error: unknown) => crashReporter.recordError(error, { fatal: false }));
    void steps.lockOrientation().catch((error: unknown) => console.warn('Orientação retrato não aplicada', error));
    try {
      steps.startPush();
    } catch (error) {
      console.warn('Falha ao iniciar o serviço de notificações', error);
    }
    await versionRead;
    await connected;
  };
}
