import { Observable } from 'rxjs';
import { MessageModel } from '../models/message_model';
import { OrderModel } from '../models/order/order_model';
import type { CollectionReference, DocumentReference } from '../platform/document_store/types';
import { getOrdersNode } from './fb_utils';
import { isFinished } from '../models/order/order_status';

/** One order's document, named by its hash. */
export const docOrder = (hash: string): DocumentReference => getOrdersNode().doc(hash);

/** One order's chat messages. */
export const collectionOrderChat = (hash: string): CollectionReference => docOrder(hash).collection('chat');

/**
 * The order at every change of its document, read with "hash" set to the document's id. A
 * document that is missing or cannot be read arrives as a stream error.
 */
export function streamOrder(hash: string): Observable<OrderModel> {
  return new Observable<OrderModel>((subscriber) =>
    docOrder(hash).onSnapshot(
      (snapshot) => {
        try {
          subscriber.next(OrderModel.fromJson({ ...(snapshot.data() ?? {}), hash: snapshot.id }));
        } catch (error) {
          subscriber.error(error);
        }
      },
      (error) => subscriber.error(error),
    ),
  );
}

/** Every message of the order's chat at every change, in the store's order (the chat view sorts them). */
export function streamChatMessages(hash: string): Observable<MessageModel[]> {
  return new Observable<MessageModel[]>((subscriber) =>
    collectionOrderChat(hash).onSnapshot(
      (snapshot) => {
        try {
          subscriber.next(snapshot.docs.map((doc) => MessageModel.fromJson({ ...doc.data(), hash: doc.id })));
        } catch (error) {
          subscriber.error(error);
        }
      },
      (error) => subscriber.error(error),
    ),
  );
}

/** Marks the order as opened in the app; a failed write is ignored. */
export async function updateOpenOrder(order: OrderModel): Promise<void> {
  try {
    await docOrder(order.hash).update({ isActive: !isFinished(order.statusTag), mustOpenOnApp: false });
  } catch {
    // The watcher never waits on this mark and a failure changes nothing for the customer.
  }
}
