import { ReplaySubject } from 'rxjs';
import { settings } from '../config/env';
import { platform } from '../platform/platform_adapters';
import { getPushNotificationToken } from '../platform/push/push_token';
import { type PushAdapter, type PushNotification } from '../platform/push/push_adapter';

/**
 * Every notification the push service reports (tapped in the tray, or arriving in the
 * foreground). It replays the latest one, so a listener that starts late (the start gate)
 * still gets the tap that opened the app.
 */
export const osPushNotificationObserver = new ReplaySubject<PushNotification>(1);

/** Starts the push service and installs its two listeners. */
export function initOneSignal(push: PushAdapter = platform().push, appId: string = settings.oneSignalAppId): void {
  void push.initialize(appId).catch((error: unknown) => console.warn('Falha ao iniciar o serviço de notificações', error));
  // Not awaited: the first start asks for the notification permission.
  void getPushNotificationToken(push);
  push.addClickListener((notification) => osPushNotificationObserver.next(notification));
  push.addForegroundListener((event) => {
    // The customer sees it as the in-app banner only, never in the system tray.
    event.preventDefault();
    osPushNotificationObserver.next(event.notification);
  });
}

/** Tags the push user with the customer's e-mail. */
export async function addEmailAndTag(email: string, push: PushAdapter = platform().push): Promise<void> {
  await push.addTag('email', email);
}
