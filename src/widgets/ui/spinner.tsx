import { cssColor, type Color } from './css_color';
import { Colors } from '../theme/tokens';
import './spinner.css';

export interface SpinnerProps {
  size?: number;
  color?: Color;
  /** Spoken name of the activity. */
  label?: string;
}

/** The app's activity indicator: a small turning circle. */
export function Spinner({ size = 16, color = Colors.brandGreen, label = 'Carregando' }: SpinnerProps) {
  return (
    <span className="kit-spinner" role="progressbar" aria-label={label} style={{ width: size, height: size }}>
      <span className="kit-spinner__ring" style={{ borderColor: cssColor(color), borderWidth: Math.max(2, Math.round(size / 8)) }} />
    </span>
  );
}
