import type { ReactNode } from 'react';
import { PlaceholderPage } from '../__placeholder/placeholder_page';

export function CouponListScreen(): ReactNode {
  return <PlaceholderPage title="Cupons" />;
}
