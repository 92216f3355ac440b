import { EMPTY, type Observable, type Subscription } from 'rxjs';
import { AbstractNotifier } from '../../bases/abstract_notifier';
import { userObserver } from '../../config/app';
import type { DrugstoreModel } from '../../models/drugstore_model';
import type { MessageModel } from '../../models/message_model';
import type { OrderModel } from '../../models/order/order_model';
import type { UserModel } from '../../models/user_model';
import type { CollectionReference } from '../../platform/document_store/types';
import { describeFailure } from '../../services/failure_text';
import type { Shared } from '../../shared/shared';
import { collectionOrderChat, streamChatMessages } from '../../utils/order_utils';
import { me, newMessage } from '../../widgets/chat_view/chat_view';
import { prescriptionUploadPath } from '../__views/prescription_media_service';
import { PrescriptionSendService } from './prescription_send_service';

export const signInToSendText = 'Entre na sua conta para enviar sua receita.';

export interface PrescriptionSendDeps {
  service: Pick<PrescriptionSendService, 'getPrescriptionOrder' | 'createOrder'>;
  /** The chat collection of an order (the document store's, unless a test gives its own). */
  chatOf: (hash: string) => CollectionReference;
  /** The live messages of an order's chat. */
  messagesOf: (hash: string) => Observable<MessageModel[]>;
}

export function defaultPrescriptionSendDeps(): PrescriptionSendDeps {
  return { service: new PrescriptionSendService(), chatOf: collectionOrderChat, messagesOf: streamChatMessages };
}

/**
 * A prescription sent to one store: the first pictures make a quote request, whose chat in the
 * document store then carries the conversation. A guest sees the chat's sign-in; who signs in
 * on the page is taken up and the store's open request is looked up for them.
 */
export class PrescriptionSendProvider extends AbstractNotifier {
  user: UserModel | null;
  order: OrderModel | null = null;
  chatCollection: CollectionReference | null = null;
  loading = true;
  /** The open request's conversation, as its chat last gave it. */
  messages: MessageModel[] = [];
  private userSubscription: Subscription | null = null;
  private chatSubscription: Subscription | null = null;
  private readonly deps: PrescriptionSendDeps;

  constructor(
    private readonly shared: Pick<Shared, 'showError' | 'store'>,
    readonly store: DrugstoreModel,
    deps: Partial<PrescriptionSendDeps> = {},
  ) {
    super();
    this.deps = { ...defaultPrescriptionSendDeps(), ...deps };
    this.user = shared.store.user;
  }

  get uploadPath(): string {
    return prescriptionUploadPath(this.user?.id ?? 0);
  }

  /** Looks up the open request for the signed-in customer, or waits for a sign-in. */
  start(): void {
    if (this.user !== null) {
      void this.lookUp();
      return;
    }
    this.loading = false;
    this.notify();
    this.userSubscription = userObserver.subscribe((user) => {
      if (user === null || this.user !== null) return;
      this.user = user;
      this.userSubscription?.unsubscribe();
      this.userSubscription = null;
      this.loading = true;
      this.notify();
      void this.lookUp();
    });
  }

  private async lookUp(): Promise<void> {
    try {
      this.defineOrder(await this.deps.service.getPrescriptionOrder(this.store));
    } catch (error) {
      // No open request, or none that reads: the next pictures start a new one.
      console.debug('PrescriptionSendProvider: no open quote request', describeFailure(error));
    } finally {
      this.loading = false;
      this.notify();
    }
  }

  private defineOrder(order: OrderModel): void {
    const followed = this.order?.hash ?? null;
    this.order = order;
    this.chatCollection = this.deps.chatOf(order.hash);
    if (order.hash !== followed) this.followChat();
  }

  /** The messages of the open request's chat, from its start; another request's are never shown. */
  private followChat(): void {
    this.chatSubscription?.unsubscribe();
    this.messages = [];
    if (this.isDisposed) return;
    this.chatSubscription = this.getMessages().subscribe({
      next: (list) => {
        this.messages = list;
        this.notify();
      },
      error: (error: unknown) => console.debug('PrescriptionSendProvider: the chat stopped', error),
    });
  }

  /** The conversation of the open request; nothing before there is one. */
  getMessages(): Observable<MessageModel[]> {
    return this.order === null ? EMPTY : this.deps.messagesOf(this.order.hash);
  }

  /** The uploaded pictures: a new request without one, else one picture message each, in order. */
  async openPrescriptionMedia(urls: readonly string[]): Promise<void> {
    const user = this.user;
    if (user === null) {
      this.shared.showError(signInToSendText);
      return;
    }
    try {
      if (this.order === null) {
        this.defineOrder(await this.deps.service.createOrder(this.shared.store.address, this.store, urls));
      } else {
        for (const url of urls) await this.write(newMessage(me(user), { imageUrl: url }));
      }
    } catch (error) {
      this.shared.showError(describeFailure(error));
    } finally {
      this.notify();
    }
  }

  async send(message: MessageModel): Promise<void> {
    try {
      await this.write(message);
    } catch (error) {
      this.shared.showError(describeFailure(error));
    }
  }

  private async write(message: MessageModel): Promise<void> {
    if (this.chatCollection === null) throw new Error('Nenhuma cotação em aberto para esta farmácia');
    await this.chatCollection.add(message.toJson());
  }

  private notify(): void {
    if (!this.isDisposed) this.notifyListeners();
  }

  override dispose(): void {
    this.userSubscription?.unsubscribe();
    this.userSubscription = null;
    this.chatSubscription?.unsubscribe();
    this.chatSubscription = null;
    super.dispose();
  }
}
