import { linkOpener } from '../platform/link_opener/current_link_opener';
import { rootBuildContext } from './build_context';
import { showMessage } from './message';

/** Only these kinds of address leave the app: pages, mail and phone calls. */
const OPENABLE_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:'];

export function isOpenableAddress(address: string): boolean {
  try {
    return OPENABLE_SCHEMES.includes(new URL(address.trim()).protocol);
  } catch {
    return false;
  }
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
    if (await linkOpener.canOpen(url)) await linkOpener.open(url, { outsideApp });
  } catch (error) {
    if (!(error instanceof Error)) throw error;
    console.debug(String(error));
  }
}
