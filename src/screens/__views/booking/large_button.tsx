import type { ReactNode } from 'react';
import { readablePair } from '../../../widgets/theme/readable_color';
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
