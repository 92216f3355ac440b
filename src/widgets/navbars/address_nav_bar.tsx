import { mdiChevronDown } from '@mdi/js';
import { useContext } from 'react';
import type { AbstractNotifier } from '../../bases/abstract_notifier';
import { useNotifier } from '../../bases/use_notifier';
import { AddressModel } from '../../models/address_model';
import { AddressStateContext, type AddressState } from './address_state';
import { limit as cut } from '../../extensions/string_extension';
import { useBuildContext, type BuildContext } from '../../shared/build_context';
import { hasScreen, openRoute } from '../../shared/screen_registry';
import { Icon } from '../ui/icon';
import { Colors } from '../theme/tokens';
import './address_nav_bar.css';

export { AddressStateContext, type AddressState } from './address_state';

function useAddressState(): AbstractNotifier & AddressState {
  const get = useContext(AddressStateContext);
  if (!get) throw new Error('O endereço do aplicativo não está disponível fora da visão raiz');
  return get();
}

export function addressNavBarText(address: AddressModel | null | undefined, limit: number): string {
  return cut(address ? address.addressFormatted : 'Endereço não informado', limit);
}

/**
 * A guest picks a new address in the form, which becomes the app's address; a signed-in customer
 * opens the address list, which makes a picked address the app's address itself.
 */
export async function chooseAddress(context: BuildContext, state: AddressState): Promise<void> {
  if (state.user) {
    await openRoute(context, '/address', { isPicking: true });
    return;
  }
  const picked = await openRoute(context, '/address/new', { onlyPick: true }, { path: '/address/new?onlyPick=true' });
  if (picked instanceof AddressModel) state.defineAddress(picked);
}

export interface AddressNavBarViewProps {
  text: string;
  onTap?: () => unknown;
}

/** The address line of the top bar, with its chevron. */
export function AddressNavBarView({ text, onTap }: AddressNavBarViewProps) {
  return (
    <button type="button" className="kit-address-bar" aria-label={`Endereço: ${text}. Trocar endereço`} onClick={onTap ? () => void onTap() : undefined} disabled={!onTap}>
      <span className="kit-address-bar__text">{text}</span>
      <Icon path={mdiChevronDown} size={16} color={Colors.consultGreen} />
    </button>
  );
}

/** The address bar over the app-wide state. */
export function AddressNavBar({ limit }: { limit: number }) {
  const app = useNotifier(useAddressState());
  const context = useBuildContext();
  // Until the address screens are in the app, the bar only shows the address.
  const canChoose = hasScreen('/address') && hasScreen('/address/new');
  return (
    <AddressNavBarView
      text={addressNavBarText(app.address, limit)}
      onTap={canChoose ? () => chooseAddress(context, app) : undefined}
    />
  );
}
