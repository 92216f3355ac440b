import type { CSSProperties, ElementType } from 'react';
import { mergeTextStyle, textStyleToCss } from '../theme/color_theme';
import { type TextStyle } from '../theme/tokens';
import { cssColor, type Color } from './css_color';
import './label.css';

export interface LabelProps {
  text: string;
  fontSize?: number;
  fontWeight?: number;
  color?: Color;
  /** Cut to this many lines, ending with an ellipsis; without it the text wraps freely. */
  maxLines?: number;
  /** Laid over the built style: every property it sets wins. */
  style?: TextStyle;
  textAlign?: CSSProperties['textAlign'];
  /** The element to draw (a heading, a paragraph); a span by default. */
  as?: ElementType;
  id?: string;
  className?: string;
}

// The styles labels are drawn with, one object per distinct look: a drawing builds none, and a
// redraw hands React the same object, which it then does not compare. The app has few looks; the
// bound only guards against styles made from data.
const builtStyles = new Map<string, CSSProperties>();
const MAX_BUILT_STYLES = 500;

function labelCss(fontSize: number, fontWeight: number, color: Color | undefined, maxLines: number | undefined, style: TextStyle | undefined, textAlign: CSSProperties['textAlign']): CSSProperties {
  const key = [fontSize, fontWeight, color, maxLines, textAlign, style?.color, style?.fontFamily, style?.fontSize, style?.fontWeight, style?.letterSpacing].join('|');
  const held = builtStyles.get(key);
  if (held !== undefined) return held;
  const built = mergeTextStyle({ fontFamily: 'Roboto', fontSize, fontWeight }, style ?? {});
  const css: CSSProperties = { ...textStyleToCss(built), textAlign };
  if (color !== undefined && style?.color === undefined) css.color = cssColor(color);
  if (maxLines !== undefined) {
    css.WebkitLineClamp = maxLines;
    css.lineClamp = maxLines;
  }
  if (builtStyles.size >= MAX_BUILT_STYLES) builtStyles.clear();
  builtStyles.set(key, Object.freeze(css));
  return css;
}

/** The app's text view: every text of the app goes through it, in "Roboto". */
export function Label({ text, fontSize = 16, fontWeight = 400, color, maxLines, style, textAlign, as: Element = 'span', id, className }: LabelProps) {
  const css = labelCss(fontSize, fontWeight, color, maxLines, style, textAlign);
  const classes = `kit-label${maxLines !== undefined ? ' kit-label--clamped' : ''}${className ? ` ${className}` : ''}`;
  return (
    <Element id={id} className={classes} style={css}>
      {text}
    </Element>
  );
}

export interface RichLabelProps {
  /** The parts in order; absent parts are left out. */
  texts: readonly (string | null | undefined)[];
  /** The style of the k-th part shown; parts beyond the list take `defaultStyle`. */
  styles: readonly TextStyle[];
  defaultStyle?: TextStyle;
  textAlign?: CSSProperties['textAlign'];
}

const RICH_DEFAULT: TextStyle = { fontFamily: 'Roboto', fontSize: 14 };

/** One paragraph of differently styled parts, joined without separators. */
export function RichLabel({ texts, styles, defaultStyle = RICH_DEFAULT, textAlign }: RichLabelProps) {
  const shown = texts.filter((text): text is string => text !== null && text !== undefined);
  return (
    <p className="kit-label kit-rich-label" style={{ textAlign }}>
      {shown.map((text, index) => (
        <span key={index} style={textStyleToCss(styles[index] ?? defaultStyle)}>
          {text}
        </span>
      ))}
    </p>
  );
}
