/*
 * Checks the cart provider's behaviour against real cart models and a rendered navigator, with
 * hand-made price answers in place of the micro-service. Most cases go through `setUp`, which
 * builds the provider on a given cart and returns readers for its lines and the message on screen.
 * Building the provider already starts a price refresh when the cart has a store, so a cart must
 * be filled before it is handed over. Tests about prices settle that refresh themselves, while the
 * others use a source that never answers, so prices and stock stay as written. The shared-phone
 * cases build the provider directly, because they need their own user stream and no screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { ReplaySubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CartModel } from '../models/cart/cart_model';
import { CouponModel } from '../models/coupon_model';
import { DrugstoreModel } from '../models/drugstore_model';
import { OrderModel } from '../models/order/order_model';
import { ProductModel } from '../models/product_model';
import { PaymentmethodModel } from '../models/paymentmethod_model';
import { drugstoreJson, paymentmethodJson, userJson } from '../models/test_factories';
import { UserModel } from '../models/user_model';
import { UpdatedPrice } from '../models/updated_price';
import { renderWithNavigator } from '../shared/navigator_test_utils';
import { installTestScreens } from '../shared/screen_registry_test_utils';
import { deferred } from '../widgets/kit_test_utils';
import { CartProvider, type PriceSource } from './cart_provider';

const store = (id: number, extra: Record<string, unknown> = {}) => DrugstoreModel.fromJson(drugstoreJson(id, extra));
const product = (id: number, value = 10, inventory = 5) => new ProductModel({ id, title: `Produto ${id}`, value, inventory });
/**
 * Takes centavos, while `product` takes the value the cart holds: the provider divides by 100, so
 * 1050 becomes 10.5. The default stock of 4 differs from the 5 of `product`, which shows whether a
 * line was rewritten by an answer.
 */
const price = (id: number, centavos: number, inventory = 4) => new UpdatedPrice(id, centavos, inventory);

/** A cart of store 1 with products 1 and 2 (two units each), saving into `saved`. */
function storedCart(saved: string[]): CartModel {
  const cart = new CartModel();
  cart.defineDrugstoreAndProducts(null, store(1), null, [
    { product: product(1), amount: 2 },
    { product: product(2), amount: 2 },
  ]);
  // The saver is attached after the filling, so `saved` starts empty and holds only what later
  // changes to the cart store.
  return cart.savesWith((changed) => saved.push(changed.toRawJson()));
}

/** Price answers the test settles one by one, in the order they were asked for. */
function heldPrices() {
  const asked: Array<ReturnType<typeof deferred<UpdatedPrice[]>>> = [];
  const source: PriceSource = {
    requestPrices: () => {
      // Each request gets its own pending answer, so a test can settle them out of order. For a
      // cart with a store, `asked[0]` is the start-up request made by the provider's constructor,
      // and later refreshes follow it.
      const answer = deferred<UpdatedPrice[]>();
      asked.push(answer);
      return answer.promise;
    },
  };
  return { asked, source };
}

/**
 * A promise that never settles keeps the start-up refresh waiting, so it neither rewrites lines
 * nor notifies listeners halfway through a test about something else.
 */
const noPrices: PriceSource = { requestPrices: () => new Promise(() => {}) };

function setUp(cart = new CartModel(), prices: PriceSource = noPrices, customer: () => UserModel | null = () => null) {
  installTestScreens({ '/cart': () => <h1>Carrinho</h1> });
  const view = renderWithNavigator(<p>Loja</p>);
  // The constructor runs the refresh up to its first await, so the request has already been made
  // when `setUp` returns and `asked[0]` can be used at once.
  const provider = new CartProvider({ cart, prices, customer });
  const messages = () => view.host.messenger.current?.look.text;
  // Reads `provider.cart.items` anew on each call, because a refresh replaces the array instead of
  // changing it in place. The order is id, quantity, value, stock.
  const lines = () => provider.cart.items.map((item) => [item.product.id, item.quantity, item.product.value, item.product.inventory]);
  return { ...view, provider, messages, lines };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('the price refresh', () => {
  // start-up or on opening × what the answer holds for product 2 → lines afterwards.
  it.each([
    ['start-up, both answered', true, [price(1, 1050), price(2, 1990, 1)], [[1, 2, 10.5, 4], [2, 2, 19.9, 1]]],
    ['start-up, product 2 missing', true, [price(1, 1050)], [[1, 2, 10.5, 4]]],
    ['start-up, product 2 at price 0', true, [price(1, 1050), price(2, 0, 9)], [[1, 2, 10.5, 4]]],
    ['opening, product 2 missing', false, [price(1, 1050)], [[1, 2, 10.5, 4], [2, 2, 0, 0]]],
    ['opening, product 2 at price 0', false, [price(1, 1050), price(2, 0, 9)], [[1, 2, 10.5, 4], [2, 2, 0, 9]]],
  ])('%s', async (_case, isStartUp, answer, expected) => {
    const saved: string[] = [];
    const { asked, source } = heldPrices();
    const { provider, lines } = setUp(storedCart(saved), source);
    if (!isStartUp) {
      // The start-up refresh is settled first with the values the lines already have (1000
      // centavos is 10, stock 5), so any difference seen later comes from the opening refresh
      // alone.
      await act(async () => asked[0].resolve([price(1, 1000, 5), price(2, 1000, 5)]));
      // Not awaited, since this promise settles only once the answer held below is resolved.
      void provider.requestPricesAndInventories();
    }
    // The last request is the one under test: `asked[0]` at start-up, `asked[1]` on opening.
    const held = asked[asked.length - 1];
    if (isStartUp) expect(provider.cart.isLoading).toBe(true);
    // The async `act` lets the provider's code after its await run before the lines are read.
    await act(async () => held.resolve(answer));
    // A product without an entry gets value 0 and stock 0. At start-up a value of 0 removes the
    // line; on opening it stays, as [2, 2, 0, 0], or with stock 9 when the entry has price 0 but
    // stock 9.
    expect(lines()).toEqual(expected);
    expect(provider.cart.isLoading).toBe(false);
    // Refreshed prices live in memory until the next stored change.
    expect(saved).toEqual([]);
  });

  it('keeps the lines and their prices when the request fails, and ends the spinner', async () => {
    const { asked, source } = heldPrices();
    const { provider, lines } = setUp(storedCart([]), source);
    await act(async () => asked[0].reject(new Error('offline')));
    expect(lines()).toEqual([[1, 2, 10, 5], [2, 2, 10, 5]]);
    expect(provider.cart.isLoading).toBe(false);
  });

  it('leaves a line added while the request ran as it was', async () => {
    const { asked, source } = heldPrices();
    const { provider, lines } = setUp(storedCart([]), source);
    // Product 3 joins after the ids 1 and 2 were noted for the request. Lines outside that set are
    // neither repriced nor filtered; otherwise this one would get value 0 for lack of an entry and
    // be dropped as a start-up line.
    provider.cart.setQuantity(product(3, 7.5, 6), 1);
    await act(async () => asked[0].resolve([price(1, 1050), price(2, 1990)]));
    expect(lines()).toContainEqual([3, 1, 7.5, 6]);
  });

  it('drops an answer older than one already applied, and still clears the spinner', async () => {
    const { asked, source } = heldPrices();
    const { provider, lines } = setUp(storedCart([]), source);
    // The start-up refresh holds ticket 1 and this one ticket 2. Once ticket 2 is applied, the
    // answer to ticket 1 fails the `ticket > refreshApplied` check, so 12 and 13 stay instead of
    // becoming 1 and 1.
    void provider.requestPricesAndInventories();
    await act(async () => asked[1].resolve([price(1, 1200), price(2, 1300)]));
    await act(async () => asked[0].resolve([price(1, 100), price(2, 100)]));
    expect(lines()).toEqual([[1, 2, 12, 4], [2, 2, 13, 4]]);
    // Only the start-up refresh clears the spinner, and it does so in its `finally`, which runs
    // even though its answer was dropped.
    expect(provider.cart.isLoading).toBe(false);
  });

  // Without a store the refresh returns before it takes a ticket or sets `isLoading`, so no
  // spinner is left waiting for an answer.
  it('asks nothing for a cart without store', () => {
    const requestPrices = vi.fn(() => Promise.resolve([]));
    const { provider } = setUp(new CartModel(), { requestPrices });
    expect(requestPrices).not.toHaveBeenCalled();
    expect(provider.cart.isLoading).toBe(false);
  });
});

describe('a quantity change', () => {
  // line quantity 2, stock 3 → asked quantity → accepted?
  it.each([
    ['up to the stock', 3, true],
    ['past the stock', 4, false],
    ['down', 1, true],
  ])('%s', (_case, asked, accepted) => {
    const cart = new CartModel();
    cart.defineDrugstoreAndProducts(null, store(1), null, [{ product: product(1, 10, 3), amount: 2 }]);
    const { provider, context, messages, lines } = setUp(cart);
    // The product object must come from the cart itself: the provider finds the line by identity,
    // and an equal copy would count as a new line. A non-zero quantity is handled without any
    // await, so the result can be read right after `act`.
    act(() => void provider.setQuantity(context, provider.cart.items[0].product, asked));
    expect(lines()[0][1]).toBe(accepted ? asked : 2);
    expect(messages()).toBe(accepted ? undefined : 'Ops. Limite em estoque atingido');
  });

  it('accepts a decrease while the line still exceeds its stock', () => {
    const cart = new CartModel();
    // Four units against a stock of 1. Going to 3 is still above the stock, but 3 is not greater
    // than the current 4, so the limit is not applied and the customer can step down gradually.
    cart.defineDrugstoreAndProducts(null, store(1), null, [{ product: product(1, 10, 1), amount: 4 }]);
    const { provider, context, lines } = setUp(cart);
    act(() => void provider.setQuantity(context, provider.cart.items[0].product, 3));
    expect(lines()[0][1]).toBe(3);
  });

  it.each([
    ['Sim, remover', 0],
    ['Não', 1],
  ])('at 0 asks first; "%s" leaves %i lines', async (answer, left) => {
    const cart = new CartModel();
    cart.defineDrugstoreAndProducts(null, store(1), null, [{ product: product(1), amount: 1 }]);
    const { provider, context } = setUp(cart);
    act(() => void provider.setQuantity(context, provider.cart.items[0].product, 0));
    // The line is removed only in the sheet's answer callback, so the test has to wait for the
    // question before it can click.
    expect(await screen.findByText('Deseja remover este produto do carrinho?')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: answer }));
    await waitFor(() => expect(provider.cart.items).toHaveLength(left));
  });
});

describe('putting products in', () => {
  it('refuses a closed store', () => {
    const { provider, context, messages } = setUp();
    // The closed check comes before the cart is touched, which is why it is still empty
    // afterwards.
    act(() => void provider.defineDrugstore(context, store(2, { isClosed: true }), product(1), 1));
    expect(messages()).toBe('Esta loja está fechada no momento');
    expect(provider.isEmpty).toBe(true);
  });

  it('opens the cart once, and ignores a second tap while it is open', async () => {
    const { provider, context, lines, host } = setUp();
    act(() => void provider.defineDrugstore(context, store(1), product(1), 2));
    // The first call sets `isCartOpen` before it reaches any await, so this one already returns at
    // the provider's first check, even though the cart screen may not be drawn yet.
    act(() => void provider.defineDrugstore(context, store(1), product(1), 2));
    expect(await screen.findByRole('heading', { name: 'Carrinho' })).toBeTruthy();
    expect(lines()).toEqual([[1, 2, 10, 5]]);
    // A single entry shows that the second tap opened no further screen. The name carries the
    // default `dismissRequestInventory` value, which the provider writes into the path.
    expect(host.root.entries.map((entry) => entry.name)).toEqual(['/cart?dismissRequestInventory=false']);
    expect(provider.isCartOpen).toBe(true);
    act(() => {
      host.root.pop();
    });
    // The flag is reset in the `finally` after the route's promise settles, which happens some
    // time after the pop, hence the wait.
    await waitFor(() => expect(provider.isCartOpen).toBe(false));
  });

  it('asks before a product of another store empties the cart, and keeps the coupon', async () => {
    const cart = new CartModel();
    cart.defineDrugstoreAndProducts(null, store(1), null, [{ product: product(1), amount: 1 }]);
    cart.coupon = new CouponModel({ id: 3, code: 'DESC10', value: 10 });
    const { provider, context, lines } = setUp(cart);
    act(() => void provider.defineDrugstore(context, store(2), product(9), 1));
    expect(await screen.findByText('A farmácia deste produto é diferente da que está no carrinho de compras.')).toBeTruthy();
    // Confirming puts the products in with the sheet's own context, so the step back made before
    // opening the cart applies to the sheet.
    fireEvent.click(screen.getByRole('button', { name: 'Esvaziar e Adicionar este Produto' }));
    expect(await screen.findByRole('heading', { name: 'Carrinho' })).toBeTruthy();
    expect([provider.cart.drugstore?.id, lines(), provider.cart.coupon?.code]).toEqual([2, [[9, 1, 10, 5]], 'DESC10']);
  });

  it('"Voltar" on the other-store sheet changes nothing', async () => {
    const cart = new CartModel();
    cart.defineDrugstoreAndProducts(null, store(1), null, [{ product: product(1), amount: 1 }]);
    const { provider, context, lines } = setUp(cart);
    act(() => void provider.defineDrugstore(context, store(2), product(9), 1));
    // Going back only closes the sheet; the callback that fills the cart is never called, so store
    // 1 and its line remain.
    fireEvent.click(await screen.findByRole('button', { name: 'Voltar' }));
    await waitFor(() => expect(screen.queryByText('Voltar')).toBeNull());
    expect([provider.cart.drugstore?.id, lines()]).toEqual([1, [[1, 1, 10, 5]]]);
  });
});

describe('the payment method', () => {
  const method = (id: number) => PaymentmethodModel.fromJson(paymentmethodJson({ id }));
  const withMethod = (id: number | null) => UserModel.fromJson(userJson({ id: 7, token: 't', paymentmethod: id === null ? null : method(id).toJson() }));

  // The choice is a chain of `??`, so a method picked on the cart (8) wins over the customer's
  // (5), and id 0 is that of the default PIX method, reached when both are null.
  it.each([
    ['a guest', null, null, 0],
    ['a customer without a method', withMethod(null), null, 0],
    ['a customer with a method', withMethod(5), null, 5],
    ['a method picked on the cart over the customer', withMethod(5), 8, 8],
  ])('is the cart\'s, else the customer\'s, else PIX: %s', (_, user, picked, shown) => {
    // A stored cart may hold no method.
    const { provider } = setUp(CartModel.fromJson({ paymentmethod: null, items: [] }), noPrices, () => user);
    if (picked !== null) provider.pickPayment(method(picked));
    expect(provider.paymentmethod.id).toBe(shown);
  });

  it('that a filled cart takes is the customer\'s at the moment of the tap', async () => {
    let user: UserModel | null = null;
    const { provider, context } = setUp(new CartModel(), noPrices, () => user);
    // Changed after the provider was built. The provider keeps the function and calls it when
    // products go in; a customer read once in the constructor would still be null here.
    user = withMethod(5);
    act(() => void provider.defineDrugstore(context, store(1), product(1), 1));
    expect(await screen.findByRole('heading', { name: 'Carrinho' })).toBeTruthy();
    expect(provider.cart.paymentmethod?.id).toBe(5);
  });
});

describe('cloning an order', () => {
  // `extra` is merged into the store, not the order, so `isClosed` can be set there. The second
  // item has no title and no `orderProductId`, to exercise the fallbacks.
  const order = (extra: Record<string, unknown> = {}) =>
    OrderModel.fromJson({
      id: 55, charger: 'pagarme', customerId: 9, chargeType: 'app', orderType: 'delivery', installments: 1,
      mustTransferToAccount: false, isPickupAtTheStore: false, date: '2025-03-10', yearMonth: '2025-03',
      createdAt: '2025-03-10 14:00:00', updatedAt: '2025-03-10 14:05:00', customer: { id: 9, name: 'Ana', email: 'ana@exemplo.com' },
      store: { id: 4, name: 'Drogaria Sol', ...extra },
      items: [
        { id: 1, orderProductId: 71, title: 'Fórmula A', amount: 2, price: 19.9, total: 39.8 },
        { id: 2, amount: 1, price: 7.5, total: 7.5 },
      ],
      status: { id: 1, name: 'Entregue', tag: 'delivered', createdAt: '2025-03-10 14:00:00' },
    });

  it('prices each line at what was paid, stocks it at what was ordered and keeps the budget id', () => {
    const { provider, context } = setUp();
    act(() => void provider.cloneOrder(context, order()));
    const cart = provider.cart;
    expect(cart.items.map((line) => [line.product.id, line.product.title, line.product.value, line.product.originalValue, line.product.inventory, line.quantity, line.orderProductId])).toEqual([
      [1, 'Fórmula A', 19.9, 19.9, 2, 2, 71],
      [2, '*', 7.5, 7.5, 1, 1, null],
    ]);
    expect([cart.budgetId, cart.drugstore?.id]).toEqual([55, 4]);
  });

  it('refuses a closed store', () => {
    const { provider, context, messages } = setUp();
    // `cloneOrder` checks the order's store itself, before it builds any product from the lines.
    act(() => void provider.cloneOrder(context, order({ isClosed: true })));
    expect(messages()).toBe('Esta loja está fechada no momento');
    expect(provider.isEmpty).toBe(true);
  });
});

describe('the cart on a shared phone', () => {
  const customer = (id: number) => UserModel.fromJson(userJson({ id, token: `token-${id}` }));

  // Only a change away from a known customer empties the cart. With [null, 1] the owner goes from
  // undefined to null to 1 and nothing is cleared; with [1, null] or [1, 2] the previous owner is
  // 1 and differs from the new one, so it is.
  it.each([
    ['a guest who signs in keeps the cart', [null, customer(1)], 2],
    ['a customer who stays signed in, the record refreshed, keeps the cart', [customer(1), customer(1)], 2],
    ['a customer who signs out leaves an empty cart', [customer(1), null], 0],
    ['another customer signing in finds an empty cart', [customer(1), customer(2)], 0],
    ['the customer signed in when the app opens keeps the cart', [customer(1)], 2],
  ])('%s', (_case, users, lines) => {
    const stream = new ReplaySubject<UserModel | null>(1);
    const saved: string[] = [];
    const provider = new CartProvider({ cart: storedCart(saved), prices: noPrices, users: stream });
    const told = vi.fn();
    // Added after construction, so the notification sent when the start-up refresh begins is not
    // counted. That refresh never ends with `noPrices`, which leaves the emptying of the cart as
    // the only source of calls.
    provider.addListener(told);
    users.forEach((user) => stream.next(user));
    expect(provider.cart.items).toHaveLength(lines);
    // Clearing must drop the store along with the lines, or the next product from another store
    // would still raise the other-store question.
    expect(provider.cart.drugstore === null).toBe(lines === 0);
    // The cart bar and the cart screen redraw when it empties.
    expect(told.mock.calls.length > 0).toBe(lines === 0);
    // The emptied cart is stored too, so the next start does not bring it back.
    if (lines === 0) expect(CartModel.fromRawJson(saved.at(-1) ?? '{}').items).toEqual([]);
    // Ends the provider's subscription to the user stream.
    provider.dispose();
  });
});
