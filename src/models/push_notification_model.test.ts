/*
 * Checks how a push payload becomes a banner: the path a tap opens, the intent with its icon, the
 * default title and the time on screen. Most cases go through `push`, which fills in a body and
 * varies only the extra data.
 */
import { mdiCancel, mdiCheckCircle } from '@mdi/js';
import { describe, expect, it } from 'vitest';
import { PushNotificationModel, PushNotificationType } from './push_notification_model';

/**
 * An omitted title arrives as undefined, which makes `fromMap` use its default title.
 */
const push = (additionalData: Record<string, unknown> = {}, title?: string) =>
  PushNotificationModel.fromMap({ notificationId: 'n1', title, body: 'Corpo', additionalData });

describe('PushNotificationModel.fromMap', () => {
  it.each([
    ['a route without "/" gets one', { route: 'farmacia/12', action: 'produto', id: 3 }, '/farmacia/12'],
    ['a route with "/" wins over the action, unchanged', { route: '/produto/9', action: 'farmacia', id: 3 }, '/produto/9'],
    ['an action with an id', { action: 'farmacia', id: 12 }, 'farmacia/12'],
    ['an action with a text id', { action: 'produto', id: 'abc' }, 'produto/abc'],
    ['an action alone', { action: 'app' }, 'app'],
    ['neither route nor action', { id: 12 }, null],
  ])('%s', (_case, data, endpoint) => {
    const model = push(data);
    expect(model.endpoint).toBe(endpoint);
    // `fromMap` sets no `onTap`, so here only an endpoint can make the banner tappable.
    expect(model.isTappable).toBe(endpoint !== null);
  });

  it.each([
    ['danger', 'danger', mdiCancel],
    ['an unknown name', 'roxo', mdiCheckCircle],
    ['no name', undefined, mdiCheckCircle],
  ])('an intent of %s gives its colours and icon', (_case, intent, icon) => {
    const model = push({ intent });
    expect(model.intent).toBe(intent === 'danger' ? 'danger' : 'success');
    expect(model.shownIcon).toBe(icon);
  });

  it('names a notification without title "Varko Saúde" and keeps it 5 seconds', () => {
    const model = push();
    expect([model.title, model.body, model.type, model.durationMs]).toEqual(['Varko Saúde', 'Corpo', PushNotificationType.regular, 5000]);
  });

  it('keeps a longer banner 10 seconds', () => {
    // Built with the constructor because `fromMap` always gives the regular type.
    expect(new PushNotificationModel({ title: 'a', body: 'b', type: PushNotificationType.longer }).durationMs).toBe(10000);
  });
});
