import { crashReporter, type CrashReporter } from '../platform/crash';

/**
 * Sends every uncaught error and unhandled rejection to crash reporting as fatal, then marks it
 * handled so the app goes on. Returns the way to remove the handlers.
 */
export function installCrashHandlers(target: Window = window, reporter: CrashReporter = crashReporter): () => void {
  const onError = (event: ErrorEvent): void => {
    const error: unknown = event.error ?? event.message;
    void reporter.recordError(error, { fatal: true, stack: error instanceof Error ? error.stack : undefined });
    event.preventDefault();
  };
  const onRejection = (event: PromiseRejectionEvent): void => {
    const reason: unknown = event.reason;
    void reporter.recordError(reason, { fatal: true, stack: reason instanceof Error ? reason.stack : undefined });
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
  void reporter.recordError(error, { fatal: true, stack: info?.componentStack ?? (error instanceof Error ? error.stack : undefined) });
}
