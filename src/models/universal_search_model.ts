/*
 * Gathers the four result lists of one search into a single record. Each element goes through the
 * reader of its own model, and a list the answer leaves out becomes an empty one, so callers can
 * loop over all four without a null check.
 */
import { DrugstoreModel, drugstoreOrDeleted } from './drugstore_model';
import { ExamModel } from './exam_model';
import { ProductModel } from './product_model';
import { def, list, obj, type JsonMap } from '../bases/reader';
import { assignFields } from './record';
import { SpecialtyModel } from './specialty_model';

export interface UniversalSearchFields {
  readonly products: ProductModel[];
  readonly stores: DrugstoreModel[];
  readonly exams: ExamModel[];
  readonly specialties: SpecialtyModel[];
}

/** The answer of the universal search. */
export interface UniversalSearchModel extends UniversalSearchFields {}
export class UniversalSearchModel {
  /**
   * Unlike the optional fields of other records, nothing is filled in here: a direct caller must
   * pass all four lists.
   */
  constructor(fields: UniversalSearchFields) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): UniversalSearchModel {
    const exams = def(json, 'exams', list(obj(ExamModel.fromJson)), []);
    const specialties = def(json, 'specialties', list(obj(SpecialtyModel.fromJson)), []);
    const products = def(json, 'products', list(obj(ProductModel.fromJson)), []);
    // A null store stands for a deleted one; a null element of the other lists fails.
    const stores = def(json, 'stores', list(drugstoreOrDeleted), []);
    return new UniversalSearchModel({ products, stores, exams, specialties });
  }
}
