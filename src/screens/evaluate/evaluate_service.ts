/*
 * Makes the rating requests: reads an appointment or order by id, fetches the chips for a party
 * and its stars, and posts a rated page. Bodies become models here, and failures are left to the
 * caller.
 */
import { DoctorappointmentModel } from '../../models/doctorappointment_model';
import { EvaluationindicatorModel } from '../../models/evaluation_model';
import { OrderModel } from '../../models/order/order_model';
import { list, obj, readRecord, req } from '../../bases/reader';
import { ApiService } from '../../services/api_services';
import { pathOf } from '../../services/base_api_service';
import type { EvaluateDataModel, EvaluateWho } from './evaluate_data_model';

export class EvaluateService extends ApiService {
  getDoctorappointment(id: number): Promise<DoctorappointmentModel> {
    return this.fetch(pathOf('doctor-appointment', id), null, (body) => readRecord(body, DoctorappointmentModel.fromJson));
  }

  getOrder(id: number): Promise<OrderModel> {
    return this.fetch(pathOf('order', id), null, (body) => readRecord(body, OrderModel.fromJson));
  }

  /** The chips of a party for a number of stars; the query stands in the path. */
  getEvaluationindicators(who: EvaluateWho, stars: number): Promise<EvaluationindicatorModel[]> {
    // For a doctor and 4 stars the query is who=doctor&evaluation=4. The stars go in as given, so
    // the caller truncates them first; a single page of up to 100 chips is requested.
    const path = `/evaluationindicator?who=${encodeURIComponent(who)}&evaluation=${stars}&page=1&perPage=100`;
    return this.fetch(path, null, (body) => req(readRecord(body, (json) => json), 'items', list(obj(EvaluationindicatorModel.fromJson))));
  }

  evaluate(page: EvaluateDataModel): Promise<unknown> {
    // The answer is returned unread: the provider counts a resolved promise as acceptance.
    return this.post('/evaluation', page.toJson());
  }
}
