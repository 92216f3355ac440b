import { readRecord } from '../../bases/reader';
import { PixModel } from '../../models/paymentmethod_model';
import { ApiService } from '../../services/api_services';
import { pathOf } from '../../services/base_api_service';

/** The PIX charge of an order. */
export class PixCodeService extends ApiService {
  /** Never from the answer cache: a stored code may belong to a charge that lapsed. */
  async getPix(orderId: number): Promise<PixModel> {
    const path = pathOf('order', orderId, 'get-pix');
    const body = await this.get(path, null, { noCache: true });
    const pix = this.readAnswer('GET', path, body, (answer) => readRecord(answer, PixModel.fromJson));
    if (pix === null) throw new Error('O pedido ainda não tem código PIX');
    return pix;
  }
}
