/*
 * Runs the OneSignal adapter against a fake plugin made of spies. One test follows calls from the
 * adapter to the plugin; the other goes the opposite way, firing plugin events by hand and
 * checking what reaches the app's listeners.
 */
import { describe, expect, it, vi } from 'vitest';
import type { OneSignalPlugin } from 'onesignal-cordova-plugin';
import { createOneSignalPush } from './onesignal_push';
import type { ForegroundNotificationEvent, PushNotification } from './push_adapter';

function fakeOneSignal() {
  // Keeps the listener registered under each event name, so that a test can play the plugin and
  // fire the event itself.
  const listeners: Record<string, (event: unknown) => void> = {};
  const plugin = {
    initialize: vi.fn(),
    Notifications: {
      requestPermission: vi.fn(async () => true),
      addEventListener: (name: string, listener: (event: unknown) => void) => { listeners[name] = listener; },
    },
    User: { addTag: vi.fn(), pushSubscription: { getIdAsync: vi.fn(async () => 'sub-9') } },
  };
  return { plugin, listeners, load: vi.fn(async () => ({ default: plugin as unknown as OneSignalPlugin })) };
}

const raw = { notificationId: 'n1', title: 'Olá', body: 'Corpo', additionalData: { action: 'farmacia', id: 3 }, rawPayload: {} };

describe('OneSignal push', () => {
  it('loads the plugin once and forwards the calls', async () => {
    const { plugin, load } = fakeOneSignal();
    const push = createOneSignalPush(load);
    await push.initialize('app-1');
    await expect(push.requestPermission(false)).resolves.toBe(true);
    await expect(push.getSubscriptionId()).resolves.toBe('sub-9');
    await push.addTag('email', 'ana@exemplo.com.br');
    // Four adapter calls went through by now, yet the loader ran once: the loaded plugin is
    // reused.
    expect(load).toHaveBeenCalledTimes(1);
    expect(plugin.initialize).toHaveBeenCalledWith('app-1');
    expect(plugin.Notifications.requestPermission).toHaveBeenCalledWith(false);
    expect(plugin.User.addTag).toHaveBeenCalledWith('email', 'ana@exemplo.com.br');
  });

  it('passes on tapped and foreground notifications with the fields the app reads', async () => {
    const { listeners, load } = fakeOneSignal();
    const push = createOneSignalPush(load);
    const tapped: PushNotification[] = [];
    const foreground: ForegroundNotificationEvent[] = [];
    push.addClickListener((n) => tapped.push(n));
    push.addForegroundListener((e) => foreground.push(e));
    // Adding a listener returns nothing to await, and the plugin sees it only after loading.
    // Firing an event sooner would find no listener in the record.
    await vi.waitFor(() => expect(Object.keys(listeners)).toHaveLength(2));

    listeners.click({ notification: raw, result: {} });
    const preventDefault = vi.fn();
    listeners.foregroundWillDisplay({ getNotification: () => raw, preventDefault });
    // Called through the app's event object, to prove that it reaches the plugin's own
    // preventDefault.
    foreground[0].preventDefault();

    // The same as the raw record but without rawPayload, which the adapter must leave out.
    const expected = { notificationId: 'n1', title: 'Olá', body: 'Corpo', additionalData: { action: 'farmacia', id: 3 } };
    expect(tapped).toEqual([expected]);
    expect(foreground[0].notification).toEqual(expected);
    expect(preventDefault).toHaveBeenCalled();
  });
});
