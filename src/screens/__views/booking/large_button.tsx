import type { ReactNode } from 'react';
import { contrastRatio, overWhite, readableOn } from '../../../widgets/theme/readable_color';
import { argbToCss, Colors, type Argb } from '../../../widgets/theme/tokens';
import './booking.css';

export interface LargeButtonProps {
  title: string;
  subtitle: string;
  extra?: ReactNode;
  onTap: () => unknown;
  backgroundColor: Argb;
  textColor?: Argb;
  inverted?: boolean;
}

/**
 * The large choice buttons of the first booking steps. An area colour too pale to read with its
 * text (the exam amber) is deepened: the filled button's ground under white text, else the text.
 */
export function LargeButton({ title, subtitle, extra, onTap, backgroundColor, textColor, inverted = false }: LargeButtonProps): ReactNode {
  const shown = readablePair(textColor ?? (inverted ? Colors.white : Colors.consultGreen), backgroundColor);
  return (
    <button type="button" className="booking-large" style={{ background: argbToCss(shown.background), color: argbToCss(shown.text) }} onClick={() => void onTap()}>
      <span className="booking-large__title">{title}</span>
      <span className="booking-large__subtitle">{subtitle}</span>
      {extra}
    </button>
  );
}

/** The colour at 10 % opacity: the background of the lighter large button. */
export function faded(color: Argb): Argb {
  return ((Math.round(0.1 * 255) << 24) | (color & 0xffffff)) >>> 0;
}

/**
 * A large button's text and fill, made to read together: an area's light colour (the exams' amber)
 * carries neither white text nor its own text on its faded fill, so the darker of the two deepens.
 */
export function readablePair(text: Argb, background: Argb): { text: Argb; background: Argb } {
  const shown = overWhite(background);
  if (contrastRatio(text, shown) >= 4.5) return { text, background };
  const textIsLighter = contrastRatio(text, Colors.white) < contrastRatio(shown, Colors.white);
  return textIsLighter ? { text, background: readableOn(shown, text) } : { text: readableOn(text, shown), background };
}
