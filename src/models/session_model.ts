/*
 * Carries an id, a name and a list of products between JSON and the app. Reading goes through the
 * reader's helpers into the constructor, which hands the fields to assignFields; writing calls
 * toJson on each product in list order.
 */
import { int, list, obj, req, str, type JsonMap } from '../bases/reader';
import { ProductModel } from './product_model';
import { assignFields } from './record';

export interface SessionFields {
  readonly id: number;
  readonly name: string;
  readonly products: ProductModel[];
}

/** A named shelf of products, as the home page and the store pages show them. */
export interface SessionModel extends SessionFields {}
export class SessionModel {
  constructor(fields: SessionFields) {
    assignFields(this, fields);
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
