import { AbstractNotifier } from '../../bases/abstract_notifier';
import { ScheduleModel } from '../../models/schedule_model';
import { DeepLinkDoctorService } from './deep_link_doctor_service';

/** A linked doctor's state: the fresh booking record made from the public profile. */
export class DeepLinkDoctorProvider extends AbstractNotifier {
  constructor(readonly service: DeepLinkDoctorService = new DeepLinkDoctorService()) {
    super();
  }

  async show(id: string): Promise<ScheduleModel> {
    return ScheduleModel.forDeepLinkDoctor(await this.service.show(id));
  }
}
