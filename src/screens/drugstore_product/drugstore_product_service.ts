/*
 * Fetches the shelves that a store offers beside a given product, as a list of session models.
 */
import type { CoordinateModel } from '../../models/coordinate_model';
import type { DrugstoreModel } from '../../models/drugstore_model';
import type { ProductModel } from '../../models/product_model';
import { readRecordList } from '../../bases/reader';
import { SessionModel } from '../../models/session_model';
import { ApiService } from '../../services/api_services';
import { pathOf } from '../../services/base_api_service';

/** The shelves a store shows next to one of its products. */
export class DrugstoreProductService extends ApiService {
  getProducts(coordinate: CoordinateModel, store: DrugstoreModel, product: ProductModel): Promise<SessionModel[]> {
    // The store is named in the path, while the product id travels with the coordinate's own
    // fields. Each record of the answer becomes one shelf.
    return this.fetch(`/store${pathOf(store.id)}`, { ...coordinate.toJson(), productId: product.id, showClosedStore: true }, (body) =>
      readRecordList(body, SessionModel.fromJson),
    );
  }
}
