/*
 * Requests a store's categories and product pages, and reads each answer into models. Neither
 * method catches a failure, so the caller gets it as a rejection.
 */
import { readRecord, readRecordList } from '../../bases/reader';
import { ApiService } from '../../services/api_services';
import { pathOf } from '../../services/base_api_service';
import { DrugstoreCategoryModel } from './drugstore_category_model';
import { ProductPagedModel } from './product_paged_model';

/**
 * A multiple of the grid's three columns: a full page fills 7 whole lines.
 */
export const PER_PAGE = 21;

/** A store's categories and its products page by page. */
export class DrugstoreProductsService extends ApiService {
  getCategories(storeId: number): Promise<DrugstoreCategoryModel[]> {
    return this.fetch(`/store${pathOf(storeId)}/categories`, null, (body) => readRecordList(body, DrugstoreCategoryModel.fromJson));
  }

  /** A keyword searches the whole store: the category is then 0. */
  getProductsByCategory(categoryId: number, storeId: number, keyword: string, page: number): Promise<ProductPagedModel> {
    // Category 5 with " soro " asks for category 0 and "soro"; with blanks only it stays 5 and the
    // keyword is null.
    const trimmed = keyword.trim();
    const category = trimmed === '' ? categoryId : 0;
    return this.fetch(
      `/store${pathOf(storeId)}/category${pathOf(category)}/products`,
      { keyword: trimmed === '' ? null : trimmed, page, perPage: PER_PAGE },
      (body) => readRecord(body, ProductPagedModel.fromJson),
    );
  }
}
