/*
 * Draws one saved address as a row with two separate controls: a wide button with the texts, and a
 * smaller one for the options. The row keeps no state; what it shows comes from its props, and the
 * taps go to the callbacks of the list that owns it.
 */
import { mdiBriefcase, mdiCheckCircle, mdiDotsVertical, mdiHome, mdiMapMarker } from '@mdi/js';
import type { AddressModel } from '../../../models/address_model';
import { Colors } from '../../../widgets/theme/tokens';
import { Icon } from '../../../widgets/ui/icon';
import { Spinner } from '../../../widgets/ui/spinner';
import './address_item.css';

export interface AddressItemProps {
  address: AddressModel;
  /**
   * While true, a spinner takes the place of the options button, so the sheet can't be opened
   * again from this row; the wide button stays and still calls `onTap`.
   */
  isDeleting: boolean;
  onTap: () => void;
  onMore: () => void;
}

/** The icon and label of an address's type: home, work, or any other place. */
export function addressKind(type: string): { icon: string; label: string } {
  // The match is exact and case-sensitive: 'home' gives "Casa", while 'Home', an empty type or any
  // other value falls through to the map marker and "Outro".
  if (type === 'home') return { icon: mdiHome, label: 'Casa' };
  if (type === 'work') return { icon: mdiBriefcase, label: 'Trabalho' };
  return { icon: mdiMapMarker, label: 'Outro' };
}

/** One saved address: a tap picks it, the options control opens its sheet. */
export function AddressItem({ address, isDeleting, onTap, onMore }: AddressItemProps) {
  const kind = addressKind(address.type);
  return (
    <div className="address-item">
      <button type="button" className="address-item__main" onClick={onTap}>
        <Icon path={kind.icon} size={24} color={Colors.grey700} />
        <span className="address-item__texts">
          <span className="address-item__kind">{kind.label}</span>
          <span className="address-item__street">{address.addressWithNumber}</span>
          <span className="address-item__place">{`${address.neighborhood} - ${address.city} - ${address.state}`}</span>
        </span>
      </button>
      {address.current && <Icon path={mdiCheckCircle} size={18} color={Colors.green600} label="Endereço atual" />}
      {isDeleting ? (
        <span className="address-item__more">
          <Spinner size={16} color={Colors.grey500} label="Excluindo" />
        </span>
      ) : (
        <button type="button" className="address-item__more" aria-label={`Opções do endereço ${address.addressWithNumber}`} onClick={onMore}>
          <Icon path={mdiDotsVertical} size={22} color={Colors.grey700} />
        </button>
      )}
    </div>
  );
}
