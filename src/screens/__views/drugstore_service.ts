import type { CoordinateModel } from '../../models/coordinate_model';
import { DrugstoreModel } from '../../models/drugstore_model';
import { readRecord, readRecordList } from '../../bases/reader';
import { UniversalSearchModel } from '../../models/universal_search_model';
import { ApiService } from '../../services/api_services';
import { pathOf } from '../../services/base_api_service';

/** The stores near a place, one store by id, and the products of the universal search. */
export class DrugstoreService extends ApiService {
  nearStores(coordinate: CoordinateModel): Promise<DrugstoreModel[]> {
    return this.fetch('/store/locations/near', { canSendPrescription: 'false', ...coordinate.toStringJson() }, (body) =>
      readRecordList(body, DrugstoreModel.fromJson),
    );
  }

  /** A null answer is a deleted store, shown as "Loja excluída". */
  show(id: string): Promise<DrugstoreModel> {
    return this.fetch(`/store${pathOf(id)}/details`, null, (body) => (body === null ? DrugstoreModel.deleted() : readRecord(body, DrugstoreModel.fromJson)));
  }

  /** The first page of products only; never served from the cache. */
  search(coordinate: CoordinateModel, keyword: string): Promise<UniversalSearchModel> {
    return this.fetch('/search', { page: 1, keyword, ...coordinate.toJson(), onlyProducts: true }, (body) => readRecord(body, UniversalSearchModel.fromJson), { noCache: true });
  }
}

