/*
 * Asks the backend for specialties around a position and turns the answer into models.
 */
import type { CoordinateModel } from '../../models/coordinate_model';
import { readRecordList } from '../../bases/reader';
import { SpecialtyModel } from '../../models/specialty_model';
import { ApiService } from '../../services/api_services';

export class ConsultService extends ApiService {
  /** The specialties offered in person near the coordinate. */
  getSpecialties(coordinate: CoordinateModel): Promise<SpecialtyModel[]> {
    // The type "present" limits the answer to in-person care; the callback maps the body's records
    // through SpecialtyModel.fromJson.
    return this.fetch('/doctor-appointment/specialty', { type: 'present', latitude: coordinate.latitude, longitude: coordinate.longitude }, (body) =>
      readRecordList(body, SpecialtyModel.fromJson),
    );
  }
}
