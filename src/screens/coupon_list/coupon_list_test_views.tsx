import type { ReactNode } from 'react';
import { useNotifier } from '../../bases/use_notifier';
import { fmtCurrency } from '../../extensions/number_extension';
import { useCartProvider } from '../../providers/cart_provider_host';

/** The cart total as a listener of the cart state reads it, beside the list in tests. */
export function CouponResume(): ReactNode {
  const provider = useNotifier(useCartProvider());
  return <output data-testid="total">{fmtCurrency(provider.cart.total)}</output>;
}
