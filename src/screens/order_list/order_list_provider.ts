/*
 * Holds the rows, tab and loading flags of one order list and notifies the screen when they
 * change. In the current mode the rows come from a subscription to the app's active orders, and
 * paging and reset return at once. In the other modes they come page by page from the service,
 * which keeps its own accumulated pagination. `start` must run first, since it sets the service's
 * filter before the first request.
 */
import type { Subscription } from 'rxjs';
import { AbstractNotifier } from '../../bases/abstract_notifier';
import { activeOrdersObserver } from '../../config/app';
import type { OrderModel } from '../../models/order/order_model';
import { OrderScreenMode } from '../../models/order/order_screen_mode';
import { PaginateOrderModel } from '../../models/order/paginate_order_model';
import { failureText } from '../../services/failure_text';
import type { Shared } from '../../shared/shared';
import { OrderListService } from './order_list_service';

export interface OrderListDeps {
  service: Pick<OrderListService, 'defineMode' | 'nextPage' | 'resetPage'>;
}

export function defaultOrderListDeps(): OrderListDeps {
  return { service: new OrderListService() };
}

/** One of the order lists: live under way, or paged from the backend. */
export class OrderListProvider extends AbstractNotifier {
  pagination = PaginateOrderModel.empty();
  tabIndex = 0;
  isLoading: boolean;
  isLoadingMore = false;
  private activeOrdersSubscription: Subscription | null = null;

  private readonly service: OrderListDeps['service'];

  constructor(
    readonly shared: Shared,
    readonly mode: OrderScreenMode,
    deps: Partial<OrderListDeps> = {},
  ) {
    super();
    // A paged list starts out loading until its first request settles; the live list waits for no
    // request.
    this.isLoading = mode !== OrderScreenMode.current;
    this.service = { ...defaultOrderListDeps(), ...deps }.service;
  }

  /** Starts following the live orders, or loads the first page. */
  start(): void {
    this.service.defineMode(this.mode);
    if (this.mode !== OrderScreenMode.current) {
      void this.getNextPage();
      return;
    }
    this.activeOrdersSubscription = activeOrdersObserver.subscribe((orders) => {
      // The live orders replace the whole list at each emission, and the zero counts are not used
      // for paging.
      this.pagination = new PaginateOrderModel(0, 0, orders);
      this.notifyListeners();
    });
  }

  /** The rows of the tab: cancelled orders on "Cancelados" only. */
  get orders(): OrderModel[] {
    const cancelled = this.tabIndex === 1;
    return this.pagination.items.filter((order) => order.isCancelled === cancelled);
  }

  async getNextPage(): Promise<void> {
    if (this.mode === OrderScreenMode.current) return;
    if (this.pagination.isComplete || this.isLoadingMore) return;
    // Only pages after the first raise this flag, which also turns away further calls while one is
    // loading.
    this.isLoadingMore = this.pagination.page >= 1;
    if (this.isLoadingMore) this.notifyListeners();
    try {
      // The service returns everything loaded so far, so this assignment replaces the list without
      // losing rows. On failure the earlier rows stay.
      this.pagination = await this.service.nextPage();
    } catch (error) {
      this.shared.showError(failureText(error));
    } finally {
      this.isLoading = false;
      this.isLoadingMore = false;
      this.notifyListeners();
    }
  }

  async reset(): Promise<void> {
    if (this.mode === OrderScreenMode.current) return;
    // Both copies must be cleared: the service derives the next page number from its own, while a
    // complete one here would stop `getNextPage`.
    this.service.resetPage();
    this.pagination = PaginateOrderModel.empty();
    await this.getNextPage();
  }

  setTab(index: number): void {
    this.tabIndex = index;
    this.notifyListeners();
  }

  async showOrder(order: OrderModel): Promise<void> {
    if (order.isActive) {
      const cancelled = await this.shared.openRoute('/order/:id', { order }, { path: `/order/${order.id}` });
      // The route is awaited until it closes; a defined result reloads the list, and `undefined`
      // leaves it as it is.
      if (cancelled !== undefined) await this.reset();
      return;
    }
    void this.shared.openRoute('/order/:id/detail', { orderId: order.id, order: null, isBudget: false }, { path: `/order/${order.id}/detail` });
  }

  showHelp(order: OrderModel): void {
    void this.shared.openRoute('/order/:id/help', { order }, { path: `/order/${order.id}/help` });
  }

  override dispose(): void {
    // Unsubscribing first keeps a later emission from notifying a disposed notifier.
    this.activeOrdersSubscription?.unsubscribe();
    super.dispose();
  }
}
