import type { Observable } from 'rxjs';
import { AbstractNotifier } from '../../bases/abstract_notifier';
import type { AutomaticAnswerModel } from '../../models/automatic_answer_model';
import type { OrderModel } from '../../models/order/order_model';
import { failureText } from '../../services/failure_text';
import type { Shared } from '../../shared/shared';
import { streamOrder } from '../../utils/order_utils';
import { OrderFollowService } from './order_follow_service';

/** The follow-up of one order; the live order lives in the stream, `order` is how it was opened. */
export class OrderFollowProvider extends AbstractNotifier {
  constructor(
    readonly shared: Shared,
    readonly order: OrderModel,
    private readonly service: Pick<OrderFollowService, 'destroy'> = new OrderFollowService(),
  ) {
    super();
  }

  get orderStream(): Observable<OrderModel> {
    return streamOrder(this.order.hash);
  }

  async handleCancel(answer: AutomaticAnswerModel): Promise<void> {
    this.notifyListeners();
    try {
      await this.service.destroy(this.order.id, answer.id);
      this.shared.showInfo('Pedido cancelado com sucesso');
      this.shared.goBackWithData(true);
    } catch (error) {
      this.shared.showError(failureText(error));
    }
    this.notifyListeners();
  }

  chat(): Promise<unknown> {
    return this.shared.openRoute('/order/:id/chat', { order: this.order }, { kind: 'page', path: `/order/${this.order.id}/chat` });
  }

  viewProducts(): Promise<unknown> {
    return this.shared.openRoute('/order/:id/detail', { orderId: this.order.id, order: null, isBudget: false }, { kind: 'page', path: `/order/${this.order.id}/detail` });
  }
}
