import { int, list, obj, req, str, type JsonMap } from './reader';
import { ProductModel } from './product_model';

/** A named shelf of products, as the home page and the store pages show them. */
export class SessionModel {
  readonly id: number;
  readonly name: string;
  readonly products: ProductModel[];

  constructor(fields: { id: number; name: string; products: ProductModel[] }) {
    this.id = fields.id;
    this.name = fields.name;
    this.products = fields.products;
  }

  static fromJson(json: JsonMap): SessionModel {
    return new SessionModel({
      id: req(json, 'id', int),
      name: req(json, 'name', str),
      products: req(json, 'products', list(obj(ProductModel.fromJson))),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, products: this.products.map((product) => product.toJson()) };
  }
}
