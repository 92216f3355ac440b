import type { ReactNode } from 'react';
import { useNotifier } from '../../bases/use_notifier';
import type { PushNotificationModel } from '../../models/push_notification_model';
import type { BuildContext } from '../../shared/build_context';
import { getIntentColor } from '../theme/app_intent';
import { argbToCss } from '../theme/tokens';
import { Icon } from '../ui/icon';
import { topBanners, type BannerStack } from './banner_stack';
import './push_notification_view.css';

/** Opens a banner's target path through the path router. */
export type OpenPath = (path: string) => void;

/**
 * A banner's tap: it leaves at once, then its target path opens through the router, or, without
 * one, its own action runs. A banner with neither is not tappable.
 */
export function tapBanner(model: PushNotificationModel, openPath: OpenPath): void {
  if (!model.isTappable) return;
  model.banner?.remove();
  const endpoint = model.endpoint;
  if (endpoint !== null) openPath(endpoint);
  else model.onTap?.();
}

/** The card of one banner. */
export function PushNotificationRegular({ model, onTap }: { model: PushNotificationModel; onTap?: () => void }): ReactNode {
  const theme = getIntentColor(model.intent);
  const foreground = argbToCss(theme.foreground);
  const icon = model.shownIcon;
  const content = (
    <>
      {icon !== null && <Icon path={icon} size={36} color={foreground} className="push-banner__icon" />}
      <span className="push-banner__texts">
        <strong className="push-banner__title">{model.title}</strong>
        <span className="push-banner__body">{model.body}</span>
      </span>
    </>
  );
  const style = { background: argbToCss(model.color ?? theme.background), color: foreground };
  if (!model.isTappable || onTap === undefined) {
    return (
      <div className="push-banner" style={style} role="status">
        {content}
      </div>
    );
  }
  return (
    <button type="button" className="push-banner push-banner--tappable" style={style} onClick={onTap}>
      {content}
    </button>
  );
}

/** The banner's content for one model; a tap opens its target. */
export function PushNotificationView({ model, openPath }: { model: PushNotificationModel; openPath: OpenPath }): ReactNode {
  return <PushNotificationRegular model={model} onTap={() => tapBanner(model, openPath)} />;
}

/** Shows the model as a top banner over the pages and keeps the shown banner in the model. */
PushNotificationView.showSnack = (_context: BuildContext, model: PushNotificationModel): void => {
  topBanners.show(model);
};

/** The top banners, stacked 8 apart below the status bar; drawn above every other layer. */
export function TopBanners({ openPath, stack = topBanners }: { openPath: OpenPath; stack?: BannerStack }): ReactNode {
  useNotifier(stack);
  if (stack.banners.length === 0) return null;
  return (
    <div className="push-banners" aria-live="polite">
      {stack.banners.map((banner) => (
        <div key={banner.id} className={banner.leaving ? 'push-banners__item push-banners__item--leaving' : 'push-banners__item'}>
          <PushNotificationView model={banner.model} openPath={openPath} />
        </div>
      ))}
    </div>
  );
}

/** Placed in the profile menu; it shows nothing. */
export function PushNotificationId(): ReactNode {
  return null;
}
