/*
 * Describes each home request as a path, a query and a reader that turns the body into models, and
 * leaves the sending to the inherited `fetch`. The search and the specialties depend on the place;
 * the exam lists do not.
 */
import { defaultCoordinate } from '../../config/app';
import type { CoordinateModel } from '../../models/coordinate_model';
import { ExamCategoryModel, ExamModel } from '../../models/exam_model';
import { readRecord, readRecordList } from '../../bases/reader';
import { SpecialtyModel } from '../../models/specialty_model';
import { UniversalSearchModel } from '../../models/universal_search_model';
import { ApiService } from '../../services/api_services';

/** Without a known coordinate, the built-in one. */
function coordinateQuery(coordinate: CoordinateModel | null): { latitude: number; longitude: number } {
  // Copies just the two numbers, so no other field of the coordinate can slip into the query when
  // it is spread.
  return coordinate === null ? { ...defaultCoordinate } : { latitude: coordinate.latitude, longitude: coordinate.longitude };
}

/** The home's requests on the application API: the universal search and the carousels' lists. */
export class HomeService extends ApiService {
  search(coordinate: CoordinateModel | null, keyword: string, onlyProducts = false): Promise<UniversalSearchModel> {
    // Page 1 is the only page asked for. `onlyProducts` goes out as true or null, never as false.
    const query = { page: 1, keyword, ...coordinateQuery(coordinate), onlyProducts: onlyProducts ? true : null };
    return this.fetch('/search', query, (body) => readRecord(body, UniversalSearchModel.fromJson), { noCache: true });
  }

  getSpecialties(coordinate: CoordinateModel | null): Promise<SpecialtyModel[]> {
    return this.fetch('/doctor-appointment/specialty', { type: 'present', ...coordinateQuery(coordinate) }, (body) => readRecordList(body, SpecialtyModel.fromJson));
  }

  getExamCategories(): Promise<ExamCategoryModel[]> {
    return this.fetch('/doctor-appointment/exam-category', null, (body) => readRecordList(body, ExamCategoryModel.fromJson));
  }

  /**
   * One flat list across the categories; `HomeProvider` joins it to them through `withOwnExams`.
   */
  getExams(): Promise<ExamModel[]> {
    return this.fetch('/doctor-appointment/exam', null, (body) => readRecordList(body, ExamModel.fromJson));
  }
}
