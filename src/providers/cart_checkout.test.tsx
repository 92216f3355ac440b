/*
 * These tests check how CartProvider turns the cart and the app's state into a confirm button, and
 * what its taps open. The app's state is a plain object with a mocked sign-in, while the cart,
 * store and product are real models, so distances, stock and coupon rules are computed. The
 * navigation tests add a navigator and a stub address list, whose closing value stands for the
 * customer's pick.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AddressModel } from '../models/address_model';
import { ButtonMode } from '../models/button_continue';
import { CartModel } from '../models/cart/cart_model';
import { CoordinateModel } from '../models/coordinate_model';
import { CouponModel } from '../models/coupon_model';
import { DrugstoreModel } from '../models/drugstore_model';
import { ProductModel } from '../models/product_model';
import { addressJson, drugstoreJson, userJson } from '../models/test_factories';
import { UserModel } from '../models/user_model';
import { renderWithNavigator } from '../shared/navigator_test_utils';
import { installTestScreens } from '../shared/screen_registry_test_utils';
import { Colors } from '../widgets/theme/tokens';
import { CartProvider, type CheckoutApp } from './cart_provider';

// The store stands on the equator at longitude 0 and delivers within 5 km.
const storeAt = { latitude: 0, longitude: 0 };
const home = (longitude: number) => AddressModel.fromJson(addressJson({ coordinate: { latitude: 0, longitude } }));
const near = home(0.01);
/**
 * On the equator a degree of longitude is about 111 km, so 0.01 is about 1.1 km from the store and
 * 0.1 about 11 km, on either side of the 5 km radius.
 */
const far = home(0.1);
const user = UserModel.fromJson(userJson({ address: addressJson() }));

/**
 * By default a signed-in customer within the radius; each test overrides only the field it is
 * about.
 */
function app(fields: Partial<CheckoutApp> = {}): CheckoutApp {
  return { user, address: near, loginModal: vi.fn(async () => undefined), ...fields };
}

/**
 * By default the cart is valid: 2 units of a stock of 5, worth 2 × 10 plus 5 of delivery, 25 in
 * all.
 */
function provider({ inventory = 5, coupon = null, maxRadius = 5 }: { inventory?: number; coupon?: CouponModel | null; maxRadius?: number } = {}): CartProvider {
  const cart = new CartModel();
  const store = DrugstoreModel.fromJson(drugstoreJson(12, { deliveryTax: 5, maxRadius, coordinate: storeAt }));
  cart.defineDrugstoreAndProducts(null, store, null, [{ product: new ProductModel({ id: 1, title: 'Dipirona', value: 10, inventory }), amount: 2 }]);
  cart.coupon = coupon;
  // The price request never settles, so no late answer can change the cart in the middle of a
  // test.
  const made = new CartProvider({ cart, prices: { requestPrices: () => new Promise(() => {}) } });
  // As once the start-up refresh is over.
  made.cart.isLoading = false;
  return made;
}

describe('the confirm button', () => {
  // Some cases meet two conditions at once to fix their order: loading prices win over a missing
  // sign-in, and a missing sign-in wins over an address out of range. The coupon case fails
  // because its minimum of 50 is above the cart's 25.
  it.each<[string, () => [CartProvider, CheckoutApp], ButtonMode, string, number]>([
    ['while the start-up prices load', () => {
      const cart = provider();
      cart.cart.isLoading = true;
      return [cart, app({ user: null })];
    }, ButtonMode.disabled, 'Atualizando preços...', Colors.infoBlue],
    ['for a guest', () => [provider(), app({ user: null, address: far })], ButtonMode.mustLogin, 'Crie uma conta ou faça seu login', Colors.infoBlue],
    ['without an address', () => [provider(), app({ address: null })], ButtonMode.mustPickOtherAddress, 'Escolha um outro endereço', Colors.infoBlueDark],
    ['beyond the radius', () => [provider(), app({ address: far })], ButtonMode.mustPickOtherAddress, 'Escolha um outro endereço', Colors.infoBlueDark],
    ['for a pick-up far away', () => {
      const cart = provider();
      cart.setTakeAtStore();
      return [cart, app({ address: far })];
    }, ButtonMode.enabled, 'Confirmar Pedido', Colors.infoBlue],
    ['with a line over its stock', () => [provider({ inventory: 1 }), app()], ButtonMode.disabled, 'Ajuste seu carrinho', Colors.infoBlue],
    ['with a coupon error', () => [provider({ coupon: new CouponModel({ id: 1, code: 'FARMA50', value: 15, minValue: 50 }) }), app()], ButtonMode.disabled, 'Ajuste seu carrinho', Colors.infoBlue],
    ['for a valid cart', () => [provider(), app()], ButtonMode.enabled, 'Confirmar Pedido', Colors.infoBlue],
  ])('%s', (_case, make, mode, label, color) => {
    // The table holds functions, so each case builds its own cart when it runs.
    const [cart, state] = make();
    const button = cart.getButtonLabel(state);
    expect([button.mode, button.label, button.color]).toEqual([mode, label, color]);
  });

  it('reaches exactly as far as the radius', () => {
    // The measured distance itself serves as the radius, so the edge is tested without rounding:
    // equal is still in range, and a radius one metre shorter is not.
    const distance = near.coordinate.calculateDistanceInKm(new CoordinateModel(0, 0));
    expect(provider({ maxRadius: distance }).isOutOfRange(app())).toBe(false);
    expect(provider({ maxRadius: distance - 0.001 }).isOutOfRange(app())).toBe(true);
  });

  // The discount is a negative amount. toBe tells 0 from -0, so a coupon that does not count must
  // give a plain 0.
  it('gives the discount only while the coupon counts in the total', () => {
    expect(provider({ coupon: new CouponModel({ id: 1, code: 'DESC10', value: 10 }) }).couponDiscount).toBe(-10);
    expect(provider({ coupon: new CouponModel({ id: 1, code: 'VERAO', value: 10, validUntil: '2020-01-01' }) }).couponDiscount).toBe(0);
    // A subtotal of exactly the minimum (2 × 10 + 5).
    expect(provider({ coupon: new CouponModel({ id: 1, code: 'MIN', value: 10, minValue: 25 }) }).couponDiscount).toBe(0);
  });
});

describe('the address and the delivery choice', () => {
  function setUp() {
    installTestScreens({ '/address': () => <h1>Endereços</h1> });
    const view = renderWithNavigator(<p>Carrinho</p>);
    const cart = provider();
    const heard = vi.fn();
    // Counts the cart's notifications, which are what redraws its views.
    cart.addListener(heard);
    return { ...view, cart, heard };
  }

  it('selects delivery at once from pick-up, without the list', async () => {
    const { cart, host, context } = setUp();
    cart.setTakeAtStore();
    // The cart was on pick-up, so this tap only switches the choice; the empty entry list below
    // shows that no route was opened.
    await act(async () => cart.setDeliverTypeInAddress(context, app()));
    expect(cart.isDelivery).toBe(true);
    expect(host.root.entries).toHaveLength(0);
  });

  it.each([
    ['an address picked', home(0.02), 1],
    ['the list left without a pick', undefined, 0],
  ])('a second tap on delivery opens the address list; %s redraws %i time(s)', async (_case, picked, redraws) => {
    const { cart, host, context, heard } = setUp();
    // A new cart is already on delivery, so this call is the second tap. Its promise is kept and
    // not awaited, as it ends only after the list closes.
    const done = cart.setDeliverTypeInAddress(context, app());
    expect(await screen.findByRole('heading', { name: 'Endereços' })).toBeTruthy();
    expect(host.root.entries.map((entry) => entry.name)).toEqual(['/address?onlyPick=true']);
    // Closing the list and waiting for the call happen in one act, so a redraw has been counted
    // before the check. Closing with undefined means no pick and brings none.
    await act(async () => {
      host.root.pop(picked);
      await done;
    });
    expect(heard).toHaveBeenCalledTimes(redraws);
    expect(cart.isDelivery).toBe(true);
  });

  it('opens nothing for a guest', async () => {
    const { cart, host, context } = setUp();
    await act(async () => cart.pickOtherAddress(context, app({ user: null })));
    expect(host.root.entries).toHaveLength(0);
  });
});

describe('the confirm tap', () => {
  it('opens the sign-in for a guest and the address list beyond the radius', async () => {
    installTestScreens({ '/address': () => <h1>Endereços</h1> });
    const { context } = renderWithNavigator(<p>Carrinho</p>);
    const state = app({ user: null });
    const cart = provider();
    await act(async () => cart.checkout(context, state, ButtonMode.mustLogin));
    expect(state.loginModal).toHaveBeenCalledWith(context);
    // The mode passed in decides what opens, not a new distance check: app() here has the near
    // address. The call is not awaited because the list stays open.
    void cart.checkout(context, app(), ButtonMode.mustPickOtherAddress);
    expect(await screen.findByRole('heading', { name: 'Endereços' })).toBeTruthy();
  });
});
