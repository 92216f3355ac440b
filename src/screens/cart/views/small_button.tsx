import type { ReactNode } from 'react';
import { cssColor, type Color } from '../../../widgets/ui/css_color';
import '../cart_screen.css';

export interface SmallButtonProps {
  label: string;
  color: Color;
  onTap: () => unknown;
  /** What the tap does, for a reader of the screen ("Trocar o endereço"). */
  description?: string;
}

/** A small tappable text, such as the "Trocar" beside an address. */
export function SmallButton({ label, color, onTap, description }: SmallButtonProps): ReactNode {
  return (
    <button type="button" className="cart-small-button" style={{ color: cssColor(color) }} aria-label={description} onClick={() => void onTap()}>
      {label}
    </button>
  );
}
