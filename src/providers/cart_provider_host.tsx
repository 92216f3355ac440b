import type { CartProvider } from './cart_provider';
import { createDeferredContext } from './deferred_context';

// The cart's code (models, checkout, sheets) is not part of the first screen.
const cartContext = createDeferredContext<CartProvider>('CartProvider', () =>
  import('./cart_provider').then(({ CartProvider: Provider }) => () => new Provider()),
);

export const CartProviderHost = cartContext.Host;
export const CartProviderContext = cartContext.Context;

export function useCartProvider(): CartProvider {
  return cartContext.use();
}

/** The cart, or null until its code is in: for the views of the first screen. */
export function useCartProviderIfReady(): CartProvider | null {
  return cartContext.useIfReady();
}
