import { OrderModel } from '../../models/order/order_model';
import { readRecord } from '../../bases/reader';
import { ApiService } from '../../services/api_services';
import { pathOf } from '../../services/base_api_service';
import { docOrder } from '../../utils/order_utils';

export class OrderDetailService extends ApiService {
  /** The order as the backend holds it now: never served from, nor kept in, the answer cache. */
  show(id: number): Promise<OrderModel> {
    return this.fetch(pathOf('order', id), null, (body) => readRecord(body, OrderModel.fromJson), { noCache: true });
  }

  /**
   * Rejects (or cancels) a quote. The live document goes only once the backend agreed: removed
   * before, a refused rejection would leave a quote the backend still lists without its document.
   */
  async rejectBudget(order: OrderModel): Promise<void> {
    await this.put(`${pathOf('order', order.id)}/reject-budget`);
    try {
      await docOrder(order.hash).delete();
    } catch (error) {
      // The backend has ended the quote; a document left behind only lists it a while longer.
      console.debug('Não foi possível remover o documento do orçamento', error);
    }
  }
}
