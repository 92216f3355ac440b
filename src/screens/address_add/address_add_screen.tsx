import { mdiClose } from '@mdi/js';
import { type ReactNode } from 'react';
import { useAnswer } from '../../bases/answer';
import { useNotifier } from '../../bases/use_notifier';
import { useScreenState } from '../../bases/use_screen_state';
import type { AddressModel } from '../../models/address_model';
import type { GooglePredictionModel } from '../../models/google_prediction_model';
import { useAppProvider } from '../../providers/app_provider';
import type { GoogleService } from '../../services/google_service';
import { useBuildContext } from '../../shared/build_context';
import { Shared } from '../../shared/shared';
import { Colors } from '../../widgets/theme/tokens';
import { AppList } from '../../widgets/ui/app_list';
import { AppView } from '../../widgets/ui/app_view';
import { Label } from '../../widgets/ui/label';
import { Spinner } from '../../widgets/ui/spinner';
import { BarIconButton } from '../__views/bar_icon_button';
import { GooglePredictionItem } from '../__views/google_prediction_item';
import { AddressListProvider, type AddressListDeps } from '../__views/address_list_provider';
import { AddressCompass } from './views/address_compass';
import { FormAddress, type FormAddressProps } from './views/form_address';
import './address_add_screen.css';

export interface AddressAddScreenProps {
  /** The saved address to edit; none for a new one. */
  address?: AddressModel | null;
  /** Opened by the address bar for a guest: the signed-in state alone decides whether it is saved. */
  onlyPick?: boolean;
  /** Stand-ins of the services (tests). */
  deps?: Partial<Pick<AddressListDeps, 'google'>> & { form?: FormAddressProps['deps']; details?: DetailsService };
}

type DetailsService = () => Pick<GoogleService, 'getDetails'>;

/** The predictions for the search's keyword, following only the latest keyword; null while pending. */
function usePredictions(provider: AddressListProvider): GooglePredictionModel[] | null {
  const keyword = provider.keyword;
  const { answer } = useAnswer(() => provider.searchAddress(keyword), [provider, keyword]);
  return answer.state === 'done' ? answer.value : null;
}

function AddressSearch({ provider, current, details }: { provider: AddressListProvider; current: AddressModel | null; details?: DetailsService }) {
  const predictions = usePredictions(provider);
  const pick = (address: AddressModel) => provider.pickGoogleAddress(address);
  let rows: ReactNode[];
  if (predictions === null) {
    rows = [
      <div key="pending" className="address-search__row" role="status" aria-label="Buscando endereços">
        <Spinner size={14} color={Colors.grey500} label="Buscando endereços" />
      </div>,
    ];
  } else if (predictions.length === 0) {
    rows =
      provider.keyword !== ''
        ? [<Label key="none" className="address-search__row address-search__none" text="Nenhum endereço encontrado" fontSize={14} color={Colors.grey700} as="p" />]
        : [<AddressCompass key="compass" address={current} onPick={pick} />];
  } else {
    rows = predictions.map((prediction) => <GooglePredictionItem key={prediction.placeId} prediction={prediction} onPick={pick} service={details} />);
  }
  return (
    <AppList
      header={<Label as="p" className="address-search__header" text="Informe abaixo o seu endereço" fontSize={13} color={Colors.grey700} textAlign="center" />}
      onSearch={(text) => provider.defineKeyword(text)}
      searchHint="Digite um endereço"
      debounceMs={400}
      hideEmpty
      divided={predictions !== null && predictions.length > 0}
      label="Endereços encontrados"
      itemCount={rows.length}
      itemBuilder={(i) => rows[i]}
    />
  );
}

/**
 * Finds an address (the map service's suggestions, or the app's current address) and completes it
 * in the form; with an address given, edits it. Closes with the address.
 */
export function AddressAddScreen({ address = null, deps }: AddressAddScreenProps) {
  const context = useBuildContext();
  const app = useNotifier(useAppProvider());
  // A stand-in only when given: an absent one must leave the map service in place.
  const provider = useScreenState(() => new AddressListProvider(new Shared(context), app, { screen: 'search', address }, deps?.google ? { google: deps.google } : {}));
  const given = address !== null;
  const chosen = provider.address;
  const leading = !given && chosen !== null ? <BarIconButton icon={mdiClose} label="Fechar" onPressed={() => provider.clearAddress()} /> : <BarIconButton />;

  return (
    <AppView
      title={given ? 'Editar Endereço' : 'Novo Endereço'}
      leading={leading}
      rawBody
      padded={false}
      body={
        <div className="address-add">
          <div className="address-add__search" hidden={chosen !== null}>
            <AddressSearch provider={provider} current={app.address} details={deps?.details} />
          </div>
          {chosen !== null && (
            <div className="address-add__form">
              {/* A new pick starts a fresh form. */}
              <FormAddress key={`${chosen.id}-${chosen.coordinate.latitude}-${chosen.coordinate.longitude}-${chosen.address}`} address={chosen} onSearchAnother={given ? undefined : () => provider.clearAddress()} deps={deps?.form} />
            </div>
          )}
        </div>
      }
    />
  );
}
