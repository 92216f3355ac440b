import type { BuildContext } from './build_context';
import { launchURL } from './launcher';
import { hasScreen, openRoute } from './screen_registry';

/**
 * Opens an institutional page as a full-screen modal page named `path`. While the app has no web
 * page screen, the address opens in the platform's browser instead.
 */
export function openWebPage(context: BuildContext, title: string, url: string, path: string): Promise<unknown> {
  if (hasScreen('/webview')) return openRoute(context, '/webview', { title, url }, { path });
  return launchURL(url);
}
