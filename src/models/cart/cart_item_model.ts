import { ProductModel } from '../product_model';
import { def, int, num, obj, opt, req, type JsonMap } from '../../bases/reader';

/** One line of the cart: a product and its quantity. */
export class CartItemModel {
  constructor(
    readonly product: ProductModel,
    readonly quantity: number,
    /** The order product a compounding pharmacy's line refers to. */
    readonly orderProductId: number | null = null,
  ) {}

  static fromJson(json: JsonMap): CartItemModel {
    const product = req(json, 'product', obj(ProductModel.fromJson));
    const quantity = def(json, 'quantity', num, 0);
    const orderProductId = opt(json, 'orderProductId', int);
    return new CartItemModel(product, quantity, orderProductId);
  }

  toJson(): JsonMap {
    return { product: this.product.toJson(), quantity: this.quantity, orderProductId: this.orderProductId };
  }
}
