/*
 * Draws the page of one product for the place in use, which is the address's coordinate or a
 * default one. Control splits in two: this screen only reads the offers its provider already holds
 * and derives the card's price from them, while the store list it hands the same provider and
 * coordinate to is what requests them. Both must therefore receive the same coordinate, or price
 * and stores would speak of different places.
 */
import type { ReactNode } from 'react';
import { useNotifier } from '../../bases/use_notifier';
import { useScreenState } from '../../bases/use_screen_state';
import { defaultCoordinate } from '../../config/app';
import { CoordinateModel } from '../../models/coordinate_model';
import type { ProductModel } from '../../models/product_model';
import { useAppProvider } from '../../providers/app_provider';
import { useBuildContext } from '../../shared/build_context';
import { DismissButton } from '../../shared/dismiss_button';
import { Shared } from '../../shared/shared';
import { ProductInfo } from '../../widgets/products/product_info';
import { AppView, BarType } from '../../widgets/ui/app_view';
import { ProductProvider, lowestPriceOf, type ProductDeps } from './product_provider';
import { AvailableDrugstores } from './views/available_drugstores';
import { ProductItem, type FavoriteStore } from '../__views/product_item';
import './product.css';

/**
 * One shared object, because the store list compares coordinates by identity and has them among
 * its effect's dependencies; a new model per render would ask again each time.
 */
const fallback = new CoordinateModel(defaultCoordinate.latitude, defaultCoordinate.longitude);

/** One product across the stores near the address, with its lowest price there. */
export function ProductScreen({ product, deps, favorites }: { product: ProductModel; deps?: Partial<ProductDeps>; favorites?: FavoriteStore }): ReactNode {
  const context = useBuildContext();
  const app = useNotifier(useAppProvider());
  const provider = useScreenState(() => new ProductProvider(new Shared(context), product, deps));
  // Without a known place the stores are those near the default one.
  const coordinate = app.coordinate ?? fallback;
  // Null means nothing is held for this place, so the card gets no price; an empty list still goes
  // through lowestPriceOf.
  const held = provider.heldOffers(coordinate);
  const price = held === null ? null : lowestPriceOf(held);
  // The information page is drawn in the same frame as the product page.
  const frame = (body: ReactNode) => <AppView title={product.shownName} barType={BarType.address} leading={<DismissButton back />} body={body} />;
  return frame(
    <ProductInfo
      product={product}
      card={(compact) => <ProductItem product={product} price={price} compact={compact} hero={!compact} favorites={favorites} />}
      stores={<AvailableDrugstores provider={provider} coordinate={coordinate} />}
      page={frame}
    />,
  );
}
