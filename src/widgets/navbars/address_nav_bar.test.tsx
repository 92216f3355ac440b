/*
 * Checks the address bar over an address state held in memory, with two small screens registered
 * for the routes it opens. Who is signed in decides the path: a guest's choice returns as the
 * result of the form and the bar stores it, while a customer is sent to the address list. The
 * `defined` list records what was stored, so the cases can tell a choice from a form closed
 * without one.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AddressModel } from '../../models/address_model';
import { addressJson } from '../../models/test_factories';
import { useBuildContext } from '../../shared/build_context';
import { goBack, goBackWithData } from '../../shared/navigation';
import { renderWithNavigator } from '../../shared/navigator_test_utils';
import { installTestScreens } from '../../shared/screen_registry_test_utils';
import { AddressNavBar, addressNavBarText } from './address_nav_bar';
import { MemoryAddressState, withAddressState } from './address_state_test_utils';

/**
 * Only the street varies; the number 10 and the district Centro come from the shared factory and
 * show up in the expected texts.
 */
const address = (street: string) => AddressModel.fromJson(addressJson({ address: street }));

/**
 * The user is a bare id because the bar only asks whether there is one. The returned `defined` is
 * the state's own list, so it also shows addresses stored later.
 */
function appState({ signedIn = false, current = null as AddressModel | null } = {}) {
  const app = new MemoryAddressState(signedIn ? { id: 1 } : null, current);
  return { app, defined: app.defined };
}

describe('addressNavBarText', () => {
  // The limit counts the characters kept, and the dots come on top: "Avenida Presidente V" is 20
  // long and the result 23. The notice for a missing address is cut by the same rule, at 8 right
  // after "Endereço".
  it.each([
    [address('Rua A'), 34, 'Rua A, 10 - Centro'],
    [address('Avenida Presidente Vargas'), 20, 'Avenida Presidente V...'],
    [null, 34, 'Endereço não informado'],
    [null, 8, 'Endereço...'],
  ])('%# reads %s cut at %i', (a, limit, text) => {
    expect(addressNavBarText(a, limit)).toBe(text);
  });
});

describe('AddressNavBar', () => {
  // `pick` decides what the form's close button does: an address is returned as the page's result,
  // null closes the page without one.
  function setup(app: MemoryAddressState, pick: AddressModel | null) {
    function AddressForm({ onlyPick }: { onlyPick?: boolean }) {
      const context = useBuildContext();
      return (
        <div>
          <h2>Novo endereço</h2>
          {onlyPick && <p>Só escolher</p>}
          <button type="button" onClick={() => (pick ? goBackWithData(context, pick) : goBack(context))}>
            Fechar
          </button>
        </div>
      );
    }
    function AddressList() {
      const context = useBuildContext();
      return (
        <div>
          <h2>Meus endereços</h2>
          <button type="button" onClick={() => goBack(context)}>
            Fechar
          </button>
        </div>
      );
    }
    // Both screens are registered even where a case opens just one, because the bar stays disabled
    // until both routes exist.
    installTestScreens({ '/address/new': AddressForm, '/address': AddressList });
    return renderWithNavigator(withAddressState(<AddressNavBar limit={34} />, app));
  }

  it('lets a guest pick a new address in the form, which becomes the app address', async () => {
    const { app, defined } = appState();
    const picked = address('Rua Nova');
    const { host } = setup(app, picked);
    await userEvent.click(screen.getByRole('button', { name: /Endereço não informado/ }));
    expect(await screen.findByRole('heading', { name: 'Novo endereço' })).toBeInTheDocument();
    // Shown only if the bar passed onlyPick as a prop; the page name checked next is set
    // separately.
    expect(screen.getByText('Só escolher')).toBeInTheDocument();
    expect(host.root.top?.name).toBe('/address/new?onlyPick=true');
    await userEvent.click(screen.getByRole('button', { name: 'Fechar' }));
    // The address is stored after the page's result has come back through a promise, so the check
    // has to wait.
    await vi.waitFor(() => expect(defined).toEqual([picked]));
    expect(await screen.findByRole('button', { name: /Rua Nova, 10 - Centro/ })).toBeInTheDocument();
  });

  it('keeps the address of a guest who closes the form without choosing', async () => {
    const { app, defined } = appState({ current: address('Rua A') });
    setup(app, null);
    await userEvent.click(screen.getByRole('button', { name: /Rua A/ }));
    await userEvent.click(await screen.findByRole('button', { name: 'Fechar' }));
    // Waits until the form is gone, so that the empty list below is not read before the closing
    // has taken effect.
    await vi.waitFor(() => expect(screen.queryByRole('heading', { name: 'Novo endereço' })).not.toBeInTheDocument());
    // Without an AddressModel as the result the state is not touched, and the guest keeps "Rua A".
    expect(defined).toEqual([]);
    expect(screen.getByRole('button', { name: /Rua A/ })).toBeInTheDocument();
  });

  it('opens the address list for a signed-in customer', async () => {
    const { app } = appState({ signedIn: true });
    // The address given here has no effect, since the list screen closes without a result.
    const { host } = setup(app, address('Rua B'));
    await userEvent.click(screen.getByRole('button', { name: /Endereço não informado/ }));
    expect(await screen.findByRole('heading', { name: 'Meus endereços' })).toBeInTheDocument();
    // No separate path is given for the list, so the page carries the plain route as its name.
    expect(host.root.top?.name).toBe('/address');
  });
});
