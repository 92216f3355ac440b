/*
 * Draws the saved addresses from the state an `AddressListProvider` holds and hands the customer's
 * actions back to it. The provider gets the app-wide state, `isPicking` and two callbacks that
 * open the sheets of `address_options`, so it can ask the customer without building any view. A
 * tap on a row, its options control, the add button and the retry of a failed load each end in a
 * provider method.
 */
import { mdiMagnify } from '@mdi/js';
import { useScreenState } from '../../bases/use_screen_state';
import { useAppProvider } from '../../providers/app_provider';
import { useBuildContext } from '../../shared/build_context';
import { Shared } from '../../shared/shared';
import { Colors } from '../../widgets/theme/tokens';
import { AppView, FailedBody } from '../../widgets/ui/app_view';
import { Icon } from '../../widgets/ui/icon';
import { LoadingRow } from '../../widgets/ui/loading';
import { BarIconButton } from '../__views/bar_icon_button';
import { AddressListProvider } from '../__views/address_list_provider';
import { AddressItem } from './views/address_item';
import { askAddressOptions, confirmAddressDelete } from './views/address_options';
import './address_list_screen.css';

export interface AddressListScreenProps {
  /** An address added here is picked (made the default and current) and returned. */
  isPicking?: boolean;
}

/** The customer's saved addresses: pick one, add, edit or delete. Closes with the picked address. */
export function AddressListScreen({ isPicking = false }: AddressListScreenProps) {
  const context = useBuildContext();
  const app = useAppProvider();
  const provider = useScreenState(
    () =>
      new AddressListProvider(new Shared(context), app, { screen: 'list', isPicking }, {
        // Both callbacks close over this screen's build context, so the sheets open from here
        // while the provider only awaits their answers.
        askOptions: (address) => askAddressOptions(context, address),
        confirmDelete: () => confirmAddressDelete(context),
      }),
  );
  // `null` stands for a list not yet there and draws the loading row; an empty array is a loaded
  // list, which leaves the add button above an empty `ul`.
  const addresses = provider.addresses;

  // `deletingId` is one id compared with each row's, so with unique ids at most one row shows the
  // deleting spinner.
  return (
    <AppView
      title="Endereços"
      leading={<BarIconButton />}
      rawBody
      padded={false}
      body={
        addresses === null ? (
          <LoadingRow text="Obtendo dados..." />
        ) : provider.listFailure !== null ? (
          <FailedBody error={provider.listFailure} onRetry={provider.retryList} />
        ) : (
          <div className="address-list">
            <button type="button" className="address-list__add" onClick={() => void provider.addAddress()}>
              <span>Digite um novo endereço</span>
              <Icon path={mdiMagnify} size={20} color={Colors.grey600} />
            </button>
            <ul className="address-list__rows" aria-label="Endereços salvos">
              {addresses.map((address) => (
                <li key={address.id}>
                  <AddressItem
                    address={address}
                    isDeleting={address.id === provider.deletingId}
                    onTap={() => provider.pick(address)}
                    onMore={() => void provider.edit(address)}
                  />
                </li>
              ))}
            </ul>
          </div>
        )
      }
    />
  );
}
