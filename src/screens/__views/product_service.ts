/*
 * Both requests give fetch a path and a reader that turns the answer into models, so callers work
 * with typed records.
 */
import type { CoordinateModel } from '../../models/coordinate_model';
import { ProductDrugstoreModel } from '../../models/product_drugstore_model';
import { ProductModel } from '../../models/product_model';
import { readRecord, readRecordList } from '../../bases/reader';
import { ApiService } from '../../services/api_services';
import { pathOf } from '../../services/base_api_service';

/** One product by id, and the offers of it by the stores near a place. */
export class ProductService extends ApiService {
  show(id: string): Promise<ProductModel> {
    return this.fetch(`/product${pathOf(id)}`, null, (body) => readRecord(body, ProductModel.fromJson));
  }

  getProductInStores(coordinate: CoordinateModel, productId: number): Promise<ProductDrugstoreModel[]> {
    // Closed stores are asked for too, so a caller must expect them among the offers. The
    // coordinate's fields join the same query, and noCache is set for this request.
    return this.fetch(`/product${pathOf(productId)}/near`, { showClosedStore: true, ...coordinate.toJson() }, (body) => readRecordList(body, ProductDrugstoreModel.fromJson), {
      noCache: true,
    });
  }
}
