import { useCallback, useSyncExternalStore } from 'react';
import type { AbstractNotifier } from './abstract_notifier';

/**
 * Binds a view to a state object: the view redraws at every notification. The snapshot is the
 * notifier's version counter, so a notification redraws even when no field reference changed.
 */
export function useNotifier<N extends AbstractNotifier>(notifier: N): N {
  useOptionalNotifier(notifier);
  return notifier;
}

/** As `useNotifier`, for a state object that may not be there yet. */
export function useOptionalNotifier<N extends AbstractNotifier>(notifier: N | null): N | null {
  useNotifierPart(notifier, versionOf);
  return notifier;
}

const versionOf = (notifier: AbstractNotifier | null): number => notifier?.version ?? -1;

/**
 * Binds a view to a part of a state object: at a notification the view redraws only when `part`
 * gives another value than before (compared with `Object.is`).
 */
export function useNotifierPart<N extends AbstractNotifier | null, V>(notifier: N, part: (notifier: N) => V): V {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier?.addListener(onChange);
      return () => notifier?.removeListener(onChange);
    },
    [notifier],
  );
  const read = () => part(notifier);
  return useSyncExternalStore(subscribe, read, read);
}
