import type { ReactNode } from 'react';

/** The cart summary bar above the tab bar; nothing while the cart is empty. */
export function CartResume(): ReactNode {
  return null;
}
