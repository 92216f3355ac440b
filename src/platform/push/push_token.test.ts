/*
 * Drives getPushNotificationToken with the web build's push service, whose driver sets the
 * permission answer and subscription id beforehand. Every failure must come out as null, never as
 * a rejection.
 */
import { describe, expect, it } from 'vitest';
import type { PushAdapter } from './push_adapter';
import { getPushNotificationToken } from './push_token';
import { createWebPush, type PermissionAnswer } from './web_push';

describe('getPushNotificationToken', () => {
  // Columns are label, permission answer, stored id and expected token. The "error" answer makes
  // the permission request itself throw.
  it.each<[string, PermissionAnswer, string | null, string | null]>([
    ['granted with an assigned subscription', 'granted', 'sub-123', 'sub-123'],
    ['refused', 'denied', 'sub-123', null],
    ['granted but not yet assigned', 'granted', null, null],
    ['failing', 'error', 'sub-123', null],
  ])('gives the subscription id only when the permission is %s', async (_label, answer, id, expected) => {
    const { adapter, driver } = createWebPush();
    driver.setPermissionAnswer(answer);
    driver.setSubscriptionId(id);
    await expect(getPushNotificationToken(adapter)).resolves.toBe(expected);
    // Asked exactly once, and without sending the user to the settings.
    expect(driver.permissionRequests).toEqual([{ fallbackToSettings: false }]);
  });

  it('gives none when reading the subscription id fails', async () => {
    const { adapter } = createWebPush();
    // Permission is granted by default here, so the call gets as far as the replaced id read,
    // which rejects.
    const failing: PushAdapter = { ...adapter, getSubscriptionId: () => Promise.reject(new Error('sem rede')) };
    await expect(getPushNotificationToken(failing)).resolves.toBeNull();
  });
});
