import type { ReactNode } from 'react';
import type { BuildContext } from './build_context';

/**
 * Shows a view as a dialog centred over the dimmed page. A tap outside, Escape or back close it,
 * as does the view closing its own route. Resolves when it closes.
 */
export function showModal<T = unknown>(view: ReactNode, context: BuildContext): Promise<T | undefined> {
  return context.rootNavigator.push<T>(view, { kind: 'dialog' });
}
