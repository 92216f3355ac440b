import { AbstractNotifier } from '../../bases/abstract_notifier';
import { getDateOrNull, sqlDateTime } from '../../extensions/date';
import { EvaluateModel } from '../../models/evaluate_model';
import type { OrderModel } from '../../models/order/order_model';
import { OrderStatusModel } from '../../models/order/order_status_model';
import { failureText } from '../../services/failure_text';
import { describeFailure, type Shared } from '../../shared/shared';
import { asyncTraysheetYesNo } from '../../shared/tray_sheet';
import { OrderDetailService } from './order_detail_service';

/** An answered quote stays acceptable this long after its newest status. */
const budgetLifetimeMs = 900 * 1000;

/** The history newest first, compared as text; the record keeps it in the order received. */
export function sortedStatuses(order: OrderModel): OrderStatusModel[] {
  return [...order.statusList].sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0));
}

export interface OrderDetailDeps {
  service: Pick<OrderDetailService, 'show' | 'rejectBudget'>;
}

export function defaultOrderDetailDeps(): OrderDetailDeps {
  return { service: new OrderDetailService() };
}

/** The order or quote of the detail page, loaded once from the backend. */
export class OrderDetailProvider extends AbstractNotifier {
  order: OrderModel | null = null;
  statuses: OrderStatusModel[] = [];
  isLoading = true;
  mustEvaluate = false;
  isRejecting = false;
  private readonly deps: OrderDetailDeps;

  constructor(
    private readonly shared: Shared,
    readonly orderId: number,
    readonly isBudget: boolean,
    deps: Partial<OrderDetailDeps> = {},
  ) {
    super();
    this.deps = { ...defaultOrderDetailDeps(), ...deps };
  }

  start(): Promise<void> {
    return this.load();
  }

  async load(): Promise<void> {
    try {
      const order = await this.deps.service.show(this.orderId);
      this.order = order;
      this.mustEvaluate = order.mustEvaluate;
      this.statuses = sortedStatuses(order);
    } catch (error) {
      this.shared.showError(describeFailure(error));
      this.shared.goBack();
    } finally {
      this.isLoading = false;
      // A page closed before its answer came tells nobody.
      if (!this.isDisposed) this.notifyListeners();
    }
  }

  /** The newest status: of the sorted history, else the order's own, else a stand-by one. */
  get currentStatus(): OrderStatusModel {
    return this.statuses[0] ?? this.order?.status ?? new OrderStatusModel({ id: 0, name: 'Aguardando', tag: 'info', createdAt: sqlDateTime(new Date()) });
  }

  get isBudgetCancelled(): boolean {
    return this.order?.isCancelled === true;
  }

  /** Only an answered quote has one: 900 s after its newest status. */
  get validityEnd(): Date | null {
    if (this.order?.status.tag !== 'preAnswered') return null;
    const answeredAt = getDateOrNull(this.currentStatus.createdAt);
    return answeredAt === null ? null : new Date(answeredAt.getTime() + budgetLifetimeMs);
  }

  get isExpired(): boolean {
    const end = this.validityEnd;
    return end !== null && end.getTime() < Date.now();
  }

  /** "Rejeitar" for an answered quote, "Cancelar" for one still waiting. */
  get rejectVerb(): string {
    return this.order?.statusTag === 'preAnswered' ? 'Rejeitar' : 'Cancelar';
  }

  async rejectBudget(): Promise<void> {
    const order = this.order;
    if (order === null) return;
    const verb = this.rejectVerb;
    const lower = verb.toLowerCase();
    const yes = await asyncTraysheetYesNo(this.shared.context, `${verb} este orçamento?`, {
      message: `Ao ${lower}, você não poderá mais ver este orçamento.`,
      yesButton: `Sim, ${lower}`,
    });
    if (!yes) return;
    this.isRejecting = true;
    this.notifyListeners();
    try {
      await this.deps.service.rejectBudget(order);
      this.shared.goBackWithData(true);
    } catch (error) {
      this.shared.showError(failureText(error));
      this.isRejecting = false;
      this.notifyListeners();
    }
  }

  async evaluate(): Promise<void> {
    const order = this.order;
    if (order === null) return;
    const rated = await this.shared.openRoute('/evaluate', { evaluate: new EvaluateModel({ module: '', id: 0, order }) });
    if (rated !== undefined && rated !== null) {
      this.mustEvaluate = false;
      this.notifyListeners();
    }
  }
}
