/*
 * Drives the push service through an in-memory web adapter: the driver plays the device by tapping
 * and delivering notifications, and the tests read what reached the driver or the observer. The
 * observer is one module-level subject that replays its latest value, so a notification emitted in
 * one test is still there for the next subscriber. The order of the tests therefore matters
 * wherever a received list is compared whole.
 */
import { describe, expect, it } from 'vitest';
import type { PushNotification } from '../platform/push/push_adapter';
import { createWebPush } from '../platform/push/web_push';
import { addEmailAndTag, initOneSignal, osPushNotificationObserver } from './push_service';

/**
 * The extra fields are spread last, so they win over the defaults.
 */
const notification = (id: string, extra: Partial<PushNotification> = {}): PushNotification => ({
  notificationId: id,
  title: 'Pedido a caminho',
  body: 'Seu pedido saiu para entrega',
  additionalData: { route: '/order/12' },
  ...extra,
});

describe('addEmailAndTag', () => {
  it('tags the push user with the e-mail', async () => {
    const { adapter, driver } = createWebPush();
    await addEmailAndTag('ana@exemplo.com.br', adapter);
    expect(driver.tags).toEqual({ email: 'ana@exemplo.com.br' });
  });
});

describe('initOneSignal', () => {
  it('starts the service with the app id and asks for the permission', async () => {
    const { adapter, driver } = createWebPush();
    initOneSignal(adapter, 'app-id-1');
    // initOneSignal returns without waiting for the token request, so pending promise callbacks
    // get a turn before the permission request is counted.
    await Promise.resolve();
    expect(driver.initializedWith).toBe('app-id-1');
    expect(driver.permissionRequests).toHaveLength(1);
  });

  // This exact list needs an empty replay buffer: the tests above emit nothing, so the
  // subscription starts with no leftover notification.
  it('passes a tapped notification on, even one tapped before the service started', () => {
    const { adapter, driver } = createWebPush();
    const received: string[] = [];
    const subscription = osPushNotificationObserver.subscribe((n) => received.push(n.notificationId));
    driver.tap(notification('opened-the-app'));
    initOneSignal(adapter, 'app-id');
    driver.tap(notification('tapped-later'));
    subscription.unsubscribe();
    expect(received).toEqual(['opened-the-app', 'tapped-later']);
  });

  it('hands the tap that opened the app to a listener that starts after the service', () => {
    const { adapter, driver } = createWebPush();
    // The tap comes before any click listener exists; initOneSignal then installs one and the tap
    // lands in the replay buffer with nobody subscribed.
    driver.tap(notification('cold-start'));
    initOneSignal(adapter, 'app-id');
    // The start gate subscribes only once its page is drawn.
    const received: string[] = [];
    const subscription = osPushNotificationObserver.subscribe((n) => received.push(n.notificationId));
    // Replay happens inside subscribe itself, so unsubscribing at once loses nothing.
    subscription.unsubscribe();
    expect(received).toEqual(['cold-start']);
  });

  it('keeps a foreground notification out of the system tray and passes it on', () => {
    const { adapter, driver } = createWebPush();
    initOneSignal(adapter, 'app-id');
    const received: PushNotification[] = [];
    const subscription = osPushNotificationObserver.subscribe((n) => received.push(n));
    const prevented = driver.arrive(notification('fg-1'));
    subscription.unsubscribe();
    expect(prevented).toBe(true);
    expect(driver.shownInTray).toEqual([]);
    // Only the last item is compared, because the subscription first replays whatever an earlier
    // test left behind.
    expect(received.at(-1)).toEqual(notification('fg-1'));
  });
});

describe('osPushNotificationObserver', () => {
  it('gives a late listener the latest notification first, then the following ones', () => {
    osPushNotificationObserver.next(notification('older'));
    // The buffer holds one notification, so this one pushes "older" out.
    osPushNotificationObserver.next(notification('latest'));
    const received: string[] = [];
    const subscription = osPushNotificationObserver.subscribe((n) => received.push(n.notificationId));
    osPushNotificationObserver.next(notification('next'));
    subscription.unsubscribe();
    expect(received).toEqual(['latest', 'next']);
  });
});
