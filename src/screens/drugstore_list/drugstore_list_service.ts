/*
 * Asks the backend for nearby stores and for products by keyword, and turns the answers into
 * models. Both requests need a place, so a null coordinate is replaced here and callers can pass
 * on what they have.
 */
import { defaultCoordinate } from '../../config/app';
import { DrugstoreModel } from '../../models/drugstore_model';
import { readRecord, readRecordList } from '../../bases/reader';
import { UniversalSearchModel } from '../../models/universal_search_model';
import { ApiService } from '../../services/api_services';

type Coordinate = Readonly<{ latitude: number; longitude: number }>;

export class DrugstoreListService extends ApiService {
  /** The stores around the coordinate that take prescriptions, in the backend's order. */
  async near(coordinate: Coordinate | null): Promise<DrugstoreModel[]> {
    // Latitude and longitude are replaced together, so a request never mixes the customer's place
    // with the default one.
    const { latitude, longitude } = coordinate ?? defaultCoordinate;
    const body = await this.post('/store/near', { coordinate: { latitude, longitude }, filters: { canSendPrescription: true } });
    return this.readAnswer('POST', '/store/near', body, (answer) => readRecordList(answer, DrugstoreModel.fromJson));
  }

  /** The products found for the keyword around the coordinate. */
  search(coordinate: Coordinate | null, keyword: string): Promise<UniversalSearchModel> {
    const { latitude, longitude } = coordinate ?? defaultCoordinate;
    // The page is fixed at 1, so a caller gets the first page of matches and cannot ask for more
    // through this method.
    return this.fetch(
      '/search',
      { page: 1, keyword, latitude, longitude, onlyProducts: true },
      (body) => readRecord(body, UniversalSearchModel.fromJson),
    );
  }
}
