import { readRecordList } from '../../bases/reader';
import { ApiService } from '../../services/api_services';
import { PrescriptionsModel } from './prescriptions_model';

export class PrescriptionsService extends ApiService {
  /** Every prescription of the customer, in the backend's order. */
  index(): Promise<PrescriptionsModel[]> {
    return this.fetch('/customerprescription', null, (body) => readRecordList(body, PrescriptionsModel.fromJson));
  }
}
