/*
 * Puts together the page of a product in one store: the store's header, the product card, the add
 * controls and the shelves. One provider is shared by the controls and the shelves, and each of
 * the two subscribes to it, so a loaded stock or shelf redraws them.
 */
import { type ReactNode } from 'react';
import { useScreenState } from '../../bases/use_screen_state';
import { useAppProvider } from '../../providers/app_provider';
import type { ScreenProps } from '../../shared/screen_registry';
import { useBuildContext } from '../../shared/build_context';
import { DismissButton } from '../../shared/dismiss_button';
import { Shared } from '../../shared/shared';
import { DrugstoreHeader } from '../../widgets/products/drugstore_views';
import { ProductInfo } from '../../widgets/products/product_info';
import { AppView } from '../../widgets/ui/app_view';
import { ProductItem } from '../__views/product_item';
import { DrugstoreProductProvider } from './drugstore_product_provider';
import { CrossProducts } from './views/cross_products';
import { DrugstoreCmd } from './views/drugstore_cmd';
import './drugstore_product.css';

export type DrugstoreProductScreenProps = ScreenProps<'/drugstore/:id/product/:productId'>;

/** A product as one store sells it: the quantity to add and the store's shelves for it. */
export function DrugstoreProductScreen({ drugstore, product, fromShelf }: DrugstoreProductScreenProps): ReactNode {
  const context = useBuildContext();
  const app = useAppProvider();
  // The coordinate may be null here; the provider then asks for the shelves around the default
  // place.
  const provider = useScreenState(() => new DrugstoreProductProvider(new Shared(context), app.coordinate, drugstore, product));
  // The information page is drawn in the same frame as the product page.
  const frame = (body: ReactNode) => <AppView title={product.shownName} leading={<DismissButton back />} body={body} />;
  // The hero flag is set for the full-size card of a page not opened from a shelf. A compact card
  // never gets it, nor does a product picked from a shelf, because pickProduct passes fromShelf as
  // true. The same frame function is handed on as page, which gives the information page this
  // title and back button.
  return frame(
    <ProductInfo
      product={product}
      header={<DrugstoreHeader drugstore={drugstore} />}
      card={(compact) => <ProductItem product={product} compact={compact} hero={!fromShelf && !compact} />}
      commands={
        <div className="store-product__below">
          <DrugstoreCmd provider={provider} />
          <CrossProducts provider={provider} />
        </div>
      }
      page={frame}
    />,
  );
}
