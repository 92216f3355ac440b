import { useEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { Label } from '../../../widgets/ui/label';
import { assetUrl } from '../../../widgets/ui/asset_url';
import './no_internet_screen.css';

export const NO_INTERNET_PICTURE = 'assets/images/ic_look_up.png';

let preloaded: HTMLImageElement | null = null;

/** Asked for while online, so that the page can draw its picture once the connection is gone. */
export function preloadNoInternetPicture(): void {
  if (preloaded !== null || typeof Image === 'undefined') return;
  preloaded = new Image();
  preloaded.src = assetUrl(NO_INTERNET_PICTURE);
}

/**
 * The whole app while the device reports no connection; it goes away by itself. It lies over every
 * page and sheet open (a cart, a booking step), which stay mounted beneath, out of reach, so the
 * customer finds them as they were once the connection is back.
 */
export function NoInternetScreen() {
  const layer = useRef<HTMLElement>(null);
  useEffect(() => {
    const own = layer.current;
    const hidden = Array.from(document.body.children).filter((element): element is HTMLElement => element !== own && element instanceof HTMLElement && !element.inert);
    for (const element of hidden) {
      element.inert = true;
      element.setAttribute('aria-hidden', 'true');
    }
    return () => {
      for (const element of hidden) {
        element.inert = false;
        element.removeAttribute('aria-hidden');
      }
    };
  }, []);
  return createPortal(
    <main ref={layer} className="no-internet">
      <Label as="h1" text="SEM CONEXÃO COM A INTERNET" fontSize={18} fontWeight={700} textAlign="center" />
      <img src={assetUrl(NO_INTERNET_PICTURE)} alt="" height={80} className="no-internet__picture" />
      <Label as="p" text="Verifique se está conectado aos dados móveis ou Wi-fi e tente novamente" fontSize={15} textAlign="center" />
    </main>,
    document.body,
  );
}
