/*
 * Lists what a search found, products first and stores after them, or a spinner or an empty notice
 * in their place. A product tap opens its route from here, while a store tap is handed to the
 * caller through onStore.
 */
import type { ReactNode } from 'react';
import type { DrugstoreModel } from '../../../models/drugstore_model';
import type { ProductModel } from '../../../models/product_model';
import { useBuildContext } from '../../../shared/build_context';
import { openRoute } from '../../../shared/screen_registry';
import { ProductListItem } from '../../../widgets/products/product_list_item';
import { EmptyView } from '../../../widgets/ui/empty_view';
import { ListItem } from '../../../widgets/ui/list_item';
import { Loading } from '../../../widgets/ui/loading';

export interface DrugstoreResultsProps {
  products: readonly ProductModel[];
  stores: readonly DrugstoreModel[];
  loading: boolean;
  onStore: (store: DrugstoreModel) => unknown;
}

/** The products and stores a search found; a product opens its page across stores. */
export function DrugstoreResults({ products, stores, loading, onStore }: DrugstoreResultsProps): ReactNode {
  const context = useBuildContext();
  // Loading is tested before emptiness; otherwise a first search, with both lists still empty,
  // would say that nothing was found while it runs.
  if (loading) return <Loading />;
  // The notice needs both lists empty: stores without products are still listed.
  if (products.length === 0 && stores.length === 0) return <EmptyView text="Nenhum produto encontrado" />;
  // Products and stores are siblings in one list, so their keys carry a prefix: product 5 is "p5"
  // and store 5 is "s5", which keeps equal ids from colliding.
  return (
    <ul className="drugstore-results" aria-label="Resultados da busca">
      {products.map((product) => (
        <li key={`p${product.id}`}>
          <ProductListItem
            product={product}
            onTap={() => openRoute(context, '/product/:id', { product }, { kind: 'page', path: `/product/${product.id}` })}
          />
        </li>
      ))}
      {stores.map((store) => (
        <li key={`s${store.id}`}>
          <ListItem title={store.name} subtitle={store.neighborhoodCity ?? undefined} imageUrl={store.logoUrl} avatarSize={48} showChevron onTap={() => onStore(store)} />
        </li>
      ))}
    </ul>
  );
}
