/*
 * Draws a one-tap row for the app's current address, which the address search shows in place of
 * results while its keyword is empty.
 */
import { mdiCrosshairsGps } from '@mdi/js';
import type { AddressModel } from '../../../models/address_model';
import { Colors } from '../../../widgets/theme/tokens';
import { Icon } from '../../../widgets/ui/icon';
import './address_compass.css';

export interface AddressCompassProps {
  /** The app's current address; nothing is shown without one. */
  address: AddressModel | null;
  /**
   * Gets the same object that was passed in as `address`, with no details request in between.
   */
  onPick: (address: AddressModel) => void;
}

/** Offers the app's current address, handed over as it is. */
export function AddressCompass({ address, onPick }: AddressCompassProps) {
  // The search renders this row without checking for an address first, so null must be accepted
  // here.
  if (address === null) return null;
  return (
    <button type="button" className="address-compass" onClick={() => onPick(address)}>
      <Icon path={mdiCrosshairsGps} size={22} color={Colors.consultGreen} />
      <span className="address-compass__texts">
        <span className="address-compass__label">Sua localização:</span>
        <span className="address-compass__address">{address.addressFormatted}</span>
      </span>
      <span className="address-compass__use">(utilizar)</span>
    </button>
  );
}
