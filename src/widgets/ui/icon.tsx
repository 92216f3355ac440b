import type { CSSProperties } from 'react';
import { cssColor, type Color } from './css_color';

export interface IconProps {
  /** A path of @mdi/js (for example `mdiClose`). */
  path: string;
  /** Width and height in pixels. */
  size?: number;
  /** A colour of the theme or any CSS colour; the surrounding text colour by default. */
  color?: Color;
  /** Spoken name; without it the icon is decoration and hidden from assistive technology. */
  label?: string;
  className?: string;
  style?: CSSProperties;
}

/** One Material Design icon drawn as inline SVG. */
export function Icon({ path, size = 24, color = 'currentColor', label, className, style }: IconProps) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      className={className}
      style={{ flex: 'none', display: 'inline-block', verticalAlign: 'middle', ...style }}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
    >
      <path d={path} fill={cssColor(color)} />
    </svg>
  );
}
