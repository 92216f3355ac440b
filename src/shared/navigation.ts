import type { BuildContext, RouteContent } from './build_context';
import { isAndroid } from '../platform/device/device';

/**
 * Pushes a page, named `path`, on the nearest stack of the context; on Android with
 * `mustBeModal` it opens as a full-screen modal page instead. Resolves with the value the page
 * closes with (undefined without one).
 */
export function navigateTo<T = unknown>(context: BuildContext, page: RouteContent, path?: string, mustBeModal = false): Promise<T | undefined> {
  if (mustBeModal && isAndroid) return navigateModal<T>(context, page, path);
  return context.navigator.push<T>(page, { kind: 'page', name: path });
}

/** Pushes a full-screen modal page on the root stack, above the tab shell and its bar. */
export function navigateModal<T = unknown>(context: BuildContext, page: RouteContent, path?: string): Promise<T | undefined> {
  return context.rootNavigator.push<T>(page, { kind: 'modal', name: path });
}

/** Closes the top route of the context's stack without a value. */
export function goBack(context: BuildContext): void {
  context.navigator.pop();
}

/** Closes the top route of the context's stack with the value. */
export function goBackWithData(context: BuildContext, value: unknown): void {
  context.navigator.pop(value);
}

/** Closes routes of the context's stack until its first page is on top. */
export function popToTop(context: BuildContext): void {
  context.navigator.popToFirst();
}

/** Closes the route the context belongs to (a sheet or dialog closing itself), wherever it stands. */
export function closeRoute(context: BuildContext, value?: unknown): void {
  if (context.route) context.route.navigator.remove(context.route, value);
  else context.navigator.pop(value);
}
