import { DependentModel } from '../../models/dependent_model';
import { readRecordList } from '../../bases/reader';
import type { UploadImageModel } from '../../models/uploadimage_model';
import { ApiService } from '../../services/api_services';
import { pathOf, type UploadFile } from '../../services/base_api_service';

/** The customer's dependants, as the person step of a booking uses them. */
export class AppointmentService extends ApiService {
  /** `fresh` skips the stored answer: after a change of this step's own, the stored list is out of date. */
  getDependents({ fresh = false }: { fresh?: boolean } = {}): Promise<DependentModel[]> {
    return this.fetch('/dependent', null, (body) => readRecordList(body, DependentModel.fromJson), { noCache: fresh });
  }

  async deleteDependent(id: number): Promise<void> {
    await this.delete(pathOf('dependent', id));
  }

  uploadDependentImage(id: number, file: UploadFile): Promise<UploadImageModel> {
    return this.uploadImage(pathOf('dependent', id, 'profile-image'), file);
  }
}
