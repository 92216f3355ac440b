import { ProductModel } from '../../models/product_model';
import { int, list, obj, req, type JsonMap } from '../../bases/reader';

/** The products of a catalogue held so far: the pages loaded, in page order. */
export class ProductPagedModel {
  constructor(
    /** Products announced by the first answer. */
    readonly count: number,
    /** The last page held. */
    readonly page: number,
    readonly pages: number,
    readonly items: readonly ProductModel[],
  ) {}

  static empty(): ProductPagedModel {
    return new ProductPagedModel(0, 0, 0, []);
  }

  static fromJson(json: JsonMap): ProductPagedModel {
    return new ProductPagedModel(req(json, 'count', int), req(json, 'page', int), req(json, 'pages', int), req(json, 'items', list(obj(ProductModel.fromJson))));
  }

  /** The count stays the one first announced. */
  copyWith({ items, page, pages }: { items: readonly ProductModel[]; page: number; pages: number }): ProductPagedModel {
    return new ProductPagedModel(this.count, page, pages, items);
  }

  /** Every page announced is held. */
  get isComplete(): boolean {
    return this.page !== 0 && this.page >= this.pages;
  }
}
