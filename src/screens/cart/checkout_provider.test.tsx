/*
 * Exercises the checkout against a real cart, store and navigator; the price request, the sign-in
 * and, where an order is sent, the order service are fakes. Each test gets its own objects from
 * `setUp`, changes the app state or the delivery choice, then checks the button, the opened routes
 * or the call that reached the order service. The app state object is shared by the test and the
 * checkout, so a change to it shows at the next read. `start()` is not called here, so no live
 * orders are followed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AddressModel } from '../../models/address_model';
import { ButtonMode } from '../../models/button_continue';
import { CartModel } from '../../models/cart/cart_model';
import { CoordinateModel } from '../../models/coordinate_model';
import { CouponModel } from '../../models/coupon_model';
import { DrugstoreModel } from '../../models/drugstore_model';
import { ProductModel } from '../../models/product_model';
import { addressJson, drugstoreJson, userJson } from '../../models/test_factories';
import { UserModel } from '../../models/user_model';
import { renderWithNavigator } from '../../shared/navigator_test_utils';
import { installTestScreens } from '../../shared/screen_registry_test_utils';
import { Colors } from '../../widgets/theme/tokens';
import { CartProvider } from '../../providers/cart_provider';
import { Shared } from '../../shared/shared';
import { CheckoutProvider, type CheckoutApp, type OrderSink } from './checkout_provider';

// The store stands on the equator at longitude 0 and delivers within 5 km.
const storeAt = { latitude: 0, longitude: 0 };
const home = (longitude: number) => AddressModel.fromJson(addressJson({ coordinate: { latitude: 0, longitude } }));
/**
 * One degree of longitude on the equator is about 111 km, so this address lies some 1.1 km from
 * the store and `far` some 11 km: one on each side of the 5 km radius.
 */
const near = home(0.01);
const far = home(0.1);
const user = UserModel.fromJson(userJson({ address: addressJson() }));

function app(fields: Partial<CheckoutApp> = {}): CheckoutApp {
  // The overrides come last, so an explicit `user: null` or `address: null` replaces the default.
  // The sign-in mock is made anew on each call, which keeps one test's calls out of another's.
  return { user, address: near, loginModal: vi.fn(async () => undefined), ...fields };
}

interface Setup {
  inventory?: number;
  coupon?: CouponModel | null;
  maxRadius?: number;
  state?: CheckoutApp;
  orders?: OrderSink;
}

/** The checkout of a cart of two Dipironas at R$ 10,00, its start-up refresh over, on a fresh navigator. */
function setUp({ inventory = 5, coupon = null, maxRadius = 5, state = app(), orders }: Setup = {}) {
  installTestScreens({ '/address': () => <h1>Endereços</h1> });
  const view = renderWithNavigator(<p>Carrinho</p>);
  const cart = new CartModel();
  const store = DrugstoreModel.fromJson(drugstoreJson(12, { deliveryTax: 5, maxRadius, coordinate: storeAt }));
  cart.defineDrugstoreAndProducts(null, store, null, [{ product: new ProductModel({ id: 1, title: 'Dipirona', value: 10, inventory }), amount: 2 }]);
  cart.coupon = coupon;
  // The price request never settles, so no answer can change prices or stock in the middle of a
  // test.
  const cartState = new CartProvider({ cart, prices: { requestPrices: () => new Promise(() => {}) } });
  // The button checks loading before anything else; left true, it would hide every other row of
  // the table.
  cartState.cart.isLoading = false;
  // The key is left out when no sink is given: `{ orders: undefined }` would overwrite the default
  // in the provider's spread.
  const checkout = new CheckoutProvider(new Shared(view.context), cartState, state, { dismissRequestInventory: true }, orders ? { orders } : {});
  return { ...view, cartState, checkout, state };
}

describe('the confirm button', () => {
  // The first two rows meet two conditions at once and so pin the order of the checks: loading
  // wins over a guest, a guest over the distance. Stock of 1 fails for the 2 units in the cart,
  // and the coupon's minimum of 50 fails for a subtotal of 25. Pick-up passes with the far address
  // because the radius counts for delivery only.
  it.each<[string, Setup, (checkout: CheckoutProvider) => void, ButtonMode, string, number]>([
    ['while the start-up prices load', { state: app({ user: null }) }, (checkout) => (checkout.cartState.cart.isLoading = true), ButtonMode.disabled, 'Atualizando preços...', Colors.infoBlue],
    ['for a guest', { state: app({ user: null, address: far }) }, () => undefined, ButtonMode.mustLogin, 'Crie uma conta ou faça seu login', Colors.infoBlue],
    ['without an address', { state: app({ address: null }) }, () => undefined, ButtonMode.mustPickOtherAddress, 'Escolha um outro endereço', Colors.infoBlueDark],
    ['beyond the radius', { state: app({ address: far }) }, () => undefined, ButtonMode.mustPickOtherAddress, 'Escolha um outro endereço', Colors.infoBlueDark],
    ['for a pick-up far away', { state: app({ address: far }) }, (checkout) => checkout.setTakeAtStore(), ButtonMode.enabled, 'Confirmar Pedido', Colors.infoBlue],
    ['with a line over its stock', { inventory: 1 }, () => undefined, ButtonMode.disabled, 'Ajuste seu carrinho', Colors.infoBlue],
    ['with a coupon error', { coupon: new CouponModel({ id: 1, code: 'FARMA50', value: 15, minValue: 50 }) }, () => undefined, ButtonMode.disabled, 'Ajuste seu carrinho', Colors.infoBlue],
    ['for a valid cart', {}, () => undefined, ButtonMode.enabled, 'Confirmar Pedido', Colors.infoBlue],
  ])('%s', (_case, setup, change, mode, label, color) => {
    const { checkout } = setUp(setup);
    // Runs after `setUp`, which has just cleared the loading flag; the first row needs it raised
    // again.
    change(checkout);
    const button = checkout.getButtonLabel();
    expect([button.mode, button.label, button.color]).toEqual([mode, label, color]);
  });

  it('follows the customer of the app-wide state as it signs in', () => {
    const state = app({ user: null });
    const { checkout } = setUp({ state });
    expect(checkout.getButtonLabel().mode).toBe(ButtonMode.mustLogin);
    // No listener is told and no provider rebuilt: `customer` is a getter over this same object,
    // so the next label already sees the new user.
    state.user = user;
    expect(checkout.getButtonLabel().mode).toBe(ButtonMode.enabled);
  });

  it('reaches exactly as far as the radius', () => {
    // Measured with the method the checkout uses, so the first limit equals the distance to the
    // last bit. The comparison is strict: equal is still in range, one metre (0.001 km) less is
    // not.
    const distance = near.coordinate.calculateDistanceInKm(new CoordinateModel(0, 0));
    expect(setUp({ maxRadius: distance }).checkout.isOutOfRange).toBe(false);
    expect(setUp({ maxRadius: distance - 0.001 }).checkout.isOutOfRange).toBe(true);
  });

  it('gives the discount only while the coupon counts in the total', () => {
    // The discount is the coupon's value with its sign turned, ready to show among the totals; an
    // expired coupon gives 0, and so does a subtotal that only equals the minimum.
    expect(setUp({ coupon: new CouponModel({ id: 1, code: 'DESC10', value: 10 }) }).checkout.couponDiscount).toBe(-10);
    expect(setUp({ coupon: new CouponModel({ id: 1, code: 'VERAO', value: 10, validUntil: '2020-01-01' }) }).checkout.couponDiscount).toBe(0);
    // A subtotal of exactly the minimum (2 × 10 + 5).
    expect(setUp({ coupon: new CouponModel({ id: 1, code: 'MIN', value: 10, minValue: 25 }) }).checkout.couponDiscount).toBe(0);
  });
});

describe('the address and the delivery choice', () => {
  function listening(setup: Setup = {}) {
    const made = setUp(setup);
    const heard = vi.fn();
    // The listener sits on the cart state because the delivery choice is made there, and it is
    // added after the setup so that only the test's own changes are counted.
    made.cartState.addListener(heard);
    return { ...made, heard };
  }

  it('selects delivery at once from pick-up, without the list', async () => {
    const { checkout, host } = listening();
    // The cart starts on delivery, so pick-up must be chosen first; otherwise the next call would
    // count as the second tap and open the list.
    checkout.setTakeAtStore();
    await act(async () => checkout.setDeliverTypeInAddress());
    expect(checkout.isDelivery).toBe(true);
    expect(host.root.entries).toHaveLength(0);
  });

  it.each([
    ['an address picked', 1, home(0.02)],
    ['the list left without a pick', 0, undefined],
  ])('a second tap on delivery opens the address list; %s redraws %i time(s)', async (_case, redraws, picked) => {
    const { checkout, host, heard } = listening();
    // Not awaited yet: the promise settles only once the address page is popped, so waiting here
    // would hang the test.
    const done = checkout.setDeliverTypeInAddress();
    expect(await screen.findByRole('heading', { name: 'Endereços' })).toBeTruthy();
    expect(host.root.entries.map((entry) => entry.name)).toEqual(['/address?onlyPick=true']);
    await act(async () => {
      // Popping with `undefined` fails the provider's `instanceof AddressModel` check, so it
      // returns before choosing delivery and nobody is told. Delivery stays selected either way,
      // as it already was.
      host.root.pop(picked);
      await done;
    });
    expect(heard).toHaveBeenCalledTimes(redraws);
    expect(checkout.isDelivery).toBe(true);
  });

  it('opens nothing for a guest', async () => {
    const { checkout, host } = listening({ state: app({ user: null }) });
    await act(async () => checkout.pickOtherAddress());
    expect(host.root.entries).toHaveLength(0);
  });
});

describe('the confirm tap', () => {
  it('opens the sign-in for a guest and the address list beyond the radius', async () => {
    const { checkout, context, state } = setUp({ state: app({ user: null }) });
    // The modes are handed in directly rather than taken from the label, since the address here is
    // within the radius.
    await act(async () => checkout.checkout(ButtonMode.mustLogin));
    expect(state.loginModal).toHaveBeenCalledWith(context);
    // Without a customer `pickOtherAddress` returns early and the heading would never appear.
    state.user = user;
    void checkout.checkout(ButtonMode.mustPickOtherAddress);
    expect(await screen.findByRole('heading', { name: 'Endereços' })).toBeTruthy();
  });

  it('sends the order for the customer the button judged, the app-wide one', async () => {
    const checkout = vi.fn<OrderSink['checkout']>(async () => ({ id: 1001 }));
    const made = setUp({ orders: { checkout, latestOrders: async () => [] } });
    // Left running because it waits on the question that the next line answers. The order is then
    // sent without being awaited by the confirm, hence the `waitFor`.
    void made.checkout.checkout(made.checkout.getButtonLabel().mode);
    fireEvent.click(await screen.findByRole('button', { name: 'Sim, confirmar' }));
    await waitFor(() => expect(checkout).toHaveBeenCalledTimes(1));
    // The fourth argument is the customer, after the cart, the delivery choice and the
    // observation; `toBe` asks for the very same object, not an equal copy.
    expect(checkout.mock.calls[0][3]).toBe(user);
  });
});
