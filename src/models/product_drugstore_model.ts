/*
 * Pairs a product with the store offering it: reading fails without a product, while a missing
 * store becomes the deleted-store record, so `store` is never null here.
 */
import { DrugstoreModel, drugstoreOrDeleted } from './drugstore_model';
import { ProductModel } from './product_model';
import { def, obj, req, type JsonMap } from '../bases/reader';

/** A product as offered by one store. */
export class ProductDrugstoreModel {
  constructor(
    readonly product: ProductModel,
    readonly store: DrugstoreModel,
  ) {}

  static fromJson(json: JsonMap): ProductDrugstoreModel {
    return new ProductDrugstoreModel(
      req(json, 'product', obj(ProductModel.fromJson)),
      def(json, 'store', drugstoreOrDeleted, DrugstoreModel.deleted()),
    );
  }
}
