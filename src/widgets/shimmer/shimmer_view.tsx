import { ContentLineType, ContentPlaceholder } from './content_placeholder';
import './shimmer.css';

/** Three skeleton rows under a light band that sweeps from left to right while content loads. */
export function ShimmerView() {
  return (
    <div className="kit-shimmer" role="status" aria-label="Carregando">
      <ContentPlaceholder lineType={ContentLineType.threeLines} />
      <span className="kit-shimmer__space" />
      <ContentPlaceholder lineType={ContentLineType.twoLines} />
      <span className="kit-shimmer__space" />
      <ContentPlaceholder lineType={ContentLineType.twoLines} />
    </div>
  );
}
