import { lazyPlugin } from '../lazy_plugin/lazy_plugin';

type CrashlyticsModule = Pick<typeof import('@capacitor-firebase/crashlytics'), 'FirebaseCrashlytics'>;

export interface CrashReportOptions {
  fatal: boolean;
  /** A stack or component trace to send beside the error's own. */
  stack?: string;
}

export interface CrashReporter {
  recordError(error: unknown, options: CrashReportOptions): Promise<void>;
}

export interface RecordedCrash {
  error: unknown;
  fatal: boolean;
  stack?: string;
}

export interface RecordingCrashReporter extends CrashReporter {
  readonly records: RecordedCrash[];
}

function describe(error: unknown): { message: string; stack?: string } {
  if (error instanceof Error) return { message: `${error.name}: ${error.message}`, stack: error.stack };
  return { message: typeof error === 'string' ? error : JSON.stringify(error) ?? String(error) };
}

/** Firebase Crashlytics through its Capacitor plugin, loaded on first use. */
export function createCrashlyticsReporter(
  load: () => Promise<CrashlyticsModule> = () => import('@capacitor-firebase/crashlytics'),
): CrashReporter {
  const crashlytics = lazyPlugin(load, (module) => module.FirebaseCrashlytics);
  return {
    recordError: (error, { fatal, stack }) =>
      crashlytics(async (plugin) => {
        const described = describe(error);
        await plugin.setCustomKey({ key: 'fatal', value: fatal, type: 'boolean' });
        // Logs are attached to the next report, so the trace goes first.
        const trace = stack ?? described.stack;
        if (trace) await plugin.log({ message: trace });
        await plugin.recordException({ message: described.message });
      }),
  };
}

/** Prints reports to the console; what the web build and the sandbox use. */
export function createConsoleCrashReporter(): CrashReporter {
  return {
    async recordError(error, { fatal, stack }) {
      console.error(fatal ? '[falha fatal]' : '[falha]', error, ...(stack ? [stack] : []));
    },
  };
}

export function createRecordingCrashReporter(): RecordingCrashReporter {
  const records: RecordedCrash[] = [];
  return {
    records,
    async recordError(error, { fatal, stack }) {
      records.push({ error, fatal, ...(stack !== undefined ? { stack } : {}) });
    },
  };
}

let current: CrashReporter | null = null;
// Start-up steps before crash reporting (the preferences) may have something to report; those
// reports wait here and go out once start-up installs the reporter.
const held: { error: unknown; options: CrashReportOptions }[] = [];
const HELD_LIMIT = 20;

function send(reporter: CrashReporter, error: unknown, options: CrashReportOptions): Promise<void> {
  return reporter.recordError(error, options).catch((failure: unknown) => console.error('Falha ao registrar erro', failure, error));
}

/** The process-wide reporter; start-up picks the implementation. It never rejects. */
export const crashReporter: CrashReporter = {
  recordError: async (error, options) => {
    if (current === null) {
      if (held.length < HELD_LIMIT) held.push({ error, options });
      return;
    }
    await send(current, error, options);
  },
};

/** Installs the implementation; reports made before it are sent to it now, in order. */
export function setCrashReporter(reporter: CrashReporter): void {
  current = reporter;
  for (const { error, options } of held.splice(0)) void send(reporter, error, options);
}
