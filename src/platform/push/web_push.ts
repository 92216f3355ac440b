import type { ForegroundNotificationEvent, PushAdapter, PushNotification } from './push_adapter';

export type PermissionAnswer = 'granted' | 'denied' | 'error';

/** What a test drives and sees of the push service in the web build. */
export interface WebPushDriver {
  setPermissionAnswer(answer: PermissionAnswer): void;
  setSubscriptionId(id: string | null): void;
  /** The user taps a notification in the tray; held until a click listener exists. */
  tap(notification: PushNotification): void;
  /** A notification arrives in the foreground; tells whether the app kept it out of the tray. */
  arrive(notification: PushNotification): boolean;
  readonly initializedWith: string | null;
  readonly permissionRequests: { fallbackToSettings: boolean }[];
  readonly tags: Record<string, string>;
  /** Notifications the web build would have put in the system tray. */
  readonly shownInTray: PushNotification[];
}

export interface WebPush {
  adapter: PushAdapter;
  driver: WebPushDriver;
}

export function createWebPush(): WebPush {
  let answer: PermissionAnswer = 'granted';
  let subscriptionId: string | null = null;
  let initializedWith: string | null = null;
  const permissionRequests: { fallbackToSettings: boolean }[] = [];
  const tags: Record<string, string> = {};
  const shownInTray: PushNotification[] = [];
  const clickListeners: ((n: PushNotification) => void)[] = [];
  const foregroundListeners: ((e: ForegroundNotificationEvent) => void)[] = [];
  const pendingTaps: PushNotification[] = [];

  const adapter: PushAdapter = {
    async initialize(appId) { initializedWith = appId; },
    async requestPermission(fallbackToSettings) {
      permissionRequests.push({ fallbackToSettings });
      if (answer === 'error') throw new Error('Serviço de notificações indisponível');
      return answer === 'granted';
    },
    async getSubscriptionId() {
      return answer === 'granted' ? subscriptionId : null;
    },
    async addTag(key, value) { tags[key] = value; },
    addClickListener(listener) {
      clickListeners.push(listener);
      // A tap that opened the app is delivered once someone listens, as the device service does.
      pendingTaps.splice(0).forEach((n) => listener(n));
    },
    addForegroundListener(listener) { foregroundListeners.push(listener); },
  };

  const driver: WebPushDriver = {
    setPermissionAnswer(next) { answer = next; },
    setSubscriptionId(id) { subscriptionId = id; },
    tap(notification) {
      if (clickListeners.length === 0) pendingTaps.push(notification);
      else clickListeners.forEach((l) => l(notification));
    },
    arrive(notification) {
      let prevented = false;
      const event: ForegroundNotificationEvent = { notification, preventDefault: () => { prevented = true; } };
      foregroundListeners.forEach((l) => l(event));
      if (!prevented) shownInTray.push(notification);
      return prevented;
    },
    get initializedWith() { return initializedWith; },
    permissionRequests,
    tags,
    shownInTray,
  };
  return { adapter, driver };
}
