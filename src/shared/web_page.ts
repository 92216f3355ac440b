import { settings } from '../config/env';
import type { ReactNode } from 'react';
import type { BuildContext } from './build_context';
import { launchURL } from './launcher';
import { navigateModal } from './navigation';

/** Builds the in-app web page screen for a title and an address. */
export type WebPageBuilder = (title: string, url: string) => ReactNode;

let webPageBuilder: WebPageBuilder | null = null;

/** The account area plugs its web page screen in here (help, terms, privacy). */
export function setWebPageScreen(builder: WebPageBuilder | null): void {
  webPageBuilder = builder;
}

/**
 * Opens an institutional page as a full-screen modal page named `path`. Until a web page screen
 * is plugged in, the address opens in the platform's browser instead.
 */
export function openWebPage(context: BuildContext, title: string, url: string, path: string): Promise<unknown> {
  if (webPageBuilder) return navigateModal(context, webPageBuilder(title, url), path);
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
