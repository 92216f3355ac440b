import { readRecordList } from '../../bases/reader';
import { PaymentmethodModel } from '../../models/paymentmethod_model';
import { ApiService } from '../../services/api_services';
import { pathOf } from '../../services/base_api_service';

// A stored list answer would still hold a deleted card or the old default: after either change the
// next list request skips the stored answer (and, once it succeeds, drops it).
let listChanged = false;

/** The customer's saved cards. */
export class PaymentmethodService extends ApiService {
  async index(): Promise<PaymentmethodModel[]> {
    const noCache = listChanged;
    const list = await this.fetch('/paymentmethod', null, (body) => readRecordList(body, PaymentmethodModel.fromJson), { noCache });
    if (noCache) listChanged = false;
    return list;
  }

  async defineAsDefault(id: number): Promise<void> {
    listChanged = true;
    await this.put(pathOf('paymentmethod', id, 'default'));
  }

  async destroy(id: number): Promise<void> {
    listChanged = true;
    await this.delete(pathOf('paymentmethod', id));
  }
}
