/*
 * Builds the body of a doctor invitation and posts it. The two steps are separate, so the body can
 * be checked without a request.
 */
import type { ScheduleModel } from '../../models/schedule_model';
import type { UserModel } from '../../models/user_model';
import { ApiService } from '../../services/api_services';

export interface IndicationTexts {
  name: string;
  address: string;
  neighborhood: string;
  phone: string;
}

/** The invitation's body, keys in order; the REST client drops the empty ones. */
export function indicationBody(user: UserModel | null, schedule: ScheduleModel, texts: IndicationTexts): Record<string, unknown> {
  // Missing links become null instead of throwing: a guest has no customerId, and a schedule
  // without a slot specialty, such as an exam's, has no specialtyId.
  return {
    customerId: user?.id ?? null,
    customerdependentId: schedule.dependent?.id ?? null,
    specialtyId: schedule.scheduleSlot?.specialty?.id ?? null,
    name: texts.name,
    address: texts.address,
    neighborhood: texts.neighborhood,
    phone: texts.phone,
  };
}

export class IndicationDoctorService extends ApiService {
  async store(body: Record<string, unknown>): Promise<void> {
    await this.post('/doctor-appointment/report-missing-doctor', body);
  }
}
