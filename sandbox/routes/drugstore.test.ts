// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { CartModel } from '../../src/models/cart/cart_model';
import { DrugstoreModel } from '../../src/models/drugstore_model';
import { ProductModel } from '../../src/models/product_model';
import { ScheduleModel } from '../../src/models/schedule_model';
import { SlotModel } from '../../src/models/slot_model';
import { SpecialtyModel } from '../../src/models/specialty_model';
import { ApiException } from '../../src/services/api_exception';
import { CartMicroservice } from '../../src/services/cart_microservice';
import { setCurrentUser } from '../../src/services/current_user';
import { CouponListService } from '../../src/screens/coupon_list/coupon_list_service';
import { CouponService } from '../../src/screens/__views/coupon/coupon_service';
import { routeSandbox } from '../route_test_sandbox';

const routes = routeSandbox(fileURLToPath(new URL('./drugstore.ts', import.meta.url)));
/**
 * routes.current is read at each call, not once when the module loads, so the request goes to the
 * sandbox in use at that moment.
 */
const control = (url: string, payload: object) => routes.current.app.inject({ method: 'POST', url, payload });
const store = (id: number, name = `Loja ${id}`) => DrugstoreModel.fromJson({ id, name });
const product = (id: number) => new ProductModel({ id, title: `Produto ${id}` });

/**
 * A cart with a single product line, in which the value is the unit price and the store id decides
 * which store's coupons fit.
 */
function cartAt(storeId: number, value: number, amount = 1): CartModel {
  const cart = new CartModel();
  cart.defineDrugstoreAndProducts(null, store(storeId), null, [{ product: new ProductModel({ id: 1001, title: 'Dipirona', value }), amount }]);
  return cart;
}

/**
 * Reduces a refused request to its status and error text. If the request succeeds or fails in some
 * other way, it throws an error of its own, so a missing refusal cannot pass unnoticed.
 */
async function refusal(promise: Promise<unknown>): Promise<[number, string]> {
  const error = await promise.then(() => null, (failure: unknown) => failure);
  if (!(error instanceof ApiException)) throw new Error(`expected a refusal, got ${String(error)}`);
  return [error.response?.status ?? 0, error.responseError.error];
}

describe('the store prices', () => {
  it('answers what the store sells, in centavos, and follows the controls', async () => {
    const prices = new CartMicroservice();
    // Product 9999 is left out because the store does not sell it, while 1003 stays with an
    // inventory of 0: out of stock and not sold are different answers. The price 1050 stands for
    // R$ 10,50.
    expect(await prices.requestStoreProductsPrices(store(12), [product(1001), product(1003), product(9999)])).toEqual([
      { id: 1001, price: 1050, inventory: 3 },
      { id: 1003, price: 2490, inventory: 0 },
    ]);
    await control('/__sandbox/drugstore/stores/12/products/1001', { price: 1200, inventory: 7 });
    // Only sold is sent, so the stored price and inventory of 1003 stay as they were; the flag
    // alone takes the product out of the next answer.
    await control('/__sandbox/drugstore/stores/12/products/1003', { sold: false });
    expect(await prices.requestStoreProductsPrices(store(12), [product(1001), product(1003)])).toEqual([{ id: 1001, price: 1200, inventory: 7 }]);
  });

  // The first query has a store that is not made of digits, the second has none; both are refused
  // before any product is looked up.
  it.each([['storeId=abc'], ['productIds[]=1001']])('refuses %s without a numeric store', async (query) => {
    const answer = await routes.current.app.inject({ method: 'GET', url: `/ms/request-prices?${query}` });
    expect([answer.statusCode, answer.json()]).toEqual([400, { error: 'Informe a loja' }]);
  });

  it('is sent to be revalidated, with an ETag', async () => {
    const answer = await routes.current.app.inject({ method: 'GET', url: '/ms/request-prices?storeId=12&productIds[]=1001' });
    // With no-cache a stored answer may be kept but must be checked with the server before it is
    // used again, and the ETag makes that check possible.
    expect(answer.headers['cache-control']).toBe('no-cache');
    expect(answer.headers.etag).toBeTruthy();
  });
});

describe('the coupons', () => {
  it('lists the customer\'s coupons, and refuses a guest', async () => {
    const list = await new CouponListService().index();
    // The list also holds coupons that cannot be used: VERAO is inactive and BEMVINDO already
    // used. The store name is null for a coupon that is not tied to one store.
    expect(list.map((coupon) => [coupon.code, coupon.isActive, coupon.alreadyUsed, coupon.store?.name ?? null])).toEqual([
      ['DESC10', true, false, null],
      ['FARMA50', true, false, null],
      ['CENTRAL5', true, false, 'Drogaria Central'],
      ['LEME8', true, false, 'Farmácia Leme'],
      ['VERAO', false, false, null],
      ['BEMVINDO', true, true, null],
      ['CONSULTA20', true, false, null],
    ]);
    // Signing out comes after the first listing, which needs the customer's token; the second
    // request no longer carries it and gets 401.
    await setCurrentUser(null);
    expect(await refusal(new CouponListService().index())).toEqual([401, 'Sessão expirada. Entre novamente.']);
  });

  // A null error means that the coupon is accepted. The cart is at store 12 throughout, so
  // CENTRAL5 passes and LEME8 is refused for the store alone, while CONSULTA20 is refused for the
  // kind of purchase.
  it.each([
    ['a known code, trimmed', ' desc10 ', 12, null],
    ['an unknown code', 'NADA', 12, 'Cupom inválido'],
    ['an expired coupon', 'VERAO', 12, 'Cupom expirado'],
    ['a used coupon', 'BEMVINDO', 12, 'Cupom já utilizado'],
    ['another store\'s coupon', 'LEME8', 12, 'Cupom válido apenas para a farmácia Farmácia Leme'],
    ['the cart store\'s coupon', 'CENTRAL5', 12, null],
    ['a consultation coupon', 'CONSULTA20', 12, 'Cupom válido apenas para consultas e exames'],
  ])('validates %s for a cart', async (_case, code, storeId, error) => {
    const check = new CouponService().check(cartAt(storeId, 30), code, null);
    // The answer carries the coupon's own code, so " desc10 " comes back as "DESC10".
    if (error === null) expect((await check).code).toBe(code.trim().toUpperCase());
    else expect(await refusal(check)).toEqual([400, error]);
  });

  it('validates a consultation coupon against the booking\'s clinic and procedure', async () => {
    // The slot supplies the clinic that the coupon is checked against; the specialty comes from
    // the booking itself.
    const slot = SlotModel.fromJson({
      id: 1, refId: 1, clinicDoctorId: 10, fullPrice: 200, price: 150, priceWithDiscount: 150, date: '2025-03-11', times: ['812,0800,0830'],
      clinic: { id: 7, name: 'Clínica Copacabana' }, dates: [{ date: '2025-03-11', times: ['812,0800,0830'] }],
    });
    const booking = ScheduleModel.create({ specialty: new SpecialtyModel({ id: 4, name: 'Cardiologia' }) }).defineSlot({ slot });
    // The cart is null here and the booking is given, the reverse of the cart cases above.
    expect((await new CouponService().check(null, 'CONSULTA20', booking)).value).toBe(20);
    // The same specialty without a slot has no clinic, so the coupon that was just accepted is now
    // refused.
    const withoutSlot = ScheduleModel.create({ specialty: new SpecialtyModel({ id: 4, name: 'Cardiologia' }) });
    expect(await refusal(new CouponService().check(null, 'CONSULTA20', withoutSlot))).toEqual([400, 'Cupom não válido para esta clínica']);
  });
});
