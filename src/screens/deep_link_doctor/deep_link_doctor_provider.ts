/*
 * Fetches a doctor's public profile through a replaceable service and turns the answer into a
 * schedule record. A failed request isn't caught here: it rejects to the caller.
 */
import { ScheduleModel } from '../../models/schedule_model';
import { DeepLinkDoctorService } from './deep_link_doctor_service';

export interface DeepLinkDoctorDeps {
  service: Pick<DeepLinkDoctorService, 'show'>;
}

export function defaultDeepLinkDoctorDeps(): DeepLinkDoctorDeps {
  return { service: new DeepLinkDoctorService() };
}

/** A linked doctor's fresh booking record, made from the public profile. */
export async function showDeepLinkDoctor(id: string, deps: Partial<DeepLinkDoctorDeps> = {}): Promise<ScheduleModel> {
  // Spread order matters: a given `service` replaces the default one.
  const { service } = { ...defaultDeepLinkDoctorDeps(), ...deps };
  return ScheduleModel.forDeepLinkDoctor(await service.show(id));
}
