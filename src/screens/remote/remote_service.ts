import { ExamCategoryModel, ExamModel } from '../../models/exam_model';
import { readRecord } from '../../bases/reader';
import { SpecialtyModel } from '../../models/specialty_model';
import { ApiService } from '../../services/api_services';
import { pathOf } from '../../services/base_api_service';

/** The care records a banner's target is read by, on the application API; products and stores come from their own services. */
export class RemoteService extends ApiService {
  getSpecialtyById(id: number): Promise<SpecialtyModel> {
    return this.fetch(`/doctor-appointment/specialty${pathOf(id)}`, null, (body) => readRecord(body, SpecialtyModel.fromJson));
  }

  getExamById(id: number): Promise<ExamModel> {
    return this.fetch(`/doctor-appointment/exam${pathOf(id)}`, null, (body) => readRecord(body, ExamModel.fromJson), { noCache: true });
  }

  getExamCategoryRemote(id: number): Promise<ExamCategoryModel> {
    return this.fetch(`/doctor-appointment/exam-category${pathOf(id)}`, null, (body) => readRecord(body, ExamCategoryModel.fromJson), { noCache: true });
  }
}
