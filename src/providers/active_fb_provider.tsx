import type { Subscription } from 'rxjs';
import { AbstractNotifier } from '../bases/abstract_notifier';
import { activeOrdersObserver, pushNotificationObserver, userObserver } from '../config/app';
import type { AnswerPrescriptionModel } from '../models/message_model';
import type { NotificationModel } from '../models/notification_model';
import type { OrderModel } from '../models/order/order_model';
import { PushNotificationModel, PushNotificationType } from '../models/push_notification_model';
import type { UserModel } from '../models/user_model';
import { crashReporter } from '../platform/crash/crash_reporter';
import type { QueryDocumentSnapshot, QuerySnapshot, Unsubscribe } from '../platform/document_store/types';
import type { BuildContext } from '../shared/build_context';
import { Shared } from '../shared/shared';
import { AreaTheme, Colors } from '../widgets/theme/tokens';
import { getOrdersNode, getPrescriptionsNode, getPushnotificationsNode } from '../utils/fb_utils';

type Records = typeof import('./active_fb_records');

let recordsLoad: Promise<Records> | null = null;

/**
 * One load for every watcher; snapshots wait on the same promise, so they are handled in order. A
 * failed load is tried again by the next snapshot.
 */
export function loadRecords(): Promise<Records> {
  recordsLoad ??= import('./active_fb_records').catch((error: unknown) => {
    recordsLoad = null;
    throw error;
  });
  return recordsLoad;
}

/** The pause between marking an order as opened and opening its page. */
export const openOrderDelayMs = 500;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Follows, for the signed-in customer, four live queries: prescription answers, notices, active
 * orders and orders marked to be opened. It feeds the tab badges and the notices list, publishes
 * top banners, and opens order pages by itself once the main screen handed it a view context.
 */
export class ActiveFbProvider extends AbstractNotifier {
  shared: Shared | null = null;
  /** Orders waiting to be opened, in arrival order, no two with the same id. */
  orderQueue: OrderModel[] = [];
  /** Active orders that are not quotes. */
  activeOrders: OrderModel[] = [];
  prescriptionAnswers: AnswerPrescriptionModel[] = [];
  notices: NotificationModel[] = [];
  /** The order whose page the queue has open. */
  openOrder: OrderModel | null = null;

  private subscriptions: Unsubscribe[] = [];
  private readonly subscriptionUser: Subscription;
  private processing = false;
  private wakeUp: (() => void) | null = null;
  /** Grows at every user change, so that late work of an earlier customer is dropped. */
  private generation = 0;
  // The prescription answer whose banner was last shown, with its customer: a later snapshot (or a
  // restart of the queries after a booking) that still leads with it shows no second banner.
  private shownAnswer: string | null = null;
  private publishedActiveOrders = false;

  constructor() {
    super();
    this.subscriptionUser = userObserver.subscribe((user) => this.followUser(user));
  }

  /** The main screen hands over its context; from then on order and chat pages can open. */
  setContext(context: BuildContext): Shared {
    this.shared = new Shared(context);
    this.wake();
    return this.shared;
  }

  override dispose(): void {
    this.stopFollowing();
    this.subscriptionUser.unsubscribe();
    super.dispose();
  }

  private followUser(user: UserModel | null): void {
    this.stopFollowing();
    // The next customer on the device must see nothing of the previous one's orders.
    if (this.publishedActiveOrders) {
      this.publishedActiveOrders = false;
      activeOrdersObserver.next([]);
    }
    if (!this.isDisposed) this.notifyListeners();
    if (user === null) return;
    const id = user.id;
    const generation = this.generation;
    const report = (error: unknown) => void crashReporter.recordError(error, { fatal: false });
    const watch = (query: { onSnapshot: (listener: (s: QuerySnapshot) => void, onError?: (e: Error) => void) => Unsubscribe }, handle: (r: Records, s: QuerySnapshot) => void) => {
      this.subscriptions.push(
        query.onSnapshot((snapshot) => {
          loadRecords()
            .then((records) => {
              if (generation === this.generation) handle(records, snapshot);
            })
            .catch(report);
        }, report),
      );
    };
    watch(getPrescriptionsNode(id), (r, s) => this.manageActivePrescriptions(r, s, id));
    watch(getPushnotificationsNode(id), (r, s) => this.managePushnotifications(r, s));
    const orders = getOrdersNode().where('customerId', '==', id);
    watch(orders.where('isActive', '==', true), (r, s) => this.updateActiveOrders(r, s));
    watch(orders.where('mustOpenOnApp', '==', true), (r, s) => this.manageOrdersToOpen(r, s));
  }

  private stopFollowing(): void {
    this.generation += 1;
    for (const unsubscribe of this.subscriptions) unsubscribe();
    this.subscriptions = [];
    this.orderQueue = [];
    this.activeOrders = [];
    this.prescriptionAnswers = [];
    this.notices = [];
    // A page that is already open stays open; the queue no longer waits for it.
    this.openOrder = null;
  }

  private manageActivePrescriptions({ AnswerPrescriptionModel, mdiChatQuestionOutline }: Records, snapshot: QuerySnapshot, customerId: number): void {
    const answers = readEach(snapshot.docs, (doc) => AnswerPrescriptionModel.fromJson(doc.data()));
    this.prescriptionAnswers = answers.filter((a): a is AnswerPrescriptionModel => a !== null);
    this.notifyListeners();
    const first = this.prescriptionAnswers[0];
    if (first === undefined) return;
    // One banner per notice: the same answer, unchanged, is not shown again.
    const notice = JSON.stringify([customerId, first.id, first.subject, first.message]);
    if (notice === this.shownAnswer) return;
    this.shownAnswer = notice;
    pushNotificationObserver.next(
      new PushNotificationModel({
        title: first.subject,
        body: first.message,
        intent: 'success',
        type: PushNotificationType.longer,
        icon: mdiChatQuestionOutline,
        color: Colors.prescriptionTeal,
        onTap: () => {
          void this.shared?.openRoute('/prescription/:id', { prescriptionId: first.id, theme: AreaTheme.exam }, { path: `/prescription/${first.id}` });
        },
      }),
    );
  }

  private managePushnotifications({ NotificationModel, EvaluateModel, sqlDateTime, mdiBellRingOutline }: Records, snapshot: QuerySnapshot): void {
    const read = readEach(snapshot.docs, (doc) => NotificationModel.fromJson({ ...doc.data(), reference: doc.ref }));
    this.notices = read.filter((n): n is NotificationModel => n !== null);
    this.notifyListeners();
    // Only the first readable notice is looked at; later ones wait until it is gone.
    const first = this.notices[0];
    if (first === undefined || first.message === null || first.showedAt !== null) return;
    first.reference?.update({ showedAt: sqlDateTime(new Date()) }).catch(() => undefined);
    const evaluate = first.action === 'evaluate';
    pushNotificationObserver.next(
      new PushNotificationModel({
        title: first.title ?? 'Varko Saúde',
        body: first.message,
        intent: 'success',
        type: PushNotificationType.longer,
        color: Colors.brandGreen,
        icon: evaluate ? mdiBellRingOutline : null,
        onTap: evaluate
          ? () => {
              void this.shared?.openRoute('/evaluate', { evaluate: EvaluateModel.fromNotice(first.module, first.id), reference: first.reference });
            }
          : null,
      }),
    );
  }

  private updateActiveOrders(records: Records, snapshot: QuerySnapshot): void {
    const orders = readEach(snapshot.docs, (doc) => readOrder(records, doc)).filter((o): o is OrderModel => o !== null);
    this.activeOrders = orders.filter((order) => !order.status.isBudget);
    if (this.activeOrders.length > 0) {
      this.publishedActiveOrders = true;
      activeOrdersObserver.next(this.activeOrders);
    } else if (this.publishedActiveOrders) {
      // The last order under way ended: the live list must not keep showing it.
      this.publishedActiveOrders = false;
      activeOrdersObserver.next([]);
    }
    this.notifyListeners();
  }

  private manageOrdersToOpen(records: Records, snapshot: QuerySnapshot): void {
    for (const change of snapshot.docChanges()) {
      const order = readEach([change.doc], (doc) => readOrder(records, doc))[0];
      if (order === null || order === undefined) continue;
      if (change.type === 'removed') this.removeTaskOrder(order.id);
      else this.addTaskOrder(records, order);
    }
  }

  private addTaskOrder(records: Records, order: OrderModel): void {
    // Quotes open at once, without waiting for an order page the queue has open.
    if (order.status.isBudget) {
      void this.showOrder(records, order);
      return;
    }
    if (this.orderQueue.some((queued) => queued.id === order.id)) return;
    this.orderQueue = [...this.orderQueue, order];
    if (this.orderQueue.length === 1) void this.processQueue(records);
  }

  private removeTaskOrder(id: number): void {
    this.orderQueue = this.orderQueue.filter((queued) => queued.id !== id);
  }

  /** Opens the queued orders one at a time, each after the previous page was closed. */
  private async processQueue(records: Records): Promise<void> {
    if (this.processing) return;
    this.processing = true;
    try {
      while (this.orderQueue.length > 0) {
        if (this.shared === null) {
          await new Promise<void>((resolve) => (this.wakeUp = resolve));
          continue;
        }
        const generation = this.generation;
        const order = this.orderQueue[0];
        this.openOrder = order;
        await this.showOrder(records, order);
        if (generation !== this.generation) continue;
        this.removeTaskOrder(order.id);
        this.openOrder = null;
      }
    } finally {
      this.processing = false;
    }
  }

  private wake(): void {
    const wakeUp = this.wakeUp;
    this.wakeUp = null;
    wakeUp?.();
  }

  /** Marks the order as opened, waits a moment, then opens its page; completes when it closes. */
  private async showOrder({ updateOpenOrder }: Records, order: OrderModel): Promise<void> {
    void updateOpenOrder(order);
    await delay(openOrderDelayMs);
    const shared = this.shared;
    if (shared === null) return;
    if (order.status.isBudget) {
      await shared.openRoute('/order/:id/detail', { orderId: order.id, order, isBudget: true }, { path: `/order/${order.id}/detail` });
    } else {
      await shared.openRoute('/order/:id', { order }, { path: `/order/${order.id}` });
    }
  }
}

function readOrder({ OrderModel }: Records, doc: QueryDocumentSnapshot): OrderModel {
  return OrderModel.fromJson({ hash: doc.id, ...doc.data() });
}

/**
 * Reads every document; one that cannot be read is reported and stands as null, so the other
 * documents of the snapshot are still handled.
 */
function readEach<T>(docs: readonly QueryDocumentSnapshot[], read: (doc: QueryDocumentSnapshot) => T): (T | null)[] {
  return docs.map((doc) => {
    try {
      return read(doc);
    } catch (error) {
      void crashReporter.recordError(error, { fatal: false });
      return null;
    }
  });
}

