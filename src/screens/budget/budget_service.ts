import { Pagination } from '../../bases/pagination';
import { OrderModel } from '../../models/order/order_model';
import { readRecord } from '../../bases/reader';
import { ApiService } from '../../services/api_services';

/** The status tags of a quote: waiting, answered and cancelled by the store. */
export const budgetStatuses = ['pre', 'preAnswered', 'budgetCancelled'] as const;

export class BudgetService extends ApiService {
  /** One page of the customer's quotes. */
  page(page: number): Promise<Pagination<OrderModel>> {
    return this.fetch('/order', { page, status: budgetStatuses, onlyFinished: true }, (body) =>
      readRecord(body, (json) => Pagination.fromJson(json, OrderModel.fromJson)),
    );
  }
}
