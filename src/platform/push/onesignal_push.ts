import type { OneSignalPlugin } from 'onesignal-cordova-plugin';
import type { PushAdapter, PushNotification } from './push_adapter';

function toNotification(raw: { notificationId: string; title?: string; body?: string; additionalData?: object }): PushNotification {
  return {
    notificationId: raw.notificationId,
    title: raw.title,
    body: raw.body,
    additionalData: (raw.additionalData ?? {}) as Record<string, unknown>,
  };
}

/** OneSignal through its Cordova plugin; the plugin is loaded only on the device. */
export function createOneSignalPush(load: () => Promise<OneSignalPlugin> = async () => (await import('onesignal-cordova-plugin')).default): PushAdapter {
  let plugin: Promise<OneSignalPlugin> | null = null;
  const oneSignal = (): Promise<OneSignalPlugin> => (plugin ??= load());
  return {
    async initialize(appId) {
      (await oneSignal()).initialize(appId);
    },
    async requestPermission(fallbackToSettings) {
      return (await oneSignal()).Notifications.requestPermission(fallbackToSettings);
    },
    async getSubscriptionId() {
      return (await oneSignal()).User.pushSubscription.getIdAsync();
    },
    async addTag(key, value) {
      (await oneSignal()).User.addTag(key, value);
    },
    addClickListener(listener) {
      void oneSignal().then((os) => os.Notifications.addEventListener('click', (event) => listener(toNotification(event.notification))));
    },
    addForegroundListener(listener) {
      void oneSignal().then((os) =>
        os.Notifications.addEventListener('foregroundWillDisplay', (event) => {
          listener({ notification: toNotification(event.getNotification()), preventDefault: () => event.preventDefault() });
        }),
      );
    },
  };
}
