import type { ReactNode } from 'react';
import { BaseNotifier } from '../bases/base_notifier';
import { createLazyContext } from './lazy_context';

/**
 * The app-wide one-store cart, made with no arguments on first use. Reading the stored cart and
 * refreshing its prices come with the cart itself.
 */
export class CartProvider extends BaseNotifier {}

const cartContext = createLazyContext<CartProvider>('CartProvider');
export const CartProviderContext = cartContext.Context;

export function CartProviderHost({ create, children }: { create?: () => CartProvider; children?: ReactNode }): ReactNode {
  return <cartContext.Host create={create ?? (() => new CartProvider())}>{children}</cartContext.Host>;
}

export function useCartProvider(): CartProvider {
  return cartContext.use();
}
