/*
 * Fetches a doctor's reviews in a single request for page 1 with up to 1000 entries and turns them
 * into models; an answer that is no JSON map or lacks items counts as no reviews.
 */
import { EvaluationCustomerModel } from '../../models/evaluation_model';
import { isJsonMap, list, obj } from '../../bases/reader';
import { ApiService } from '../../services/api_services';

/** The reviews of a doctor's profile, through the answer cache. */
export class AppointmentPickTimeService extends ApiService {
  async getEvaluations(doctorId: number): Promise<EvaluationCustomerModel[]> {
    const path = '/evaluation';
    const body = await this.get(path, { who: 'doctor', whoId: doctorId, page: 1, perPage: 1000 });
    return this.readAnswer('GET', path, body, (answer) => {
      if (!isJsonMap(answer) || answer.items === undefined) return [];
      return list(obj(EvaluationCustomerModel.fromJson)).read(answer.items, ['items']);
    });
  }
}
