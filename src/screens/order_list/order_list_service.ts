import { OrderScreenMode, statusList } from '../../models/order/order_screen_mode';
import { PaginateOrderModel } from '../../models/order/paginate_order_model';
import { readRecord } from '../../bases/reader';
import { ApiService } from '../../services/api_services';

const PER_PAGE = 10;

/** The paged orders of one list, and the orders loaded so far. */
export class OrderListService extends ApiService {
  filter: Record<string, string> = {};
  pagination = PaginateOrderModel.empty();

  defineMode(mode: OrderScreenMode): void {
    this.filter = mode === OrderScreenMode.current ? {} : { status: statusList(mode) };
  }

  /** The next page after what is loaded; once every page is there, no request. */
  async nextPage(): Promise<PaginateOrderModel> {
    if (this.pagination.isComplete) return this.pagination;
    const page = await this.fetch('/order', { page: this.pagination.page + 1, perPage: PER_PAGE, ...this.filter }, (body) => readRecord(body, PaginateOrderModel.fromJson));
    this.pagination = page.after(this.pagination);
    return this.pagination;
  }

  resetPage(): void {
    this.pagination = PaginateOrderModel.empty();
  }
}
