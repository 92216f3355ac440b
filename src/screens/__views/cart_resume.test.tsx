/*
 * Follows the cart bar through its states: hidden for an empty cart, loading, showing the total,
 * hidden again once the cart opens, and preloading the cart screen. Each test renders the bar
 * under a real cart provider with a fake price source, so the test decides when, or whether, the
 * refresh ends.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CartModel } from '../../models/cart/cart_model';
import { DrugstoreModel } from '../../models/drugstore_model';
import { ProductModel } from '../../models/product_model';
import { drugstoreJson } from '../../models/test_factories';
import { UpdatedPrice } from '../../models/updated_price';
import { CartProvider } from '../../providers/cart_provider';
import { CartProviderHost } from '../../providers/cart_provider_host';
import { renderWithNavigator } from '../../shared/navigator_test_utils';
import { installScreens } from '../../shared/screen_registry';
import { installTestScreens } from '../../shared/screen_registry_test_utils';
import { deferred } from '../../widgets/kit_test_utils';
import { CartResume } from './cart_resume';

/**
 * A cart of 3 + 1.5 = 4.5 units, where the half unit makes the badge's truncation visible. The
 * delivery tax of 5 must show up in the total as well.
 */
function filledCart(): CartModel {
  const cart = new CartModel();
  cart.defineDrugstoreAndProducts(null, DrugstoreModel.fromJson(drugstoreJson(12, { deliveryTax: 5 })), null, [
    { product: new ProductModel({ id: 1, title: 'Dipirona', value: 19.9, inventory: 3 }), amount: 3 },
    { product: new ProductModel({ id: 2, title: 'Soro', value: 2.5, inventory: 3 }), amount: 1.5 },
  ]);
  return cart;
}

function renderBar(cart: CartModel) {
  installTestScreens({ '/cart': () => <h1>Carrinho</h1> });
  // The price answer is held back and returned to the test, which can look at the loading state
  // before it resolves the request.
  const prices = deferred<UpdatedPrice[]>();
  const provider = new CartProvider({ cart, prices: { requestPrices: () => prices.promise } });
  const view = renderWithNavigator(
    <CartProviderHost create={() => provider}>
      <CartResume />
    </CartProviderHost>,
  );
  return { ...view, provider, prices };
}

describe('the cart bar', () => {
  it('is hidden while the cart is empty', () => {
    renderBar(new CartModel());
    expect(screen.queryByRole('button', { name: /Ver sacola/ })).toBeNull();
  });

  it('shows the spinner while the start-up refresh runs, then the badge and total', async () => {
    const { prices } = renderBar(filledCart());
    // The bar is already there during the refresh, but the spinner stands in the place of the
    // total, so no currency sign appears.
    expect(screen.getByRole('button', { name: /Ver sacola/ }).textContent).not.toContain('R$');
    // The updated prices are whole cents: 1990 stands for 19,90 and 250 for 2,50. Awaiting inside
    // act lets the resulting render finish before the bar is read again.
    await act(async () => prices.resolve([new UpdatedPrice(1, 1990, 3), new UpdatedPrice(2, 250, 3)]));
    const bar = screen.getByRole('button', { name: /Ver sacola/ });
    // 3 + 1.5 units show as 4; 3 × 19,90 + 1,5 × 2,50 + 5,00.
    expect(bar.textContent).toBe('4Ver sacolaR$\u00a068,45');
  });

  it('hides while the cart it opens is on screen', async () => {
    const { host } = renderBar(filledCart());
    fireEvent.click(screen.getByRole('button', { name: /Ver sacola/ }));
    // The screen appears asynchronously, so the heading is awaited before the bar's absence is
    // checked.
    expect(await screen.findByRole('heading', { name: 'Carrinho' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Ver sacola/ })).toBeNull();
    // The entry's name carries the flag that the bar passes to showCart, so this also proves that
    // the option reaches the route.
    expect(host.root.entries.map((entry) => entry.name)).toEqual(['/cart?dismissRequestInventory=true']);
  });

  // The bar is there to be tapped: its cart's code is in before the first tap.
  it.each([
    { name: 'a filled cart', cart: filledCart, loads: 1 },
    { name: 'an empty cart', cart: () => new CartModel(), loads: 0 },
  ])('with $name, loads the cart screen\'s code $loads time(s) while idle', async ({ cart, loads }) => {
    // Counts calls to the cart screen's loader. Nothing is tapped in this test, so only the idle
    // preload can raise it.
    let asked = 0;
    const table = { '/error': async () => () => null, '/cart': async () => { asked += 1; return () => <h1>Carrinho</h1>; } };
    const provider = new CartProvider({ cart: cart(), prices: { requestPrices: () => new Promise(() => undefined) } });
    installScreens(table, { loading: () => null, failed: () => null });
    renderWithNavigator(
      <CartProviderHost create={() => provider}>
        <CartResume />
      </CartProviderHost>,
    );
    // A real wait that gives the idle preload time to run. The empty cart needs it just as much,
    // since a count of 0 read at once would prove nothing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    expect(asked).toBe(loads);
  });
});
