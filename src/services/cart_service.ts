import type { CartModel } from '../models/cart/cart_model';
import type { OrderModel } from '../models/order/order_model';
import { statusTagMeaning } from '../models/order/order_status';
import { PaginateOrderModel } from '../models/order/paginate_order_model';
import { readRecord } from '../bases/reader';
import { UniversalIdModel } from '../models/universalid_model';
import type { UserModel } from '../models/user_model';
import { ApiService } from './api_services';

/**
 * The order request of a cart, keys in the order the backend documents them; the request drops
 * the null ones.
 */
export function checkoutBody(cart: CartModel, isDelivery: boolean, observation: string, user: UserModel | null): Record<string, unknown> {
  const method = cart.paymentmethod;
  const chargeType = method?.orderChargeType ?? null;
  return {
    addressId: user?.address?.id ?? null,
    paymentMethodId: chargeType === 'app' ? method!.id : null,
    storeId: cart.drugstore?.id ?? null,
    tax: cart.drugstore?.deliveryTax ?? 0,
    obs: observation,
    chargeType,
    trocoValue: method?.paybackValueInCents ?? null,
    installments: cart.installments,
    phone: user?.phone ?? null,
    coupon: cart.coupon?.code ?? null,
    isPickupAtTheStore: !isDelivery,
    items: cart.orderItems,
    budgetIds: cart.budgetId === null ? null : [cart.budgetId],
  };
}

/**
 * The order a checkout whose answer was lost may have placed: one of the customer's orders still
 * waiting for the store, at the cart's store, with the cart's lines and amounts.
 */
export function placedOrderOf(cart: CartModel, orders: readonly OrderModel[]): OrderModel | null {
  const store = cart.drugstore;
  if (store === null) return null;
  // A manipulation store's lines are its quote's lines, known by their order line id.
  const byQuoteLine = store.isManipulationStore;
  const lines = (pairs: [number | null, number][]) => pairs.map(([id, amount]) => `${id}x${amount}`).sort().join(',');
  const wanted = lines(cart.items.map((item) => [byQuoteLine ? item.orderProductId : item.product.id, item.quantity]));
  const placed = (order: OrderModel) =>
    order.store.id === store.id &&
    statusTagMeaning(order.statusTag).cancellable &&
    lines(order.items.map((item) => [byQuoteLine ? item.orderProductId : item.id, item.amount])) === wanted;
  return orders.find(placed) ?? null;
}

/** Places the cart's order. */
export class CartService extends ApiService {
  /** The customer's latest orders, asked past the cache: what the backend holds now. */
  async latestOrders(): Promise<readonly OrderModel[]> {
    const page = await this.fetch('/order', { page: 1, perPage: 10 }, (body) => readRecord(body, PaginateOrderModel.fromJson), { noCache: true });
    return page.items;
  }

  async checkout(cart: CartModel, isDelivery: boolean, observation: string, user: UserModel | null): Promise<UniversalIdModel> {
    const body = await this.post('/order', checkoutBody(cart, isDelivery, observation, user));
    return this.readAnswer('POST', '/order', body, (answer) => readRecord(answer, UniversalIdModel.fromJson));
  }
}
