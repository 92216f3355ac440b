import { AbstractNotifier } from '../../bases/abstract_notifier';
import type { Pagination } from '../../bases/pagination';
import type { OrderModel } from '../../models/order/order_model';
import { RecordReadError } from '../../bases/reader';
import { describeFailure } from '../../services/failure_text';
import type { Shared } from '../../shared/shared';
import { BudgetService } from './budget_service';

export interface BudgetDeps {
  service: Pick<BudgetService, 'page'>;
}

export function defaultBudgetDeps(): BudgetDeps {
  return { service: new BudgetService() };
}

/** The customer's quotes, page by page. */
export class BudgetProvider extends AbstractNotifier {
  pages: Pagination<OrderModel>[] = [];
  isLoading = true;
  private readonly deps: BudgetDeps;

  constructor(
    private readonly shared: Pick<Shared, 'showError' | 'openRoute'>,
    deps: Partial<BudgetDeps> = {},
  ) {
    super();
    this.deps = { ...defaultBudgetDeps(), ...deps };
  }

  start(): Promise<void> {
    return this.nextPage();
  }

  get budgets(): OrderModel[] {
    return this.pages.flatMap((page) => page.items);
  }

  get hasMore(): boolean {
    const last = this.pages.at(-1);
    return last === undefined || last.page < last.pages;
  }

  /**
   * The next page; with `restart` page 1, which replaces the rows only once it is there, so the
   * old rows stay usable meanwhile. An answer that does not read is not the customer's concern:
   * it goes on to the handler of uncaught errors.
   */
  async nextPage({ restart = false }: { restart?: boolean } = {}): Promise<void> {
    if (!this.isLoading && !restart) {
      this.isLoading = true;
      this.notify();
    }
    const number = restart ? 1 : this.pages.length + 1;
    try {
      const page = await this.deps.service.page(number);
      if (restart) this.pages = [];
      this.pages = [...this.pages, page];
    } catch (error) {
      if (error instanceof RecordReadError) throw error;
      this.shared.showError(describeFailure(error));
    } finally {
      this.isLoading = false;
      this.notify();
    }
  }

  async refresh(): Promise<void> {
    this.pages = [];
    await this.nextPage();
  }

  /** The quote's detail; back from it reloads, and a quote rejected there empties the list first. */
  async open(order: OrderModel): Promise<void> {
    const result = await this.shared.openRoute('/order/:id/detail', { order, orderId: order.id, isBudget: true }, { path: `/order/${order.id}/detail` });
    if (result === undefined) await this.nextPage({ restart: true });
    else await this.refresh();
  }

  /** The store picker of a new quote; the list reloads when it closes. */
  async drugstores(): Promise<void> {
    await this.shared.openRoute('/drugstores/prescription', {}, { kind: 'page' });
    await this.nextPage({ restart: true });
  }

  private notify(): void {
    if (!this.isDisposed) this.notifyListeners();
  }
}
