import { useState, type ReactNode } from 'react';
import { useNotifier } from '../../../bases/use_notifier';
import { SessionsProducts } from '../../../widgets/products/sessions_products';
import type { DrugstoreProductProvider } from '../drugstore_product_provider';

/** The store's shelves chosen for this product; their products open in this store. */
export function CrossProducts({ provider }: { provider: DrugstoreProductProvider }): ReactNode {
  useNotifier(provider);
  const shelves = provider.shelves;
  // A settled list per answer, so the shelves draw without a placeholder.
  const [held, setHeld] = useState({ shelves, future: Promise.resolve(shelves) });
  if (held.shelves !== shelves) setHeld({ shelves, future: Promise.resolve(shelves) });
  return <SessionsProducts future={held.future} onProductTap={(product) => provider.pickProduct(product)} />;
}
