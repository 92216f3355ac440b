/*
 * Renders the clone button inside a cart provider and a navigator, and checks that its two flags
 * control the price note and the disabled state. Nothing is pressed, so the cloning itself is not
 * exercised here.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CartModel } from '../../models/cart/cart_model';
import { OrderModel } from '../../models/order/order_model';
import { CartProvider } from '../../providers/cart_provider';
import { CartProviderHost } from '../../providers/cart_provider_host';
import { renderWithNavigator } from '../../shared/navigator_test_utils';
import { CartCloneButton, clonePriceNote } from './cart_clone_button';

describe('the clone button', () => {
  const order = OrderModel.fromJson({
    id: 501, charger: 'pagarme', customerId: 9, chargeType: 'app', orderType: 'delivery', installments: 1,
    mustTransferToAccount: false, isPickupAtTheStore: false, date: '2025-03-10', yearMonth: '2025-03',
    createdAt: '2025-03-10 14:00:00', updatedAt: '2025-03-10 14:05:00', customer: { id: 9, name: 'Ana', email: 'ana@exemplo.com' },
    store: { id: 12, name: 'Drogaria Central' }, items: [{ id: 1, amount: 2, price: 10, total: 20 }],
    status: { id: 1, name: 'Entregue', tag: 'delivered', createdAt: '2025-03-10 14:00:00' },
  });

  // The two flags take opposite values in both rows, so mixing them up in the component would fail
  // the test.
  it.each([
    [true, false, true],
    [false, true, false],
  ])('with the note %s and disabled %s', (showPriceNote, isDisabled, noteShown) => {
    // The price request never settles, so no late answer can update the tree while the checks run.
    const provider = new CartProvider({ cart: new CartModel(), prices: { requestPrices: () => new Promise(() => {}) } });
    renderWithNavigator(
      <CartProviderHost create={() => provider}>
        <CartCloneButton label="Pedir novamente" order={order} showPriceNote={showPriceNote} isDisabled={isDisabled} />
      </CartProviderHost>,
    );
    // queryByText returns null instead of throwing, which lets one line check both presence and
    // absence.
    expect(screen.queryByText(clonePriceNote) !== null).toBe(noteShown);
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Pedir novamente' }).disabled).toBe(isDisabled);
  });
});
