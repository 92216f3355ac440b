import { tap, type Observable, type Subscription } from 'rxjs';
import { AbstractNotifier } from '../../bases/abstract_notifier';
import { fsDb } from '../../config/app';
import { DateExtension } from '../../extensions/date_extension';
import type { MessageModel } from '../../models/message_model';
import type { OrderModel } from '../../models/order/order_model';
import type { CollectionReference } from '../../platform/document_store/types';
import { describeFailure, type Shared } from '../../shared/shared';
import { collectionOrderChat, streamChatMessages } from '../../utils/order_utils';

export interface OrderChatDeps {
  /** The moment a message is marked read. */
  now: () => Date;
}

export function defaultOrderChatDeps(): OrderChatDeps {
  return { now: () => new Date() };
}

/** The chat of one order with its store: live messages, read marks and the customer's sends. */
export class OrderChatProvider extends AbstractNotifier {
  /** The latest list of the chat, while the page is shown. */
  messages: MessageModel[] = [];
  private readonly _chatCollection: CollectionReference;
  private readonly deps: OrderChatDeps;
  private subscription: Subscription | null = null;

  constructor(
    readonly shared: Shared,
    readonly order: OrderModel,
    deps: Partial<OrderChatDeps> = {},
  ) {
    super();
    this.deps = { ...defaultOrderChatDeps(), ...deps };
    this._chatCollection = collectionOrderChat(order.hash);
  }

  /** Follows the chat until the page goes. */
  start(): void {
    this.subscription = this.getMessages().subscribe((messages) => {
      this.messages = messages;
      this.notifyListeners();
    });
  }

  override dispose(): void {
    this.subscription?.unsubscribe();
    super.dispose();
  }

  /** Every list of the chat, each marked read as it passes. */
  getMessages(): Observable<MessageModel[]> {
    return streamChatMessages(this.order.hash).pipe(tap((messages) => this._markAsRead(messages)));
  }

  async send(message: MessageModel): Promise<void> {
    try {
      await this._chatCollection.add(message.toJson());
    } catch (error) {
      this.shared.showError(describeFailure(error));
    }
  }

  /**
   * One batch marks every unread message with the same moment, as UTC text like every read date
   * of the chat. It is not awaited: its own change brings the next list, read.
   */
  _markAsRead(messages: readonly MessageModel[]): void {
    const unread = messages.filter((message) => message.userReadDate === null && message.hash !== null);
    if (unread.length === 0) return;
    const moment = DateExtension.dateTmz(this.deps.now());
    const batch = fsDb.batch();
    for (const message of unread) batch.update(this._chatCollection.doc(message.hash as string), { userReadDate: moment });
    void batch.commit();
  }
}
