import { AbstractNotifier } from '../../bases/abstract_notifier';
import type { PushNotificationModel } from '../../models/push_notification_model';

/** How long a banner takes to slide in or out. */
export const BANNER_SLIDE_MS = 400;

let nextBannerId = 1;

export interface TopBanner {
  readonly id: number;
  readonly model: PushNotificationModel;
  /** True while it slides out. */
  leaving: boolean;
}

/**
 * The top banners on screen, in the order they were shown. Each leaves by itself after its
 * model's time (5 or 10 seconds), or at once when removed.
 */
export class BannerStack extends AbstractNotifier {
  private shown: TopBanner[] = [];
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();

  get banners(): readonly TopBanner[] {
    return this.shown;
  }

  show(model: PushNotificationModel): TopBanner {
    const banner: TopBanner = { id: nextBannerId++, model, leaving: false };
    this.shown = [...this.shown, banner];
    model.banner = { remove: () => this.remove(banner) };
    this.timers.set(banner.id, setTimeout(() => this.remove(banner), model.durationMs));
    this.notifyListeners();
    return banner;
  }

  /** Slides the banner out, then drops it. */
  remove(banner: TopBanner): void {
    if (banner.leaving || !this.shown.includes(banner)) return;
    clearTimeout(this.timers.get(banner.id));
    banner.leaving = true;
    this.shown = [...this.shown];
    this.notifyListeners();
    this.timers.set(
      banner.id,
      setTimeout(() => {
        this.timers.delete(banner.id);
        this.shown = this.shown.filter((b) => b !== banner);
        if (banner.model.banner) banner.model.banner = null;
        this.notifyListeners();
      }, BANNER_SLIDE_MS),
    );
  }

  clear(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    this.shown = [];
    this.notifyListeners();
  }
}

/** The app's one stack of top banners, drawn above every other layer. */
export const topBanners = new BannerStack();
