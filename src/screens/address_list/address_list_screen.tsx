import { mdiMagnify } from '@mdi/js';
import { useEffect, useState } from 'react';
import { useNotifier } from '../../bases/use_notifier';
import type { AddressModel } from '../../models/address_model';
import { useAppProvider } from '../../providers/app_provider';
import { useBuildContext, type BuildContext } from '../../shared/build_context';
import { openRoute } from '../../shared/screen_registry';
import { Colors } from '../../widgets/theme/tokens';
import { AppView, FailedBody } from '../../widgets/ui/app_view';
import { Icon } from '../../widgets/ui/icon';
import { LoadingRow } from '../../widgets/ui/loading';
import { BarIconButton } from '../__views/bar_icon_button';
import { AddressListProvider } from '../__views/address_list_provider';
import { AddressListService } from '../__views/address_list_service';
import { AddressItem } from './views/address_item';
import { askAddressOptions, confirmAddressDelete } from './views/address_options';
import './address_list_screen.css';

export interface AddressListScreenProps {
  /** An address added here is picked (made the default and current) and returned. */
  isPicking?: boolean;
}

/** The address search and form, pushed on the list's stack: to add (none given) or to edit. */
function openAddressForm(context: BuildContext, address?: AddressModel): Promise<unknown> {
  if (address) return openRoute(context, '/address/:id', { address }, { kind: 'page', path: `/address/${address.id}` });
  return openRoute(context, '/address/new', {}, { kind: 'page' });
}

/** The customer's saved addresses: pick one, add, edit or delete. Closes with the picked address. */
export function AddressListScreen({ isPicking = false }: AddressListScreenProps) {
  const context = useBuildContext();
  const app = useAppProvider();
  const [provider] = useState(
    () =>
      new AddressListProvider(context, isPicking, {
        app,
        service: new AddressListService(),
        openForm: (address) => openAddressForm(context, address),
        askOptions: (address) => askAddressOptions(context, address),
        confirmDelete: () => confirmAddressDelete(context),
      }),
  );
  useNotifier(provider);
  useEffect(() => {
    provider.startList();
    return () => provider.dispose();
  }, [provider]);
  const addresses = provider.addresses;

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
