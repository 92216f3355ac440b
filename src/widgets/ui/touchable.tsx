import type { ReactNode } from 'react';
import './touchable.css';

export type EdgeInsets = number | { top?: number; right?: number; bottom?: number; left?: number };

export function insetsToCss(insets: EdgeInsets | undefined): string | undefined {
  if (insets === undefined) return undefined;
  if (typeof insets === 'number') return `${insets}px`;
  const { top = 0, right = 0, bottom = 0, left = 0 } = insets;
  return `${top}px ${right}px ${bottom}px ${left}px`;
}

export interface TouchableProps {
  children?: ReactNode;
  padding?: EdgeInsets;
  /** Without it the area is plain content, not a control. */
  onTap?: () => unknown;
  /** Spoken name when the content has no text of its own (an icon, a picture). */
  label?: string;
  className?: string;
}

/** A plain touch area around any content: no colour, no elevation, rounded 4. */
export function Touchable({ children, padding, onTap, label, className }: TouchableProps) {
  const style = { padding: insetsToCss(padding) };
  const classes = ['kit-touchable', className ?? ''].filter(Boolean).join(' ');
  if (!onTap) {
    return (
      <div className={classes} style={style}>
        {children}
      </div>
    );
  }
  return (
    <button type="button" className={classes} style={style} aria-label={label} onClick={() => void onTap()}>
      {children}
    </button>
  );
}
