/*
 * Merges text styles and turns them into inline CSS. In both, undefined means "not given": it
 * keeps the base value or writes no property.
 */
import type { CSSProperties } from 'react';
import { argbToCss, type TextStyle } from './tokens';

/** The style with the given changes laid over it. */
export function mergeTextStyle(base: TextStyle, changes: TextStyle): TextStyle {
  // A plain spread would copy undefined over the base, so a fontSize of 14 would be lost to {
  // fontSize: undefined }.
  return { ...base, ...Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined)) };
}

/** Sizes and spacing are CSS pixels. */
export function textStyleToCss(style: TextStyle): CSSProperties {
  const css: CSSProperties = {};
  if (style.color !== undefined) css.color = argbToCss(style.color);
  if (style.fontFamily !== undefined) css.fontFamily = `${style.fontFamily}, var(--font-fallback)`;
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
  return css;
}
