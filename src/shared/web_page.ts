import { settings } from '../config/env';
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

/**
 * Whether an address lies on the institutional site (its origin, at or below its base path): only
 * those pages are shown inside the app. Any other address opens outside it.
 */
export function isInstitutionalPage(url: string, site: string = settings.institutionalSite): boolean {
  let page: URL;
  let base: URL;
  try {
    page = new URL(url);
    base = new URL(site);
  } catch {
    return false;
  }
  if (page.protocol !== 'https:' && page.protocol !== 'http:') return false;
  if (page.origin !== base.origin || page.username !== '' || page.password !== '') return false;
  const root = base.pathname.replace(/\/+$/, '');
  return page.pathname === root || page.pathname.startsWith(`${root}/`);
}
