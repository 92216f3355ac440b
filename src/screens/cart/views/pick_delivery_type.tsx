import { mdiAlertCircleOutline } from '@mdi/js';
import type { ReactNode } from 'react';
import { drugstoreAddressLines } from '../../../_app_widgets/drugstore_address_view';
import { useNotifier } from '../../../bases/use_notifier';
import type { AddressModel } from '../../../models/address_model';
import { useAppProvider } from '../../../providers/app_provider';
import { useCartProvider } from '../../../providers/cart_provider_host';
import { useBuildContext } from '../../../shared/build_context';
import { readableOn } from '../../../widgets/theme/readable_color';
import { Colors } from '../../../widgets/theme/tokens';
import { Callout } from '../../../widgets/ui/callout';
import { Icon } from '../../../widgets/ui/icon';
import { SmallButton } from './small_button';
import '../cart_screen.css';

/** An address on two lines; a missing part shows as empty text. */
function AddressLines({ address }: { address: Pick<AddressModel, 'address' | 'addressNumber' | 'neighborhood' | 'city'> | null }): ReactNode {
  if (address === null) return null;
  const [street, place] = drugstoreAddressLines(address);
  return (
    <address className="cart-delivery__address">
      <span>{street}</span>
      <span>{place}</span>
    </address>
  );
}

/** "Como será a entrega": delivery to the app's address or pick-up at the store. */
export function PickDeliveryType(): ReactNode {
  const context = useBuildContext();
  const provider = useNotifier(useCartProvider());
  const app = useNotifier(useAppProvider());
  const store = provider.cart.drugstore;
  const delivery = provider.isDelivery;
  const blue = readableOn(Colors.infoBlue);
  return (
    <fieldset className="cart-box cart-delivery">
      <legend className="cart-box__title">Como será a entrega</legend>
      <div className="cart-delivery__option">
        <label className="cart-delivery__choice">
          <input type="radio" name="cart-delivery" checked={delivery} onChange={() => undefined} onClick={() => void provider.setDeliverTypeInAddress(context, app)} />
          <span className="cart-delivery__label">Entregar em:</span>
        </label>
        {delivery && (
          <div className="cart-delivery__detail">
            <AddressLines address={app.address} />
            {/* A guest has no address list to pick from: the sign-in comes first. */}
            {app.user !== null && <SmallButton label="Trocar" color={blue} description="Trocar o endereço de entrega" onTap={() => provider.pickOtherAddress(context, app)} />}
          </div>
        )}
      </div>
      {provider.isOutOfRange(app) && <Callout intent="danger" text="Fora do raio de entrega" icon={<Icon path={mdiAlertCircleOutline} size={20} />} margin={{ top: 8 }} />}
      <hr className="cart-box__divider" />
      <div className="cart-delivery__option">
        <label className="cart-delivery__choice">
          <input type="radio" name="cart-delivery" checked={!delivery} onChange={() => undefined} onClick={() => provider.setTakeAtStore()} />
          <span className="cart-delivery__label">Retirar na loja:</span>
        </label>
        {!delivery && store !== null && (
          <div className="cart-delivery__detail">
            <AddressLines address={store.fullAddress} />
          </div>
        )}
      </div>
    </fieldset>
  );
}
