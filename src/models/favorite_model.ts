import { ProductModel } from './product_model';
import { decodeJsonObject, int, obj, req, type JsonMap } from '../bases/reader';

/** A product marked as favourite, kept on the device; the id written is always 0. */
export class FavoriteModel {
  constructor(
    readonly id: number,
    readonly product: ProductModel,
  ) {}

  static fromJson(json: JsonMap): FavoriteModel {
    return new FavoriteModel(req(json, 'id', int), req(json, 'product', obj(ProductModel.fromJson)));
  }

  toJson(): JsonMap {
    return { id: this.id, product: this.product.toJson() };
  }

  toRaw(): string {
    return JSON.stringify(this.toJson());
  }

  static fromRaw(text: string): FavoriteModel {
    return FavoriteModel.fromJson(decodeJsonObject(text));
  }
}
