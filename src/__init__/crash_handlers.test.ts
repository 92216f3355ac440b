/*
 * Dispatches synthetic events on the test window and checks what the installed crash handlers pass
 * to a recording or failing reporter. The remover returned by the installation is kept in a shared
 * variable and run after the test, because listeners left on the window would also answer events
 * of the next one. Rejection events are plain events with the reason defined on them afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createRecordingCrashReporter } from '../platform/crash/crash_reporter';
import { ApiException, ResponseError } from '../services/api_exception';
import { HttpRequestError } from '../services/http/http_request';
import { installCrashHandlers, reportUncaught } from './crash_handlers';

let uninstall: (() => void) | null = null;
afterEach(() => uninstall?.());

describe('crash handlers', () => {
  it('record an uncaught error as fatal with its stack and mark it handled', () => {
    const reporter = createRecordingCrashReporter();
    uninstall = installCrashHandlers(window, reporter);
    const error = new Error('falha ao desenhar');
    // Without `cancelable`, `preventDefault` has no effect and `defaultPrevented` would stay
    // false.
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
    // A string reason has no stack, so the handler passes `stack: undefined`, which `toEqual`
    // treats like an absent key.
    expect(reporter.records).toEqual([{ error: 'sem conexão', fatal: true }]);
    expect(event.defaultPrevented).toBe(true);
  });

  it.each([
    ['a backend refusal', new ApiException({} as never, { status: 404, statusText: '', headers: {}, data: null }, new ResponseError('Produto não encontrado'))],
    ['a request without an answer', new HttpRequestError({} as never, 'connection')],
  ])('record %s that nobody handled as not fatal', (_case, reason) => {
    const reporter = createRecordingCrashReporter();
    uninstall = installCrashHandlers(window, reporter);
    const event = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
    Object.defineProperty(event, 'reason', { value: reason });
    window.dispatchEvent(event);
    reportUncaught(reason, reporter);
    // Two records are expected: one from the window listener, one from the direct `reportUncaught`
    // call, which must judge the same reason alike.
    expect(reporter.records.map((record) => record.fatal)).toEqual([false, false]);
  });

  it('do not turn a failing report into a new unhandled rejection', async () => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const recordError = vi.fn(() => Promise.reject(new Error('plugin ausente')));
    uninstall = installCrashHandlers(window, { recordError });
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('x'), cancelable: true }));
    // The report's rejection is caught asynchronously, so the checks wait 20 ms for it.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(recordError).toHaveBeenCalledTimes(1);
    // The first error is the reporter's own failure, the second the error it was asked to record.
    expect(printed).toHaveBeenCalledWith('Falha ao registrar erro', expect.any(Error), expect.any(Error));
  });
});
