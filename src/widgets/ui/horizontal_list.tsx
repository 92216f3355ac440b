import type { ReactNode } from 'react';
import './lists.css';

export interface HorizontalListProps {
  height: number;
  children?: ReactNode[];
  itemBuilder?: (index: number) => ReactNode;
  itemCount?: number;
  spacing?: number;
  sidePadding?: number;
  verticalPadding?: number;
  /** Spoken name of the strip. */
  label?: string;
}

/** A strip of fixed height that scrolls sideways. */
export function HorizontalList({ height, children, itemBuilder, itemCount, spacing = 8, sidePadding = 0, verticalPadding = 0, label }: HorizontalListProps) {
  const count = itemCount ?? children?.length ?? 0;
  return (
    <ul
      role="list"
      aria-label={label}
      // Focusable so the strip scrolls from the keyboard even when its items hold no control.
      tabIndex={0}
      className="kit-hlist"
      style={{ height: height + verticalPadding * 2, gap: spacing, padding: `${verticalPadding}px ${sidePadding}px` }}
    >
      {Array.from({ length: count }, (_, i) => (
        <li key={i}>{itemBuilder ? itemBuilder(i) : children?.[i]}</li>
      ))}
    </ul>
  );
}
