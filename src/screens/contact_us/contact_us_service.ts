import { contactUsInfo, type ContactUsType } from '../../models/contact_us_type';
import { ApiService } from '../../services/api_services';

/** The message exactly as typed, then the kind's subject data in its order; always about order 0. */
export function supportBody(message: string, type: ContactUsType): Record<string, unknown> {
  return { orderId: 0, message, ...contactUsInfo(type).data };
}

export class ContactUsService extends ApiService {
  async store(message: string, type: ContactUsType): Promise<void> {
    await this.put('/order/0/support', supportBody(message, type));
  }
}
