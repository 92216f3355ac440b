import { mdiAlertOutline, mdiCancel, mdiCheckCircle, mdiInformationOutline } from '@mdi/js';
import type { PushNotification } from '../platform/push/push_adapter';
import { getIntentByString, type AppIntent, type Argb } from '../widgets/theme/tokens';
import { assignFields, type RecordInput } from './record';

/** How long a top banner stays: regular 5 seconds, longer 10 seconds. */
export enum PushNotificationType {
  regular = 'regular',
  longer = 'longer',
}

export const bannerDurationMs: Readonly<Record<PushNotificationType, number>> = {
  [PushNotificationType.regular]: 5000,
  [PushNotificationType.longer]: 10000,
};

/** A shown banner, kept by its model so that a tap can remove it. */
export interface ShownBanner {
  remove(): void;
}

export interface PushNotificationFields {
  readonly id: unknown;
  readonly intent: AppIntent;
  readonly title: string;
  readonly body: string;
  readonly action: string | null;
  readonly route: string | null;
  readonly type: PushNotificationType;
  readonly onTap: (() => void) | null;
  /** An @mdi/js path that replaces the intent's icon. */
  readonly icon: string | null;
  /** Replaces the intent's background. */
  readonly color: Argb | null;
}

const pushNotificationDefaults = () => ({
  id: null,
  intent: 'success' as const,
  action: null,
  route: null,
  type: PushNotificationType.regular,
  onTap: null,
  icon: null,
  color: null,
});

const intentIcons: Partial<Record<AppIntent, string>> = {
  success: mdiCheckCircle,
  danger: mdiCancel,
  warning: mdiAlertOutline,
  info: mdiInformationOutline,
};

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The payload's id as a path segment: numbers and texts as written, anything else as JSON. */
const idText = (id: unknown): string => (typeof id === 'string' ? id : JSON.stringify(id));

/** One top banner: a push notification received or tapped, or an in-app notice. */
export interface PushNotificationModel extends PushNotificationFields {}
export class PushNotificationModel {
  /** Set when the banner is shown. */
  banner: ShownBanner | null = null;

  constructor(fields: RecordInput<PushNotificationFields, ReturnType<typeof pushNotificationDefaults>>) {
    assignFields(this, fields, pushNotificationDefaults());
  }

  /** Reads the push service's notification: its title, body and extra data. */
  static fromMap(notification: PushNotification): PushNotificationModel {
    const data = notification.additionalData ?? {};
    return new PushNotificationModel({
      id: data.id ?? null,
      title: notification.title ?? 'Varko Saúde',
      body: notification.body ?? '',
      action: text(data.action),
      route: text(data.route),
      intent: getIntentByString(text(data.intent)),
      type: PushNotificationType.regular,
    });
  }

  /**
   * The path a tap opens: the route (with a leading "/"), else the action followed by "/" and the
   * id when there is one; none without either.
   */
  get endpoint(): string | null {
    if (this.route !== null) return this.route.startsWith('/') ? this.route : `/${this.route}`;
    if (this.action !== null) {
      return this.id === null || this.id === undefined ? this.action : `${this.action}/${idText(this.id)}`;
    }
    return null;
  }

  get isTappable(): boolean {
    return this.endpoint !== null || this.onTap !== null;
  }

  /** The model's own icon, else the intent's; none for intents without one. */
  get shownIcon(): string | null {
    return this.icon ?? intentIcons[this.intent] ?? null;
  }

  get durationMs(): number {
    return bannerDurationMs[this.type];
  }
}
