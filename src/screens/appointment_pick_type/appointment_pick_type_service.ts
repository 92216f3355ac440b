import { ApiService } from '../../services/api_services';
import { pathOf } from '../../services/base_api_service';

/** Deletes a card or a plan from the payment-kind step. */
export class AppointmentPickTypeService extends ApiService {
  async destroyCustomerInsurance(id: number): Promise<void> {
    await this.delete(pathOf('customerinsurance', id));
  }

  async destroyCustomerPartner(id: number): Promise<void> {
    await this.delete(pathOf('customerpartner', id));
  }
}
