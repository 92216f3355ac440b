import type { CartModel } from '../models/cart/cart_model';
import { readRecord } from '../models/reader';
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

/** Places the cart's order. */
export class CartService extends ApiService {
  async checkout(cart: CartModel, isDelivery: boolean, observation: string, user: UserModel | null): Promise<UniversalIdModel> {
    const body = await this.post('/order', checkoutBody(cart, isDelivery, observation, user));
    return this.readAnswer('POST', '/order', body, (answer) => readRecord(answer, UniversalIdModel.fromJson));
  }
}
