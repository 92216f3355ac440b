import { int, list, obj, req, type JsonMap } from '../../bases/reader';
import { OrderModel } from './order_model';

/** One page of orders as the backend answers it, and also the orders loaded so far. */
export class PaginateOrderModel {
  constructor(
    readonly page: number,
    readonly pages: number,
    readonly items: readonly OrderModel[],
  ) {}

  static empty(): PaginateOrderModel {
    return new PaginateOrderModel(0, 0, []);
  }

  static fromJson(json: JsonMap): PaginateOrderModel {
    return new PaginateOrderModel(req(json, 'page', int), req(json, 'pages', int), req(json, 'items', list(obj(OrderModel.fromJson))));
  }

  /** Every page is loaded (and at least one was). */
  get isComplete(): boolean {
    return this.page >= this.pages && this.page !== 0;
  }

  /**
   * This page after the orders loaded before it, highest id first. An order seen twice (pushed onto
   * the next page by a newer one) is listed once, as this later page has it.
   */
  after(loaded: PaginateOrderModel): PaginateOrderModel {
    const byId = new Map<number, OrderModel>();
    for (const order of [...loaded.items, ...this.items]) byId.set(order.id, order);
    return new PaginateOrderModel(this.page, this.pages, [...byId.values()].sort((a, b) => b.id - a.id));
  }
}
