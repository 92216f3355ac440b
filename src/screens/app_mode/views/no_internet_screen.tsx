import { Label } from '../../../widgets/ui/label';
import { assetUrl } from '../../../widgets/ui/image_view';
import './no_internet_screen.css';

export const NO_INTERNET_PICTURE = 'assets/images/ic_look_up.png';

let preloaded: HTMLImageElement | null = null;

/** Asked for while online, so that the page can draw its picture once the connection is gone. */
export function preloadNoInternetPicture(): void {
  if (preloaded !== null || typeof Image === 'undefined') return;
  preloaded = new Image();
  preloaded.src = assetUrl(NO_INTERNET_PICTURE);
}

/** The whole app while the device reports no connection; it goes away by itself. */
export function NoInternetScreen() {
  return (
    <main className="no-internet">
      <Label as="h1" text="SEM CONEXÃO COM A INTERNET" fontSize={18} fontWeight={700} textAlign="center" />
      <img src={assetUrl(NO_INTERNET_PICTURE)} alt="" height={80} className="no-internet__picture" />
      <Label as="p" text="Verifique se está conectado aos dados móveis ou Wi-fi e tente novamente" fontSize={15} textAlign="center" />
    </main>
  );
}
