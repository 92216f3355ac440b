import type { CSSProperties } from 'react';

/** A colour as a 32-bit ARGB value, as written in the colour tables (0xFF306A34). */
export type Argb = number;

/** The toolkit's named colours that the theme uses. */
export const Colors = {
  black: 0xff000000,
  white: 0xffffffff,
  transparent: 0x00000000,
  grey300: 0xffe0e0e0,
  grey400: 0xffbdbdbd,
  grey900: 0xff212121,
  grey200: 0xffeeeeee,
  grey500: 0xff9e9e9e,
  grey600: 0xff757575,
  /** Body text of fields, sheets and cards. */
  text: 0xff343434,
  /** Avatar rings. */
  avatarBorder: 0xffbbbbbb,
  /** Spinners on light tiles and in busy buttons. */
  spinnerLight: 0xffcccccc,
  /** Secondary lines and chevrons of product rows. */
  mutedText: 0xffa0a0a0,
  /** The chat's own bubbles and their time. */
  green200: 0xffa5d6a7,
  green900: 0xff1b5e20,
  /** The chat's camera control while it can be used. */
  blue700: 0xff1976d2,
  /** A payment still due on an appointment card. */
  orange700: 0xfff57c00,
} as const;

/** Elevation of a raised control when its theme does not give one. */
export const DEFAULT_ELEVATION = 2;

function hexByte(value: number): string {
  return value.toString(16).padStart(2, '0').toUpperCase();
}

/** The CSS form of an ARGB colour: "#RRGGBB" when opaque, else rgba(). */
export function argbToCss(color: Argb): string {
  const alpha = (color >>> 24) & 0xff;
  const red = (color >>> 16) & 0xff;
  const green = (color >>> 8) & 0xff;
  const blue = color & 0xff;
  if (alpha === 0xff) return `#${hexByte(red)}${hexByte(green)}${hexByte(blue)}`;
  const opacity = Math.round((alpha / 255) * 1000) / 1000;
  return `rgba(${red}, ${green}, ${blue}, ${opacity})`;
}

export interface TextStyle {
  readonly color?: Argb;
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly letterSpacing?: number;
}

/** The style with the given changes laid over it. */
export function mergeTextStyle(base: TextStyle, changes: TextStyle): TextStyle {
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

export interface ColorThemeFields {
  foreground: Argb;
  background: Argb;
  border?: Argb | null;
  flat?: boolean;
  elevation?: number | null;
  textStyle?: TextStyle | null;
}

/** The look of one colour intent or area. Immutable. */
export class ColorTheme {
  readonly foreground: Argb;
  readonly background: Argb;
  /** null: no border. */
  readonly border: Argb | null;
  readonly flat: boolean;
  /** null: the toolkit's default elevation. */
  readonly elevation: number | null;
  /** When present, replaces the text style a button builds from its intent. */
  readonly textStyle: TextStyle | null;

  constructor(fields: ColorThemeFields) {
    this.foreground = fields.foreground;
    this.background = fields.background;
    this.border = fields.border ?? null;
    this.flat = fields.flat ?? false;
    this.elevation = fields.elevation ?? null;
    this.textStyle = fields.textStyle ?? null;
    Object.freeze(this);
  }

  copyWith({ border }: { border: Argb | null }): ColorTheme {
    return new ColorTheme({ ...this, border });
  }

  /** The elevation a control drawn with this theme takes: 0 when flat, whatever the field holds. */
  resolvedElevation(toolkitDefault: number = DEFAULT_ELEVATION): number {
    if (this.flat) return 0;
    return this.elevation ?? toolkitDefault;
  }

  /**
   * Custom properties a view sets on its element so its CSS reads the theme: --theme-fg, --theme-bg,
   * --theme-border (a border shorthand or "none") and --theme-shadow.
   */
  cssVars(toolkitDefault: number = DEFAULT_ELEVATION): CSSProperties {
    return {
      '--theme-fg': argbToCss(this.foreground),
      '--theme-bg': argbToCss(this.background),
      '--theme-border': this.border === null ? 'none' : `1px solid ${argbToCss(this.border)}`,
      '--theme-shadow': elevationShadow(this.resolvedElevation(toolkitDefault)),
    } as CSSProperties;
  }
}

/** The shadow of an elevation, from the shadow scale in theme.css. */
export function elevationShadow(elevation: number): string {
  if (elevation <= 0) return 'none';
  const steps = [1, 2, 4, 8] as const;
  const step = steps.find((s) => elevation <= s) ?? 8;
  return `var(--elevation-${step})`;
}
