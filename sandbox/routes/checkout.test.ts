// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { CartModel } from '../../src/models/cart/cart_model';
import { CouponModel } from '../../src/models/coupon_model';
import { DrugstoreModel } from '../../src/models/drugstore_model';
import { PaymentmethodModel, PaymentmethodType } from '../../src/models/paymentmethod_model';
import { ProductModel } from '../../src/models/product_model';
import { addressJson } from '../../src/models/test_factories';
import { UserModel } from '../../src/models/user_model';
import { ApiException } from '../../src/services/api_exception';
import { CartService } from '../../src/services/cart_service';
import { setCurrentUser } from '../../src/services/current_user';
import { orderHash } from '../seed/core_documents';
import { orderRecord, ordersOf } from '../seed/orders';
import { routeSandbox } from '../route_test_sandbox';

/**
 * The tests expect the first order to be 1001 again and again, so each must start with fresh order
 * numbers and stock.
 */
const routes = routeSandbox(fileURLToPath(new URL('./checkout.ts', import.meta.url)), fileURLToPath(new URL('./paymentmethods.ts', import.meta.url)));
/**
 * Sends no authorization header: the pay endpoint looks only at the order, not at who calls.
 */
const control = (url: string, payload: object) => routes.current.app.inject({ method: 'POST', url, payload });

/**
 * A null addressId gives a customer without an address, which a delivery must refuse and a pick-up
 * must accept.
 */
const customer = (addressId: number | null) =>
  UserModel.fromJson({ id: 1, name: 'Maria Oliveira', email: 'cliente@varko.com.br', token: 't', phone: '(11) 98765-4321', address: addressId === null ? null : addressJson({ id: addressId }) });

interface CartSetup {
  storeId?: number;
  compounding?: boolean;
  /**
   * The third element names the quoted line. The route reads it only for a compounding store,
   * where it decides both product and price.
   */
  lines?: Array<[id: number, amount: number, orderProductId?: number | null]>;
  method?: PaymentmethodModel;
  coupon?: string;
  budgetId?: number;
}

/**
 * The default cart is two of product 1001 at store 12: 2 x 10.50 plus 5.00 delivery makes 26.00,
 * the total the change tests are built around. The value of 1 and inventory of 99 given to the
 * products differ from the sandbox's figures, so prices and stock refusals seen in the tests come
 * from the route.
 */
function cart({ storeId = 12, compounding = false, lines = [[1001, 2]], method = PaymentmethodModel.defaultPix(), coupon, budgetId }: CartSetup = {}): CartModel {
  const made = new CartModel();
  const store = DrugstoreModel.fromJson({ id: storeId, name: `Loja ${storeId}`, deliveryTax: 5, isManipulationStore: compounding });
  made.defineDrugstoreAndProducts(budgetId ?? null, store, method, lines.map(([id, amount, orderProductId]) => ({ product: new ProductModel({ id, title: `Produto ${id}`, value: 1, inventory: 99 }), amount, orderProductId })));
  // The route validates the code itself and takes the discount from that result, not from the
  // value of 10 set here.
  if (coupon !== undefined) made.coupon = new CouponModel({ id: 1, code: coupon, value: 10 });
  return made;
}

/**
 * Takes reais, while the route compares cents: against the default total of 2600, change for 25.9
 * is refused and change for 26 just passes, as equality is allowed.
 */
const cash = (paybackValue: number) => {
  const method = PaymentmethodModel.payAtStoreChoices().find((choice) => choice.type === PaymentmethodType.drugstoreMoney)!;
  method.paybackValue = paybackValue;
  return method;
};
const card = (id: number) => new PaymentmethodModel({ id, brand: 'visa', lastDigits: '1111' });

/**
 * Turns a failed checkout into its status and message. A checkout that succeeds becomes null and
 * so throws here, as does any error other than an ApiException, which keeps a crash from passing
 * as a refusal.
 */
async function refusal(promise: Promise<unknown>): Promise<[number, string]> {
  const error = await promise.then(() => null, (failure: unknown) => failure);
  if (!(error instanceof ApiException)) throw new Error(`expected a refusal, got ${String(error)}`);
  // A status of 0 stands for an exception that carries no response, so it can't match an expected
  // 4xx.
  return [error.response?.status ?? 0, error.responseError.error];
}

/**
 * The route records the body before it checks anything, so a refused checkout shows up here too,
 * while created counts only orders that were made.
 */
const lastRequest = async () => (await routes.current.app.inject({ method: 'GET', url: '/__sandbox/drugstore/orders/last-request' })).json<{ body: Record<string, unknown>; created: number }>();

/** An answered quote of the compounding store 15: its line's order product is 71005. */
const quoteAtCompoundingStore = () => ordersOf(routes.current.ctx).add(orderRecord({ id: 700, customerId: 1, storeId: 15, tags: ['pre', 'preAnswered'], lines: [{ productId: 1005, amount: 1, price: 30 }] }));

describe('placing an order', () => {
  it('prices the lines, lowers the stock, and creates the live order', async () => {
    const answer = await new CartService().checkout(cart({ lines: [[1001, 2], [1002, 1]] }), true, 'Portaria 3', customer(1));
    // Numbering starts at 1001 and skips ids already taken. That the first product is also 1001 is
    // a coincidence.
    expect(answer.id).toBe(1001);
    const { body, created } = await lastRequest();
    expect(created).toBe(1);
    // Compares the keys in order as well as by name, so a reordered body fails too.
    expect(Object.keys(body)).toEqual(['addressId', 'storeId', 'tax', 'obs', 'chargeType', 'installments', 'phone', 'isPickupAtTheStore', 'items']);

    // Three were in stock and two are sold: two more are too many.
    expect(await refusal(new CartService().checkout(cart({ lines: [[1001, 2]] }), true, '', customer(1)))).toEqual([422, 'Estoque insuficiente: Dipirona Monoidratada 500 mg']);

    // Live documents are keyed by the order's hash, not by its number.
    const live = await routes.current.ctx.root.collection('orders').doc(orderHash(1001)).get();
    // Two of R$ 10,50 and one of R$ 19,90, plus the store's R$ 5,00.
    // Marked to be opened, so the app brings the customer to its follow-up.
    expect(live.data()).toMatchObject({ id: 1001, customerId: 1, statusTag: 'new', isActive: true, mustOpenOnApp: true, storeId: 12, subtotal: 40.9, tax: 5, total: 45.9, obs: 'Portaria 3' });
    // The order store must hold the same order as the live document, with unit prices in reais
    // rather than line totals.
    expect(ordersOf(routes.current.ctx).get(1001)).toMatchObject({ id: 1001, items: [{ id: 1001, amount: 2, price: 10.5 }, { id: 1002, amount: 1, price: 19.9 }] });
  });

  it('charges a new PIX order, whose code is asked until the control endpoint pays it; a card order has no charge', async () => {
    // This order becomes 1001 and the card one after it 1002; the assertions below depend on that
    // sequence.
    await new CartService().checkout(cart(), true, '', customer(1));
    await new CartService().checkout(cart({ lines: [[1002, 1]], method: card(12) }), true, '', customer(1));
    const pixOf = (id: number) => routes.current.app.inject({ method: 'GET', url: `/application/order/${id}/get-pix`, headers: { authorization: `Bearer ${routes.current.ctx.seed.customer.token}` } });
    const asked = await pixOf(1001);
    expect(asked.statusCode).toBe(200);
    // The order's number must appear after the fixed prefix, which ties the code to this order.
    expect(asked.json<{ qrcode_text: string }>().qrcode_text).toMatch(/^00020101021226850014br\.gov\.bcb\.pix.*1001/);
    expect((await pixOf(1002)).statusCode).toBe(404);

    // Paying sets the payment date and the charge's status, after which asking for the code gives
    // 404. Order 1002 has no PIX charge, so paying it is refused.
    expect((await control('/__sandbox/drugstore/orders/1001/pay', {})).statusCode).toBe(200);
    expect(ordersOf(routes.current.ctx).get(1001)?.paymentDate).toEqual(expect.any(String));
    expect((await pixOf(1001)).statusCode).toBe(404);
    expect((await control('/__sandbox/drugstore/orders/1002/pay', {})).statusCode).toBe(404);
  });

  // Each row holds a function, not a promise, so its checkout starts inside the test and not while
  // the table is being built.
  it.each<[string, () => Promise<unknown>, number, string]>([
    ['a guest', async () => {
      // The customer is still passed to checkout, so the refusal comes from the missing session
      // and not from a missing argument.
      await setCurrentUser(null);
      return new CartService().checkout(cart(), true, '', customer(1));
    }, 401, 'Sessão expirada. Entre novamente.'],
    ['a closed store', () => new CartService().checkout(cart({ storeId: 14 }), true, '', customer(1)), 422, 'A farmácia está fechada no momento'],
    ['an unknown store', () => new CartService().checkout(cart({ storeId: 99 }), true, '', customer(1)), 422, 'Farmácia não encontrada'],
    ['more than the stock', () => new CartService().checkout(cart({ lines: [[1001, 4]] }), true, '', customer(1)), 422, 'Estoque insuficiente: Dipirona Monoidratada 500 mg'],
    ['a product out of stock', () => new CartService().checkout(cart({ lines: [[1003, 1]] }), true, '', customer(1)), 422, 'Estoque insuficiente: Ibuprofeno 400 mg'],
    ['a compounding line without its quote product', () => new CartService().checkout(cart({ storeId: 15, compounding: true, lines: [[8, 1, null], [1005, 1, 71005]] }), true, '', customer(1)), 422, 'Produto do orçamento não informado'],
    ['a compounding line of no quote', async () => {
      await quoteAtCompoundingStore();
      return new CartService().checkout(cart({ storeId: 15, compounding: true, lines: [[1005, 1, 51201]] }), true, '', customer(1));
    }, 422, 'Produto do orçamento não encontrado'],
    ['no address for a delivery', () => new CartService().checkout(cart(), true, '', customer(null)), 422, 'Endereço não encontrado'],
    ['an address beyond the radius', () => new CartService().checkout(cart({ storeId: 17, lines: [[1002, 1]] }), true, '', customer(1)), 422, 'Endereço fora do raio de entrega'],
    ['a card that is not the customer\'s', () => new CartService().checkout(cart({ method: card(77) }), true, '', customer(1)), 422, 'Forma de pagamento inválida'],
    ['change below the total', () => new CartService().checkout(cart({ method: cash(25.9) }), true, '', customer(1)), 422, 'O troco precisa ser maior que o valor do pedido'],
    ['an expired coupon', () => new CartService().checkout(cart({ coupon: 'VERAO' }), true, '', customer(1)), 400, 'Cupom expirado'],
    ['a quote of someone else', () => new CartService().checkout(cart({ budgetId: 999 }), true, '', customer(1)), 422, 'Orçamento não encontrado'],
  ])('refuses %s and creates nothing', async (_case, place, status, text) => {
    expect(await refusal(place())).toEqual([status, text]);
    // The checks all come before the stock is lowered and the order counted, so a refusal must
    // leave the count at zero.
    expect((await lastRequest()).created).toBe(0);
  });

  // The last column tells delivery from pick-up. Store 17 is refused for delivery above as too
  // far, yet accepted here, since a pick-up skips the address and radius checks.
  it.each<[string, CartSetup, boolean]>([
    ['cash with change of the whole total', { method: cash(26) }, true],
    ['a saved card of the customer', { method: card(12) }, true],
    ['pick-up far from any address', { storeId: 17, lines: [[1002, 1]] }, false],
    ['a coupon at the store', { coupon: 'CENTRAL5' }, true],
    ['a cart cloned from an earlier order', { budgetId: 501 }, true],
    ['a compounding store\'s quoted lines', { storeId: 15, compounding: true, lines: [[1005, 1, 71005]] }, true],
  ])('accepts %s', async (_case, setup, isDelivery) => {
    // Only the compounding row needs this quote. Adding it for the others is harmless to the
    // expected id, because 700 lies below the first number given out.
    await quoteAtCompoundingStore();
    expect((await new CartService().checkout(cart(setup), isDelivery, '', customer(isDelivery ? 1 : null))).id).toBe(1001);
  });

  it('refuses a malformed body without failing', async () => {
    // Posted directly to control the exact body. The string is not an array, so it counts as no
    // items and gets the 422 before any line is priced.
    const answer = await routes.current.app.inject({ method: 'POST', url: '/application/order', headers: { authorization: `Bearer ${routes.current.ctx.seed.customer.token}` }, payload: { storeId: 12, items: 'x' } });
    expect([answer.statusCode, answer.json()]).toEqual([422, { error: 'Informe os produtos do pedido' }]);
    // The refused body was recorded, so null and zero afterwards show that the reset clears the
    // route's own state.
    await control('/__sandbox/reset', {});
    expect(await lastRequest()).toEqual({ body: null, created: 0 });
  });
});
