import { afterEach, describe, expect, it, vi } from 'vitest';
import { createRecordingCrashReporter } from '../platform/crash/crash_reporter';
import { installCrashHandlers } from './crash_handlers';

let uninstall: (() => void) | null = null;
afterEach(() => uninstall?.());

describe('crash handlers', () => {
  it('record an uncaught error as fatal with its stack and mark it handled', () => {
    const reporter = createRecordingCrashReporter();
    uninstall = installCrashHandlers(window, reporter);
    const error = new Error('falha ao desenhar');
    const event = new ErrorEvent('error', { error, message: error.message, cancelable: true });
    window.dispatchEvent(event);
    expect(reporter.records).toEqual([{ error, fatal: true, stack: error.stack }]);
    expect(event.defaultPrevented).toBe(true);
  });

  it('record an unhandled rejection as fatal and mark it handled', () => {
    const reporter = createRecordingCrashReporter();
    uninstall = installCrashHandlers(window, reporter);
    const event = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
    Object.defineProperty(event, 'reason', { value: 'sem conexão' });
    window.dispatchEvent(event);
    expect(reporter.records).toEqual([{ error: 'sem conexão', fatal: true }]);
    expect(event.defaultPrevented).toBe(true);
  });

  it('do not turn a failing report into a new unhandled rejection', async () => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const recordError = vi.fn(() => Promise.reject(new Error('plugin ausente')));
    uninstall = installCrashHandlers(window, { recordError });
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('x'), cancelable: true }));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(recordError).toHaveBeenCalledTimes(1);
    expect(printed).toHaveBeenCalledWith('Falha ao registrar erro', expect.any(Error), expect.any(Error));
  });
});
