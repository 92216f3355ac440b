import { useEffect, useState } from 'react';
import type { AbstractNotifier } from './abstract_notifier';
import { useNotifierPart } from './use_notifier';

/** A screen's state object: made without side effects, its requests and streams begin in `start`. */
export type ScreenState = AbstractNotifier & { start?: () => void | Promise<void> };

export interface ScreenStateOptions<S> {
  /**
   * What the view itself draws of the state, for a page whose parts follow the state on their
   * own: the view redraws only when this value changes. By default it redraws at every notification.
   */
  redrawOn?: (state: S) => unknown;
}

const versionOf = (state: AbstractNotifier): number => state.version;

/**
 * Makes the screen's state object once, redraws the view at each of its notifications, starts it
 * once the view is shown and disposes it when the view goes. Nothing runs during render, so a
 * render React throws away starts no request and shows no message bar.
 */
export function useScreenState<S extends ScreenState>(make: () => S, { redrawOn = versionOf }: ScreenStateOptions<S> = {}): S {
  const [state] = useState(make);
  useNotifierPart(state, redrawOn);
  useEffect(() => {
    try {
      const started = state.start?.();
      if (started instanceof Promise) started.catch(reportUncaught);
    } catch (error) {
      reportUncaught(error);
    }
    return () => state.dispose();
  }, [state]);
  return state;
}

/**
 * A failure no caller handles (a start that fails is a fault of the screen): it goes where uncaught
 * errors go (crash reporting), and the view stays up.
 */
export function reportUncaught(error: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else console.error(error);
}
