/*
 * Draws the address fields, the save button and the map around one `AddressFormProvider`, which
 * holds the texts, the coordinate and the busy flags. Edits go into its text controllers and
 * redraw the form through `changed`; the validators decide whether saving is enabled. The search
 * button and the map both work on the same provider, so a typed address can move the marker and a
 * dragged marker sets the coordinate that is saved.
 */
import { mdiCrosshairsGps } from '@mdi/js';
import { useScreenState } from '../../../bases/use_screen_state';
import type { AddressModel } from '../../../models/address_model';
import { useAppProvider } from '../../../providers/app_provider';
import { useBuildContext } from '../../../shared/build_context';
import { Shared } from '../../../shared/shared';
import { Colors } from '../../../widgets/theme/tokens';
import { Button } from '../../../widgets/ui/button';
import { Form } from '../../../widgets/ui/form';
import { Icon } from '../../../widgets/ui/icon';
import { Input } from '../../../widgets/ui/input';
import { Spinner } from '../../../widgets/ui/spinner';
import { AddressFormProvider, requiredField, stateField, type AddressFormDeps } from '../address_form_provider';
import { AddressMap } from './address_map';
import './form_address.css';

export interface FormAddressProps {
  /**
   * The provider copies its texts into controllers when it is built, so the caller gives each pick
   * its own key to mount a fresh form.
   */
  address: AddressModel;
  /**
   * Without it the link to another search is not drawn, as when a saved address is edited.
   */
  onSearchAnother?: () => void;
  /** Stand-ins of the requests (tests). */
  deps?: Partial<AddressFormDeps>;
}

/** The address form: the fields, the save button and the map with its draggable marker. */
export function FormAddress({ address, onSearchAnother, deps }: FormAddressProps) {
  const context = useBuildContext();
  const app = useAppProvider();
  const form = useScreenState(() => new AddressFormProvider(new Shared(context), address, deps));
  // The texts live in the controllers, not in React state, so a redraw has to be asked for;
  // without it `canSearch` would keep the number field's earlier state.
  const changed = () => form.notifyListeners();
  // Only the number is required: a place picked without one has the button grey until something is
  // typed there, and then the whole typed address is searched.
  const canSearch = !form.isSearching && form.number.text !== '';

  // Spinner and button share the same target class and take turns in the number field's suffix, so
  // a second search cannot be started while one runs.
  const searchButton = form.isSearching ? (
    <span className="form-address__target">
      <Spinner size={16} color={Colors.grey600} label="Procurando o endereço" />
    </span>
  ) : (
    <button type="button" className="kit-icon-button form-address__target" aria-label="Localizar no mapa" disabled={!canSearch} onClick={() => void form.searchWithAddress()}>
      <Icon path={mdiCrosshairsGps} size={22} color={canSearch ? Colors.brandGreen : Colors.grey400} />
    </button>
  );

  // `initiallyValid` lets a complete address be saved before any edit. It comes from a check for
  // empty texts only; the validators apply their own rules, such as two letters for the state.
  return (
    <Form initiallyValid={form.isInitialValid} className="form-address">
      {({ valid }) => (
        <>
          <div className="form-address__fields">
            <Input label="Endereço" controller={form.street} validator={requiredField} onChanged={changed} />
            <div className="form-address__row">
              <div className="form-address__half">
                <Input label="Número" controller={form.number} validator={requiredField} onChanged={changed} suffix={searchButton} />
              </div>
              <div className="form-address__half">
                <Input label="Complemento" controller={form.complement} onChanged={changed} />
              </div>
            </div>
            <Input label="Bairro" controller={form.neighborhood} validator={requiredField} onChanged={changed} />
            <div className="form-address__row">
              <div className="form-address__city">
                <Input label="Cidade" controller={form.city} validator={requiredField} onChanged={changed} />
              </div>
              <div className="form-address__state">
                <Input label="UF" controller={form.state} validator={stateField} onChanged={changed} />
              </div>
            </div>
            <Input label="Referência" controller={form.reference} />
            <Button
              text={app.user === null ? 'Escolher endereço' : 'Salvar Endereço'}
              intent="primary"
              disabled={!valid || form.isSearching}
              loading={form.isSaving}
              verticalPadding={12}
              marginTop={8}
              onPressed={() => form.handleSave()}
            />
            {/* Bold and large: the orange reads at 3:1, enough for large text only. */}
            {onSearchAnother && (
              <Button text="Procurar por outro endereço" intent="link" textStyle={{ color: Colors.orange900, fontSize: 19, fontWeight: 700 }} marginTop={8} onPressed={onSearchAnother} />
            )}
          </div>
          <AddressMap form={form} />
        </>
      )}
    </Form>
  );
}
