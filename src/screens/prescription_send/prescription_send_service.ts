import type { AddressModel } from '../../models/address_model';
import type { DrugstoreModel } from '../../models/drugstore_model';
import { OrderModel } from '../../models/order/order_model';
import { readRecord } from '../../bases/reader';
import { ApiService } from '../../services/api_services';

export class PrescriptionSendService extends ApiService {
  /**
   * The store's open quote request. Read fresh every time: the request this page itself creates
   * must be found on the next visit, not an older answer of "none".
   */
  getPrescriptionOrder(store: DrugstoreModel): Promise<OrderModel> {
    return this.fetch('/order/find/pre', { storeId: store.id }, (body) => readRecord(body, OrderModel.fromJson), { noCache: true });
  }

  /** A new quote request made of the prescription's pictures, in order. */
  async createOrder(address: AddressModel | null, store: DrugstoreModel, urls: readonly string[]): Promise<OrderModel> {
    const body = await this.post('/order', {
      storeId: store.id,
      addressId: address?.id ?? null,
      items: [],
      image_urls: [...urls],
      chargeType: 'pre',
    });
    return this.readAnswer('POST', '/order', body, (answer) => readRecord(answer, OrderModel.fromJson));
  }
}
