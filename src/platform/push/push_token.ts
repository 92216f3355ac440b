import { platform } from '../platform_adapters';
import type { PushAdapter } from './push_adapter';

/** The push subscription id, or null when refused, not yet assigned, or on any failure. */
export async function getPushNotificationToken(push: PushAdapter = platform().push): Promise<string | null> {
  try {
    const granted = await push.requestPermission(false);
    if (!granted) return null;
    return (await push.getSubscriptionId()) || null;
  } catch {
    return null;
  }
}
