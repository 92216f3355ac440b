import type { CSSProperties, ReactNode } from 'react';
import { overWhite, readableOn } from '../../../widgets/theme/readable_color';
import { argbToCss, Colors, type Argb } from '../../../widgets/theme/tokens';
import { Icon } from '../../../widgets/ui/icon';
import './booking.css';

export interface ButtonGreenProps {
  label: string;
  /** Chooses the colour pair. */
  selected?: boolean;
  selectedForeground?: Argb;
  selectedBackground?: Argb;
  foreground?: Argb;
  background?: Argb;
  /** @mdi/js paths. */
  leadingIcon?: string;
  trailingIcon?: string;
  trailing?: ReactNode;
  fontSize?: number;
  fontWeight?: number;
  /** Text colour when it differs from the foreground in force. */
  textColor?: Argb;
  /** None makes the chip inert. */
  onTap?: () => unknown;
  margin?: CSSProperties['margin'];
  padding?: CSSProperties['padding'];
  alignment?: 'start' | 'center';
  /** Whole-width chip. */
  expand?: boolean;
  height?: CSSProperties['height'];
  /** Spoken state of a chip that picks something. */
  pressed?: boolean;
}

/** The chip button of the slot list, the time step and their day cards. */
export function ButtonGreen({
  label, selected = true, selectedForeground = Colors.consultGreen, selectedBackground = Colors.consultGreenLight, foreground = Colors.consultGreen,
  background = Colors.grey200, leadingIcon, trailingIcon, trailing, fontSize = 14, fontWeight = 500, textColor, onTap, margin, padding = '0 10px',
  alignment = 'center', expand = false, height, pressed,
}: ButtonGreenProps): ReactNode {
  const fg = selected ? selectedForeground : foreground;
  const ground = selected ? selectedBackground : background;
  const style: CSSProperties = {
    background: argbToCss(ground),
    // An area colour too pale for text on its chip (the exam amber) reads in the same hue, deeper.
    color: argbToCss(readableOn(textColor ?? fg, overWhite(ground))),
    margin,
    padding,
    justifyContent: alignment === 'start' ? 'flex-start' : 'center',
    width: expand ? '100%' : undefined,
    height,
    fontSize,
    fontWeight,
  };
  const content = (
    <>
      {leadingIcon && <Icon path={leadingIcon} size={18} color={argbToCss(fg)} />}
      <span className="booking-chip__text">{label}</span>
      {trailingIcon && <Icon path={trailingIcon} size={18} color={argbToCss(fg)} />}
      {trailing}
    </>
  );
  if (!onTap) {
    return (
      <span className="booking-chip" style={style}>
        {content}
      </span>
    );
  }
  return (
    <button type="button" className="booking-chip booking-chip--tappable" style={style} aria-pressed={pressed} onClick={() => void onTap()}>
      {content}
    </button>
  );
}
