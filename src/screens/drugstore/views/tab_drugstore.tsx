/*
 * Draws search results in up to two groups, stores in a horizontal row and products in a list
 * beneath. It holds no state: the caller supplies the results and decides what a store tap does,
 * while a product tap opens the product's page from here.
 */
import type { ReactNode } from 'react';
import type { DrugstoreModel } from '../../../models/drugstore_model';
import type { ProductModel } from '../../../models/product_model';
import { useBuildContext } from '../../../shared/build_context';
import { openRoute } from '../../../shared/screen_registry';
import { DrugstoreCircularAvatar } from '../../../widgets/products/drugstore_views';
import { ProductListItem } from '../../../widgets/products/product_list_item';
import { Colors } from '../../../widgets/theme/tokens';
import { EmptyView } from '../../../widgets/ui/empty_view';
import { HorizontalList } from '../../../widgets/ui/horizontal_list';
import { Label } from '../../../widgets/ui/label';
import { Loading } from '../../../widgets/ui/loading';

/**
 * `loading` wins over whatever results are passed and defaults to false. Without `onStoreTap` the
 * store avatars get no tap handler.
 */
export interface TabDrugstoreProps {
  products: readonly ProductModel[];
  stores: readonly DrugstoreModel[];
  loading?: boolean;
  onStoreTap?: (store: DrugstoreModel) => unknown;
}

/**
 * An `h2`, so that each group is reachable as a heading under the page's own title.
 */
function GroupTitle({ text }: { text: string }) {
  return <Label as="h2" text={text} fontSize={18} fontWeight={700} color={Colors.grey600} className="tab-drugstore__title" />;
}

/** The drugstore results of a search: the stores, then the products, each product opening its page. */
export function TabDrugstore({ products, stores, loading = false, onStoreTap }: TabDrugstoreProps): ReactNode {
  // Read before the early returns because hooks must run in the same order on every draw.
  const context = useBuildContext();
  if (loading) return <Loading />;
  // The empty text needs both lists to be empty. With 0 stores and 3 products, only the products'
  // title and list are drawn, so past this point at least one group appears.
  if (products.length === 0 && stores.length === 0) return <EmptyView text="Nenhum produto ou farmácia encontrado" />;
  return (
    <div className="tab-drugstore">
      {stores.length > 0 && <GroupTitle text="Farmácias" />}
      {stores.length > 0 && (
        <HorizontalList height={130} spacing={8} label="Farmácias encontradas">
          {stores.map((store) => (
            <DrugstoreCircularAvatar key={store.id} drugstore={store} greyscale={store.isClosed} onTap={onStoreTap ? () => onStoreTap(store) : undefined} />
          ))}
        </HorizontalList>
      )}
      {products.length > 0 && <GroupTitle text="Remédios" />}
      {products.length > 0 && (
        <ul className="tab-drugstore__products" aria-label="Remédios">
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
