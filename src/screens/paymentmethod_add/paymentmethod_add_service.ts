import { readRecord } from '../../bases/reader';
import { PaymentmethodModel } from '../../models/paymentmethod_model';
import { ApiService } from '../../services/api_services';

/** A new card as the form sends it: texts as shown, with their masks. */
export interface NewCard {
  brand: string | null;
  number: string;
  expiry: string;
  cvv: string;
  name: string;
  doc: string;
}

export class PaymentmethodAddService extends ApiService {
  async store({ brand, number, expiry, cvv, name, doc }: NewCard): Promise<PaymentmethodModel> {
    // The REST client drops a null brand, so a number of another scheme goes without "brand".
    const body = await this.post('/paymentmethod', { brand, number, expiry, cvv, name, doc });
    return this.readAnswer('POST', '/paymentmethod', body, (answer) => readRecord(answer, PaymentmethodModel.fromJson));
  }
}
