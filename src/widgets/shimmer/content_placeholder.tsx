import './shimmer.css';

export enum ContentLineType {
  threeLines = 'threeLines',
  twoLines = 'twoLines',
}

/** A skeleton row: a picture box and two or three text bars, the last one 100 wide. */
export function ContentPlaceholder({ lineType }: { lineType: ContentLineType }) {
  return (
    <div className="kit-placeholder" data-testid="content-placeholder">
      <span className="kit-placeholder__shape kit-placeholder__picture" />
      <span className="kit-placeholder__lines">
        <span className="kit-placeholder__shape kit-placeholder__bar" />
        {lineType === ContentLineType.threeLines && <span className="kit-placeholder__shape kit-placeholder__bar" />}
        <span className="kit-placeholder__shape kit-placeholder__bar kit-placeholder__bar--short" />
      </span>
    </div>
  );
}
