/*
 * Draws a package's labelled price beside an optional trailing element, for use at the right end
 * of a list row.
 */
import type { ReactNode } from 'react';
import { fmtCurrency } from '../../../extensions/number_extension';
import { argbToCss, Colors, type Argb } from '../../../widgets/theme/tokens';
import '../pick_type.css';

/** A package's price at the right of a row; without a price only `trailing`. */
export function PackagePrice({ color, price, trailing }: { color: Argb; price: number | null; trailing?: ReactNode }): ReactNode {
  // Only null hides the price; a price of 0 is still drawn. The fallback to null draws nothing
  // when there is no trailing element either.
  if (price === null) return trailing ?? null;
  return (
    <span className="package-price">
      <span className="package-price__column">
        <span className="package-price__label" style={{ color: argbToCss(Colors.grey600) }}>
          Preço do pacote:
        </span>
        <span className="package-price__amount" style={{ color: argbToCss(color) }}>
          {fmtCurrency(price)}
        </span>
      </span>
      {trailing}
    </span>
  );
}
