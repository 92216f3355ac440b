import type { ReactNode } from 'react';
import './card_view.css';

export interface CardViewProps {
  children?: ReactNode;
  onTap?: () => unknown;
  /** All four sides. */
  padding?: number;
}

/** A full-width card with a light border; tappable as a whole when given an action. */
export function CardView({ children, onTap, padding = 0 }: CardViewProps) {
  if (onTap) {
    return (
      <button type="button" className="kit-card kit-card--tappable" style={{ padding }} onClick={() => void onTap()}>
        {children}
      </button>
    );
  }
  return (
    <div className="kit-card" style={{ padding }}>
      {children}
    </div>
  );
}
