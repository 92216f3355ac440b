/*
 * Fetches the exam categories and the exams from the backend and turns each answer into models.
 */
import { ExamCategoryModel, ExamModel } from '../../models/exam_model';
import { readRecordList } from '../../bases/reader';
import { ApiService } from '../../services/api_services';

export class ExamService extends ApiService {
  getExamCategories(): Promise<ExamCategoryModel[]> {
    // fromJson is passed as a bare function, so it must not depend on `this`.
    return this.fetch('/doctor-appointment/exam-category', null, (body) => readRecordList(body, ExamCategoryModel.fromJson));
  }

  getExams(): Promise<ExamModel[]> {
    return this.fetch('/doctor-appointment/exam', null, (body) => readRecordList(body, ExamModel.fromJson));
  }
}
