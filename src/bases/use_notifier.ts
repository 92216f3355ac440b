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
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier?.addListener(onChange);
      return () => notifier?.removeListener(onChange);
    },
    [notifier],
  );
  const getVersion = useCallback(() => notifier?.version ?? -1, [notifier]);
  useSyncExternalStore(subscribe, getVersion, getVersion);
  return notifier;
}
