import { mdiChevronDown } from '@mdi/js';
import { useNotifier } from '../../bases/use_notifier';
import { AddressModel } from '../../models/address_model';
import { limit as cut } from '../../extensions/string_extension';
import { useAppProvider } from '../../providers/app_provider';
import { useBuildContext, type BuildContext } from '../../shared/build_context';
import { navigateModal } from '../../shared/navigation';
import type { RouteContent } from '../../shared/navigator';
import { Icon } from '../ui/icon';
import { Colors } from '../theme/tokens';
import './address_nav_bar.css';

/** What the bar reads from the app-wide state. */
export interface AddressState {
  readonly user: unknown;
  readonly address: AddressModel | null;
  defineAddress(address: AddressModel): unknown;
}

/** The pages the bar opens; the address screens register themselves here. */
export interface AddressPages {
  /** The address search and form for a new address, in its pick mode. */
  form(): RouteContent;
  /** The customer's address list. */
  list(): RouteContent;
}

let pages: AddressPages | null = null;

export function setAddressPages(next: AddressPages | null): void {
  pages = next;
}

export function addressNavBarText(address: AddressModel | null | undefined, limit: number): string {
  return cut(address ? address.addressFormatted : 'Endereço não informado', limit);
}

/**
 * A guest picks a new address in the form, which becomes the app's address; a signed-in customer
 * opens the address list, which makes a picked address the app's address itself.
 */
export async function chooseAddress(context: BuildContext, state: AddressState, addressPages: AddressPages): Promise<void> {
  if (state.user) {
    await navigateModal(context, addressPages.list(), '/address');
    return;
  }
  const picked = await navigateModal(context, addressPages.form(), '/address/new?onlyPick=true');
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
  const app = useNotifier(useAppProvider());
  const context = useBuildContext();
  const registered = pages;
  return (
    <AddressNavBarView
      text={addressNavBarText(app.address, limit)}
      onTap={registered ? () => chooseAddress(context, app, registered) : undefined}
    />
  );
}
