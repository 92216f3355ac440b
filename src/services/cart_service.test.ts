import { describe, expect, it } from 'vitest';
import { CartModel } from '../models/cart/cart_model';
import { CouponModel } from '../models/coupon_model';
import { DrugstoreModel } from '../models/drugstore_model';
import { PaymentmethodModel } from '../models/paymentmethod_model';
import { ProductModel } from '../models/product_model';
import { addressJson, drugstoreJson, userJson } from '../models/test_factories';
import { UserModel } from '../models/user_model';
import { checkoutBody } from './cart_service';

const customer = UserModel.fromJson(userJson({ phone: '(21) 99999-0000', address: addressJson({ id: 3 }) }));
const noAddress = UserModel.fromJson(userJson({ phone: '(21) 99999-0000' }));
const [debit, credit, money] = PaymentmethodModel.payAtStoreChoices();
const savedCard = new PaymentmethodModel({ id: 12, brand: 'visa', lastDigits: '1111' });

function withChange(method: PaymentmethodModel, reais: number): PaymentmethodModel {
  method.paybackValue = reais;
  return method;
}

interface Setup {
  method?: PaymentmethodModel | null;
  coupon?: CouponModel;
  budgetId?: number;
  compounding?: boolean;
}

/** Store 12 with a R$ 5,00 fee; two units of product 1 at R$ 10,50, and product 2 with order product 70. */
function cart({ method = PaymentmethodModel.defaultPix(), coupon, budgetId, compounding = false }: Setup = {}): CartModel {
  const made = new CartModel();
  const store = DrugstoreModel.fromJson(drugstoreJson(12, { deliveryTax: 5, isManipulationStore: compounding }));
  made.defineDrugstoreAndProducts(budgetId ?? null, store, null, [
    { product: new ProductModel({ id: 1, title: 'Dipirona', value: 10.5, inventory: 9 }), amount: 2 },
    { product: new ProductModel({ id: 2, title: 'Fórmula', value: 30, inventory: 9 }), amount: 1, orderProductId: 70 },
  ]);
  made.paymentmethod = method;
  if (coupon) made.coupon = coupon;
  return made;
}

const keyOrder = ['addressId', 'paymentMethodId', 'storeId', 'tax', 'obs', 'chargeType', 'trocoValue', 'installments', 'phone', 'coupon', 'isPickupAtTheStore', 'items', 'budgetIds'];
const items = [{ id: 1, amount: 2 }, { id: 2, amount: 1 }];
const common = { storeId: 12, tax: 5, obs: 'Portaria', installments: 1, phone: '(21) 99999-0000' };

describe('the order body', () => {
  it.each<[string, Setup, boolean, UserModel, Record<string, unknown>]>([
    ['PIX', {}, true, customer, { addressId: 3, ...common, chargeType: 'pix', isPickupAtTheStore: false, items }],
    ['a saved card', { method: savedCard }, true, customer, { addressId: 3, paymentMethodId: 12, ...common, chargeType: 'app', isPickupAtTheStore: false, items }],
    ['the debit machine', { method: debit }, true, customer, { addressId: 3, ...common, chargeType: 'debit_card', isPickupAtTheStore: false, items }],
    ['the credit machine', { method: credit }, true, customer, { addressId: 3, ...common, chargeType: 'credit_card', isPickupAtTheStore: false, items }],
    ['cash with R$ 50 change', { method: withChange(money, 50) }, true, customer, { addressId: 3, ...common, chargeType: 'money', trocoValue: 5000, isPickupAtTheStore: false, items }],
    ['pick-up, keeping the fee', {}, false, customer, { addressId: 3, ...common, chargeType: 'pix', isPickupAtTheStore: true, items }],
    ['an expired coupon', { coupon: new CouponModel({ id: 1, code: 'VERAO', value: 20, validUntil: '2020-01-01' }) }, true, customer, { addressId: 3, ...common, chargeType: 'pix', coupon: 'VERAO', isPickupAtTheStore: false, items }],
    ['a coupon at its minimum', { coupon: new CouponModel({ id: 2, code: 'FARMA50', value: 15, minValue: 56 }) }, true, customer, { addressId: 3, ...common, chargeType: 'pix', coupon: 'FARMA50', isPickupAtTheStore: false, items }],
    ['a budget id', { budgetId: 501 }, true, customer, { addressId: 3, ...common, chargeType: 'pix', isPickupAtTheStore: false, items, budgetIds: [501] }],
    ['a compounding store', { compounding: true }, true, customer, { addressId: 3, ...common, chargeType: 'pix', isPickupAtTheStore: false, items: [{ orderProductId: null, amount: 2 }, { orderProductId: 70, amount: 1 }] }],
    ['a customer without address', {}, true, noAddress, { ...common, chargeType: 'pix', isPickupAtTheStore: false, items }],
    ['a cart without method', { method: null }, true, customer, { addressId: 3, ...common, isPickupAtTheStore: false, items }],
  ])('for %s', (_case, setup, isDelivery, user, expected) => {
    // As sent: null entries dropped, keys in the order the backend documents.
    const sent = JSON.parse(JSON.stringify(Object.fromEntries(Object.entries(checkoutBody(cart(setup), isDelivery, 'Portaria', user)).filter(([, v]) => v !== null))));
    expect(sent).toEqual(expected);
    expect(Object.keys(sent)).toEqual(keyOrder.filter((key) => key in sent));
  });

  it('sends a change of R$ 50,10 as whole centavos', () => {
    expect(checkoutBody(cart({ method: withChange(money, 50.1) }), true, '', customer).trocoValue).toBe(5010);
  });
});
