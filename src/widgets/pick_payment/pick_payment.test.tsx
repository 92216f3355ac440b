/*
 * Drives PickPayment through a real navigator, with a small list screen registered where the
 * payment-method list belongs. The table cases check only what is drawn for each kind of method.
 * The later ones click through: the box opens the list, the list closes with some value, and the
 * onChanged spy shows whether that value got through. The signed-in user comes from a context
 * provider, so one prop decides whether the box can be tapped at all.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { PaymentmethodModel } from '../../models/paymentmethod_model';
import { UserModel } from '../../models/user_model';
import { userJson } from '../../models/test_factories';
import { useBuildContext } from '../../shared/build_context';
import { goBack, goBackWithData } from '../../shared/navigation';
import { renderWithNavigator } from '../../shared/navigator_test_utils';
import { installTestScreens } from '../../shared/screen_registry_test_utils';
import { AreaTheme } from '../theme/tokens';
import { SignedInUserContext } from '../signed_in_user';
import { PickPayment } from './pick_payment';

const customer = UserModel.fromJson(userJson());
/**
 * The third of the pay-at-store choices; the cash row below relies on its label being "Dinheiro",
 * so a change in the order of the choices breaks that row.
 */
const [, , cash] = PaymentmethodModel.payAtStoreChoices();
/**
 * Copies the fields of the cash choice and overrides one: a paybackValue of 50 is what the box
 * prints as "Troco para R$ 50,00".
 */
const cashWithChange = new PaymentmethodModel({ ...cash, paybackValue: 50 });
const card = new PaymentmethodModel({ id: 7, brand: 'visa', lastDigits: '1111' });
/**
 * Has another id than the card shown at first, so a call with it can only come from the choice
 * made in the list.
 */
const picked = new PaymentmethodModel({ id: 8, brand: 'master', lastDigits: '5454' });

// The list as a stand-in: it closes with a method, or without one.
function StandInList() {
  // The context of the list's own screen: going back with it closes the list and settles the
  // promise the box is waiting on.
  const context = useBuildContext();
  const [shown] = useState(() => Date.now());
  return (
    <div data-opened={shown}>
      <h1>Pagamento</h1>
      <button type="button" onClick={() => goBackWithData(context, picked)}>Escolher Mastercard</button>
      <button type="button" onClick={() => goBackWithData(context, 'outra coisa')}>Fechar com outro valor</button>
      <button type="button" onClick={() => goBack(context)}>Voltar</button>
    </div>
  );
}

/**
 * A null user gives the guest form. The list must be registered before the click, since the route
 * is looked up by the name '/paymentmethods' when the box is tapped.
 */
function renderBox(method: PaymentmethodModel, user: UserModel | null) {
  installTestScreens({ '/paymentmethods': StandInList });
  const onChanged = vi.fn();
  renderWithNavigator(
    <SignedInUserContext.Provider value={() => ({ user })}>
      <PickPayment colorTheme={AreaTheme.drugstore} paymentmethod={method} onChanged={onChanged} margin={12} />
    </SignedInUserContext.Provider>,
  );
  return { onChanged };
}

describe('PickPayment', () => {
  // A saved card has a picture and the extra line "Cartão de Crédito"; PIX has a picture without
  // that line; a method paid at the store has neither, and its heading changes.
  it.each<[string, PaymentmethodModel, string, string[], string[], boolean]>([
    // what, method, heading, texts shown, texts absent, picture
    ['cash with change', cashWithChange, 'Pague na entrega', ['Dinheiro', 'Troco para R$ 50,00'], ['Cartão de Crédito'], false],
    ['PIX', PaymentmethodModel.defaultPix(), 'Pague pelo App', ['PIX'], ['Cartão de Crédito', 'Troco para'], true],
    ['a saved card', card, 'Pague pelo App', ['Cartão de Crédito', 'visa 1111 ***'], ['Troco para'], true],
  ])('shows %s', (_, method, heading, shown, absent, picture) => {
    const { container } = renderWithNavigator(
      <SignedInUserContext.Provider value={() => ({ user: customer })}>
        <PickPayment colorTheme={AreaTheme.drugstore} paymentmethod={method} onChanged={() => {}} />
      </SignedInUserContext.Provider>,
    );
    expect(screen.getByRole('heading', { name: heading })).toBeInTheDocument();
    for (const text of shown) expect(screen.getByText(text)).toBeInTheDocument();
    // With exact off a part of the text is enough, so "Troco para" would also find "Troco para R$
    // 50,00"; an exact search would miss it and pass wrongly.
    for (const text of absent) expect(screen.queryByText(text, { exact: false })).toBeNull();
    expect(container.querySelector('.kit-pick-payment__picture') !== null).toBe(picture);
  });

  it('for a guest, "Trocar" is grey and a tap does nothing', () => {
    renderBox(card, null);
    // For a guest the box is a plain div, so no button exists, and the click below lands on text
    // without a handler.
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(screen.getByText('Trocar'));
    expect(screen.queryByRole('heading', { name: 'Pagamento' })).toBeNull();
  });

  it('hands on the method picked in the list', async () => {
    const { onChanged } = renderBox(card, customer);
    fireEvent.click(screen.getByRole('button', { name: /Trocar a forma de pagamento/ }));
    fireEvent.click(await screen.findByRole('button', { name: 'Escolher Mastercard' }));
    // The pick arrives through the promise of the opened route, after the click has returned,
    // hence the wait.
    await vi.waitFor(() => expect(onChanged).toHaveBeenCalledWith(picked));
  });

  it.each([
    ['the back action', 'Voltar'],
    ['a value that is no method', 'Fechar com outro valor'],
  ])('leaving the list with %s calls nothing', async (_, button) => {
    const { onChanged } = renderBox(card, customer);
    fireEvent.click(screen.getByRole('button', { name: /Trocar a forma de pagamento/ }));
    fireEvent.click(await screen.findByRole('button', { name: button }));
    // Waits until the list is gone before looking at the spy; checked right after the click, the
    // spy would be untouched whatever the code does.
    await vi.waitFor(() => expect(screen.queryByRole('heading', { name: 'Pagamento' })).toBeNull());
    expect(onChanged).not.toHaveBeenCalled();
  });
});
