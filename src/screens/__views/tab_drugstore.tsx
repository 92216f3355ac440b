/*
 * Shows the stores and products found by a search, or a loading or empty view in their place. The
 * component keeps no results of its own: the caller passes both lists and the loading flag. Taps
 * on a product open its route, and taps on a store do so unless the caller supplies its own
 * action.
 */
import type { ReactNode } from 'react';
import type { DrugstoreModel } from '../../models/drugstore_model';
import type { ProductModel } from '../../models/product_model';
import { useBuildContext } from '../../shared/build_context';
import { openRoute } from '../../shared/screen_registry';
import { DrugstoreCircularAvatar } from '../../widgets/products/drugstore_views';
import { ProductListItem } from '../../widgets/products/product_list_item';
import { EmptyView } from '../../widgets/ui/empty_view';
import { HorizontalList } from '../../widgets/ui/horizontal_list';
import { Loading } from '../../widgets/ui/loading';
import './tab_drugstore.css';

export interface TabDrugstoreProps {
  /**
   * Ids serve as React keys, so they must be unique within each of the two lists.
   */
  products: readonly ProductModel[];
  stores: readonly DrugstoreModel[];
  loading?: boolean;
  /** What a store's tap does; its catalogue opens when none is given. */
  onStoreTap?: (store: DrugstoreModel) => unknown;
}

function GroupTitle({ text }: { text: string }): ReactNode {
  return <h3 className="tab-drugstore__title">{text}</h3>;
}

/**
 * The drugstore results of a search: the stores in a row (greyed when closed; a tap opens the
 * store's catalogue), then the products (a tap opens the product across stores).
 */
export function TabDrugstore({ products, stores, loading = false, onStoreTap }: TabDrugstoreProps): ReactNode {
  // Called before the early returns, since hooks must run in the same order at every render.
  const context = useBuildContext();
  // Comes before the empty check; otherwise a search still running with empty lists would claim
  // that nothing was found.
  if (loading) return <Loading />;
  // Needs both lists to be empty. With one store and no products, the page shows the store group
  // alone.
  if (products.length === 0 && stores.length === 0) return <EmptyView text="Nenhum produto ou farmácia encontrado" />;
  // Each title shares its condition with its list, so no heading stands without content. A given
  // onStoreTap replaces the navigation entirely. Otherwise the route pattern goes with the record
  // itself and a filled-in path: store 12 opens /drugstore/12/products.
  return (
    <div className="tab-drugstore">
      {stores.length > 0 && <GroupTitle text="Farmácias" />}
      {stores.length > 0 && (
        <HorizontalList height={130} spacing={8} sidePadding={16} verticalPadding={8} label="Farmácias encontradas">
          {stores.map((drugstore) => (
            <DrugstoreCircularAvatar
              key={drugstore.id}
              drugstore={drugstore}
              greyscale={drugstore.isClosed}
              onTap={() => (onStoreTap ? onStoreTap(drugstore) : openRoute(context, '/drugstore/:id/products', { drugstore }, { path: `/drugstore/${drugstore.id}/products` }))}
            />
          ))}
        </HorizontalList>
      )}
      {products.length > 0 && <GroupTitle text="Remédios" />}
      {products.length > 0 && (
        <ul className="tab-drugstore__products" aria-label="Remédios encontrados">
          {products.map((product) => (
            <li key={product.id}>
              <ProductListItem product={product} onTap={() => openRoute(context, '/product/:id', { product }, { path: `/product/${product.id}` })} />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
