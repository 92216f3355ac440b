/*
 * Draws the choice between delivery and pick-up with the address that belongs to it. It keeps no
 * state: everything shown is read from the checkout while rendering, and taps go back to it as
 * calls. Nothing here listens for changes, so the parent has to draw it again after each one.
 */
import { mdiAlertCircleOutline } from '@mdi/js';
import type { ReactNode } from 'react';
import { drugstoreAddressLines } from '../../../_app_widgets/drugstore_address_view';
import type { AddressModel } from '../../../models/address_model';
import { readableOn } from '../../../widgets/theme/readable_color';
import { Colors } from '../../../widgets/theme/tokens';
import { Callout } from '../../../widgets/ui/callout';
import { Icon } from '../../../widgets/ui/icon';
import type { CheckoutProvider } from '../checkout_provider';
import { SmallButton } from './small_button';
import '../cart_screen.css';

/** An address on two lines; a missing part shows as empty text. */
function AddressLines({ address }: { address: Pick<AddressModel, 'address' | 'addressNumber' | 'neighborhood' | 'city'> | null }): ReactNode {
  // The app may have no address yet; delivery then shows no lines.
  if (address === null) return null;
  const [street, place] = drugstoreAddressLines(address);
  return (
    <address className="cart-delivery__address">
      <span>{street}</span>
      <span>{place}</span>
    </address>
  );
}

/** "Como será a entrega": delivery to the app's address or pick-up at the store. Drawn with the cart screen. */
export function PickDeliveryType({ checkout }: { checkout: CheckoutProvider }): ReactNode {
  // Null while the cart has no store; the pick-up option can still be selected then, but shows no
  // address.
  const store = checkout.cartState.cart.drugstore;
  const delivery = checkout.isDelivery;
  const blue = readableOn(Colors.infoBlue);
  // The radios act on click, not on change: a browser sends no change event for a radio already
  // checked, and that second tap on delivery is the one that opens the address list. The empty
  // `onChange` keeps React from warning about a `checked` input without a handler. What is checked
  // follows the checkout alone, so leaving the list without a pick moves nothing. The radius
  // notice also shows for delivery with no address, which the checkout counts as out of range.
  return (
    <fieldset className="cart-box cart-delivery">
      <legend className="cart-box__title">Como será a entrega</legend>
      <div className="cart-delivery__option">
        <label className="cart-delivery__choice">
          <input type="radio" name="cart-delivery" checked={delivery} onChange={() => undefined} onClick={() => void checkout.setDeliverTypeInAddress()} />
          <span className="cart-delivery__label">Entregar em:</span>
        </label>
        {delivery && (
          <div className="cart-delivery__detail">
            <AddressLines address={checkout.address} />
            {/* A guest has no address list to pick from: the sign-in comes first. */}
            {checkout.customer !== null && <SmallButton label="Trocar" color={blue} description="Trocar o endereço de entrega" onTap={() => checkout.pickOtherAddress()} />}
          </div>
        )}
      </div>
      {checkout.isOutOfRange && <Callout intent="danger" text="Fora do raio de entrega" icon={<Icon path={mdiAlertCircleOutline} size={20} />} margin={{ top: 8 }} />}
      <hr className="cart-box__divider" />
      <div className="cart-delivery__option">
        <label className="cart-delivery__choice">
          <input type="radio" name="cart-delivery" checked={!delivery} onChange={() => undefined} onClick={() => checkout.setTakeAtStore()} />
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
