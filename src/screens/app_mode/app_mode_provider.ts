import type { Subscription } from 'rxjs';
import { AbstractNotifier } from '../../bases/abstract_notifier';
import { pushNotificationObserver } from '../../config/app';
import { osPushNotificationObserver } from '../../__init__/push_service';
import { PushNotificationModel } from '../../models/push_notification_model';
import type { PushNotification } from '../../platform/push/push_adapter';
import type { BuildContext } from '../../shared/build_context';
import { PushNotificationView } from '../../widgets/push_banner/push_notification_view';

/**
 * The start gate's state. For now it goes straight to the main screen and shows the top banners
 * of the whole app: each push notification and each in-app notice.
 */
export class AppModeProvider extends AbstractNotifier {
  lastNotificationId: string | null = null;
  private readonly pushSubscription: Subscription;
  private readonly subscriptionPushNotification: Subscription;

  constructor(readonly context: BuildContext) {
    super();
    // Both streams replay, so what arrived before the gate existed shows as soon as it is made.
    this.pushSubscription = osPushNotificationObserver.subscribe((n) => this.showNotification(n));
    this.subscriptionPushNotification = pushNotificationObserver.subscribe((m) => this.showBannerSnack(m));
  }

  /** A repeat of the notification shown last (a tap after its foreground display) is ignored. */
  showNotification(notification: PushNotification): void {
    if (notification.notificationId === this.lastNotificationId) return;
    this.lastNotificationId = notification.notificationId;
    this.showBannerSnack(PushNotificationModel.fromMap(notification));
  }

  showBannerSnack(model: PushNotificationModel): void {
    PushNotificationView.showSnack(this.context, model);
    if (!this.isDisposed) this.notifyListeners();
  }

  override dispose(): void {
    this.pushSubscription.unsubscribe();
    this.subscriptionPushNotification.unsubscribe();
    super.dispose();
  }
}
