import { linkOpener } from '../platform/link_opener/current_link_opener';
import { rootBuildContext } from './build_context';
import { showMessage } from './message';

/** Only these kinds of address leave the app: pages, mail and phone calls. */
const OPENABLE_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:'];

/**
 * A web address must be written whole ("https://" and a host): "http:evil.example" or
 * "https:\\evil.example" parse as web addresses too, but the page's navigation reads them
 * relative to the app's own page.
 */
const WHOLE_WEB_ADDRESS = /^https?:\/\/[^/\\?#\s]/i;

export function isOpenableAddress(address: string): boolean {
  const text = address.trim();
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  if (!OPENABLE_SCHEMES.includes(url.protocol)) return false;
  if (url.protocol === 'http:' || url.protocol === 'https:') return WHOLE_WEB_ADDRESS.test(text) && url.hostname !== '';
  return true;
}

/**
 * Opens an address when the platform can: outside the app with `outsideApp`, in the platform's
 * default way otherwise. Any other kind of address (javascript:, file:, intent:, ...) is refused
 * with a danger bar, since addresses come from the backend and from banners.
 */
export async function launchURL(address: string | null | undefined, { outsideApp = false }: { outsideApp?: boolean } = {}): Promise<void> {
  if (address === null || address === undefined) return;
  const url = address.trim();
  if (!isOpenableAddress(url)) {
    showMessage(rootBuildContext(), 'Este endereço não pode ser aberto', 'danger');
    return;
  }
  try {
    if (await linkOpener().canOpen(url)) await linkOpener().open(url, { outsideApp });
  } catch (error) {
    if (!(error instanceof Error)) throw error;
    console.debug(String(error));
  }
}
