import { crashReporter, type CrashReporter, type CrashReportOptions } from '../platform/crash/crash_reporter';
import { HttpRequestError } from '../services/http/http_request';

// A request the backend refused, or that got no answer, is no crash of the app: it is reported,
// but never as fatal.
const isFatal = (error: unknown): boolean => !(error instanceof HttpRequestError);

// A report that itself fails must not become a new unhandled rejection, or it would be reported
// again, and again.
function send(reporter: CrashReporter, error: unknown, options: CrashReportOptions): void {
  reporter.recordError(error, options).catch((failure: unknown) => console.error('Falha ao registrar erro', failure, error));
}

/**
 * Sends every uncaught error and unhandled rejection to crash reporting as fatal, then marks it
 * handled so the app goes on. Returns the way to remove the handlers.
 */
export function installCrashHandlers(target: Window = window, reporter: CrashReporter = crashReporter): () => void {
  const onError = (event: ErrorEvent): void => {
    const error: unknown = event.error ?? event.message;
    send(reporter, error, { fatal: isFatal(error), stack: error instanceof Error ? error.stack : undefined });
    event.preventDefault();
  };
  const onRejection = (event: PromiseRejectionEvent): void => {
    const reason: unknown = event.reason;
    send(reporter, reason, { fatal: isFatal(reason), stack: reason instanceof Error ? reason.stack : undefined });
    event.preventDefault();
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}

/** Errors the view toolkit reports (a view that failed to draw): fatal, with the view trace. */
export function reportFrameworkError(error: unknown, info?: { componentStack?: string | null }, reporter: CrashReporter = crashReporter): void {
  send(reporter, error, { fatal: true, stack: info?.componentStack ?? (error instanceof Error ? error.stack : undefined) });
}

/** A failure that no caller handles, told as the handlers above tell one: fatal unless a failed request, and the app goes on. */
export function reportUncaught(error: unknown, reporter: CrashReporter = crashReporter): void {
  send(reporter, error, { fatal: isFatal(error), stack: error instanceof Error ? error.stack : undefined });
}
