import { ApiService } from '../../services/api_services';
import { pathOf } from '../../services/base_api_service';

export class OrderFollowService extends ApiService {
  /** Cancels the order with the chosen reason; the answer is not read. */
  async destroy(orderId: number, automaticAnswerId: number): Promise<void> {
    await this.delete(pathOf('order', orderId), null, { automaticAnswerId });
  }
}
