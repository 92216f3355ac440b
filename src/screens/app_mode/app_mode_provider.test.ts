import { afterEach, describe, expect, it } from 'vitest';
import { pushNotificationObserver } from '../../config/app';
import { osPushNotificationObserver } from '../../__init__/push_service';
import { PushNotificationModel } from '../../models/push_notification_model';
import { NavigatorHostState } from '../../shared/build_context';
import { topBanners } from '../../widgets/push_banner/banner_stack';
import { AppModeProvider } from './app_mode_provider';

const made: AppModeProvider[] = [];
const gate = () => {
  const provider = new AppModeProvider(new NavigatorHostState().rootContext);
  made.push(provider);
  return provider;
};
const titles = () => topBanners.banners.map((b) => b.model.title);

afterEach(() => {
  made.splice(0).forEach((p) => p.dispose());
  topBanners.clear();
});

describe('the start gate\'s banners', () => {
  it('show a push notification once when it is reported twice in a row', () => {
    gate();
    const notification = { notificationId: 'n-1', title: 'Oferta', body: 'Só hoje' };
    osPushNotificationObserver.next(notification);
    osPushNotificationObserver.next(notification);
    osPushNotificationObserver.next({ ...notification, notificationId: 'n-2', title: 'Outra' });
    expect(titles()).toEqual(['Oferta', 'Outra']);
  });

  it('show again, in a new gate, the latest notification and notice that arrived before it', () => {
    pushNotificationObserver.next(new PushNotificationModel({ title: 'Aviso', body: 'Pedido entregue' }));
    osPushNotificationObserver.next({ notificationId: 'n-3', title: 'Push' });
    gate();
    expect(titles()).toEqual(['Push', 'Aviso']);
  });
});
