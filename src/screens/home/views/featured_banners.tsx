/*
 * Draws the home's banners at a size worked out from the measured width of their container. The
 * width starts at 0 and is updated by a resize observer, and each change recomputes height and
 * picture width together. Taps go to a `FeatureBannerProvider` that lives with the component.
 */
import { useLayoutEffect, useState, type ReactNode } from 'react';
import type { BannerModel } from '../../../models/banner_model';
import { useScreenState } from '../../../bases/use_screen_state';
import { useBuildContext } from '../../../shared/build_context';
import { Shared } from '../../../shared/shared';
import { Banners } from '../../../widgets/products/banners';
import { FeatureBannerProvider } from './feature_banner_provider';
import { FeaturedBannerItem } from './featured_banner_item';
import { failureText } from '../../../services/failure_text';
import type { Answer } from '../../../bases/answer';

/** The carousel's height and each picture's width for the available width. */
export function bannerLayout(width: number): { height: number; pictureWidth: number } {
  // Before the first measurement the width is 0, and the floor keeps 0 - 8 from becoming a
  // negative size.
  const pictureWidth = Math.max(width - 8, 0);
  // Pictures are 16:9: a width of 360 gives 352 wide and 198 high.
  return { height: (pictureWidth * 9) / 16, pictureWidth };
}

function useWidth(): [(element: HTMLDivElement | null) => void, number] {
  // Held as state, not as a ref, so that the effect runs again when the container appears later,
  // for example once a failure message gives way to the carousel.
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    // Without `ResizeObserver`, as in some test environments, the width stays 0.
    if (!element || typeof ResizeObserver === 'undefined') return;
    // The observer reports the first width at once, then each change.
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return [setElement, width];
}

/** The banner carousel of the home; a failed request (or an answer that did not read) leaves only why. */
export function FeaturedBanners({ answer }: { answer: Answer<BannerModel[]> }): ReactNode {
  const context = useBuildContext();
  const provider = useScreenState(() => new FeatureBannerProvider(new Shared(context)));
  const [ref, width] = useWidth();
  const { height, pictureWidth } = bannerLayout(width);
  // Returns only after the hooks above have run, because their order must be the same in each
  // drawing.
  if (answer.state === 'failed') {
    return (
      <p className="featured-banners__failed" role="status">
        {failureText(answer.error)}
      </p>
    );
  }
  // While loading, an empty carousel of the same height holds the space, so the content below does
  // not jump when the banners arrive.
  const banners = answer.state === 'done' ? answer.value : [];
  return (
    <div ref={ref} className="featured-banners">
      <Banners height={height} controller={provider.controller}>
        {banners.map((banner, index) => (
          <FeaturedBannerItem key={banner.id} title={banner.title} imageUrl={banner.imageUrl} width={pictureWidth} height={height} first={index === 0} onTap={() => provider.manage(banner)} />
        ))}
      </Banners>
    </div>
  );
}
