import { Label } from '../../../widgets/ui/label';
import { assetUrl } from '../../../widgets/ui/image_view';
import './no_internet_screen.css';

/** The whole app while the device reports no connection; it goes away by itself. */
export function NoInternetScreen() {
  return (
    <main className="no-internet">
      <Label as="h1" text="SEM CONEXÃO COM A INTERNET" fontSize={18} fontWeight={700} textAlign="center" />
      <img src={assetUrl('assets/images/ic_look_up.png')} alt="" height={80} className="no-internet__picture" />
      <Label as="p" text="Verifique se está conectado aos dados móveis ou Wi-fi e tente novamente" fontSize={15} textAlign="center" />
    </main>
  );
}
