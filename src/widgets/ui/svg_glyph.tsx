import type { CSSProperties } from 'react';

export interface GlyphProps {
  /** An @mdi/js path. */
  path: string;
  size?: number;
  color?: string;
  /** Spoken name; without it the glyph is decoration and hidden from assistive tech. */
  label?: string;
  style?: CSSProperties;
}

/** The small icon drawing used inside this kit's views. */
export function Glyph({ path, size = 24, color = 'currentColor', label, style }: GlyphProps) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      style={{ flex: 'none', ...style }}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
    >
      <path d={path} fill={color} />
    </svg>
  );
}
