import { def, int, num, req, type JsonMap } from '../bases/reader';

/** The current price (in centavos) and stock of one product in one store. */
export class UpdatedPrice {
  constructor(
    readonly id: number,
    readonly price: number,
    readonly inventory: number,
  ) {}

  static fromJson(json: JsonMap): UpdatedPrice {
    return new UpdatedPrice(req(json, 'id', int), def(json, 'price', num, 0), def(json, 'inventory', num, 0));
  }
}
