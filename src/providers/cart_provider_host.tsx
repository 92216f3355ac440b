import { useContext, type ReactNode } from 'react';
import type { UserModel } from '../models/user_model';
import { AppProviderContext } from './app_provider';
import type { CartProvider } from './cart_provider';
import { createDeferredContext } from './deferred_context';

// The cart's code (models, checkout, sheets) is not part of the first screen.
const cartContext = createDeferredContext<CartProvider, () => UserModel | null>('CartProvider', () =>
  import('./cart_provider').then(({ CartProvider: Provider }) => (customer) => new Provider({ customer })),
);

/** The cart reads the signed-in customer from the app-wide state whenever it needs it. */
export function CartProviderHost({ create, children }: { create?: () => CartProvider; children?: ReactNode }): ReactNode {
  const app = useContext(AppProviderContext);
  return (
    <cartContext.Host create={create} input={() => app?.().user ?? null}>
      {children}
    </cartContext.Host>
  );
}
export const CartProviderContext = cartContext.Context;

export function useCartProvider(): CartProvider {
  return cartContext.use();
}

/** The cart, or null until its code is in: for the views of the first screen. */
export function useCartProviderIfReady(): CartProvider | null {
  return cartContext.useIfReady();
}
