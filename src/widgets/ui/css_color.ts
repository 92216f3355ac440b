import { argbToCss, type Argb } from '../theme/tokens';

/** A colour as the kit's views take it: an ARGB number from the colour tables, or any CSS colour. */
export type Color = Argb | string;

export function cssColor(color: Color): string;
export function cssColor(color: Color | undefined): string | undefined;
export function cssColor(color: Color | undefined): string | undefined {
  if (color === undefined) return undefined;
  return typeof color === 'number' ? argbToCss(color) : color;
}
