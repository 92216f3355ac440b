/*
 * Lists and deletes the insurance cards of a dependant over the API, turning each listed item into
 * a model.
 */
import type { DependentModel } from '../../models/dependent_model';
import { CustomerInsuranceModel } from '../../models/insurance_model';
import { list, obj, readRecord, req } from '../../bases/reader';
import { ApiService } from '../../services/api_services';
import { pathOf } from '../../services/base_api_service';

export class DependentInsuranceService extends ApiService {
  /** `fresh` after a change: a stored answer must never bring back what was just removed. */
  index(dependent: DependentModel, { fresh = false }: { fresh?: boolean } = {}): Promise<CustomerInsuranceModel[]> {
    // Asks for a single page of up to 1000 cards; no second page is requested. `fresh` becomes
    // `noCache` on the request.
    return this.fetch(
      '/customerinsurance',
      { page: 1, perPage: 1000, customerdependentId: dependent.id },
      (body) => readRecord(body, (json) => req(json, 'items', list(obj(CustomerInsuranceModel.fromJson)))),
      { noCache: fresh },
    );
  }

  async destroy(card: CustomerInsuranceModel): Promise<void> {
    // Only the card's id is sent; a failure rejects to the caller.
    await this.delete(pathOf('customerinsurance', card.id));
  }
}
