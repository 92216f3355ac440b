import { Colors, type Argb, type ColorTheme } from './tokens';

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function luminance(color: Argb): number {
  return 0.2126 * channel((color >>> 16) & 0xff) + 0.7152 * channel((color >>> 8) & 0xff) + 0.0722 * channel(color & 0xff);
}

/** The contrast ratio of two opaque colours (1 to 21). */
export function contrastRatio(a: Argb, b: Argb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The colour itself when small text in it reads on the background (4.5:1), else the same hue
 * darkened step by step until it does: an area's light blue stays blue, only deeper.
 */
export function readableOn(color: Argb, background: Argb = Colors.white): Argb {
  let current = color;
  for (let step = 0; step < 40 && contrastRatio(current, background) < 4.5; step += 1) {
    const darker = (value: number) => Math.floor(value * 0.92);
    current = (0xff000000 | (darker((current >>> 16) & 0xff) << 16) | (darker((current >>> 8) & 0xff) << 8) | darker(current & 0xff)) >>> 0;
  }
  return current;
}

/**
 * An area's strong colour as its texts and filled buttons use it: deepened until it reads on the
 * area's light colour, and so also on white and under white or light text.
 */
export function themeInk(theme: ColorTheme): Argb {
  return readableOn(theme.foreground, theme.background);
}

/** The opaque colour that a translucent one shows over white. */
export function overWhite(color: Argb): Argb {
  const alpha = ((color >>> 24) & 0xff) / 255;
  const mix = (shift: number) => Math.round(((color >>> shift) & 0xff) * alpha + 255 * (1 - alpha));
  return (0xff000000 | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/**
 * A text and its fill, made to read together: an area's light colour (the exams' amber) carries
 * neither white text nor its own text on its faded fill, so the darker of the two deepens.
 */
export function readablePair(text: Argb, background: Argb): { text: Argb; background: Argb } {
  const shown = overWhite(background);
  if (contrastRatio(text, shown) >= 4.5) return { text, background };
  const textIsLighter = contrastRatio(text, Colors.white) < contrastRatio(shown, Colors.white);
  return textIsLighter ? { text, background: readableOn(shown, text) } : { text: readableOn(text, shown), background };
}
