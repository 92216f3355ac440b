/*
 * Drives a cart through its operations and checks the lines, the totals and the text handed to its
 * saver. Most carts are filled through `defineDrugstoreAndProducts`, the way a store page or a
 * quote does it, so the helpers also exercise the merging of lines. A fake saver writes each saved
 * cart to one shared variable, from which the storage tests build a second cart as a restart
 * would. Amounts are given in reais, while the expected results depend on sums made in centavos.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CouponModel } from '../coupon_model';
import { DrugstoreModel } from '../drugstore_model';
import { PaymentmethodModel, PaymentmethodType } from '../paymentmethod_model';
import { ProductModel } from '../product_model';
import { drugstoreJson } from '../test_factories';
import { CartModel } from './cart_model';

const store = (id: number, extra: Record<string, unknown> = {}) => DrugstoreModel.fromJson(drugstoreJson(id, extra));
/**
 * A stock of 100 keeps the stock rule out of the way; tests of that rule pass their own number.
 */
const product = (id: number, value = 10, inventory = 100) => new ProductModel({ id, title: `Produto ${id}`, value, inventory });
const coupon = (fields: { value: number; minValue?: number | null; validUntil?: string | null }) =>
  new CouponModel({ id: 1, code: 'DESCONTO', ...fields });

// What the cart's saver was last handed, as the text the stored cart keeps.
let savedText: string | null = null;
/**
 * `savesWith` returns the cart, so this can wrap a constructor call. Every save overwrites the
 * text, which leaves only the latest state to inspect.
 */
const saving = (cart: CartModel) => cart.savesWith((changed) => (savedText = changed.toRawJson()));

/**
 * Parses the text without going through the models, so a test sees the stored nulls and arrays
 * themselves.
 */
function storedCart(): Record<string, unknown> {
  if (savedText === null) throw new Error('the cart was not saved');
  return JSON.parse(savedText) as Record<string, unknown>;
}

/** The cart as the next start reads it back. */
function restoredCart(): CartModel {
  if (savedText === null) throw new Error('the cart was not saved');
  return CartModel.fromRawJson(savedText);
}

/** A cart of one store holding the given lines, already saved. */
function cartWith(lines: Array<[ProductModel, number]>, drugstore = store(1)): CartModel {
  // The saver is attached before the cart is filled; attached afterwards, it would have nothing
  // until the next change.
  const cart = saving(new CartModel());
  // Lines go in one by one through `addItem`, so a product id listed twice ends up in a single
  // line.
  cart.defineDrugstoreAndProducts(null, drugstore, null, lines.map(([p, amount]) => ({ product: p, amount })));
  return cart;
}

const lines = (cart: CartModel) => cart.items.map((item) => [item.product.id, item.quantity]);

// Without this reset, a test whose cart never saved would read the text of the test before it.
beforeEach(() => {
  savedText = null;
});

// Gives the real clock back after the expiry test, even when that test fails.
afterEach(() => {
  vi.useRealTimers();
});

describe('a new cart', () => {
  it('is empty, pays with the default PIX choice and is not valid', () => {
    const cart = new CartModel();
    expect(cart.drugstore).toBeNull();
    expect(cart.items).toEqual([]);
    expect(cart.paymentmethod).toMatchObject({ id: 0, isPix: true, current: false, payAtStore: false });
    expect([cart.changeValue, cart.installments, cart.coupon, cart.isUpdating]).toEqual([0, 1, null, false]);
    // The missing store decides this: an empty list of lines breaks no stock rule, and no coupon
    // means no error.
    expect(cart.isValid).toBe(false);
  });
});

describe('making a cart', () => {
  it('keeps a method given as none, takes the PIX choice for one left out, and shares no list with another cart', () => {
    expect(new CartModel({ paymentmethod: null }).paymentmethod).toBeNull();
    // An explicit `undefined` counts as left out and takes the default; only null means no method.
    expect(new CartModel({ paymentmethod: undefined }).paymentmethod?.isPix).toBe(true);
    const [first, second] = [new CartModel(), new CartModel()];
    // The defaults come from a function called once per cart. A shared defaults object would give
    // both carts the same array.
    expect(first.items).not.toBe(second.items);
    expect(first.paymentmethod).not.toBe(second.paymentmethod);
  });
});

describe('adding products', () => {
  it('merges a product into its line by id and keeps the newer record with its fresh price', () => {
    const cart = cartWith([[product(7, 10), 2]]);
    const fresher = product(7, 12.5);
    // 2 + 3 units make 5, and the whole line takes the new price: 5 × 12.50 = 62.50, not 2 × 10 +
    // 3 × 12.50 = 57.50.
    cart.addItem(fresher, 3);
    expect(lines(cart)).toEqual([[7, 5]]);
    expect(cart.items[0].product).toBe(fresher);
    expect(cart.totalCart).toBe(62.5);
  });

  it('appends other products in the order they were added', () => {
    // The third entry joins the first line, 1 + 1 = 2, and that line keeps its place ahead of
    // product 2.
    const cart = cartWith([[product(1), 1], [product(2), 2], [product(1), 1]]);
    expect(lines(cart)).toEqual([[1, 2], [2, 2]]);
  });

  it.each([
    ['brings a line to zero', -2],
    ['brings a line below zero', -5],
  ])('removes the line when the amount %s', (_case, amount) => {
    // Product 2 starts with 2 units, so the amounts give 0 and -3; both take the removal path.
    // Product 1 stays, which keeps the cart from being cleared.
    const cart = cartWith([[product(1), 1], [product(2), 2]]);
    cart.addItem(product(2), amount);
    expect(lines(cart)).toEqual([[1, 1]]);
  });

  it('clears the whole cart, back to the default PIX choice, when the last line goes', () => {
    const card = new PaymentmethodModel({ id: 9, brand: 'visa', lastDigits: '1234' });
    const cart = saving(new CartModel());
    cart.defineDrugstoreAndProducts(4, store(1), card, [{ product: product(1), amount: 2 }]);
    cart.coupon = coupon({ value: 5 });
    // 2 - 5 = -3 removes the only line, and an empty list leads on to `clear`, which drops the
    // store, coupon, quote id and card together.
    cart.addItem(product(1), -5);
    expect(cart.items).toEqual([]);
    expect(cart.drugstore).toBeNull();
    expect([cart.coupon, cart.budgetId]).toEqual([null, null]);
    expect(cart.paymentmethod).toMatchObject({ id: 0, isPix: true });
    // `clear` saves as well, so a restart does not bring the old cart back.
    expect(storedCart()).toMatchObject({ drugstore: null, items: [], coupon: null });
  });

  it.each([0, -3])('never opens a line with %s units', (amount) => {
    const cart = cartWith([[product(1), 1]]);
    // The cart has no line for product 2, so there is nothing to subtract from and no line is
    // made.
    cart.addItem(product(2), amount);
    expect(lines(cart)).toEqual([[1, 1]]);
  });
});

describe('setting a quantity', () => {
  it('changes the line of the same product id in its place, holding the given record', () => {
    const cart = cartWith([[product(1), 1], [product(2), 1], [product(3), 1]]);
    const other = product(2, 8);
    // The quantity is set, not added: 1 becomes 4, where `addItem` would give 5.
    cart.setQuantity(other, 4);
    expect(lines(cart)).toEqual([[1, 1], [2, 4], [3, 1]]);
    expect(cart.items[1].product).toBe(other);
  });

  it('appends a line for a product the cart does not hold', () => {
    const cart = cartWith([[product(1), 1]]);
    cart.setQuantity(product(5), 2);
    expect(lines(cart)).toEqual([[1, 1], [5, 2]]);
  });

  it.each([0, -1])('removes the product with a quantity of %s', (quantity) => {
    const cart = cartWith([[product(1), 1], [product(2), 1]]);
    // Product 2 has to remain here, since removing the last line would clear the store as well.
    cart.setQuantity(product(1), quantity);
    expect(lines(cart)).toEqual([[2, 1]]);
  });
});

describe('removing a product', () => {
  it('removes its line by id and saves the remaining lines', () => {
    const cart = cartWith([[product(1), 1], [product(2), 3]]);
    // The price of 99 differs from the line's price on purpose: only the id is compared.
    cart.removeItem(product(1, 99));
    expect(lines(cart)).toEqual([[2, 3]]);
    expect(storedCart().items).toHaveLength(1);
  });

  it('of a product without a line changes nothing', () => {
    const cart = cartWith([[product(1), 1]]);
    // No line matches and one line remains, so the cart is saved as it was and not cleared.
    cart.removeItem(product(8));
    expect(lines(cart)).toEqual([[1, 1]]);
  });
});

describe('filling the cart from a store', () => {
  it.each([
    ['another store replaces the lines', 2, [[3, 1]]],
    ['the same store adds to the lines', 1, [[1, 2], [3, 1]]],
  ])('%s and keeps the applied coupon', (_case, storeId, expected) => {
    // Starts in store 1 with 2 units of product 1. Store 2 empties the lines before product 3 is
    // added, while store 1 leaves them and appends it.
    const cart = cartWith([[product(1), 2]]);
    const applied = coupon({ value: 5 });
    cart.coupon = applied;
    cart.defineDrugstoreAndProducts(null, store(storeId), null, [{ product: product(3), amount: 1 }]);
    expect(lines(cart)).toEqual(expected);
    expect(cart.drugstore?.id).toBe(storeId);
    // Changing the store empties the lines only. The coupon is the same object and is measured
    // against the new subtotal from then on.
    expect(cart.coupon).toBe(applied);
  });

  it('sets the quote id and keeps the chosen method when none is given', () => {
    const card = new PaymentmethodModel({ id: 9 });
    const cart = new CartModel({ paymentmethod: card });
    cart.defineDrugstoreAndProducts(33, store(1), null, [{ product: product(1), amount: 1 }]);
    expect(cart.budgetId).toBe(33);
    expect(cart.paymentmethod).toBe(card);
    // The quote id is overwritten on each call, even by null and with no products, whereas a null
    // method leaves the chosen one alone.
    cart.defineDrugstoreAndProducts(null, store(1), null, []);
    expect(cart.budgetId).toBeNull();
  });

  it('takes the default PIX choice when neither the call nor the cart has a method', () => {
    // Starting from null matters: a cart made without the field would already hold the PIX choice,
    // and the last fallback would go untested.
    const cart = new CartModel({ paymentmethod: null });
    cart.defineDrugstoreAndProducts(null, store(1), null, [{ product: product(1), amount: 1 }]);
    expect(cart.paymentmethod).toMatchObject({ id: 0, isPix: true });
  });
});

describe('totals and the coupon', () => {
  // One line of 2 units at 10.0 in a store with a delivery fee of 5.0: subtotal 25.0.
  const cartOf25 = () => cartWith([[product(1, 10), 2]], store(1, { deliveryTax: 5.0 }));

  it('adds the delivery fee to the lines', () => {
    const cart = cartOf25();
    // In centavos: 2 × 1000 = 2000 for the lines, plus 500 for delivery = 2500. The last number
    // counts units, not lines.
    expect([cart.totalCart, cart.subtotal, cart.total, cart.qtde]).toEqual([20, 25, 25, 2]);
  });

  it.each([
    ['a minimum below the subtotal', { value: 5, minValue: 20 }, true, 20, null],
    ['no minimum', { value: 5, minValue: null }, true, 20, null],
    ['a minimum equal to the subtotal', { value: 5, minValue: 25 }, false, 25, null],
    ['a minimum above the subtotal', { value: 5, minValue: 30 }, false, 25, 'Valor mínimo para este cupom é de R$\u00a030,00'],
    ['a value equal to the subtotal', { value: 25 }, false, 25, null],
    ['a value above the subtotal', { value: 30 }, false, 25, 'O valor das compras precisa ser maior que o valor do cupom'],
  ])('a coupon with %s', (_case, fields, valid, total, error) => {
    const cart = cartOf25();
    cart.coupon = coupon(fields);
    // Both limits are strict. A subtotal of 25 passes a minimum of 20 but not one of 25, and a
    // coupon worth 25 would bring the total to zero, so it is not applied either. At equality the
    // total stays 25 and there is no message.
    expect(cart.isCouponValid).toBe(valid);
    expect(cart.total).toBe(total);
    expect(cart.couponError).toBe(error);
  });

  it('an expired coupon is not subtracted', () => {
    // Fixes the clock on the day after the coupon's last date, so the outcome does not change with
    // the date of the run.
    vi.useFakeTimers({ now: new Date(2025, 2, 10, 12, 0) });
    const cart = cartOf25();
    cart.coupon = coupon({ value: 5, validUntil: '2025-03-09' });
    expect(cart.isCouponValid).toBe(false);
    expect(cart.total).toBe(25);
  });

  it.each([
    ['a store and stock for every line', [[product(1, 10, 3), 3]], null, true],
    ['a line above its stock', [[product(1, 10, 2), 3]], null, false],
    ['a coupon that does not apply', [[product(1, 10, 3), 1]], coupon({ value: 5, minValue: 50 }), false],
  ] as Array<[string, Array<[ProductModel, number]>, CouponModel | null, boolean]>)('is valid only with %s', (_case, items, applied, valid) => {
    // 3 units from a stock of 3 pass, because only a quantity above the stock fails; 3 from a
    // stock of 2 do not.
    const cart = cartWith(items);
    cart.coupon = applied;
    expect(cart.isValid).toBe(valid);
  });
});

describe('order lines', () => {
  it.each([
    ['an ordinary store by product id', false, [{ id: 1, amount: 2 }]],
    ['a compounding pharmacy by order product', true, [{ orderProductId: null, amount: 2 }]],
  ])('are sent for %s', (_case, isManipulationStore, expected) => {
    const cart = cartWith([[product(1), 2]], store(1, { isManipulationStore }));
    // The helper gives no order product, so the compounding pharmacy's line carries null and has
    // no product id to fall back on.
    expect(cart.orderItems).toEqual(expected);
  });
});

describe('the stored cart', () => {
  it('is saved after every change and restored at the next start, except the quote id', () => {
    const cart = saving(new CartModel());
    const cash = PaymentmethodModel.payAtStoreChoices().find((method) => method.id === -3)!;
    // The change note sits on the method itself, apart from the cart's own `changeValue`, and the
    // two are stored separately.
    cash.paybackValue = 50;
    cart.defineDrugstoreAndProducts(12, store(1, { deliveryTax: 4.99 }), cash, [
      { product: product(1, 10), amount: 2 },
      { product: product(2, 7.5), amount: 1 },
    ]);
    cart.coupon = coupon({ value: 5, minValue: 20, validUntil: '2099-12-31' });
    cart.changeValue = 12.5;
    cart.installments = 3;
    // Setting a field directly saves nothing. Without this call the stored text would still be the
    // one from filling the cart, with no coupon, no change amount and 1 instalment.
    cart.save();

    const restored = restoredCart();
    expect(restored.drugstore?.toJson()).toEqual(cart.drugstore?.toJson());
    expect(lines(restored)).toEqual([[1, 2], [2, 1]]);
    // The quote id was 12, but it is not written to the text, so the restored cart has null.
    expect([restored.changeValue, restored.installments, restored.budgetId]).toEqual([12.5, 3, null]);
    expect(restored.coupon?.toJson()).toEqual(cart.coupon.toJson());
    // Both carts should reach 20.00 + 7.50 + 4.99 - 5.00 = 27.49, which also shows that the coupon
    // still applies after the round trip.
    expect(restored.total).toBeCloseTo(cart.total);
  });

  it.each([
    [-1, PaymentmethodType.drugstoreDebitCard, 'debit_card', null],
    [-2, PaymentmethodType.drugstoreCreditCard, 'credit_card', null],
    [-3, PaymentmethodType.drugstoreMoney, 'money', 50],
  ])('keeps a pay-at-store choice %s with its kind and change note', (id, type, chargeType, paybackValue) => {
    const method = PaymentmethodModel.payAtStoreChoices().find((choice) => choice.id === id)!;
    // Set before the cart is filled, so the automatic save already includes it and no extra `save`
    // is needed.
    method.paybackValue = paybackValue;
    const cart = saving(new CartModel());
    cart.defineDrugstoreAndProducts(null, store(1), method, [{ product: product(1), amount: 1 }]);

    const restored = restoredCart().paymentmethod!;
    expect(restored).toMatchObject({ id, payAtStore: true, type, paybackValue });
    expect(restored.orderChargeType).toBe(chargeType);
  });

  it('reads without a store as a cart without a store, not the deleted store', () => {
    const cart = CartModel.fromJson({ drugstore: null, items: [] });
    expect(cart.drugstore).toBeNull();
    // An absent method is passed on as null, which the constructor keeps; reading does not bring
    // in the default PIX choice.
    expect(cart.paymentmethod).toBeNull();
  });
});

describe('money in whole centavos', () => {
  // 3 × 19.90 + 5.00 sums to 64.69999… in binary reais; in centavos it is 6470.
  const cartOf6470 = () => cartWith([[product(1, 19.9), 3]], store(1, { deliveryTax: 5.0 }));

  it.each([
    ['a minimum equal to the sum', { value: 10, minValue: 64.7 }, false, 64.7, null],
    ['a minimum a centavo below', { value: 10, minValue: 64.69 }, true, 54.7, null],
    ['a minimum a centavo above', { value: 10, minValue: 64.71 }, false, 64.7, 'Valor mínimo para este cupom é de R$\u00a064,71'],
    ['a value equal to the sum', { value: 64.7 }, false, 64.7, null],
    ['a value a centavo below', { value: 64.69 }, true, 0.01, null],
  ])('a coupon with %s', (_case, fields, valid, total, error) => {
    // 3 × 1990 + 500 = 6470 centavos. A minimum of 6470 is not exceeded but 6469 is, leaving 6470
    // - 1000 = 5470. A coupon of 6469 leaves a single centavo. Sums in binary reais could fall on
    // the wrong side of these limits.
    const cart = cartOf6470();
    cart.coupon = coupon(fields);
    expect(cart.subtotal).toBe(64.7);
    expect(cart.isCouponValid).toBe(valid);
    expect(cart.total).toBe(total);
    expect(cart.couponError).toBe(error);
  });

  it('keeps the order product of a cloned line through later quantity changes', () => {
    const cart = new CartModel();
    cart.defineDrugstoreAndProducts(7, store(1), null, [{ product: product(1, 10, 5), amount: 2, orderProductId: 91 }]);
    // `setQuantity` is not given an order product and builds a new line, so it must copy 91 from
    // the old line; otherwise the order would lose its reference.
    cart.setQuantity(cart.items[0].product, 3);
    expect(cart.items.map((item) => [item.quantity, item.orderProductId])).toEqual([[3, 91]]);
  });
});
