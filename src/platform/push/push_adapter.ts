// The push service as the app sees it: permission, subscription id, user tags, and the two
// notification events (tapped in the system tray; arriving while the app is in the foreground).

/** The fields of the push service's notification record that the app reads. */
export interface PushNotification {
  notificationId: string;
  title?: string;
  body?: string;
  additionalData?: Record<string, unknown>;
}

export interface ForegroundNotificationEvent {
  notification: PushNotification;
  /** Keeps the notification out of the system tray. */
  preventDefault(): void;
}

export interface PushAdapter {
  initialize(appId: string): Promise<void>;
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  /** The push subscription id, or null while the service has not assigned one. */
  getSubscriptionId(): Promise<string | null>;
  addTag(key: string, value: string): Promise<void>;
  addClickListener(listener: (notification: PushNotification) => void): void;
  addForegroundListener(listener: (event: ForegroundNotificationEvent) => void): void;
}
