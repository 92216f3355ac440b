import { fmtCurrency } from '../../extensions/number_extension';
import type { TextStyle } from '../theme/tokens';
import { Label } from './label';

export interface PriceProps {
  /** Reais. */
  value: number;
  style?: TextStyle;
}

/** An amount of money in the pt_BR format with "R$". */
export function Price({ value, style }: PriceProps) {
  return <Label text={fmtCurrency(value)} fontSize={16} fontWeight={400} style={style} />;
}
