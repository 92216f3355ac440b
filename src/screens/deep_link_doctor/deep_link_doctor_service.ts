import { DeepLinkDoctorModel } from '../../models/deeplinkdoctor_model';
import { readRecord } from '../../bases/reader';
import { ApiRootService } from '../../services/api_services';
import { pathOf } from '../../services/base_api_service';

/** The public profile of a doctor at a clinic, on the backend's root address. */
export class DeepLinkDoctorService extends ApiRootService {
  show(id: string): Promise<DeepLinkDoctorModel> {
    return this.fetch(`/clinic-doctor/public${pathOf(id)}`, null, (body) => readRecord(body, DeepLinkDoctorModel.fromJson));
  }
}
