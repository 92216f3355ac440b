import type { CartModel } from '../models/cart/cart_model';
import type { DrugstoreModel } from '../models/drugstore_model';
import type { ProductModel } from '../models/product_model';
import { readRecordList } from '../bases/reader';
import { UpdatedPrice } from '../models/updated_price';
import { MsService } from './api_services';

/** Prices and stock of products at one store, from the micro-service. */
export class CartMicroservice extends MsService {
  /** The prices of the cart's line products at the cart's store, in line order. */
  requestPrices(cart: CartModel): Promise<UpdatedPrice[]> {
    if (cart.drugstore === null) return Promise.reject(new Error('Carrinho sem loja'));
    return this.requestStoreProductsPrices(
      cart.drugstore,
      cart.items.map((item) => item.product),
    );
  }

  /** The micro-service reads "productIds[]" pieces, so the query is written out rather than built. */
  requestStoreProductsPrices(store: DrugstoreModel, products: readonly ProductModel[]): Promise<UpdatedPrice[]> {
    const pieces = [`storeId=${store.id}`, ...products.map((product) => `productIds[]=${product.id}`)];
    return this.fetch(`/request-prices?${pieces.join('&')}`, null, (body) => readRecordList(body, UpdatedPrice.fromJson));
  }
}
