/*
 * Draws a product as a narrow upright card with its picture, name, optional subtitle and price in
 * one touch target. A tap runs the caller's action or, without one, opens the product's route and
 * hands it the model.
 */
import type { ReactNode } from 'react';
import type { ProductModel } from '../../models/product_model';
import { useBuildContext } from '../../shared/build_context';
import { Colors } from '../theme/tokens';
import { openRoute } from '../../shared/screen_registry';
import { ImageView } from '../ui/image_view';
import { Label } from '../ui/label';
import { Price } from '../ui/price';
import { Touchable } from '../ui/touchable';
import './products.css';

export interface ProductVerticalProps {
  product: ProductModel;
  size?: number;
  /** Without it the card opens the product's page. */
  onTap?: () => unknown;
  /** Takes the width of its cell (a grid) instead of the picture's. */
  fill?: boolean;
}

/** The vertical product card of the shelves. */
export function ProductVertical({ product, size = 96, onTap, fill = false }: ProductVerticalProps): ReactNode {
  // Read even when `onTap` makes it unneeded, because a hook has to run on every render.
  const context = useBuildContext();
  // The first path is the registered pattern and the last one the concrete address: product 31
  // opens "/product/:id" as "/product/31".
  const open = onTap ?? (() => openRoute(context, '/product/:id', { product }, { path: `/product/${product.id}` }));
  // At the default size the column is 96 + 24 = 120 wide. `fill` leaves out the inline width so
  // that the class can set it.
  return (
    <Touchable padding={0} onTap={open} className="product-vertical">
      <span className={fill ? 'product-vertical__column product-vertical__column--fill' : 'product-vertical__column'} style={fill ? undefined : { width: size + 24 }}>
        <ImageView imageUrl={product.imageUrl} size={size} fit="contain" alt="" lazy />
        <Label text={product.shownName} fontSize={12} fontWeight={700} color={Colors.text} maxLines={2} />
        {product.subtitle && <Label text={product.subtitle} fontSize={12} color={Colors.text} maxLines={1} />}
        <Price value={product.value} style={{ fontSize: 13, fontWeight: 700, color: Colors.text }} />
      </span>
    </Touchable>
  );
}
