/*
 * Adapts the OneSignal plugin to the app's push interface. Each method passes a callback to one
 * shared lazy handle, which runs it with the loaded plugin; notifications coming back are cut down
 * to the app's own record before a listener sees them.
 */
import type { OneSignalPlugin } from 'onesignal-cordova-plugin';
import { lazyPlugin } from '../lazy_plugin/lazy_plugin';
import type { PushAdapter, PushNotification } from './push_adapter';

/**
 * Copies just four fields, and turns missing additional data into an empty object so that
 * listeners can look up keys without a check.
 */
function toNotification(raw: { notificationId: string; title?: string; body?: string; additionalData?: object }): PushNotification {
  return {
    notificationId: raw.notificationId,
    title: raw.title,
    body: raw.body,
    additionalData: (raw.additionalData ?? {}) as Record<string, unknown>,
  };
}

/** OneSignal through its Cordova plugin; the plugin is loaded only on the device. */
export function createOneSignalPush(load: () => Promise<{ default: OneSignalPlugin }> = () => import('onesignal-cordova-plugin')): PushAdapter {
  const oneSignal = lazyPlugin(load, (module) => module.default);
  // The two listener methods return nothing, so a failed load or registration would otherwise be
  // an unhandled rejection. The other methods hand their promise, and its failure, to the caller.
  const listenerFailed = (error: unknown) => console.warn('Falha ao ouvir as notificações', error);
  return {
    initialize: (appId) => oneSignal((os) => os.initialize(appId)),
    requestPermission: (fallbackToSettings) => oneSignal((os) => os.Notifications.requestPermission(fallbackToSettings)),
    getSubscriptionId: () => oneSignal((os) => os.User.pushSubscription.getIdAsync()),
    addTag: (key, value) => oneSignal((os) => os.User.addTag(key, value)),
    addClickListener(listener) {
      oneSignal((os) => os.Notifications.addEventListener('click', (event) => listener(toNotification(event.notification)))).catch(listenerFailed);
    },
    addForegroundListener(listener) {
      oneSignal((os) =>
        os.Notifications.addEventListener('foregroundWillDisplay', (event) => {
          listener({ notification: toNotification(event.getNotification()), preventDefault: () => event.preventDefault() });
        }),
      ).catch(listenerFailed);
    },
  };
}
