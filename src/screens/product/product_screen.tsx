import type { ReactNode } from 'react';
import type { ProductModel } from '../../models/product_model';
import { PlaceholderPage } from '../__placeholder/placeholder_page';

/** One product across the nearby stores. */
export function ProductScreen({ product }: { product: ProductModel }): ReactNode {
  return <PlaceholderPage title={product.name ?? product.title} />;
}
