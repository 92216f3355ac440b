import { Subscription } from 'rxjs';
import { AbstractNotifier } from '../../bases/abstract_notifier';
import type { AutomaticAnswerModel } from '../../models/automatic_answer_model';
import type { OrderModel } from '../../models/order/order_model';
import { failureText } from '../../services/failure_text';
import type { Shared } from '../../shared/shared';
import { streamChatMessages, streamOrder } from '../../utils/order_utils';
import { OrderFollowService } from './order_follow_service';

export interface OrderFollowDeps {
  service: Pick<OrderFollowService, 'destroy'>;
}

export function defaultOrderFollowDeps(): OrderFollowDeps {
  return { service: new OrderFollowService() };
}

/** The follow-up of one order: the live order document and the chat's read marks, while the page is shown. */
export class OrderFollowProvider extends AbstractNotifier {
  /** The order as its live document has it; null before it comes, or when it is missing or unreadable. */
  live: OrderModel | null = null;
  /** A store message lacks the customer's read mark (the customer's own are sent read). */
  hasUnreadChat = false;
  private readonly deps: OrderFollowDeps;
  private orderSubscription: Subscription | null = null;
  private chatSubscription: Subscription | null = null;

  constructor(
    readonly shared: Shared,
    /** The order as the page was opened with it. */
    readonly order: OrderModel,
    deps: Partial<OrderFollowDeps> = {},
  ) {
    super();
    this.deps = { ...defaultOrderFollowDeps(), ...deps };
  }

  /** The order drawn: the live one, else the one the page was opened with. */
  get shown(): OrderModel {
    return this.live ?? this.order;
  }

  /** Follows the order's document and, while it is not delivered, its chat. */
  start(): void {
    // A missing or unreadable document leaves the order the page was opened with.
    this.orderSubscription = streamOrder(this.order.hash).subscribe({ next: (order) => this.setLive(order), error: () => this.setLive(null) });
    this.followChat();
  }

  override dispose(): void {
    this.orderSubscription?.unsubscribe();
    this.chatSubscription?.unsubscribe();
    this.chatSubscription = null;
    super.dispose();
  }

  private setLive(order: OrderModel | null): void {
    this.live = order;
    this.followChat();
    this.redraw();
  }

  /** A delivered order shows its detail, which has no chat bubble: the chat is followed only before. */
  private followChat(): void {
    if (this.isDisposed) return;
    const wanted = this.shown.status.tag !== 'delivered';
    if (wanted && this.chatSubscription === null) {
      // An error of the chat stream goes to the app's handler of uncaught errors; the bubble stays.
      this.chatSubscription = streamChatMessages(this.order.hash).subscribe((messages) => {
        const unread = messages.some((message) => message.userReadDate === null);
        if (unread === this.hasUnreadChat) return;
        this.hasUnreadChat = unread;
        this.redraw();
      });
    } else if (!wanted && this.chatSubscription !== null) {
      this.chatSubscription.unsubscribe();
      this.chatSubscription = null;
      this.hasUnreadChat = false;
    }
  }

  private redraw(): void {
    if (!this.isDisposed) this.notifyListeners();
  }

  async handleCancel(answer: AutomaticAnswerModel): Promise<void> {
    this.redraw();
    try {
      await this.deps.service.destroy(this.order.id, answer.id);
      this.shared.showInfo('Pedido cancelado com sucesso');
      this.shared.goBackWithData(true);
    } catch (error) {
      this.shared.showError(failureText(error));
    }
    this.redraw();
  }

  chat(): Promise<unknown> {
    return this.shared.openRoute('/order/:id/chat', { order: this.order }, { kind: 'page', path: `/order/${this.order.id}/chat` });
  }

  viewProducts(): Promise<unknown> {
    return this.shared.openRoute('/order/:id/detail', { orderId: this.order.id, order: null, isBudget: false }, { kind: 'page', path: `/order/${this.order.id}/detail` });
  }
}
