import type { ReactNode } from 'react';
import { ImageView } from '../../../widgets/ui/image_view';

export interface FeaturedBannerItemProps {
  /** The banner's own title, its spoken name. */
  title: string;
  imageUrl: string;
  width: number;
  height: number;
  /** The first banner: the home's largest picture, fetched ahead of the shelves' pictures. */
  first?: boolean;
  onTap: () => void;
}

/** One banner's picture, covering its page, with a gap of 8 on its right. */
export function FeaturedBannerItem({ title, imageUrl, width, height, first = false, onTap }: FeaturedBannerItemProps): ReactNode {
  return (
    <button type="button" className="featured-banner" style={{ width, height }} aria-label={title} onClick={onTap}>
      <ImageView imageUrl={imageUrl} width={width} height={height} fit="cover" radius={8} alt="" fetchPriority={first ? 'high' : undefined} />
    </button>
  );
}
